/*
 * Drives the preview panel in a real browser window, with the template generator replaced by one
 * that draws as many grey pages as the project's full name says. The name is thus the lever for
 * the page count: it is set, the panel is opened or the project saved, and the badge shows which
 * rendering has arrived. The generator must be in place before the panel is shown, since showing
 * it starts the first rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import { pageA4, pageLetter } from '../../models/page_size.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { runInThisThread, runTemplatesWith } from '../../models/template_generators.ts';
import type { PdfPageFormat } from '../../platform/pdf/page_format.ts';
import { colouredPagesPdf, type Rgb } from '../../platform/pdf_raster/test_pdf.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { PreviewPanel } from './preview_panel.tsx';

/**
 * The suite below runs in a window wider than it is high and is skipped otherwise.
 */
const isTablet = window.innerWidth > window.innerHeight;
// The first rasterisation starts the raster worker, which in development takes a few seconds to load.
const READY = { timeout: 20_000 };
const GREY: Rgb = [200, 200, 200];

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;
/** What each generation was asked for. */
let generations: { pages: number; format: PdfPageFormat }[];
/**
 * Makes just one generation fail: the generator clears it before throwing, so the save after a
 * failure draws normally.
 */
let failNext: Error | null;

beforeEach(async () => {
  manager = installEmptyStore();
  project = await seedProject(manager, { fullName: '2' });
  generations = [];
  failNext = null;
  // The résumé has as many pages as its full name says, each of the page format asked for.
  runTemplatesWith(async (_template, { data, format }) => {
    // Read when the generation starts, so a name changed before a save counts in the rendering
    // that save causes: '4' gives four pages.
    const pages = Number(data.personalInfo.fullName);
    generations.push({ pages, format });
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    return colouredPagesPdf(Array(pages).fill(GREY), format.width, format.height);
  });
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

afterEach(() => {
  app.unmount();
  runTemplatesWith(runInThisThread);
});

/**
 * Pins the panel to the right edge, 450 wide, which leaves 380 for a page between side margins of
 * 35. It returns before anything is drawn, so callers wait for the badge or a button.
 */
function showPanel(onProjectChanged: (copy: ProjectModel) => void = () => {}) {
  app.screens.push(
    pageRoute({
      page: (
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: 450 }}>
          <PreviewPanel project={project} onProjectChanged={onProjectChanged} />
        </div>
      ),
      transition: null,
    }),
  );
}

const badge = () => page.getByRole('status', { name: 'Pages' });
/**
 * Looks at the document at the moment of the call, without retrying. Tests that need the pages
 * await the badge first, because the panel reports its count in an effect that runs after the
 * canvases are in the document.
 */
const pages = () => document.querySelectorAll('[aria-label="Pages of the résumé"] canvas');
const rect = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();

describe.runIf(isTablet)('PreviewPanel', () => {
  it.each([
    [1, '1 Page'],
    [3, '3 Page'],
  ])('counts a %i-page résumé as "%s", from "0 Page" while nothing is drawn', async (count, label) => {
    // Set before the panel opens, so the first rendering already has this many pages and no save
    // is needed.
    project.profile.personalInfo.fullName = String(count);
    showPanel();
    await expect.element(badge()).toHaveTextContent('0 Page');
    await expect.element(badge(), READY).toHaveTextContent(label);
    expect(pages()).toHaveLength(count);
  });

  it('lays out its header, pill, pages, count bar and "Save" bar as drawn', async () => {
    showPanel();
    await expect.element(badge(), READY).toHaveTextContent('2 Page');
    const panel = rect('.preview-panel');
    const header = rect('.preview-panel-header');
    const pill = rect('.preview-panel-pill');
    const count = rect('.preview-panel-count-bar');
    const saveButton = rect('.preview-panel-save');
    const first = pages()[0].getBoundingClientRect();
    if (!panel || !header || !pill || !count || !saveButton) throw new Error('The panel is not laid out');
    expect(header.height).toBe(68);
    expect([pill.width, pill.height, panel.right - pill.right]).toEqual([131, 32, 16]);
    expect(count.height).toBe(52);
    // These 80 are the save bar: 13 below the button, 54 for the button itself, and so 13 above
    // it.
    expect(panel.bottom - count.bottom).toBe(80);
    expect([saveButton.left - panel.left, panel.right - saveButton.right]).toEqual([26, 26]);
    expect([panel.bottom - saveButton.bottom, saveButton.height]).toEqual([13, 54]);
    // One page per view, fitted inside 35 free on each side, centred.
    expect(first.left - panel.left).toBeGreaterThanOrEqual(35 - 0.5);
    expect(first.left - panel.left).toBeCloseTo(panel.right - first.right, 0);
    expect(first.height).toBeLessThanOrEqual(count.top - header.bottom + 0.5);
  });

  it('renders again on each save of the project, and counts the new pages', async () => {
    showPanel();
    await expect.element(badge(), READY).toHaveTextContent('2 Page');
    project.profile.personalInfo.fullName = '4';
    await manager.saveProject(project);
    await expect.element(badge(), READY).toHaveTextContent('4 Page');
    // Two entries, not three: opening the panel renders once, and the save once more.
    expect(generations.map((generation) => generation.pages)).toEqual([2, 4]);
  });

  it('renders in the page size chosen from its menu, without storing it', async () => {
    showPanel();
    await expect.element(badge(), READY).toHaveTextContent('2 Page');
    await userEvent.click(page.getByRole('button', { name: 'Page size: Letter' }));
    const items = page.getByRole('menuitem');
    await vi.waitFor(() =>
      expect(items.elements().map((item) => item.textContent)).toEqual([
        'Letter',
        'Legal',
        'A3',
        'A4',
        'A5',
        'JIS B5',
        'Tabloid',
      ]),
    );
    const pill = rect('.preview-panel-pill');
    if (!pill) throw new Error('No pill');
    // Once it has grown in.
    await vi.waitFor(() => {
      // Measured afresh on each retry, since the menu is still growing at first. Fully grown, it
      // spans from 110 left of the pill's centre to 70 right of it, 180 in all.
      const shown = items.elements()[0].getBoundingClientRect();
      expect(shown.width).toBeCloseTo(180, 1);
      expect(shown.left).toBeCloseTo(pill.left + pill.width / 2 - 110, 0);
      expect(shown.top).toBeCloseTo(pill.bottom + 8, 0);
    });
    await userEvent.click(page.getByRole('menuitem', { name: 'A4', exact: true }));
    await expect.element(page.getByRole('button', { name: 'Page size: A4' })).toBeVisible();
    await vi.waitFor(() => expect(generations.at(-1)?.format.width).toBeCloseTo(pageA4.format.width), READY);
    expect(project.pageSize).toBe(pageA4);
    // The choice sets the size on the object the panel holds and saves nothing, so the project
    // fetched from the manager still has Letter.
    const stored = (await manager.getAllProject()).find((candidate) => candidate.id === project.id);
    expect(stored?.pageSize).toBe(pageLetter);
    // The page drawn is A4's shape now.
    await vi.waitFor(() => {
      // A new generation is not yet a new picture, hence a second wait. Letter's ratio is about
      // 0.773 and A4's 0.707, well apart at the 0.005 that two digits allow.
      const drawn = pages()[0] as HTMLCanvasElement;
      expect(drawn.width / drawn.height).toBeCloseTo(pageA4.format.width / pageA4.format.height, 2);
    }, READY);
  });

  it("shows a failed rendering's message and keeps the last count; the next save draws again", async () => {
    showPanel();
    await expect.element(badge(), READY).toHaveTextContent('2 Page');
    failNext = new Error('The template could not lay out the résumé');
    await manager.saveProject(project);
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('The template could not lay out the résumé');
    await expect.element(badge()).toHaveTextContent('2 Page');
    // This save is drawn only if the failed rendering was reported as ended; otherwise its request
    // would stay waiting behind that one.
    project.profile.personalInfo.fullName = '1';
    await manager.saveProject(project);
    await expect.element(badge(), READY).toHaveTextContent('1 Page');
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  it('"Save" opens the project screen as a dialog, also before the first page is drawn', async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver before the generator can wait on
    // the promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    runTemplatesWith(async () => {
      await held;
      return colouredPagesPdf([GREY]);
    });
    showPanel();
    await userEvent.click(page.getByRole('button', { name: 'Save', exact: true }));
    expect(pages()).toHaveLength(0);
    await expect.element(page.getByRole('dialog', { name: project.title })).toBeVisible();
    release();
  });

  it('hands over the copy a "Duplicate" in that project screen makes', async () => {
    const copies: ProjectModel[] = [];
    showPanel((copy) => copies.push(copy));
    await expect.element(badge(), READY).toHaveTextContent('2 Page');
    await userEvent.click(page.getByRole('button', { name: 'Save', exact: true }));
    const screen = page.getByRole('dialog', { name: project.title });
    await expect.element(screen.getByRole('img', { name: 'Page 1' }), READY).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'More', exact: true }));
    await userEvent.click(page.getByRole('menuitem', { name: 'Duplicate' }));
    await vi.waitFor(() => expect(copies).toHaveLength(1));
    // The duplicate comes from the project screen through the panel's onProjectChanged; a
    // different id shows that it is a project of its own, not the one being edited.
    expect(copies[0].id).not.toBe(project.id);
  });
});

/*
 * Drives the project screen in a real browser, over an empty store with one seeded project per
 * test. The project's template notes the format of each generator call in `layouts`, which lets
 * the tests count renders and check their page size. The window's shape decides whether the phone
 * or the tablet controls are expected, so several tests branch on it. Opening returns a promise
 * that settles when the screen closes; most tests leave it running and wait for elements instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { ResumeTemplate, templateList } from '../../models/resume_template.ts';
import type { PdfPageFormat } from '../../platform/pdf/page_format.ts';
import { PRINT_CONTAINER_CLASS } from '../../platform/print/print_pages.ts';
import { currentEditingStep } from '../personal_information/current_editing_step.ts';
import { openProjectScreen } from './open_project_screen.tsx';
import { firstRenderDelayMs } from './project_geometry.ts';

/**
 * A square window counts as a phone. Read once on load, so the window must keep its shape while
 * these tests run.
 */
const isTablet = window.innerWidth > window.innerHeight;

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;
/** The page formats the project's generator was asked for, in order. */
let layouts: PdfPageFormat[];

/** The first template, its generator counted. */
function countedTemplate(): ResumeTemplate {
  const real = templateList[0];
  return new ResumeTemplate({
    ...real,
    // Looks up `layouts` when called, so it writes into the array the current test started with.
    // The format is noted before the real generator runs, so a failing layout would be counted
    // too.
    generator: (options) => {
      layouts.push(options.format);
      return real.generator(options);
    },
  });
}

beforeEach(async () => {
  layouts = [];
  // Module-level state that outlives a screen; without the reset, the step one test leaves behind
  // would reach the next.
  currentEditingStep.value = 0;
  manager = installEmptyStore();
  project = await seedProject(manager, { template: countedTemplate() });
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

afterEach(() => app.unmount());

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds the screen by the seeded project's title. After "Duplicate" the screen carries the copy's
 * title, so that test looks it up by the copy instead.
 */
const screen = () => page.getByRole('dialog', { name: project.title });
/**
 * The pattern is anchored at both ends: "Page 1" and "Page 12" match, a longer name that merely
 * starts that way does not.
 */
const pages = () => page.getByRole('img', { name: /^Page \d+$/ });

/**
 * `isTabletDialog` can be set apart from the window's shape, which lets one layout be tested with
 * both first-render delays. The presentation still follows the window.
 */
function open({ fromEditor = false, isTabletDialog = isTablet } = {}): Promise<void> {
  return openProjectScreen(app.screens, {
    project,
    isTabletDialog,
    fromEditor,
    presentation: isTablet ? 'dialog' : 'popup',
  });
}

describe('opening', () => {
  it.each([true, false])(
    'renders once, after the delay of its opener (tablet dialog: %s)',
    async (isTabletDialog) => {
      // Installed before opening, because the first-render timer is set when the screen mounts and
      // must land on this clock.
      const clock = installControlledClock();
      void open({ isTabletDialog });
      // Stops one millisecond short of the delay, then steps over it: no layout before, exactly
      // one after.
      await clock.advance(firstRenderDelayMs(isTabletDialog) - 1);
      expect(layouts).toHaveLength(0);
      await clock.advance(1);
      expect(layouts).toEqual([project.pageSize.format]);
      // Back to real timers before waiting for the viewer, so whatever it or the polling schedules
      // runs without the clock being moved by hand.
      vi.useRealTimers();
      await expect.element(pages().first()).toBeVisible();
      expect(layouts).toHaveLength(1);
    },
  );

  it('shows nothing but its controls until the first render has finished; "Save PDF" then opens no menu', async () => {
    const clock = installControlledClock();
    void open();
    // Long enough for the screen to appear but short of the first render, so there are no bytes
    // yet and the save button's action returns early.
    await clock.advance(10);
    await expect.element(screen()).toBeVisible();
    await userEvent.click(button(isTablet ? 'Save as PDF' : 'Save PDF'));
    expect(page.getByRole('menu').query()).toBeNull();
    expect(page.getByRole('progressbar').query()).toBeNull();
    expect(pages().query()).toBeNull();
  });
});

describe('its controls', () => {
  it('offers "Edit" (and on phones the change-template button) only when not opened from the editor', async () => {
    void open({ fromEditor: false });
    await expect.element(button('Edit')).toBeVisible();
    // One comparison for both layouts: the button must exist on a phone and must be absent on a
    // tablet.
    expect(button('Change template').query() !== null).toBe(!isTablet);
    await userEvent.click(button('Close'));
    // The first screen has to be gone before the second opens; both carry the same title, so the
    // lookups below could otherwise find the wrong one.
    await expect.element(screen()).not.toBeInTheDocument();
    void open({ fromEditor: true });
    await expect.element(screen()).toBeVisible();
    expect(button('Edit').query()).toBeNull();
    expect(button('Change template').query()).toBeNull();
    // The template stays reachable: "Template" on tablets, "Change Theme" in the phone's "..." menu.
    if (isTablet) await expect.element(button('Template')).toBeVisible();
    else {
      await userEvent.click(button('More'));
      await expect.element(page.getByRole('menuitem', { name: 'Change Theme' })).toBeVisible();
    }
  });

  it.each([
    [false, 0],
    [true, 4],
  ])('only "Close" leaves (from the editor: %s), the shell then on step %i', async (fromEditor, step) => {
    // Starts away from 0 so that both outcomes show: "Close" resets the step to 0 when the project
    // was opened on its own and leaves it at 4 when it came from the editor.
    currentEditingStep.value = 4;
    const closed = open({ fromEditor });
    await expect.element(screen()).toBeVisible();
    // The system back action is refused: only "Close" leaves.
    app.screens.handleBack();
    // Still the home page and the project screen: the back action has popped nothing.
    expect(app.screens.history).toHaveLength(2);
    await userEvent.click(button('Close'));
    await closed;
    expect(currentEditingStep.value).toBe(step);
  });

  it('opens the change of template: a sheet on phones, a popover over "Template" on tablets', async () => {
    void open();
    if (isTablet) {
      await userEvent.click(button('Template'));
      const popover = page.getByRole('region', { name: 'Choose a Template' });
      await expect.element(popover).toBeVisible();
      const template = button('Template').element().getBoundingClientRect();
      const arrow = document.querySelector('.change-theme-arrow')?.getBoundingClientRect();
      // The arrow's centre must sit over the button's centre. With precision 0 the two may differ
      // by less than half a pixel. A missing arrow yields undefined and fails here.
      expect(arrow && arrow.left + arrow.width / 2).toBeCloseTo(template.left + template.width / 2, 0);
      // The arrow ends 10 px above the button's top edge.
      expect(arrow?.bottom).toBeCloseTo(template.top - 10, 0);
      await userEvent.click(page.getByRole('button', { name: 'Template 2', exact: true }));
      // The choice is written into the live project. The popover stays open after it, which is why
      // the test closes it separately.
      await vi.waitFor(() => expect(project.template).toBe(templateList[1]));
      // A touch outside closes it at once.
      document
        .querySelector('.change-theme-outside')
        ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      await expect.element(popover).not.toBeInTheDocument();
    } else {
      await userEvent.click(button('More'));
      await userEvent.click(page.getByRole('menuitem', { name: 'Change Theme' }));
      const sheet = page.getByRole('dialog', { name: 'Change Template' });
      await expect.element(sheet).toBeVisible();
      await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
      await expect.element(sheet).not.toBeInTheDocument();
    }
    await expect.element(screen()).toBeVisible();
  });
});

describe('the page size and "Duplicate"', () => {
  it('renders again on choosing the current page size, and stores the thumbnail again', async () => {
    void open();
    await expect.element(pages().first()).toBeVisible();
    // The renderer does not wait for the thumbnail save, so visible pages do not prove that it is
    // done. Waiting for the stored path keeps the first save out of the spy's count.
    await vi.waitFor(async () => expect((await manager.getAllProject())[0].thumbnailPath).not.toBeNull());
    const thumbnailSaves = vi.spyOn(manager, 'savePdf');
    await userEvent.click(page.getByRole('button', { name: `Page size: ${project.pageSize.name}` }));
    await userEvent.click(page.getByRole('menuitem', { name: project.pageSize.name, exact: true }));
    await vi.waitFor(() => expect(thumbnailSaves).toHaveBeenCalledOnce());
    // Compares identity: the save must receive the live project object itself, not an equal one.
    expect(thumbnailSaves.mock.calls[0][0]).toBe(project);
    expect(layouts).toHaveLength(2);
  });

  it('from the editor, hands the copy on and goes on with it, without a render', async () => {
    const copies: ProjectModel[] = [];
    void openProjectScreen(app.screens, {
      project,
      isTabletDialog: isTablet,
      fromEditor: true,
      // The `open` helper has no such option, so this test calls `openProjectScreen` directly.
      onProjectDuplicated: (copy) => copies.push(copy),
      presentation: isTablet ? 'dialog' : 'popup',
    });
    await expect.element(pages().first()).toBeVisible();
    await userEvent.click(button('More'));
    await userEvent.click(page.getByRole('menuitem', { name: 'Duplicate' }));
    await expect.element(page.getByText('New Resume created.')).toBeVisible();
    expect(copies).toHaveLength(1);
    expect(copies[0].id).not.toBe(project.id);
    await expect.element(page.getByRole('dialog', { name: copies[0].title })).toBeVisible();
    // "Duplicate" swaps the project and redraws the controls; the pages on screen are still those
    // of the one render made for the original.
    expect(layouts).toHaveLength(1);
  });
});

describe('"Print"', () => {
  it('prints before the first render: every page, drawn at print resolution, on sheets of the page size', async () => {
    // Reads the print container during the call, because it is gone from the document by the end
    // of the test. What it saw is returned and picked up from the mock's results.
    const printed = vi.fn(() => {
      const container = document.querySelector(`.${PRINT_CONTAINER_CLASS}`);
      const images = [...(container?.querySelectorAll('img') ?? [])];
      // Signals that printing has ended. The container and its images are already held in
      // variables, so they stay readable even if this removes them from the document.
      window.dispatchEvent(new Event('afterprint'));
      return {
        title: document.title,
        sheet: container?.querySelector('style')?.textContent ?? '',
        pages: images.map((image) => [image.alt, image.naturalWidth, image.complete]),
      };
    });
    vi.spyOn(window, 'print').mockImplementation(() => void printed());
    void open();
    await userEvent.click(button('Print'));
    await vi.waitFor(() => expect(printed).toHaveBeenCalledOnce(), { timeout: 20_000 });
    const seen = printed.mock.results[0].value;
    expect(seen.title).toBe('Document');
    // 612 by 792 points is 8.5 by 11 inches at 72 points per inch. The 2550 pixels expected below
    // across 8.5 inches make 300 pixels per inch.
    expect(seen.sheet).toContain('@page { size: 612pt 792pt; margin: 0; }');
    expect(seen.pages).toEqual([['Page 1', 2550, true]]);
    // Rendered for the printer itself, at the project's page size.
    expect(layouts[0]).toEqual(project.pageSize.format);
    expect(document.querySelector(`.${PRINT_CONTAINER_CLASS}`)).toBeNull();
  });
});

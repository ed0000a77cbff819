/*
 * Tests ProjectRenderer with renders that finish or fail on demand. The held template parks each
 * generator call in `pending`, and the recorded manager and listener turn the bytes they receive
 * back into text. Those bytes spell the width of the page format asked for, so an expectation can
 * tell which render got through. The tests start renders, end them by their index in `pending`,
 * await the promise of `render`, and then read the recorded arrays.
 */
import { describe, expect, it } from 'vitest';
import { newBlankProject } from '../../models/blank_project.ts';
import { pageA4, pageLetter } from '../../models/page_size.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { ResumeTemplate, templateList } from '../../models/resume_template.ts';
import type { PdfPageFormat } from '../../platform/pdf/page_format.ts';
import { ProjectRenderer } from './project_renderer.ts';

/** A template whose renders finish when the test says, each answering bytes that name its format. */
function heldTemplate() {
  const pending: { format: PdfPageFormat; finish: () => void; fail: () => void }[] = [];
  const template = new ResumeTemplate({
    ...templateList[0],
    generator: ({ format }) =>
      new Promise<Uint8Array>((resolve, reject) => {
        // A promise executor runs at once, and `render` calls the generator before its first
        // await. So the entry is already in `pending` when `render` returns, and indexes follow
        // the order in which renders were started.
        pending.push({
          format,
          finish: () => resolve(new TextEncoder().encode(`${format.width}`)),
          fail: () => reject(new Error('layout failed')),
        });
      }),
  });
  return { template, pending };
}

function recorded() {
  const saved: { project: ProjectModel; pdf: string }[] = [];
  const shown: string[] = [];
  const failures: unknown[] = [];
  const manager = {
    // Has to return a promise, because the renderer chains `.catch` on the result. The entry is
    // pushed as soon as it is called, so it is there once `render` has settled.
    savePdf: async (project: ProjectModel, { pdfData }: { pdfData?: Uint8Array } = {}) => {
      saved.push({ project, pdf: new TextDecoder().decode(pdfData) });
    },
  };
  const listener = {
    rendered: (bytes: Uint8Array) => shown.push(new TextDecoder().decode(bytes)),
    failed: (error: unknown) => failures.push(error),
  };
  return { manager, listener, saved, shown, failures };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run; a late call
 * to the listener would be seen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProjectRenderer', () => {
  it('renders at the page size, shows the bytes and saves them as the thumbnail', async () => {
    const { template, pending } = heldTemplate();
    const { manager, listener, saved, shown } = recorded();
    const project = newBlankProject(template);
    project.pageSize = pageA4;
    const rendering = new ProjectRenderer(manager, listener).render(project);
    pending[0].finish();
    await rendering;
    expect(shown).toEqual([`${pageA4.format.width}`]);
    expect(saved).toEqual([{ project, pdf: `${pageA4.format.width}` }]);
  });

  it('keeps only the newest render when they overlap, whichever finishes first', async () => {
    const { template, pending } = heldTemplate();
    const { manager, listener, saved, shown } = recorded();
    const project = newBlankProject(template);
    const renderer = new ProjectRenderer(manager, listener);
    const older = renderer.render(project);
    // Changed between two renders of the same project. The format is read when a render starts, so
    // `pending[0]` keeps the old page size and `pending[1]` has A4.
    project.pageSize = pageA4;
    const newer = renderer.render(project);
    pending[1].finish();
    await newer;
    // The older render is run 1 while the latest is 2, so its bytes are dropped before both the
    // save and the listener.
    pending[0].finish();
    await older;
    expect(shown).toEqual([`${pageA4.format.width}`]);
    expect(saved.map((entry) => entry.pdf)).toEqual([`${pageA4.format.width}`]);
  });

  it('saves the thumbnail of the project it was started for, though the screen has moved on to a copy', async () => {
    const { template, pending } = heldTemplate();
    const { manager, listener, saved } = recorded();
    const original = newBlankProject(template);
    const copy = newBlankProject(template);
    const renderer = new ProjectRenderer(manager, listener);
    let shownProject = original;
    const rendering = renderer.render(shownProject);
    // "Duplicate" while the render runs: the screen now shows the copy.
    shownProject = copy;
    pending[0].finish();
    await rendering;
    expect(saved.map((entry) => entry.project)).toEqual([original]);
    expect(shownProject).toBe(copy);
  });

  it('reports a failed newest render and keeps what it showed; an older failure says nothing', async () => {
    const { template, pending } = heldTemplate();
    const { manager, listener, saved, shown, failures } = recorded();
    const project = newBlankProject(template);
    const renderer = new ProjectRenderer(manager, listener);
    const first = renderer.render(project);
    pending[0].finish();
    await first;
    // These are runs 2 and 3. Failing `pending[1]` ends run 2, which is no longer the latest and
    // stays silent; failing `pending[2]` ends run 3, which is reported.
    const older = renderer.render(project);
    const newer = renderer.render(project);
    pending[1].fail();
    // Does not throw although the layout failed: `render` catches the generator's rejection and
    // settles normally.
    await older;
    expect(failures).toHaveLength(0);
    pending[2].fail();
    await newer;
    expect(failures).toHaveLength(1);
    expect(shown).toEqual([`${pageLetter.format.width}`]);
    expect(saved).toHaveLength(1);
  });

  it('still saves the thumbnail of a render that ends after the screen has gone, and shows nothing', async () => {
    const { template, pending } = heldTemplate();
    const { manager, listener, saved, shown } = recorded();
    const project = newBlankProject(template);
    const renderer = new ProjectRenderer(manager, listener);
    const rendering = renderer.render(project);
    // Takes away the listener but leaves the run number alone, so this run still counts as the
    // latest and reaches the save.
    renderer.detach();
    pending[0].finish();
    await rendering;
    await settle();
    expect(shown).toEqual([]);
    expect(saved).toHaveLength(1);
  });
});

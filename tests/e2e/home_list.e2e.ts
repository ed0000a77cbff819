/*
 * Checks what the home screen shows for a given support folder: the order, ages and pictures of
 * the projects, and whether the introduction opens. The tests differ mainly in their seed, which
 * is built from plain project descriptions, from raw store text, or by running the real store code
 * so that a PDF and its page-1 picture exist. They wait for the list to appear before reading
 * details from it, since the app loads its store after the page opens. Several run at two device
 * sizes, because phone and tablet lay the screen out differently.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect } from 'vitest';
import { PictureEnding, picturePath } from '../../src/models/project_manager.ts';
import { DEVICES, PHONE, poll, TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { newProject, seedProjects, seedStoreFile, seedThroughStore } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * Takes milliseconds, so callers multiply by MINUTE or DAY: ago(26 * 60 * MINUTE) is 07:00 on the
 * day before NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Made once for both sizes: a template's PDF takes a moment to render. */
let rendered: ReturnType<typeof seedThroughStore> | undefined;
/**
 * Keeps the promise rather than its result. The tests of a file run concurrently, and the
 * assignment happens before anything is awaited, so a second caller joins the render under way
 * instead of starting another. A failed render is shared in the same way.
 */
function renderedOnce(): ReturnType<typeof seedThroughStore> {
  rendered ??= seedThroughStore(async (manager) => {
    const shown = newProject({ fullName: 'Rendered', jobTitle: 'Once' });
    await manager.saveProject(shown);
    await manager.savePdf(shown);
    // A stored thumbnail path whose file is gone.
    const lost = newProject({ fullName: 'Lost', jobTitle: 'Thumbnail' });
    // This project is saved without savePdf, so nothing writes a picture at the path it is given
    // next.
    await manager.saveProject(lost);
    lost.thumbnailPath = picturePath(lost.id, PictureEnding.thumbnail);
    await manager.saveProject(lost);
    await manager.saveProject(newProject({ fullName: 'Never', jobTitle: 'Rendered' }));
  });
  return rendered;
}

describe('the project list', () => {
  // Stored oldest first: the screen sorts by the time of the last change.
  const seed = seedProjects([
    { title: 'Old CV', updatedDate: ago(800 * DAY), template: 5 },
    { fullName: 'Ada Lovelace', jobTitle: 'Analyst', updatedDate: ago(5 * MINUTE), template: 3 },
    { updatedDate: ago(40 * DAY), template: 10 },
    { title: 'Backend CV', updatedDate: ago(26 * 60 * MINUTE) },
  ]);
  // The ages are 5 minutes, 26 hours, 40 days and 800 days, an order the seed does not have, so
  // showing the stored order would fail. A project without a title is listed as "name (job
  // title)", and the one with neither shows the placeholders for both.
  const newestFirst = ['Ada Lovelace (Analyst)', 'Backend CV', 'Full name (Job title)', 'Old CV'];

  test.for(DEVICES)('lists the projects newest change first ($name)', async (device, { openApp }) => {
    const home = new HomePage(await openApp({ device, seed, clock: NOW }));
    await poll(() => home.projectTitles()).toEqual(newestFirst);
  });

  test('tells on each phone card how long ago the project changed', async ({ openApp }) => {
    const home = new HomePage(await openApp({ device: PHONE, seed, clock: NOW }));
    await poll(() => home.projectTitles()).toEqual(newestFirst);
    const times = await Promise.all(newestFirst.map((title) => home.cardTime(title)));
    // These texts hold because the page's clock starts at NOW. Units are rounded: 26 hours read as
    // a day, 40 days as about a month, and 800 days, some 2.2 years, as 2 years.
    expect(times).toEqual(['5 minutes ago', 'a day ago', 'about a month ago', '2 years ago']);
  });

  test.for(DEVICES)(
    'shows the page-1 picture that savePdf stored, else the template picture ($name)',
    async (device, { openApp }) => {
      // The seed is awaited before openApp is called, so the time the PDF takes to render does not
      // count against the app's own loading limit.
      const home = new HomePage(await openApp({ device, seed: await renderedOnce() }));
      await poll(() => home.items.count()).toBe(3);
      // Page 1 of a Letter page at 72 dots per inch; the template pictures have the same size.
      const page = { width: 612, height: 792 };
      // Both kinds of picture measure 612 by 792, so only the "shows" value tells them apart here.
      expect(await home.thumbnail('Rendered (Once)')).toEqual({ shows: 'stored', ...page });
      expect(await home.thumbnail('Lost (Thumbnail)')).toEqual({ shows: 'template', ...page });
      expect(await home.thumbnail('Never (Rendered)')).toEqual({ shows: 'template', ...page });
    },
  );
});

describe('a page-1 picture rewritten at the same path', () => {
  const picture = (name: string) =>
    new Uint8Array(readFileSync(join(import.meta.dirname, '../../assets', name)));
  const seed = seedProjects([
    { title: 'Rendered', updatedDate: ago(MINUTE), thumbnail: picture('ui/more_icon.png') },
  ]);

  test.for(DEVICES)(
    'shows the new picture once the project screen that rendered it returns ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const home = new HomePage(app);
      // The seeded icon is 128 pixels square and a rendered page 612 by 792, so the size tells the
      // old picture from the new one.
      await poll(() => home.thumbnail('Rendered')).toEqual({ shows: 'stored', width: 128, height: 128 });
      await home.open('Rendered');
      const project = new ProjectPage(app, 'Rendered');
      // The screen's render stores its page 1, a Letter page at 72 dots per inch, in the same file.
      const [path] = [...seed.keys()].filter((file) => file.endsWith('_thumbnail.png'));
      // Waits until the file's length differs from the seeded icon's, so that the project screen
      // is not closed while the old picture is still stored.
      await poll(
        async () => (await app.readSupportFile(path))?.length === picture('ui/more_icon.png').length,
      ).toBe(false);
      await project.close();
      // The path has not changed, so a home screen that went on showing what it had loaded for
      // that path would still report 128 by 128 here.
      await poll(() => home.thumbnail('Rendered')).toEqual({ shows: 'stored', width: 612, height: 792 });
    },
  );
});

describe('the first run', () => {
  test.for(DEVICES)(
    'with no store file opens the introduction, which the back action leaves ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device });
      const home = new HomePage(app);
      const introduction = new OnboardingPage(app.page, app.touch);
      await introduction.firstStep.waitFor();
      expect(await home.items.count()).toBe(0);
      await app.page.goBack();
      await introduction.firstStep.waitFor({ state: 'detached' });
      await home.title.waitFor();
    },
  );

  test('with nothing stored still, opens the introduction again once the phone chooser closes', async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE });
    const home = new HomePage(app);
    const introduction = new OnboardingPage(app.page, app.touch);
    await introduction.firstStep.waitFor();
    await app.page.goBack();
    await introduction.firstStep.waitFor({ state: 'detached' });
    await app.touch.tap(home.newButton);
    await new TemplatesPage(app).close();
    // Closing the chooser without picking a template stores no project, so home is again in the
    // state of a first start.
    await introduction.firstStep.waitFor();
  });

  test('goes from the introduction to the template chooser in its place', async ({ openApp }) => {
    const app = await openApp({ device: PHONE });
    const introduction = new OnboardingPage(app.page, app.touch);
    await introduction.finish();
    const chooser = new TemplatesPage(app);
    await chooser.title.waitFor();
    await introduction.secondStep.waitFor({ state: 'detached' });
    // In first-run mode: nothing to go back to.
    expect(await chooser.closeButton.count()).toBe(0);
  });

  test.for(DEVICES)(
    'with a store file of an empty array shows an empty list and no introduction ($name)',
    async (device, { openApp }) => {
      const home = new HomePage(await openApp({ device, seed: seedStoreFile('[]') }));
      // Has to come first: the zero counts below would also hold on a screen that had not read its
      // store yet.
      await home.loaded();
      expect(await home.page.getByRole('dialog').count()).toBe(0);
      expect(await home.items.count()).toBe(0);
      await home.newButton.waitFor();
      expect(await home.newButton.innerText()).toBe(device === PHONE ? 'New' : 'New Resume');
    },
  );

  test('clears the temporary export folders it finds, and nothing else', async ({ openApp }) => {
    const seed = seedProjects([
      { title: 'Shared', updatedDate: ago(MINUTE), folderFiles: { 'tmp_exported_pdf/Shared.pdf': '%PDF-' } },
      { title: 'Kept', updatedDate: ago(2 * MINUTE), folderFiles: { 'Korvane_note.txt': 'kept' } },
    ]);
    const app = await openApp({ device: TABLET, seed });
    // Polled because the clearing may still be going on once the first screen shows. supportFiles
    // answers sorted paths, so the expected ones are sorted too; they include the other project's
    // note, which shows that its folder was left alone.
    await poll(() => app.supportFiles()).toEqual(
      [...seed.keys()].filter((path) => !path.includes('tmp_exported_pdf')).sort(),
    );
  });
});

/*
 * Drives the step between choosing a template and getting a résumé when the store already holds
 * some: a panel on the phone, a dialog on the tablets. Tests start from one shared seed of two
 * résumés and reach the chooser through the same helper, which leaves a template highlighted that
 * is neither the first nor the source's. Each then takes one way out (copy, blank or close) and
 * compares both the screens and the decoded store file. The last test takes screenshots of the
 * step in light and dark.
 */
import { describe, expect } from 'vitest';
import { decodeJson } from '../../src/models/json_codec.ts';
import type { JsonNumber } from '../../src/models/json_value.ts';
import { pageLetter, pageSizes } from '../../src/models/page_size.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { templateList } from '../../src/models/resume_template.ts';
import {
  type App,
  type Device,
  type OpenAppOptions,
  PHONE,
  poll,
  SMALL_TABLET,
  TABLET,
  test,
} from './harness.ts';
import { CopyPanel, FillDataDialog } from './pages/copy_step_pages.ts';
import { HomePage } from './pages/home_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { newProject, seedThroughStore } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * Differs from the Letter size expected of a copy, so a copy that kept its source's page size
 * would fail the comparison.
 */
const LEGAL = pageSizes[1];
/** A template whose position in the chooser (3) is not its number (9), nor the source's template (5). */
const CHOSEN_POSITION = 3;
const CHOSEN_TEMPLATE = templateList[CHOSEN_POSITION].templateIndex;

/**
 * Two résumés made by the app's own store, newest first on the home screen: "Design CV" (stored title,
 * template 5, Legal, a skill) and an older one under its derived title.
 */
const seed = (() => {
  // Starts at 08:57 and moves on a minute with each reading, so the first reading gives 08:58 and
  // the second 08:59. A later save therefore gets a later time, which keeps the newest-first order
  // definite.
  let time = NOW.getTime() - 3 * 60_000;
  // The promise is made once, when the module loads, and each test awaits that same one.
  return seedThroughStore(
    async (manager) => {
      // Saved first so that it ends up behind "Design CV", both by date and in stored order.
      await manager.saveProject(newProject({ fullName: 'Bea Older', jobTitle: 'Writer', template: 1 }));
      const design = newProject({ fullName: 'Ada Example', jobTitle: 'Engineer', template: 5 });
      design.rawTitle = 'Design CV';
      design.pageSize = LEGAL;
      // Marks the profile's content: a copy must carry this skill, while a blank résumé has an
      // empty list.
      design.profile.skills.push('Typesetting');
      await manager.saveProject(design);
    },
    {
      now: () => {
        time += 60_000;
        return new Date(time);
      },
    },
  );
})();
const SEEDED_TITLES = ['Design CV', 'Bea Older (Writer)'];
/**
 * The copy is stored with an empty title, so the screens name it after the person and the job, not
 * "Design CV".
 */
const COPY_TITLE = 'Ada Example (Engineer)';

/**
 * The part of a stored project that the tests compare. The numbers are unwrapped from the
 * decoder's number objects; the other values stay as decoded, so a blank résumé's missing name
 * shows up as null.
 */
interface StoredProject {
  template: number;
  pageSize: number;
  title: unknown;
  fullName: unknown;
  skills: unknown;
}

/** The store file's projects, in stored order (a new project goes to the front). */
async function storedProjects(app: App): Promise<StoredProject[]> {
  const bytes = await app.readSupportFile(STORE_FILE);
  // No store file reads as no projects, so a comparison fails on its contents rather than on a
  // decoding error.
  if (!bytes) return [];
  // Decoded objects are Maps, not plain objects, so fields are read with get(). The casts check
  // nothing: a project without a profile would throw here.
  return (decodeJson(bytes) as Map<string, unknown>[]).map((project) => {
    const profile = project.get('profile') as Map<string, unknown>;
    const personalInfo = profile.get('personalInfo') as Map<string, unknown>;
    return {
      template: (project.get('templateIndex') as JsonNumber).value,
      pageSize: (project.get('pageSizeIndex') as JsonNumber).value,
      title: project.get('title'),
      fullName: personalInfo.get('fullName'),
      skills: profile.get('skills'),
    };
  });
}

/** The home screen with the two résumés, then the chooser with the template at `CHOSEN_POSITION` highlighted. */
async function chooseTemplate(
  openApp: (options: OpenAppOptions) => Promise<App>,
  device: Device,
): Promise<{ app: App; home: HomePage; chooser: TemplatesPage }> {
  const app = await openApp({ device, seed: await seed, clock: NOW });
  const home = new HomePage(app);
  // The seeded list must be on screen before "New" is tapped, as stored résumés are what make the
  // chooser ask about the content.
  await poll(() => home.projectTitles()).toEqual(SEEDED_TITLES);
  await app.touch.tap(home.newButton);
  const chooser = new TemplatesPage(app);
  await chooser.title.waitFor();
  await app.settle();
  await chooser.tapThumbnail(CHOSEN_POSITION);
  // The highlight is polled first, then the screen left to settle, so that tests begin with the
  // carousel at rest on position 3.
  await poll(() => chooser.highlighted()).toBe(CHOSEN_POSITION);
  await app.settle();
  return { app, home, chooser };
}

/** The editor's own "Close" (its top bar's), once the phone's one-time reorder tip is out of the way. */
async function closeEditor(app: App): Promise<void> {
  // Only the phone shows the tip. It has to be gone before "Close" is tapped, hence the wait for
  // its button to detach.
  if (app.device === PHONE) {
    const tipOk = app.page.getByRole('button', { name: 'OK', exact: true });
    await app.touch.tap(tipOk);
    await tipOk.waitFor({ state: 'detached' });
  }
  await app.touch.tap(app.page.getByRole('button', { name: 'Close', exact: true }));
}

/** The copy stored first with the chosen template and Letter, the source unchanged behind it. */
async function expectCopyInFront(app: App): Promise<void> {
  // The whole array is compared, so a fourth project or a changed order fails too. The oldest
  // résumé is matched only on the fields named, leaving its page size and skills open.
  expect(await storedProjects(app)).toEqual([
    {
      template: CHOSEN_TEMPLATE,
      pageSize: pageLetter.pageSizeIndex,
      title: '',
      fullName: 'Ada Example',
      skills: ['Typesetting'],
    },
    {
      template: 5,
      pageSize: LEGAL.pageSizeIndex,
      title: 'Design CV',
      fullName: 'Ada Example',
      skills: ['Typesetting'],
    },
    expect.objectContaining({ template: 1, title: '', fullName: 'Bea Older' }),
  ]);
}

describe('on a phone, the copy panel', () => {
  test('copies a résumé of its list with the chosen template and Letter, opens the copy, and home lists it first', async ({
    openApp,
  }) => {
    const { app, home, chooser } = await chooseTemplate(openApp, PHONE);
    await app.touch.tap(chooser.continueButton);
    const panel = new CopyPanel(app);
    await panel.panel.waitFor();
    await app.settle();
    // The chooser stays beneath, the panel over it, the newest résumé first.
    expect(await chooser.title.count()).toBe(1);
    expect(await panel.offeredTitles()).toEqual(SEEDED_TITLES);

    // On the phone a tap on a list item makes the copy at once, with no "Continue" in between.
    await app.touch.tap(panel.item('Design CV'));
    const projectScreen = new ProjectPage(app, COPY_TITLE);
    await projectScreen.screen.waitFor();
    // Checked while the copy is still open, so the store must hold it before the project screen is
    // closed.
    await expectCopyInFront(app);
    // The copy stands directly above the home screen: closing it lands there, not on the chooser or the panel.
    await projectScreen.close();
    await poll(() => home.projectTitles()).toEqual([COPY_TITLE, ...SEEDED_TITLES]);
    expect(await chooser.title.count()).toBe(0);
    expect(await panel.panel.count()).toBe(0);
  });

  test('"New Profile" starts a blank résumé of the chosen template in the editor, whose closing lands home', async ({
    openApp,
  }) => {
    const { app, home, chooser } = await chooseTemplate(openApp, PHONE);
    await app.touch.tap(chooser.continueButton);
    const panel = new CopyPanel(app);
    await app.touch.tap(panel.newProfile);
    // The panel slides away above the editor.
    await panel.panel.waitFor({ state: 'detached' });
    // The store is read once below, without polling, so the chooser has to be gone first.
    await chooser.title.waitFor({ state: 'detached' });
    const [blank, ...rest] = await storedProjects(app);
    expect(blank).toEqual({
      template: CHOSEN_TEMPLATE,
      pageSize: pageLetter.pageSizeIndex,
      title: '',
      fullName: null,
      skills: [],
    });
    // "Design CV" has a stored title; the older résumé's is empty, so its full name stands in for
    // it.
    expect(rest.map(({ title, fullName }) => title || fullName)).toEqual(['Design CV', 'Bea Older']);
    await closeEditor(app);
    // With no name or job title stored, the blank résumé is listed under placeholder words.
    await poll(() => home.projectTitles()).toEqual(['Full name (Job title)', ...SEEDED_TITLES]);
  });

  test('"Close" lowers it onto the chooser as it was, and "Continue" raises it again', async ({
    openApp,
  }) => {
    const { app, chooser } = await chooseTemplate(openApp, PHONE);
    // Taken before the panel opens and compared byte for byte at the end, so that opening, closing
    // and reopening it must all leave the store alone.
    const before = await app.readSupportFile(STORE_FILE);
    await app.touch.tap(chooser.continueButton);
    const panel = new CopyPanel(app);
    await panel.panel.waitFor();
    await panel.close();
    // Both the strip's highlight and the carousel must still be at position 3; a chooser built
    // anew would not show the earlier choice.
    expect(await chooser.highlighted()).toBe(CHOSEN_POSITION);
    expect(await chooser.centredTemplate()).toBe(CHOSEN_POSITION);
    await app.touch.tap(chooser.continueButton);
    await panel.panel.waitFor();
    expect(await panel.offeredTitles()).toEqual(SEEDED_TITLES);
    expect(await app.readSupportFile(STORE_FILE)).toEqual(before);
  });
});

// Here tapping an item only selects it, and "Continue" acts on the selection, so these tests
// follow what the dialog reports as chosen.
describe('on a tablet, "Fill in the Data"', () => {
  test('with "New Profile", "Continue" starts a blank résumé of the chosen template in the editor, whose closing lands home', async ({
    openApp,
  }) => {
    const { app, home, chooser } = await chooseTemplate(openApp, SMALL_TABLET);
    await app.touch.tap(chooser.continueButton);
    const dialog = new FillDataDialog(app);
    await dialog.dialog.waitFor();
    // The blank résumé is the choice before anything is tapped.
    expect(await dialog.chosen()).toBe('New Profile');
    expect(await dialog.offeredTitles()).toEqual(SEEDED_TITLES);
    // A résumé chosen, then "New Profile" again.
    await app.touch.tap(dialog.item('Bea Older (Writer)'));
    await poll(() => dialog.chosen()).toBe('Bea Older (Writer)');
    await app.touch.tap(dialog.newProfile);
    // Going to a résumé and back proves that the earlier selection is dropped: "Continue" must
    // then store a blank, not a copy of the older one.
    await poll(() => dialog.chosen()).toBe('New Profile');

    await app.touch.tap(dialog.continueButton);
    await dialog.dialog.waitFor({ state: 'detached' });
    await chooser.title.waitFor({ state: 'detached' });
    expect((await storedProjects(app))[0]).toEqual({
      template: CHOSEN_TEMPLATE,
      pageSize: pageLetter.pageSizeIndex,
      title: '',
      fullName: null,
      skills: [],
    });
    await closeEditor(app);
    await poll(() => home.projectTitles()).toEqual(['Full name (Job title)', ...SEEDED_TITLES]);
  });

  test('with a résumé chosen, "Continue" copies it with the chosen template and Letter, opens the copy, and home lists it first', async ({
    openApp,
  }) => {
    const { app, home, chooser } = await chooseTemplate(openApp, TABLET);
    await app.touch.tap(chooser.continueButton);
    const dialog = new FillDataDialog(app);
    await app.touch.tap(dialog.item('Design CV'));
    // The selection has to register before "Continue", which would otherwise act on the initial
    // "New Profile".
    await poll(() => dialog.chosen()).toBe('Design CV');
    await app.touch.tap(dialog.continueButton);
    const projectScreen = new ProjectPage(app, COPY_TITLE);
    await projectScreen.screen.waitFor();
    await expectCopyInFront(app);
    await projectScreen.close();
    await poll(() => home.projectTitles()).toEqual([COPY_TITLE, ...SEEDED_TITLES]);
    expect(await chooser.title.count()).toBe(0);
    expect(await dialog.dialog.count()).toBe(0);
  });

  test('the close button returns to the chooser and stores nothing', async ({ openApp }) => {
    const { app, chooser } = await chooseTemplate(openApp, TABLET);
    const before = await app.readSupportFile(STORE_FILE);
    await app.touch.tap(chooser.continueButton);
    const dialog = new FillDataDialog(app);
    // A résumé is selected before closing, to show that a selection alone writes nothing.
    await app.touch.tap(dialog.item('Design CV'));
    await app.touch.tap(dialog.closeButton);
    await dialog.dialog.waitFor({ state: 'detached' });
    expect(await chooser.highlighted()).toBe(CHOSEN_POSITION);
    expect(await app.readSupportFile(STORE_FILE)).toEqual(before);
  });
});

describe('the copy step over the chooser', () => {
  test.for([PHONE, TABLET, SMALL_TABLET])(
    'in both themes (screenshots, $name)',
    async (device, { openApp }) => {
      const { app, chooser } = await chooseTemplate(openApp, device);
      await app.touch.tap(chooser.continueButton);
      // Both are locators for the step's outer element, so the rest of the test is the same for
      // each device.
      const step = device === PHONE ? new CopyPanel(app).panel : new FillDataDialog(app).dialog;
      await step.waitFor();
      const name = `copy-step-${device.name.replace(' ', '-')}`;
      await app.screenshot(`${name}-light`);
      // Switches the colour scheme of the page already open, so the dark picture shows the same
      // step without going through the chooser again.
      await app.page.emulateMedia({ colorScheme: 'dark' });
      await app.screenshot(`${name}-dark`);
    },
  );
});

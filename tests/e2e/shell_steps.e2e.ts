import { describe, expect } from 'vitest';
import { type App, DEVICES, PHONE, poll, SHELL_ENTRY, test } from './harness.ts';
import { EditingShellPage, reorderTipSeen } from './pages/editing_shell_page.ts';
import { HomePage } from './pages/home_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { seedProjects, seedStoreFile } from './seed.ts';

const STEPS = ['Profile', 'Contact', 'Education', 'Experience', 'Skills', 'Summary', 'Add section'];
const onStep = (index: number) => ({ title: STEPS[index], progress: `${index + 1} of 7` });
/** How long the pages take to move to the next step. */
const PAGE_MOVE_MS = 500;

/**
 * "next" from step `from` to step `to`, the titles following each move, which is stepped on the paused
 * page clock (where "next" stands still); the clock flows again afterwards.
 */
async function walk(app: App, shell: EditingShellPage, from: number, to: number): Promise<void> {
  await app.pauseClock();
  const next = await shell.nextButton.boundingBox();
  if (!next) throw new Error('No "next" on screen');
  for (let index = from + 1; index <= to; index++) {
    await app.touch.tapAt(next.x + next.width / 2, next.y + next.height / 2);
    await app.clock.runFor(PAGE_MOVE_MS);
    await poll(() => shell.step()).toEqual(onStep(index));
  }
  await app.clock.resume();
}

/**
 * "New" on the home screen, then "Continue" on the template chooser with its first template: with no résumé
 * stored the chooser starts a blank one at once. Answers the new project's id once the shell stands.
 */
async function startNewResume(app: App, shell: EditingShellPage): Promise<string> {
  const home = new HomePage(app);
  await home.loaded();
  await app.touch.tap(home.newButton);
  const chooser = new TemplatesPage(app);
  await chooser.title.waitFor();
  await app.settle();
  await app.touch.tap(chooser.continueButton);
  await shell.shown();
  const [created] = (await app.storedProjects()) ?? [];
  if (!created) throw new Error('"Continue" stored no résumé');
  return created.id;
}

describe('a new résumé', () => {
  test.for(DEVICES)(
    'opens on "Profile" with "1 of 7", and "next" walks the seven steps, the titles following ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed: seedStoreFile('[]') });
      const shell = new EditingShellPage(app);
      const id = await startNewResume(app, shell);
      expect(await shell.step()).toEqual(onStep(0));
      expect((await app.storedProjects())?.map((project) => project.id)).toEqual([id]);
      // A phone's first shell tells how lists are reordered; a tablet's opener skips the tip.
      if (device === PHONE) await shell.closeReorderTip();

      await walk(app, shell, 0, 6);
      // The last step offers the project screen instead of a next step.
      await shell.nextButton.waitFor({ state: 'detached' });
      expect(await shell.previewButtons.last().isVisible()).toBe(true);
    },
  );

  test.for(DEVICES)(
    'is stored with its page-1 thumbnail by "Close", which brings its card home ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed: seedStoreFile('[]'), initScript: reorderTipSeen });
      const home = new HomePage(app);
      const shell = new EditingShellPage(app);
      const id = await startNewResume(app, shell);
      await shell.close();
      const stored = await app.storedProject(id);
      expect(stored?.thumbnailPath).toMatch(new RegExp(`^${id}/.+_thumbnail\\.png$`));
      expect(await app.supportFiles()).toContain(stored?.thumbnailPath);
      await poll(() => home.projectTitles()).toEqual(['Full name (Job title)']);
      expect((await home.thumbnail('Full name (Job title)')).shows).toBe('stored');
    },
  );
});

describe('the remembered step', () => {
  const seed = seedProjects([{ fullName: 'Ada', jobTitle: 'Analyst', updatedDate: new Date('2025-06-01') }]);

  test.for(DEVICES)(
    'outlives "Back" and the next opening starts there; after "Close" the next one starts at "Profile" ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, entry: SHELL_ENTRY, seed, initScript: reorderTipSeen });
      const home = new HomePage(app);
      const shell = new EditingShellPage(app);
      await home.loaded();
      const [{ id }] = (await app.storedProjects()) ?? [];

      // As from the project screen's "Edit": "Back" in the header.
      await shell.openShell(id, { fromProjectScreen: true });
      expect(await shell.step()).toEqual(onStep(0));
      await walk(app, shell, 0, 4);
      await shell.back();

      await shell.openShell(id, { fromProjectScreen: true });
      expect(await shell.step()).toEqual(onStep(4));
      await shell.back();

      // As for a new résumé: "Close" in the header, which forgets the step.
      await shell.openShell(id, { fromProjectScreen: false });
      expect(await shell.step()).toEqual(onStep(4));
      await shell.close();

      await shell.openShell(id, { fromProjectScreen: true });
      expect(await shell.step()).toEqual(onStep(0));
    },
  );
});

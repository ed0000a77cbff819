import { describe, expect } from 'vitest';
import { DEVICES, PHONE, poll, SHELL_ENTRY, test } from './harness.ts';
import { EditingShellPage, reorderTipSeen } from './pages/editing_shell_page.ts';
import { HomePage } from './pages/home_page.ts';
import { seedProjects, seedStoreFile } from './seed.ts';

const STEPS = ['Profile', 'Contact', 'Education', 'Experience', 'Skills', 'Summary', 'Add section'];
const onStep = (index: number) => ({ title: STEPS[index], progress: `${index + 1} of 7` });
/** How long the pages take to move to the next step. */
const PAGE_MOVE_MS = 500;

describe('a new résumé', () => {
  test.for(DEVICES)(
    'opens on "Profile" with "1 of 7", and "next" walks the seven steps, the titles following ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, entry: SHELL_ENTRY, seed: seedStoreFile('[]') });
      const shell = new EditingShellPage(app);
      await new HomePage(app).loaded();

      const id = await shell.startNewResume();
      expect(await shell.step()).toEqual(onStep(0));
      expect((await app.storedProjects())?.map((project) => project.id)).toEqual([id]);
      // A phone's first shell tells how lists are reordered; a tablet's opener skips the tip.
      if (device === PHONE) await shell.closeReorderTip();

      // Each move takes 500 ms of the page's clock.
      await app.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
      for (let index = 1; index < STEPS.length; index++) {
        await shell.next();
        await app.clock.runFor(PAGE_MOVE_MS);
        await poll(() => shell.step()).toEqual(onStep(index));
      }
      // The last step offers the project screen instead of a next step.
      await shell.nextButton.waitFor({ state: 'detached' });
      expect(await shell.previewButtons.last().isVisible()).toBe(true);
    },
  );

  test.for(DEVICES)(
    'is stored with its page-1 thumbnail by "Close", which brings its card home ($name)',
    async (device, { openApp }) => {
      const app = await openApp({
        device,
        entry: SHELL_ENTRY,
        seed: seedStoreFile('[]'),
        initScript: reorderTipSeen,
      });
      const home = new HomePage(app);
      const shell = new EditingShellPage(app);
      await home.loaded();

      const id = await shell.startNewResume();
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
      for (let index = 1; index <= 4; index++) {
        await shell.next();
        await poll(() => shell.step()).toEqual(onStep(index));
      }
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

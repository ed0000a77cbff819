/*
 * Checks how deleting a project from the home screen plays out on screen and in the store file.
 * The two timing tests, phone and tablet, share one seed and one path: confirmDeletion leaves the
 * page's clock paused with "Delete" just pressed, and the test then steps that clock to either
 * side of the 600 ms delay, comparing the list shown with the titles stored. The other two tests
 * leave the clock running and cover an emptied list and a cancelled dialog.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect } from 'vitest';
import { type App, PHONE, poll, TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
/** Between the confirmation and the deletion. */
const DELETE_DELAY_MS = 600;

/**
 * Gives "Delete me" a file in its folder. The other two projects are seeded without one, so after
 * the deletion the phone test can expect the store file alone.
 */
const picture = new Uint8Array(readFileSync(join(import.meta.dirname, '../../assets/ui/more_icon.png')));
const seed = seedProjects([
  { title: 'Keep me', updatedDate: ago(5) },
  { title: 'Delete me', updatedDate: ago(10), thumbnail: picture },
  { title: 'Below', updatedDate: ago(15) },
]);

/**
 * Titles in stored order, or undefined when there is no store file, which matches none of the
 * lists expected below.
 */
const storedTitles = async (app: App) => (await app.storedProjects())?.map((project) => project.title);

/** Opens the home screen, confirms "Delete Resume" for "Delete me" and holds the clock there. */
async function confirmDeletion(app: App): Promise<HomePage> {
  const home = new HomePage(app);
  await poll(() => home.projectTitles()).toEqual(['Keep me', 'Delete me', 'Below']);
  await home.openItemMenu('Delete me');
  await home.menu.choose('Delete Resume');
  expect(await home.confirmDialog.texts()).toEqual({
    title: 'Delete resume?',
    message: 'This action cannot be undone ',
  });
  // Settling runs the clock for a second, so it has to come before the press: afterwards it would
  // carry the page past the 600 ms delay. Pausing next makes the delay start on a stopped clock,
  // which the test then advances with runFor.
  await app.settle();
  await app.pauseClock();
  await home.confirmDialog.press('Delete');
  return home;
}

describe('delete', () => {
  test('on a phone removes the card at once and the project 600 ms later', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = await confirmDeletion(app);
    await home.item('Delete me').waitFor({ state: 'detached' });
    expect(await home.projectTitles()).toEqual(['Keep me', 'Below']);
    // The card below slides up into the place, over 200 ms from the next frame.
    const below = () => home.item('Below').evaluate((item) => item.getBoundingClientRect().y);
    expect(await below()).toBe(398);
    await app.clock.runFor(240);
    expect(await below()).toBe(274);
    // 240 ms have run already, so this adds 359 and stops at 599, the last millisecond at which
    // the project must still be stored.
    await app.clock.runFor(DELETE_DELAY_MS - 240 - 1);
    expect(await storedTitles(app)).toEqual(['Keep me', 'Delete me', 'Below']);
    await app.clock.runFor(1);
    await poll(() => storedTitles(app)).toEqual(['Keep me', 'Below']);
    // Its folder went with it.
    expect(await app.supportFiles()).toEqual(['kv.db']);
  });

  test('on a tablet keeps the cell, which takes no tap and opens no menu, until the deletion 600 ms later', async ({
    openApp,
  }) => {
    const app = await openApp({ device: TABLET, seed, clock: NOW });
    const home = await confirmDeletion(app);
    await app.clock.runFor(DELETE_DELAY_MS - 1);
    expect(await home.projectTitles()).toEqual(['Keep me', 'Delete me', 'Below']);
    expect(await storedTitles(app)).toEqual(['Keep me', 'Delete me', 'Below']);
    // Opened now, the project screen would save the project back into the store once its folder is gone.
    await home.open('Delete me');
    await app.touch.tap(home.item('Delete me').getByRole('button', { name: 'Options' }));
    await app.clock.runFor(1);
    await home.item('Delete me').waitFor({ state: 'detached' });
    expect(await storedTitles(app)).toEqual(['Keep me', 'Below']);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    expect(await home.menu.menu.count()).toBe(0);
  });

  test('of the last project leaves an empty list, and no introduction: something was stored once', async ({
    openApp,
  }) => {
    const app = await openApp({
      device: PHONE,
      seed: seedProjects([{ title: 'Only', updatedDate: ago(5) }]),
    });
    const home = new HomePage(app);
    await poll(() => home.projectTitles()).toEqual(['Only']);
    await home.deleteProject('Only');
    // An empty array, not null: the store file is still there, which is what tells this state from
    // a first start.
    await poll(() => app.storedProjects()).toEqual([]);
    await app.settle();
    expect(await home.items.count()).toBe(0);
    expect(await new OnboardingPage(app.page, app.touch).continueButton.count()).toBe(0);
    await home.newButton.waitFor();
  });

  test('is left with "Cancel", changing nothing', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = new HomePage(app);
    await poll(() => home.projectTitles()).toEqual(['Keep me', 'Delete me', 'Below']);
    await home.deleteProject('Delete me', { confirm: false });
    await home.confirmDialog.dialog.waitFor({ state: 'detached' });
    // Runs the clock 1000 ms, past the 600 ms a deletion waits, so one started in spite of
    // "Cancel" would show in the checks below.
    await app.settle();
    expect(await home.projectTitles()).toEqual(['Keep me', 'Delete me', 'Below']);
    expect(await storedTitles(app)).toEqual(['Keep me', 'Delete me', 'Below']);
  });
});

import { describe, expect } from 'vitest';
import { PHONE, poll, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
/** From one phone card's top to the next one's. */
const CARD_STEP = 124;

const seed = seedProjects([
  { title: 'First', fullName: 'Copy', jobTitle: 'Made', updatedDate: ago(5) },
  { title: 'Second', updatedDate: ago(10) },
]);

/** Where a card is drawn now, and how opaque. */
async function drawn(home: HomePage, title: string): Promise<{ y: number; opacity: number }> {
  return home.item(title).evaluate((item) => ({
    y: item.getBoundingClientRect().y,
    opacity: Number(getComputedStyle(item).opacity),
  }));
}

describe('card motion', () => {
  test('a new card fades in over 500 ms while the cards below slide down over 200 ms', async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = new HomePage(app);
    await poll(() => home.projectTitles()).toEqual(['First', 'Second']);
    // The list's own entrance done, the clock stops for the duplicate's motion to be stepped.
    await app.settle();
    await app.pauseClock();
    await home.openItemMenu('First');
    await home.menu.choose('Duplicate');
    await poll(() => home.projectTitles()).toEqual(['Copy (Made)', 'First', 'Second']);

    expect(await drawn(home, 'Copy (Made)')).toEqual({ y: 150, opacity: 0 });
    expect(await drawn(home, 'First')).toEqual({ y: 150, opacity: 1 });
    await app.clock.runFor(100);
    const halfway = await drawn(home, 'First');
    expect(halfway.y).toBeGreaterThan(150);
    expect(halfway.y).toBeLessThan(150 + CARD_STEP);
    // 200 ms from the first frame of the run, frames falling every 16 ms.
    await app.clock.runFor(140);
    expect(await drawn(home, 'First')).toEqual({ y: 150 + CARD_STEP, opacity: 1 });
    expect(await drawn(home, 'Second')).toEqual({ y: 150 + 2 * CARD_STEP, opacity: 1 });
    const fading = await drawn(home, 'Copy (Made)');
    expect(fading.opacity).toBeGreaterThan(0.3);
    expect(fading.opacity).toBeLessThan(0.6);
    // Past 500 ms from its first frame, however the frames fell.
    await app.clock.runFor(300);
    expect((await drawn(home, 'Copy (Made)')).opacity).toBe(1);
  });
});

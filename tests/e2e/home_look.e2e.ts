/*
 * Checks where the home screen puts its parts on a phone and two tablet sizes, and takes a
 * screenshot of each in both themes. The tests go through openSettled, which returns once the six
 * seeded projects are listed and motion has ended. Rectangles read from the page are then compared
 * with positions worked out from margins, gaps and cell sizes, so a change of layout has to be
 * carried into those numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  type App,
  type Box,
  type Device,
  type OpenAppOptions,
  PHONE,
  poll,
  SMALL_TABLET,
  TABLET,
  test,
} from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
const page1 = new Uint8Array(readFileSync(join(import.meta.dirname, '../../assets/templates/t8.png')));

/**
 * Six projects, the number openSettled waits for: adding one here means changing the count there.
 * Between them they cover a long title, no title, template pictures and a stored thumbnail.
 */
const seed = seedProjects([
  { fullName: 'Ada Lovelace', jobTitle: 'Analyst', updatedDate: ago(5), template: 3 },
  {
    title: 'A title long enough to be cut off at the end of its line',
    updatedDate: ago(26 * 60),
    template: 10,
  },
  { title: 'Rendered', updatedDate: ago(3 * 24 * 60), thumbnail: page1 },
  { updatedDate: ago(40 * 24 * 60), template: 5 },
  { title: 'Older', updatedDate: ago(400 * 24 * 60), template: 9 },
  { title: 'Oldest', updatedDate: ago(800 * 24 * 60), template: 7 },
]);

/**
 * Playwright answers null for an element that is not visible; throwing here names the locator
 * instead of failing later on a missing property.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`Not on screen: ${locator}`);
  return found;
}

/** The home screen with every card loaded and at rest. */
async function openSettled(
  openApp: (options: OpenAppOptions) => Promise<App>,
  device: Device,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ app: App; home: HomePage }> {
  const app = await openApp({ device, seed, clock: NOW, colorScheme });
  const home = new HomePage(app);
  // Settling comes after the count, since a list still waiting for its cards could already be at
  // rest.
  await poll(() => home.items.count()).toBe(6);
  await app.settle();
  return { app, home };
}

describe('the home screen', () => {
  test.for([
    ['phone', 'light', PHONE],
    ['phone', 'dark', PHONE],
    ['tablet', 'light', TABLET],
    ['tablet', 'dark', TABLET],
    ['small tablet', 'light', SMALL_TABLET],
    ['small tablet', 'dark', SMALL_TABLET],
  ] as const)('on a %s in the %s theme (screenshot)', async ([, colorScheme, device], { openApp }) => {
    const { app } = await openSettled(openApp, device, colorScheme);
    await app.screenshot(`home-${device.name.replace(' ', '-')}-${colorScheme}`);
  });

  test('on a phone: title, "more" button, cards and "New" where the layout puts them', async ({
    openApp,
  }) => {
    const { home } = await openSettled(openApp, PHONE);
    expect(await box(home.moreButton)).toEqual({ x: 342, y: 13, width: 32, height: 32 });
    const title = await box(home.title);
    expect([title.x, title.y]).toEqual([24, 71]);
    // The list starts 110 below the top, its first card 40 lower; cards 108 high, 16 apart, 16 from the edges.
    const cards = await Promise.all((await home.items.all()).slice(0, 3).map(box));
    // The step of 124 is a height of 108 plus a gap of 16, so the third card starts at 150 + 2 ×
    // 124 = 398.
    expect(cards).toEqual(
      [0, 1, 2].map((index) => ({ x: 16, y: 150 + index * 124, width: 358, height: 108 })),
    );
    const first = home.items.first();
    // The picture sits 9 inside the card on the left, top and bottom: 16 + 9 = 25, 150 + 9 = 159,
    // and 108 − 18 = 90.
    expect(await box(first.locator('img').first())).toEqual({ x: 25, y: 159, width: 62, height: 90 });
    const moreIcon = first.getByRole('button', { name: 'Options' }).locator('span').first();
    expect(await box(moreIcon)).toEqual({ x: 334, y: 192, width: 24, height: 24 });
    expect(await box(home.newButton)).toEqual({ x: 36, y: 844 - 14 - 54, width: 318, height: 54 });
  });

  test.for([
    ['tablet', TABLET, 247],
    ['small tablet', SMALL_TABLET, 208],
  ] as const)(
    'on a %s: the "New Resume" tile, then four cells a row',
    async ([, device, cellWidth], { openApp }) => {
      const { home } = await openSettled(openApp, device);
      // Cells keep the proportion 230 to 324, so a width of 247 gives a height of about 347.9;
      // such fractions are why the checks allow a small difference instead of using equality.
      const cellHeight = (cellWidth * 324) / 230;
      // The grid starts 130 below the top, padded 42 across and 20 down; cells 36 apart.
      const at = (column: number, row: number) => ({
        x: 42 + column * (cellWidth + 36),
        y: 150 + row * (cellHeight + 36),
      });
      const expectAt = (found: Box, place: { x: number; y: number }) => {
        expect(found.x).toBeCloseTo(place.x, 1);
        expect(found.y).toBeCloseTo(place.y, 1);
        expect(found.width).toBeCloseTo(cellWidth, 1);
        expect(found.height).toBeCloseTo(cellHeight, 1);
      };
      expectAt(await box(home.newButton), at(0, 0));
      const cells = await Promise.all((await home.items.all()).slice(0, 4).map(box));
      // The tile takes the first place, so the projects begin in column 1 and the fourth wraps to
      // the next row.
      const places = [at(1, 0), at(2, 0), at(3, 0), at(0, 1)];
      for (const [index, place] of places.entries()) expectAt(cells[index], place);
      const more = await box(home.items.first().getByRole('button', { name: 'Options' }));
      expect(more.x + more.width).toBeCloseTo(cells[0].x + cellWidth - 2, 1);
      expect(more.y).toBeCloseTo(cells[0].y + 2, 1);
      expect([more.width, more.height]).toEqual([24, 24]);
    },
  );
});

/*
 * Opens the section step in a real browser and measures where its cards, its sheet and the
 * tablet's menu and pane stand, in the light and the dark theme. `beforeEach` puts a newly seeded
 * project and a rendered app into the shared `app` and `project`, and `afterEach` unmounts the app
 * and puts the colour scheme and the window size back. A test sets the theme, opens the step,
 * waits until the animation is over, takes a picture and only then reads rectangles. The phone and
 * the tablet group exclude each other, chosen by the window's shape at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp, sleep } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { THEME_ANIMATION_MS } from '../../../styles/theme_scope.tsx';
import { TABLET_SIZES } from '../profile_step/testing/open_profile_step.tsx';
import { fillSections, openSectionStep } from './testing/open_section_step.tsx';

// The pictures are for a person to look at (`test-results/` is not kept); the tests check measured places.
const SHOTS = '../../../../test-results/sections-step';
/**
 * Read once at load, before a tablet test resizes the viewport, so the chosen group can't change
 * midway. A square window counts as a phone.
 */
const isTablet = window.innerWidth > window.innerHeight;
/**
 * The size at load: `afterEach` returns to it, and the phone test derives the expected card width
 * from it.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let project: ProjectModel;

beforeEach(async () => {
  const manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

afterEach(async () => {
  app.unmount();
  await emulateColorScheme('light');
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * Without a match, left and right are NaN and top, width and height are 0, so a missing element
 * ends in a failed comparison, not in a TypeError here.
 */
const rect = (selector: string, index = 0) =>
  document.querySelectorAll(selector)[index]?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
/**
 * Repeats the check until it no longer throws, for at most 5 seconds.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });

describe.runIf(!isTablet)('phone', () => {
  it.each(['light', 'dark'] as const)(
    '%s: the cards 24 points in and apart, empty then filled',
    async (theme) => {
      await emulateColorScheme(theme);
      await openSectionStep(app, project);
      // Waits 100 ms longer than the theme's animation, so the picture shows settled colours and
      // not a blend of two themes.
      await sleep(THEME_ANIMATION_MS + 100);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-empty.png` });
      const step = rect('.section-step');
      const cards = [0, 1, 2].map((index) => rect('.section-card', index));
      expect(cards[0].top - step.top).toBe(24);
      // 24 points free at both sides take 48 from the width: on a screen 390 wide, a card is 342
      // wide.
      for (const card of cards)
        expect(card).toMatchObject({ left: 24, width: screenSize.width - 48, height: 80 });
      expect(cards[1].top - cards[0].bottom).toBe(24);
      // The circle stands 20 inside the card (44 - 24) and ends at 80.
      expect(rect('.section-card-circle')).toMatchObject({ left: 44, width: 36, height: 36 });
      // The name starts 72 inside the card, at 96, which leaves 16 after the circle's end at 80.
      expect(rect('.section-card-name').left).toBe(24 + 72);
    },
  );

  it.each(['light', 'dark'] as const)(
    '%s: a filled card, and its sheet with the header, the list and "Save"',
    async (theme) => {
      await emulateColorScheme(theme);
      // Filled before the step opens, so its first drawing already has the entries.
      fillSections(project);
      await openSectionStep(app, project);
      await sleep(THEME_ANIMATION_MS + 100);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-cards.png` });
      // Title 16 + 18 points high, 12 below it, the line, 6 below it and 10 at the end.
      const lineTop = rect('.section-card-line').top - rect('.section-card').top;
      // Only a lower bound: the 16 above the title and the 12 below it make 28, and the title's
      // own height, which depends on the font, has to come on top.
      expect(lineTop).toBeGreaterThan(16 + 12);
      // Only the start of the name is fixed, so any text the filled card adds after it doesn't
      // matter.
      await userEvent.click(page.getByRole('button', { name: /^Achievements/ }));
      await until(() =>
        expect(document.querySelector('.modal-sheet [data-testid="section-edit-screen"]')).not.toBeNull(),
      );
      // The sheet is in the document before it has come to rest; rectangles read while it moves
      // would be off.
      await sleep(600);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-sheet.png` });
      const screen = rect('.section-edit-screen');
      const title = document.querySelector<HTMLElement>('.section-edit-title');
      // Unlike a rectangle, `offsetLeft` and `offsetTop` count from the offset parent and ignore
      // transforms.
      expect(title?.offsetLeft).toBe(33);
      expect(title?.offsetTop).toBe(92);
      expect(title && getComputedStyle(title).fontSize).toBe('33px');
      const save = rect('.section-edit-save');
      expect(save).toMatchObject({ width: 140, height: 46 });
      expect(screen.bottom - save.bottom).toBe(34);
      // 70 is half of the button's 140, so this compares the centres of the button and the sheet;
      // an odd sheet width gives a half point.
      expect(save.left + 70).toBeCloseTo(screen.left + screen.width / 2, 3);
      const list = document.querySelector<HTMLElement>('.section-edit-list');
      // The home grid's fade, as the browser writes it back.
      expect(list?.style.maskImage).toMatch(/transparent 0%, black 4%, black 96%, transparent 100%/);
      expect(rect('.section-edit-list').top - screen.top).toBe(131);
      // With the list at 131, the first row starts 173 below the sheet's top.
      expect(rect('.section-edit-screen .reorderable-cell').top - rect('.section-edit-list').top).toBe(42);
      expect(rect('.section-edit-screen .reorderable-cell').left - screen.left).toBe(24);
      expect(rect('.section-edit-screen .field-card').height).toBe(126);

      await userEvent.click(page.getByRole('button', { name: 'Date' }));
      await until(() => expect(document.querySelector('[data-testid="editing-overlay"]')).not.toBeNull());
      await sleep(400);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-editor.png` });
      // The blur starts 61 above the list's top at 131, and the sheet's first 70 points stay
      // outside it.
      expect(rect('[data-testid="section-edit-blur"]').top - screen.top).toBe(70);
    },
  );
});

describe.runIf(isTablet)('tablet', () => {
  // Each size is paired with both themes, as flat triples that fill the three placeholders of the
  // title in order.
  it.each(
    TABLET_SIZES.flatMap(([width, height]) =>
      (['light', 'dark'] as const).map((theme) => [width, height, theme] as const),
    ),
  )('%i × %i, %s: the menu and the pane in 252 to 389 parts, 38 points in', async (width, height, theme) => {
    // Resized before the step opens, so the layout is built at the tested size.
    await page.viewport(width, height);
    await emulateColorScheme(theme);
    fillSections(project);
    await openSectionStep(app, project);
    await sleep(THEME_ANIMATION_MS + 100);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-languages.png` });
    const step = rect('.section-step');
    const menu = rect('[data-testid="section-menu"]');
    const pane = rect('.section-pane');
    expect(menu.left - step.left).toBe(38);
    expect(step.right - pane.right).toBeCloseTo(38, 3);
    expect(pane.left - menu.right).toBeCloseTo(24, 3);
    // The margins (2 × 38) and the gap (24) take 100 from the step's width and the rest is split
    // 252 to 389. A step 741 wide would leave 641, so exactly 252 and 389.
    expect(menu.width / pane.width).toBeCloseTo(252 / 389, 3);
    const item = rect('.section-menu-item');
    expect(item.top - menu.top).toBe(38);
    expect(item.height).toBe(80);
    // With items 80 high and 24 apart, the second one starts 38 + 104 = 142 below the menu's top.
    expect(rect('.section-menu-item', 1).top - item.bottom).toBe(24);
    expect(rect('.section-edit-screen .reorderable-cell').top - pane.top).toBe(38);
    expect(rect('.language-cell-box--level')).toMatchObject({ width: 130, height: 50 });
    await userEvent.click(page.getByRole('button', { name: 'Achievements' }));
    await sleep(300);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-achievements.png` });
  });
});

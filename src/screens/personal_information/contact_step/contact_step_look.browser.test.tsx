/*
 * Draws the contact step in a real browser, measures where its headings, fields, cards and add
 * button stand, and takes pictures in both themes. Each test starts from a stored project with two
 * links, opens the step, waits for the theme's animation and then compares rectangles. Portrait
 * windows run the phone block, landscape ones the tablet block, which also resizes the window. The
 * expected distances are written out as numbers instead of taken from the geometry constants, so a
 * changed constant makes a test fail here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp, sleep } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import { THEME_ANIMATION_MS } from '../../../styles/theme_scope.tsx';
import { keyboardLift } from '../../../utils/keyboard_lift.ts';
import { TABLET_SIZES } from '../profile_step/testing/open_profile_step.tsx';
import { linksTitled, openContactStep } from './testing/open_contact_step.tsx';

// The pictures are for a person to look at (`test-results/` is not kept); the tests check measured places.
const SHOTS = '../../../../test-results/contact-step';

/**
 * Both values are read once on loading, before a tablet test resizes the window; the clean-up
 * restores the size from them.
 */
const isTablet = window.innerWidth > window.innerHeight;
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let project: ProjectModel;

// The project is completed and saved before the app is drawn, and the app gets the same manager
// that saved it.
beforeEach(async () => {
  const manager = installEmptyStore();
  project = await seedProject(manager);
  project.profile.contact.phone = '+1 555 0100';
  project.profile.contact.email = 'ada@example.com';
  project.profile.contact.links.push(...linksTitled('GitHub', 'Blog'));
  await manager.saveProject(project);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The keyboard override, the colour scheme and the window size outlive the unmounted app, so each
// is put back for the next test.
afterEach(async () => {
  keyboard.overrideHeight(null);
  app.unmount();
  await emulateColorScheme('light');
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * With no match this still returns a rectangle, so reading a side of it does not throw.
 */
const rect = (selector: string, index = 0) =>
  document.querySelectorAll(selector)[index]?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
const field = (index: number) => rect('.contact-step-phone-email [data-shared-element]', index);
/** A heading: its line's top and bottom, and where its text begins (its box spans the column). */
const heading = (index: number) => {
  const element = document.querySelectorAll('.contact-step-heading')[index];
  if (!element) return { top: Number.NaN, bottom: Number.NaN, left: Number.NaN };
  const text = document.createRange();
  text.selectNodeContents(element);
  const { top, bottom } = element.getBoundingClientRect();
  return { top, bottom, left: text.getBoundingClientRect().left };
};
/**
 * Only cards inside the list's rows are counted; a card shown in the editor would not shift the
 * indices.
 */
const card = (index: number) => rect('.reorderable-rows > .reorderable-cell .link-card', index);
/**
 * Measures the nearest div around the button, the add area's box, not the button alone.
 */
const addButton = () =>
  page.getByRole('button', { name: 'Add Link' }).element().closest('div')?.getBoundingClientRect() ??
  new DOMRect(Number.NaN);

describe.runIf(!isTablet)('phone', () => {
  it.each(['light', 'dark'] as const)(
    '%s: the fields, the links heading, the cards and "Add Link" in one column 28 in from the sides',
    async (theme) => {
      await emulateColorScheme(theme);
      await openContactStep(app, project);
      await sleep(THEME_ANIMATION_MS + 100);
      const step = rect('.contact-step');
      expect(heading(0)).toMatchObject({ top: step.top + 38, left: 28 });
      expect(field(0).top).toBe(heading(0).bottom + 16);
      for (const index of [0, 1, 2]) {
        // The width loses 28 on both sides: a screen 390 wide leaves fields of 334.
        expect(field(index)).toMatchObject({ left: 28, width: screenSize.width - 56, height: 46 });
        if (index > 0) expect(field(index).top).toBe(field(index - 1).bottom + 12);
      }
      expect(heading(1)).toMatchObject({ top: field(2).bottom + 24, left: 28 });
      expect(card(0)).toMatchObject({ top: heading(1).bottom + 8, left: 28, width: screenSize.width - 56 });
      expect(card(0).height).toBe(80);
      expect(card(1).top).toBe(card(0).bottom + 12);
      // The last row ends 12 below its card and the add area starts 8 further down, so 20 lie
      // between card and button area.
      expect(addButton()).toMatchObject({ top: card(1).bottom + 12 + 8, left: 28, height: 46 });
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-step.png` });

      await userEvent.click(page.getByRole('button', { name: 'Blog', exact: true }));
      // Gives the editor time to open, so that the picture shows it at rest.
      await sleep(400);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-link-editor.png` });
    },
  );
});

describe.runIf(isTablet)('tablet', () => {
  // Every tablet size is run in both themes; the flattened triples fill the title's placeholders
  // in order.
  it.each(
    TABLET_SIZES.flatMap(([width, height]) =>
      (['light', 'dark'] as const).map((theme) => [width, height, theme] as const),
    ),
  )('%i × %i, %s: the fields column and the links column', async (width, height, theme) => {
    await page.viewport(width, height);
    await emulateColorScheme(theme);
    await openContactStep(app, project);
    await sleep(THEME_ANIMATION_MS + 100);
    const step = rect('.contact-step');
    // The two columns share what the side insets leave. A step 1024 wide gives (1024 − 76) / 2 =
    // 474 per column, so fields of 462 and a links heading starting 524 from the step's left.
    const column = (step.width - 2 * 38) / 2;
    expect(heading(0).top).toBe(step.top + 38);
    expect(heading(0).left).toBe(step.left + 38);
    expect(field(0).top).toBe(heading(0).bottom + 16);
    expect(field(0).width).toBeCloseTo(column - 12, 1);
    expect(field(1).top).toBe(field(0).bottom + 12);
    expect(heading(1).top).toBe(step.top + 38);
    expect(heading(1).left).toBeCloseTo(step.left + 38 + column + 12, 1);
    expect(card(0).top).toBe(heading(1).bottom + 16);
    expect(card(0).left).toBeCloseTo(heading(1).left, 1);
    // The links column has room on its left only, so its cards reach right up to the step's inset.
    expect(card(0).right).toBeCloseTo(step.right - 38, 1);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-step.png` });

    // The focus comes before the keyboard: the step scrolls the focused field into sight when the
    // links' margin changes, and would otherwise have nothing to reveal.
    await userEvent.click(page.getByRole('textbox', { name: 'Type or paste URL' }).first());
    const keyboardHeight = Math.round(height * 0.45);
    keyboard.overrideHeight(keyboardHeight);
    // The fields keep their gap above the keyboard whether or not it shows, the links only against it.
    const columns = [...document.querySelectorAll<HTMLElement>('.contact-step-tablet-column')];
    // The fields column comes first in the document, the links column second. The margins follow
    // only once the step is drawn again, hence the wait.
    await vi.waitFor(() =>
      expect(columns.map((column) => column.style.marginBottom)).toEqual([
        `${keyboardLift('gapAlways', keyboardHeight, 0)}px`,
        `${keyboardLift('gapOnKeyboard', keyboardHeight, 0)}px`,
      ]),
    );
    await sleep(300);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-typing.png` });
    await userEvent.click(page.getByRole('button', { name: 'Edit', exact: true }));
    await sleep(300);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-edit-mode.png` });
  });
});

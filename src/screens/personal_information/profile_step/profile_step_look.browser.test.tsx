/*
 * Measures where the profile step puts its photo, button and fields, in the light and the dark
 * theme, and takes a picture of each state on the way. The expected numbers are written out here
 * instead of imported from the geometry module, so a changed constant shows up as a failure.
 * Layout checks wait in real time for the theme's fade to end; the phone's flight into the editor
 * is frozen on a controlled clock. The colour scheme, keyboard height and viewport belong to the
 * browser page and not to the app, so every test must hand them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp, sleep } from '../../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import { THEME_ANIMATION_MS } from '../../../styles/theme_scope.tsx';
import { currentEditingStep } from '../current_editing_step.ts';
import { openProfileStep as openStep, TABLET_SIZES } from './testing/open_profile_step.tsx';

// The pictures are for a person to look at (`test-results/` is not kept); the tests check measured places.
const SHOTS = '../../../../test-results/profile-step';

/**
 * The same rule as the step's other browser tests use: a window wider than high runs the tablet
 * suite, any other the phone suite.
 */
const isTablet = window.innerWidth > window.innerHeight;
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let project: ProjectModel;

beforeEach(async () => {
  currentEditingStep.value = 0;
  const manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The app is unmounted before the scheme and the viewport go back, so it does not have to follow
// those changes.
afterEach(async () => {
  keyboard.overrideHeight(null);
  app.unmount();
  await scheme('light');
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * Switches the browser's own `prefers-color-scheme` through the DevTools protocol, so the app
 * picks its theme the way it would from a system setting.
 */
function scheme(value: 'light' | 'dark') {
  return cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
}

const openProfileStep = () => openStep(app, project);

/**
 * A missing element gives a box with a NaN left edge and no size instead of throwing, so the test
 * fails on a measured value.
 */
const rect = (selector: string, index = 0) =>
  document.querySelectorAll(selector)[index]?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
const field = (index: number) => rect('.profile-step [data-shared-element]', index);

describe.runIf(!isTablet)('phone', () => {
  it.each(['light', 'dark'] as const)(
    '%s: the photo, its button and the fields in one centred column',
    async (theme) => {
      await scheme(theme);
      await openProfileStep();
      // Waits out the theme's fade and 100 ms more, so the picture does not catch colours halfway
      // between the themes.
      await sleep(THEME_ANIMATION_MS + 100);
      const photo = rect('.profile-step-photo');
      const button = rect('.profile-step-photo-button');
      // On a screen 390 wide the left edge is (390 − 200) / 2 = 95.
      expect(photo).toMatchObject({ width: 200, height: 200, left: (screenSize.width - 200) / 2 });
      expect(button).toMatchObject({ width: 127, height: 40, top: photo.bottom + 16 });
      // An odd width of 127 centres on half pixels: (390 − 127) / 2 = 131.5.
      expect(button.left).toBeCloseTo((screenSize.width - 127) / 2, 3);
      expect(field(0).top).toBe(button.bottom + 36);
      for (const index of [0, 1, 2]) {
        // An inset of 24 on both sides takes 48 off the screen's width.
        expect(field(index)).toMatchObject({ left: 24, width: screenSize.width - 48, height: 46 });
        if (index > 0) expect(field(index).top).toBe(field(index - 1).bottom + 16);
      }
      // Centred in the step's page.
      const step = rect('.profile-step');
      // Equal room above the photo and below the last field. With 0 digits the two may differ by
      // less than half a pixel.
      expect(photo.top - step.top).toBeCloseTo(step.bottom - field(2).bottom, 0);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-step.png` });
    },
  );

  it.each(['light', 'dark'] as const)(
    '%s: the fields mid-flight into the editor above the keyboard',
    async (theme) => {
      await scheme(theme);
      keyboard.overrideHeight(336);
      await openProfileStep();
      // This has to come before the clock is installed, as it waits in real time.
      await sleep(THEME_ANIMATION_MS + 100);
      const clock = installControlledClock();
      await userEvent.click(page.getByRole('button', { name: /^Job title/ }));
      await clock.waitFor(() =>
        expect(document.querySelector('[data-testid="editing-overlay"]')).not.toBeNull(),
      );
      await clock.nextFrame();
      await clock.advance(80);
      // The third copy, that of the last field. It has left its place on the step and is still
      // below its goal, which ends 70 above the keyboard's top.
      const copy = rect('.shared-element-copy', 2);
      expect(copy.bottom).toBeLessThan(field(2).bottom);
      expect(copy.bottom).toBeGreaterThan(screenSize.height - 336 - 70);
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-mid-flight.png` });
      // 80 + 300 = 380 ms in all, enough for the flight to end and the copies to go before the
      // last picture.
      await clock.advance(300);
      await clock.waitFor(() => expect(document.querySelector('.shared-element-copy')).toBeNull());
      await page.screenshot({ path: `${SHOTS}/phone-${theme}-editor.png` });
    },
  );
});

describe.runIf(isTablet)('tablet', () => {
  // Each size is run twice, once per theme, and the three values fill the placeholders of the
  // test's name in order.
  it.each(
    TABLET_SIZES.flatMap(([width, height]) =>
      (['light', 'dark'] as const).map((theme) => [width, height, theme] as const),
    ),
  )('%i × %i, %s: the photo column and the fields column', async (width, height, theme) => {
    await page.viewport(width, height);
    await scheme(theme);
    await openProfileStep();
    await sleep(THEME_ANIMATION_MS + 100);
    const step = rect('.profile-step');
    // What the two insets of 38 leave is split evenly. A step 1024 wide gives (1024 − 76) / 2 =
    // 474 per column.
    const column = (step.width - 2 * 38) / 2;
    const photo = rect('.profile-step-photo');
    const button = rect('.profile-step-photo-button');
    expect(photo.top).toBe(step.top + 38);
    // Layout rounds fractional columns to 1/64 px.
    expect(photo.left + 100).toBeCloseTo(step.left + 38 + column / 2, 1);
    expect(button).toMatchObject({ width: 127, height: 40, top: photo.bottom + 24 });
    // The step's inset and the column's own top padding add up: the first field starts 78 below
    // the step's top.
    expect(field(0).top).toBe(step.top + 38 + 40);
    expect(field(0).left).toBeCloseTo(step.left + 38 + column + 24, 1);
    // The side inset of 24 applies twice within the column: 474 − 48 = 426 in the example above.
    expect(field(0).width).toBeCloseTo(column - 48, 1);
    expect(field(1).top).toBe(field(0).bottom + 16);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-step.png` });

    await userEvent.click(page.getByRole('textbox', { name: 'Job title', exact: true }));
    // The keyboard takes 45% of the height, rounded to whole pixels: 768 gives 345.6, so 346.
    keyboard.overrideHeight(Math.round(height * 0.45));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="editing-overlay-bar"]')).not.toBeNull(),
    );
    // Gives the raised bar and the shifted column time to settle before the picture.
    await sleep(300);
    await page.screenshot({ path: `${SHOTS}/tablet-${width}x${height}-${theme}-typing.png` });
  });
});

/*
 * Runs the editing overlay in a real browser, opened through `showEditingOverlay` on an app with a
 * seeded project. `openOverlay` answers the overlay's key, the shown/hidden reports and a promise
 * of its closing, which the tests use to finish the overlay and then check saves, callbacks and
 * the route history. Keyboard heights are set by override, so positions can be worked out exactly.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock, sleepReal } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { keyboard } from '../../platform/keyboard/web.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import type { EditingOverlayStateScreen } from './editing_overlay_screen.tsx';
import { type EditingOverlayOpening, showEditingOverlay } from './show_editing_overlay.tsx';

/**
 * Portrait counts as a phone here. The tests that measure or focus the editor need it, as the
 * overlay leaves the editor out in landscape.
 */
const isPhone = window.innerHeight > window.innerWidth;
/**
 * Read once at load, so that the size can be put back after a test has turned the viewport.
 */
const { width: screenWidth, height: screenHeight } = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

beforeEach(async () => {
  manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Step</p>, { projectManager: manager });
});

// The keyboard override and the viewport outlive a test's app, so they are reset here even when a
// test fails halfway.
afterEach(async () => {
  keyboard.overrideHeight(null);
  app.unmount();
  await page.viewport(screenWidth, screenHeight);
});

const bar = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay-bar"]');
const editor = () => document.querySelector<HTMLElement>('[data-testid="editor"]');

function Editor() {
  return (
    <div data-testid="editor" style={{ height: 120 }}>
      {/* biome-ignore lint/a11y/noAutofocus: the editor opens with its field focused, as the steps' editors do. */}
      <input aria-label="Full name" autoFocus />
    </div>
  );
}

/** Opens an overlay with an editor above the step; answers its key and what the opener saw. */
async function openOverlay(options: Partial<EditingOverlayOpening> = {}) {
  // Filled when the overlay mounts, which is what the wait below relies on.
  const overlayKey = createRef<EditingOverlayStateScreen>();
  const shown: boolean[] = [];
  const closed = showEditingOverlay(app.screens, {
    overlayKey,
    project,
    child: <Editor />,
    bottomPosition: 400,
    isNewItem: false,
    keepMaxInset: false,
    overlayShownCallback: (isShown) => shown.push(isShown),
    ...options,
  });
  await vi.waitFor(() => expect(overlayKey.current).not.toBeNull());
  // `closed` travels inside an object: an async function that returned the promise itself would
  // not settle until the overlay had closed.
  return { overlayKey, shown, closed };
}

/**
 * Full opacity means the bar has been switched to visible and its fade is over.
 */
const barVisible = () => vi.waitFor(() => expect(bar()?.style.opacity).toBe('1'), { timeout: 5000 });

describe('EditingOverlayScreen', () => {
  it.runIf(isPhone)(
    'keeps the editor at its place until a taller keyboard lifts it, the bar on the keyboard',
    async () => {
      keyboard.overrideHeight(300);
      await openOverlay();
      await nextFrames();
      // The editor's lower edge lies 70 above the area's end, which is `bottomPosition` above the bottom.
      expect(editor()?.getBoundingClientRect().bottom).toBe(screenHeight - 400 - 70);
      expect(bar()?.getBoundingClientRect()).toMatchObject({
        bottom: screenHeight - 300,
        height: 46,
        width: screenWidth,
      });
      // Now above the 400 of `bottomPosition`, so the keyboard decides where the editor area ends;
      // at 300 it did not.
      keyboard.overrideHeight(520);
      await nextFrames();
      expect(editor()?.getBoundingClientRect().bottom).toBe(screenHeight - 520 - 70);
      expect(bar()?.getBoundingClientRect().bottom).toBe(screenHeight - 520);
    },
  );

  it.runIf(isPhone)('gives the editor’s field the focus, through no field left behind', async () => {
    await openOverlay();
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Full name'));
    // Counts inputs directly under `body`; the editor's own field sits inside its `div` and is not
    // among them.
    expect(document.querySelectorAll('body > input')).toHaveLength(0);
  });

  it('fades the bar in over 200 ms once the first frame is drawn, on a controlled clock', async () => {
    // Installed before the overlay opens, so that the frame which starts the fade is already on
    // this clock.
    const clock = installControlledClock();
    const overlayKey = createRef<EditingOverlayStateScreen>();
    showEditingOverlay(app.screens, {
      overlayKey,
      project,
      bottomPosition: 0,
      isNewItem: false,
      keepMaxInset: false,
    });
    await clock.waitFor(() => expect(bar()).not.toBeNull());
    const opacity = () => Number(bar()?.style.opacity);
    const samples: [number, number][] = [];
    // The limit of 40 samples makes a fade that never finishes fail the test instead of looping
    // forever.
    while (opacity() < 1 && samples.length < 40) {
      await clock.nextFrame();
      // React commits what the frame set on its own, real, schedule.
      await sleepReal(0);
      samples.push([performance.now(), opacity()]);
    }
    // The fade's first frame (the last at 0) starts its clock; from there it is linear to 1 at 200 ms.
    const start = samples.findLast(([, value]) => value === 0)?.[0] ?? Number.NaN;
    // Without a sample at 0, `start` is NaN, no time compares greater, and the count below fails.
    const fading = samples.filter(([time]) => time > start);
    expect(fading.length).toBeGreaterThan(5);
    // For example, 100 ms after `start` the opacity must be 0.5.
    for (const [time, value] of fading) expect(value).toBeCloseTo(Math.min(1, (time - start) / 200), 6);
    // The frame that reaches 1 may fall up to 16 ms after the 200 ms are over.
    expect(fading.at(-1)?.[0]).toBeLessThanOrEqual(start + 200 + 16);
  });

  it('"Done" saves the project once, runs onDone and closes its own route, also when called twice', async () => {
    // An extra route under the overlay: if the second call popped again, this one would go, and
    // the check of the history's last entry would fail.
    const below = pageRoute({ page: <p>Shell</p>, transition: null });
    app.screens.push(below);
    const saves = vi.spyOn(manager, 'saveProject');
    const onDone = vi.fn();
    const { overlayKey, shown, closed } = await openOverlay({ onDone });
    await barVisible();
    // A double tap during the fade, or the keyboard's done key then "Done".
    overlayKey.current?._done();
    overlayKey.current?._done();
    await closed;
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledWith(project);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([true, false]);
    await nextFrames();
    expect(app.screens.history.at(-1)).toBe(below);
    // The editor's field had the focus; finishing the overlay blurs it.
    expect(document.activeElement).toBe(document.body);
  });

  it('"Cancel" shows for a new item, runs onCancel and saves nothing; the model keeps what was typed', async () => {
    const saves = vi.spyOn(manager, 'saveProject');
    const onCancel = vi.fn();
    const onDone = vi.fn();
    // `isNewItem` is needed for the bar to have a "Cancel" button at all.
    const { closed } = await openOverlay({ isNewItem: true, onCancel, onDone });
    // Written straight to the model, in place of typing. "Cancel" does not roll the model back, so
    // the value must survive.
    project.profile.personalInfo.fullName = 'Typed';
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await closed;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(saves).not.toHaveBeenCalled();
    expect(project.profile.personalInfo.fullName).toBe('Typed');
  });

  it('closes on the system back action with no callback and no save; the opener still hears of it', async () => {
    const saves = vi.spyOn(manager, 'saveProject');
    const onDone = vi.fn();
    const onCancel = vi.fn();
    const { shown, closed } = await openOverlay({ isNewItem: true, onDone, onCancel });
    // Closes the route without passing through `_done`, which is why neither callback runs and
    // nothing is saved. The `false` report still comes, because the opener sends it once the
    // route's promise settles.
    expect(app.screens.handleBack()).toBe(true);
    await closed;
    expect(shown).toEqual([true, false]);
    expect([saves.mock.calls, onDone.mock.calls, onCancel.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    [true, 320],
    [false, 0],
  ])(
    'with keepMaxInset %s the bar stays at %i when the keyboard goes down while it is shown',
    async (keepMaxInset, expected) => {
      keyboard.overrideHeight(320);
      await openOverlay({ keepMaxInset });
      // The greatest inset is used only while the bar is visible, so the keyboard must not go down
      // before that.
      await barVisible();
      keyboard.overrideHeight(0);
      await nextFrames();
      // With `keepMaxInset` the bar stays at the 320 reached earlier; without it, it follows the
      // keyboard to 0.
      expect(bar()?.getBoundingClientRect().bottom).toBe(window.innerHeight - expected);
    },
  );

  it.runIf(isPhone)(
    'turned to landscape, shows only its bar, whose "Done" and "Cancel" still close its route',
    async () => {
      for (const button of ['Done', 'Cancel']) {
        const { closed } = await openOverlay({ isNewItem: true });
        // Width and height swapped, which turns the portrait screen to landscape with the overlay
        // already open.
        await page.viewport(screenHeight, screenWidth);
        // Waits for the landscape layout, so the click lands on the bar as it stands after the
        // turn.
        await vi.waitFor(() => expect(editor()).toBeNull());
        await userEvent.click(page.getByRole('button', { name: button }));
        await closed;
        await vi.waitFor(() => expect(bar()).toBeNull());
        // Only the app's first route is left: the overlay's own was closed and no other.
        expect(app.screens.history).toHaveLength(1);
        // Back to portrait for the second button; otherwise its overlay would open in landscape
        // and the turn would not be tested.
        await page.viewport(screenWidth, screenHeight);
      }
    },
  );
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  FRAME_MS,
  installControlledClock,
} from '../../../tests/ui/controlled_clock.ts';
import {
  installRecordedPreferences,
  type RecordedPreferences,
} from '../../../tests/ui/recorded_preferences.ts';
import { cssColor, lerpColor } from '../../styles/color.ts';
import { darkThemeColors, lightThemeColors } from '../../styles/theme_colors.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { reorderTipPage } from './reorder_tip_page.ts';
import { REORDER_TIP_TEXT, ReorderTipScreen, SHEET_HEIGHT } from './reorder_tip_screen.tsx';
import { REORDER_TIP_DELAY_MS, REORDER_TIP_PREFERENCE, useReorderTipTrigger } from './reorder_tip_trigger.ts';

let app: RenderedApp;
let clock: ControlledClock;
let preferences: RecordedPreferences;

beforeEach(() => {
  preferences = installRecordedPreferences([REORDER_TIP_PREFERENCE]);
  clock = installControlledClock();
});

afterEach(async () => {
  app.unmount();
  // The dark theme test switches the emulated scheme, which would otherwise carry over into the
  // tests after it.
  await emulateColorScheme('light');
});

const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Reorder tip"]');
const dimming = () => document.querySelector<HTMLElement>('[data-testid="reorder-tip-dimming"]');
const okButton = () => document.querySelector<HTMLButtonElement>('.reorder-tip-ok');

/** A page that asks for the tip as the editing shell does. */
function EditorWithTip() {
  useReorderTipTrigger(false, reorderTipPage);
  return <p>Editor</p>;
}

/** The editor beneath, and the tip over it in a transparent page, as the editing shell pushes it. */
async function showTip(): Promise<Route<unknown>> {
  const editorTapped = vi.fn();
  app = await renderApp(
    <button type="button" onClick={editorTapped} style={{ position: 'absolute', inset: 0 }}>
      Editor
    </button>,
  );
  // Without the page transition, so that the sheet's own motion is what the poses show.
  const route = pageRoute({ page: <ReorderTipScreen />, opaque: false, transition: null });
  app.screens.push(route);
  // The push returns before React has drawn the sheet, and the poses can be read only once it is
  // in the document.
  await clock.waitFor(() => expect(sheet()).not.toBeNull());
  return route;
}

function pose() {
  return { sheet: sheet()?.style.translate, dimming: dimming()?.style.background };
}

/** A colour as an element's style gives it back. */
function styleColor(color: number): string {
  // The browser rewrites colours in its own notation, so an expected value has to take the same
  // way to compare equal as a string. The probe need not be in the document, as only its inline
  // style is read.
  const probe = document.createElement('i');
  probe.style.background = cssColor(color);
  return probe.style.background;
}

/**
 * The mask drops the alpha byte and keeps the colour: 0x80123456 becomes 0x00123456. The dimming
 * thus fades in from its own hue, and the sheet starts one full height below its place.
 */
const hidden = (barrier: number) => ({ sheet: '0px 100%', dimming: styleColor(barrier & 0x00ffffff) });
const shown = (barrier: number) => ({ sheet: '0px 0%', dimming: styleColor(barrier) });

describe('ReorderTipScreen', () => {
  it('slides the sheet up and fades the dimming in over 200 ms after its first frame', async () => {
    await showTip();
    const { barrier } = lightThemeColors;
    expect(pose()).toEqual(hidden(barrier));
    // The first frame only starts the motion, so the pose must not change yet.
    await clock.nextFrame();
    expect(pose()).toEqual(hidden(barrier));
    await clock.advance(FRAME_MS * 6);
    const midway = pose();
    // Along the app's curve the sheet is well past half way when the linear dimming is just under half.
    expect(Number.parseFloat(midway.sheet?.split(' ')[1] ?? '')).toBeLessThan(25);
    // Six frames are counted, not seven, because the frame before them was the start. The
    // dimming's share is simply the time passed out of 200 ms.
    expect(midway.dimming).toBe(styleColor(lerpColor(barrier & 0x00ffffff, barrier, (FRAME_MS * 6) / 200)));
    await clock.finishRun(200);
    expect(pose()).toEqual(shown(barrier));
  });

  it('lays out the text, the animation and OK on a 444-high sheet with smooth top corners', async () => {
    await showTip();
    await clock.finishRun(200);
    const box = sheet()?.getBoundingClientRect();
    expect(box).toMatchObject({
      left: 0,
      width: window.innerWidth,
      height: SHEET_HEIGHT,
      bottom: window.innerHeight,
    });
    expect(sheet()?.style.clipPath).toMatch(/^path\("M /);
    const text = sheet()?.querySelector('p');
    expect(text?.textContent).toBe(REORDER_TIP_TEXT);
    // NaN equals no measured position, so a missing sheet fails here instead of passing by
    // accident.
    expect(text?.getBoundingClientRect().top).toBe(box ? box.top + 44 : Number.NaN);
    const ok = okButton()?.getBoundingClientRect();
    expect(ok).toMatchObject({ width: 90, height: 36, bottom: window.innerHeight - 26 });
    // 45 is half of the button's width of 90. Half a pixel is allowed for windows of odd width: at
    // 375 the exact left edge would be 142.5.
    expect(Math.abs((ok?.left ?? 0) + 45 - window.innerWidth / 2)).toBeLessThanOrEqual(0.5);
    // The animation fills what lies between, and plays once its player has loaded.
    const player = document.querySelector<HTMLElement>('[data-animation-state]');
    expect(player?.getBoundingClientRect().top).toBe(text?.getBoundingClientRect().bottom);
    // With 44 above the text, and 36 for OK and 26 beneath it, the text and the animation share
    // 444 − 44 − 36 − 26 = 338.
    expect(player?.getBoundingClientRect().bottom).toBe(ok?.top);
    await clock.waitFor(() => expect(player?.dataset.animationState).toBe('playing'), 10_000);
    expect(player?.querySelector('svg')).not.toBeNull();
  });

  it('ignores taps on the dimming: nothing reaches the editor and the tip stays', async () => {
    const route = await showTip();
    await clock.finishRun(200);
    // The sheet covers the lowest 444, so a point 40 from the top is on the dimming in any window
    // higher than 484.
    await touchAt(window.innerWidth / 2, 40);
    // Twice the length of the slide, so that a closing set off by the tap would have finished.
    await clock.advance(400);
    expect(route.isCurrent).toBe(true);
    expect(pose()).toEqual(shown(lightThemeColors.barrier));
    expect(preferences.writes).toEqual([]);
  });

  it('OK writes the preference once, as true, then slides down for 200 ms and removes its route', async () => {
    const route = await showTip();
    await clock.finishRun(200);
    await userEvent.click(okButton() as HTMLButtonElement);
    // The second press comes while the sheet is already closing and must not write again.
    await userEvent.click(okButton() as HTMLButtonElement);
    expect(preferences.writes).toEqual([[REORDER_TIP_PREFERENCE, true]]);
    expect(localStorage.getItem(REORDER_TIP_PREFERENCE)).toBe('true');
    await clock.nextFrame();
    // One millisecond before the end of the slide the route must still be there; the 16 ms further
    // down carry the clock past it.
    await clock.advance(200 - 1);
    expect(route.isCurrent).toBe(true);
    expect(sheet()).not.toBeNull();
    await clock.advance(16);
    expect(app.screens.history).toHaveLength(1);
    // The history changes first and the document follows with React's next render, hence the wait.
    await clock.waitFor(() => expect(sheet()).toBeNull());
  });

  it('stays open when the preference cannot be written, and OK can be pressed again', async () => {
    const route = await showTip();
    await clock.finishRun(200);
    // Armed after the tip is open, so the failure falls on the write made by the next press of OK.
    preferences.failNextWrites(1);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(okButton() as HTMLButtonElement);
    expect(logged).toHaveBeenCalledTimes(1);
    // Longer than the 200 ms slide: a sheet that closed in spite of the failure would be gone by
    // now.
    await clock.advance(500);
    expect(route.isCurrent).toBe(true);
    expect(pose()).toEqual(shown(lightThemeColors.barrier));
    expect(localStorage.getItem(REORDER_TIP_PREFERENCE)).toBeNull();
    await userEvent.click(okButton() as HTMLButtonElement);
    await clock.finishRun(200);
    expect(app.screens.history).toHaveLength(1);
    // Attempts are recorded whether they succeed or not, so the failed press and the successful
    // one both appear, while the storage was still empty after the first.
    expect(preferences.writes).toEqual([
      [REORDER_TIP_PREFERENCE, true],
      [REORDER_TIP_PREFERENCE, true],
    ]);
    expect(localStorage.getItem(REORDER_TIP_PREFERENCE)).toBe('true');
  });

  it('takes the dark theme colours for the sheet, the text, OK and the dimming', async () => {
    // Set before the tip is shown, so the sheet is drawn in dark colours from the start.
    await emulateColorScheme('dark');
    await showTip();
    await clock.finishRun(200);
    const colors = darkThemeColors;
    expect(pose()).toEqual(shown(colors.barrier));
    expect(sheet()?.style.background).toBe(styleColor(colors.background));
    expect(sheet()?.querySelector('p')?.style.color).toBe(styleColor(colors.primaryText));
    // The colours are on the element inside the button, not on the button itself.
    const pill = okButton()?.firstElementChild as HTMLElement;
    expect([pill.style.background, pill.style.color]).toEqual([
      styleColor(colors.primaryText),
      styleColor(colors.onAccent),
    ]);
  });

  it('is what the editing shell shows 500 ms after it opens, until OK was pressed once', async () => {
    app = await renderApp(null);
    const openEditor = async () => {
      // Without a transition the editor's own arrival adds no time to the delay being measured.
      const editor = pageRoute({ page: <EditorWithTip />, transition: null });
      app.screens.push(editor);
      await clock.waitFor(() => expect(document.body.textContent).toContain('Editor'));
      await clock.advance(REORDER_TIP_DELAY_MS);
      return editor;
    };
    const first = await openEditor();
    await clock.waitFor(() => expect(sheet()).not.toBeNull());
    // The shell's ordinary page transition, then the sheet's own slide.
    await clock.finishRun(400);
    await userEvent.click(okButton() as HTMLButtonElement);
    // The sheet slides down, then the page leaves by its transition.
    await clock.finishRun(200);
    await clock.finishRun(400);
    await clock.waitFor(() => expect(sheet()).toBeNull());
    // Takes the first editor away, so that the next one mounts afresh and has to decide about the
    // tip from the stored preference.
    first.pop();
    await clock.finishRun(0);
    await openEditor();
    // `openEditor` has already waited the delay once; a second one makes sure that a late tip
    // would be seen.
    await clock.advance(REORDER_TIP_DELAY_MS);
    // The app's own screen and the second editor; a tip would be the third entry.
    expect(app.screens.history).toHaveLength(2);
    expect(sheet()).toBeNull();
    expect(preferences.writes).toEqual([[REORDER_TIP_PREFERENCE, true]]);
  });
});

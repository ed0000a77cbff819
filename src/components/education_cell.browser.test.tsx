/*
 * Checks that the education row's two text colours run between their unselected and selected
 * values when the selection changes. `Row` holds the selection in state and hands its setter out
 * through `select`; the case flips it, steps a controlled clock through the run and compares the
 * inline colours with ones computed from the theme and the easing curve.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { cssColor, lerpColor } from '../styles/color.ts';
import { lightThemeColors } from '../styles/theme_colors.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../utils/curves.ts';
import { EducationCell } from './education_cell.tsx';

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

let select: (selected: boolean) => void = () => {};
function Row() {
  const [isSelected, setSelected] = useState(false);
  select = setSelected;
  return (
    <div style={{ width: 300 }}>
      <EducationCell
        title="Northfield College"
        subtitle=""
        titlePlaceholder="School"
        subtitlePlaceholder="Major"
        contentInsets={{ left: 0, right: 0 }}
        index={0}
        isSelected={isSelected}
        isTablet
      />
    </div>
  );
}

/**
 * Reads the inline style, which the row writes per frame, and gives null when the line is not in
 * the document.
 */
const lineColor = (name: 'title' | 'subtitle') =>
  document.querySelector<HTMLElement>(`.education-cell-${name}`)?.style.color ?? null;
/** The colour the browser writes back for a colour `t` of the way from `from` to `to`. */
function expected(from: number, to: number, t: number): string {
  // The browser may rewrite a colour's text when it is assigned, so the expected colour takes the
  // same way through a style before the strings are compared.
  const probe = document.createElement('span');
  probe.style.color = cssColor(lerpColor(from, to, t));
  return probe.style.color;
}

describe('the education row', () => {
  it('cross-fades both lines over 200 ms when selected, and back when unselected', async () => {
    const c = lightThemeColors;
    // `Row` passes an empty subtitle, so the second line shows its placeholder, whose selected
    // colour in the light theme is white at alpha 0x4c, about 30 percent.
    const subtitleSelected = 0x4cffffff;
    app = await renderApp(<Row />);
    await vi.waitFor(() => expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, 0)));
    expect(lineColor('subtitle')).toBe(expected(c.tertiaryText, subtitleSelected, 0));

    // The controlled clock goes in after the first render has settled under real time; from here
    // on, waiting goes through the clock.
    const clock = installControlledClock();
    select(true);
    // The setter merely schedules a render, so the run has not begun until something is pending on
    // the clock.
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    // The first frame draws progress 0; elapsed time counts from here.
    expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, 0));
    // Six frames into the run: 96 of its 200 ms.
    await clock.advance(6 * FRAME_MS);
    const mid = APP_EASING((6 * FRAME_MS) / ANIMATED_BOX_MS);
    expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, mid));
    expect(lineColor('subtitle')).toBe(expected(c.tertiaryText, subtitleSelected, mid));
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, 1));
    expect(lineColor('subtitle')).toBe(expected(c.tertiaryText, subtitleSelected, 1));

    select(false);
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(6 * FRAME_MS);
    // The way back eases from 1 to 0 along the same curve, so after 96 ms the progress is 1 -
    // `mid`, not `mid`.
    expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, 1 - mid));
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(lineColor('title')).toBe(expected(c.primaryText, c.onAccent, 0));
  });
});

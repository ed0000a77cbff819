/*
 * Checks the period block's three animations frame by frame: the label's move, the cross-fade
 * between joined dates and date fields, and the outline. `Period` keeps the expanded state and
 * hands its setter out through `expand`. A case mounts it, waits for the resting look, installs
 * the controlled clock, flips the state and compares the drawn styles at the start, partway or at
 * the end of a run. The label and the cross-fade are linear, while the outline follows the app's
 * easing curve, so their expected midpoints are computed differently.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { cssColor, lerpColor } from '../styles/color.ts';
import { lightThemeColors } from '../styles/theme_colors.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../utils/curves.ts';
import { EducationPeriodBlock, PERIOD_LABEL_MS } from './education_period_block.tsx';

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

let expand: (expanded: boolean) => void = () => {};
/**
 * The callbacks do nothing, so the dates stay as the case gave them and the expanded state is the
 * one thing that changes.
 */
function Period({ startDate, endDate }: { startDate: string; endDate: string }) {
  const [isExpanded, setExpanded] = useState(false);
  expand = setExpanded;
  const startDateRef = useRef<HTMLInputElement>(null);
  const endDateRef = useRef<HTMLInputElement>(null);
  return (
    <div style={{ width: 300 }}>
      <EducationPeriodBlock
        isExpanded={isExpanded}
        startDate={startDate}
        endDate={endDate}
        onTap={() => {}}
        onDateTap={() => {}}
        selectedDate={0}
        title="Period"
        startDateRef={startDateRef}
        endDateRef={endDateRef}
        onStartDateChanged={() => {}}
        onEndDateChanged={() => {}}
        onDateFocusChanged={() => {}}
      />
    </div>
  );
}

const element = (selector: string) => document.querySelector<HTMLElement>(selector);
/** The label's pose as drawn: its upward offset from the large pose and its scale. */
const labelPose = () => {
  const label = element('.education-period-label');
  // The vertical offset is the second part of `translate`; when the style has a single part, the
  // offset counts as 0. A missing label gives a scale of NaN, which fails the comparison.
  const dy = Number.parseFloat(label?.style.translate.split(' ')[1] ?? '0');
  return [dy, Number(label?.style.scale)];
};
const expectPose = (dy: number, scale: number) => {
  const [drawnDy, drawnScale] = labelPose();
  expect(drawnDy).toBeCloseTo(dy, 4);
  expect(drawnScale).toBeCloseTo(scale, 4);
};
/**
 * A missing element gives NaN rather than 0, so it cannot pass for a faded-out one.
 */
const opacity = (selector: string) => Number(element(selector)?.style.opacity);

describe('the period block', () => {
  it('moves its label over 100 ms, from large to small, as it opens', async () => {
    app = await renderApp(<Period startDate="" endDate="" />);
    await vi.waitFor(() => expectPose(0, 1));
    const clock = installControlledClock();
    expand(true);
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    expectPose(0, 1);
    // Three frames: 48 of the 100 ms, linear.
    await clock.advance(3 * FRAME_MS);
    const t = (3 * FRAME_MS) / PERIOD_LABEL_MS;
    // With `t` = 0.48 the label has moved by -3.84 px, and its size is 18 - 4 * 0.48 = 16.08
    // points, a scale of about 0.893.
    expectPose(-8 * t, 1 + (14 / 18 - 1) * t);
    await clock.finishRun(PERIOD_LABEL_MS);
    expectPose(-8, 14 / 18);
  });

  it('cross-fades the joined dates into the two date fields over 200 ms, and back', async () => {
    app = await renderApp(<Period startDate="2015" endDate="2019" />);
    await vi.waitFor(() => expect(opacity('.education-period-line')).toBe(1));
    expect(opacity('.education-period-dates')).toBe(0);
    // Both dates typed: the label is small already and stays still.
    expectPose(-8, 14 / 18);
    const clock = installControlledClock();
    expand(true);
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    expect(opacity('.education-period-dates')).toBe(0);
    await clock.advance(6 * FRAME_MS);
    // 96 of 200 ms gives 0.48, with no easing: the date fields stand at 0.48 and the joined line
    // at 0.52.
    const t = (6 * FRAME_MS) / ANIMATED_BOX_MS;
    expect(opacity('.education-period-dates')).toBeCloseTo(t, 5);
    expect(opacity('.education-period-line')).toBeCloseTo(1 - t, 5);
    await clock.finishRun(ANIMATED_BOX_MS);
    expect([opacity('.education-period-line'), opacity('.education-period-dates')]).toEqual([0, 1]);
    // Two typed dates give the small label collapsed as well as expanded, so opening must leave
    // its pose alone.
    expectPose(-8, 14 / 18);

    expand(false);
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(6 * FRAME_MS);
    // Closing runs the expansion from 1 down to 0.52 by now, and the line's opacity is 1 minus
    // that, which is `t` again.
    expect(opacity('.education-period-line')).toBeCloseTo(t, 5);
    await clock.finishRun(ANIMATED_BOX_MS);
    expect([opacity('.education-period-line'), opacity('.education-period-dates')]).toEqual([1, 0]);
  });

  it('runs its outline from 1 point in the border colour to 2 in blue over 200 ms as it opens', async () => {
    const stroke = () => document.querySelector('.education-period-block svg path[stroke]');
    const colorAt = (t: number) => cssColor(lerpColor(lightThemeColors.border, lightThemeColors.blue, t));
    app = await renderApp(<Period startDate="" endDate="" />);
    // The attribute holds twice the outline's width: 1 point reads as 2, and 2 points read as 4.
    // That is why the midpoint below is halved before it is compared.
    await vi.waitFor(() => expect(stroke()?.getAttribute('stroke-width')).toBe('2'));
    expect(stroke()?.getAttribute('stroke')).toBe(colorAt(0));
    const clock = installControlledClock();
    expand(true);
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(6 * FRAME_MS);
    // Width and colour share this eased progress, so one value checks both.
    const mid = APP_EASING((6 * FRAME_MS) / ANIMATED_BOX_MS);
    expect(Number(stroke()?.getAttribute('stroke-width')) / 2).toBeCloseTo(1 + mid, 4);
    expect(stroke()?.getAttribute('stroke')).toBe(colorAt(mid));
    await clock.finishRun(ANIMATED_BOX_MS);
    expect([stroke()?.getAttribute('stroke-width'), stroke()?.getAttribute('stroke')]).toEqual([
      '4',
      colorAt(1),
    ]);
  });
});

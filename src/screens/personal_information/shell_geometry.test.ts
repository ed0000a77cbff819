/*
 * Checks the shell's sizing functions, and the page a released drag settles on, against tables of
 * worked numbers, without drawing anything. The tablet cases first turn a screen width into the
 * step panel's width, because the functions judge the panel's shape and not the screen's.
 */
import { describe, expect, it } from 'vitest';
import { settlePage } from './pager_drag.ts';
import {
  blurLayerInsets,
  carouselViewportFraction,
  PREVIEW_PANEL_FLEX,
  progressBarWidth,
  STEP_PANEL_FLEX,
  stepProgress,
  titlePose,
} from './shell_geometry.ts';

/**
 * The two shares add up to 1205, so a screen 1180 wide gives 1180 × 834 / 1205 = 816.7.
 */
const stepPanelWidth = (screenWidth: number) =>
  (screenWidth * STEP_PANEL_FLEX) / (STEP_PANEL_FLEX + PREVIEW_PANEL_FLEX);

describe("the progress bar and the carousel follow the panel's own shape", () => {
  // The 270 is 2 × (16 + 85 + 34), the pills with their insets and gaps. A panel of 816.7 × 820 is
  // not wider than high, so its bar is 546.7; one of 945.4 × 900 is, so it takes 120. The phone's
  // 390 - 270 is 120 as well, so there only the fraction tells the two forms apart. A square
  // counts as not wide.
  it.each([
    ['phone', 390, 844, 120, 0.45],
    [
      'tablet panel at 1180 × 820 (816.7 wide: higher than wide)',
      stepPanelWidth(1180),
      820,
      stepPanelWidth(1180) - 270,
      0.45,
    ],
    ['tablet panel at 1024 × 768 (708.7 wide)', stepPanelWidth(1024), 768, stepPanelWidth(1024) - 270, 0.45],
    ['tablet panel at 1366 × 900 (945.4 wide)', stepPanelWidth(1366), 900, 120, 0.25],
    ['square panel', 600, 600, 330, 0.45],
  ])('%s', (_, width, height, barWidth, fraction) => {
    expect(progressBarWidth(width, height)).toBeCloseTo(barWidth, 6);
    expect(carouselViewportFraction(width, height)).toBe(fraction);
  });

  it('puts the step panel at 834/1205 of the width', () => {
    expect(stepPanelWidth(1180)).toBeCloseTo(816.7, 1);
    expect(stepPanelWidth(1024)).toBeCloseTo(708.73, 2);
  });
});

describe('titlePose', () => {
  // Halfway, the scale is 0.4 + 0.6 × 0.5 = 0.7 and the opacity 0.01 + 0.99 × 0.5 = 0.505. The
  // sign doesn't matter, and beyond a distance of 1 nothing changes any more.
  it.each([
    [0, 1, 1],
    [0.5, 0.7, 0.505],
    [-0.5, 0.7, 0.505],
    [1, 0.4, 0.01],
    [2.5, 0.4, 0.01],
  ])('at distance %d: scale %d, opacity %d', (distance, scale, opacity) => {
    const pose = titlePose(distance);
    expect(pose.scale).toBeCloseTo(scale, 9);
    expect(pose.opacity).toBeCloseTo(opacity, 9);
  });
});

describe('stepProgress', () => {
  // The index counts from 0 and the text from 1, so index 6 of 7 steps fills the whole bar.
  it.each([
    [0, 1 / 7, '1 of 7'],
    [3, 4 / 7, '4 of 7'],
    [6, 1, '7 of 7'],
  ])('step %i fills %d and reads %s', (index, fraction, text) => {
    expect(stepProgress(index, 7)).toEqual({ fraction, text });
  });
});

describe('blurLayerInsets', () => {
  it.each([
    [false, 150],
    [true, -50],
  ])('full blur %s starts %i below the panel top and reaches 100 below its bottom', (isFullBlur, top) => {
    expect(blurLayerInsets(isFullBlur)).toEqual({ top, bottom: -100 });
  });
});

describe('settlePage', () => {
  // Positions count in pages from 0, so the last of 7 pages is 6. A slow release rounds (1.4 to 1,
  // 1.6 to 2), while a fling follows its direction even away from the nearest page (1.1 to 2, 1.9
  // to 1). The last two rows hold the result within the first and the last page.
  it.each([
    ['a slow release settles on the nearest page', 1.4, 0, 1],
    ['a slow release past the middle goes on', 1.6, 0.00001, 2],
    ['a fling forwards goes to the next page', 1.1, 0.001, 2],
    ['a fling backwards goes to the previous page', 1.9, -0.001, 1],
    ['never before the first page', 0.1, -0.01, 0],
    ['never after the last page', 5.9, 0.01, 6],
  ])('%s', (_, position, velocity, page) => {
    expect(settlePage(position, velocity, 390, 7)).toBe(page);
  });
});

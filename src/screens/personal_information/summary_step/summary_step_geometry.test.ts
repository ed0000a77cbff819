/*
 * Checks the layout arithmetic as plain functions, with no page needed. The rows sit at and around
 * the points where each result switches to another rule.
 */
import { describe, expect, it } from 'vitest';
import {
  examplePickerHeight,
  MIN_SUMMARY_EDITOR_HEIGHT,
  summaryAreaLift,
  summaryEditorHeight,
  tabletExampleLines,
} from './summary_step_geometry.ts';

describe('summary step geometry', () => {
  // 844 - 335 - 280 = 229. At 715 the formula gives exactly the minimum of 100, and below that the
  // minimum holds.
  it.each([
    [844, 229],
    [716, 101],
    [715, MIN_SUMMARY_EDITOR_HEIGHT],
    // A small phone's browser: the room above and below alone would give −67.
    [548, MIN_SUMMARY_EDITOR_HEIGHT],
    [400, MIN_SUMMARY_EDITOR_HEIGHT],
  ])('the editor on a screen %i high is %i high', (screenHeight, height) => {
    expect(summaryEditorHeight(screenHeight)).toBe(height);
  });

  it.each([
    [844, 500, 344],
    [844, 844, 844 / 3],
    [900, null, 300],
  ])('the picker below a bar ending at %i of %i is %i high', (screenHeight, barLowerEdge, height) => {
    expect(examplePickerHeight(screenHeight, barLowerEdge)).toBe(height);
  });

  // 199.5 shows that the limit is compared unrounded.
  it.each([
    [120, 6],
    [199.5, 6],
    [200, 8],
    [320, 8],
  ])('a tablet list %i high cuts the examples after %i lines', (listHeight, lines) => {
    expect(tabletExampleLines(listHeight)).toBe(lines);
  });

  // 400 - (820 - 450) + 10 = 40; a keyboard of 300 gives -60, which becomes 0.
  it.each([
    [0, 820, 450, 0],
    [300, 820, 450, 0],
    [400, 820, 450, 40],
    [400, 820, 0, 0],
  ])('keyboard %i on a screen %i high, area ending at %i: lifted by %i', (k, screen, bottom, lift) => {
    expect(summaryAreaLift(k, screen, bottom)).toBe(lift);
  });
});

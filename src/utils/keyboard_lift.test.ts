/*
 * Runs both forms on each row: for k 100, s 0 the overlap is −12, so `gapAlways` gives 0 + 50 and
 * `gapOnKeyboard` gives −12 + 50 = 38.
 */
import { describe, expect, it } from 'vitest';
import { keyboardLift } from './keyboard_lift.ts';

describe('keyboardLift', () => {
  it.each([
    // k, s, gapAlways, gapOnKeyboard
    [0, 0, 50, 0],
    [0, 34, 50, 0],
    [0, 70, 50, 8],
    [60, 0, 50, 0],
    [100, 0, 50, 38],
    [112, 0, 50, 50],
    [300, 0, 238, 238],
    [300, 34, 272, 272],
    [400, 20, 358, 358],
  ])('k %i, s %i: %i with the gap always, %i with the gap on the keyboard', (k, s, always, onKeyboard) => {
    expect(keyboardLift('gapAlways', k, s)).toBe(always);
    expect(keyboardLift('gapOnKeyboard', k, s)).toBe(onKeyboard);
  });
});

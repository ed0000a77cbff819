/*
 * Checks that "Continue" is 300 wide from a 356-wide screen upwards, narrower below that and never
 * negative.
 */
import { describe, expect, it } from 'vitest';
import { continueButtonWidth } from './onboarding_geometry.ts';

describe('continueButtonWidth', () => {
  it.each([
    [390, 300],
    [356, 300],
    [320, 264],
    [1180, 300],
    [40, 0],
  ])('on a screen %i wide is %i', (screenWidth, width) => {
    expect(continueButtonWidth(screenWidth)).toBe(width);
  });
});

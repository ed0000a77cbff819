import { describe, expect, it } from 'vitest';
import { APP_EASING, cubicBezier, easeInOut } from './curves.ts';

describe('cubicBezier', () => {
  it.each([0, 1])('keeps the end point %i', (t) => {
    expect(APP_EASING(t)).toBe(t);
  });

  it('gives the points of the curve', () => {
    // A symmetric curve passes its middle at 0.5; the straight one is the identity.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 5);
    // (0.3, 0.1, 0, 1) at x = 0.5, found by a fine search along the curve.
    expect(APP_EASING(0.5)).toBeCloseTo(0.88218, 4);
  });

  it('only rises', () => {
    const samples = Array.from({ length: 101 }, (_, i) => APP_EASING(i / 100));
    expect(samples.every((value, i) => i === 0 || value >= samples[i - 1])).toBe(true);
  });
});

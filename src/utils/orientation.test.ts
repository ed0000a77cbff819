import { describe, expect, it } from 'vitest';
import { allowedOrientation } from './orientation.ts';

describe('allowedOrientation', () => {
  it.each([
    [390, 844, 'portrait-primary'],
    [844, 390, 'portrait-primary'],
    [599, 1000, 'portrait-primary'],
    [600, 1000, 'landscape'],
    [1180, 820, 'landscape'],
  ])('a %i × %i screen allows %s', (width, height, expected) => {
    expect(allowedOrientation(width, height)).toBe(expected);
  });
});

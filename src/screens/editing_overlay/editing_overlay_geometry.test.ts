/*
 * Tables of plain numbers for the two placement functions, all distances measured up from the
 * screen's bottom edge.
 */
import { describe, expect, it } from 'vitest';
import { barBottom, editorAreaBottom } from './editing_overlay_geometry.ts';

describe('editorAreaBottom', () => {
  it.each([
    [400, 0, 400],
    [400, 300, 400],
    [200, 336, 336],
  ])(
    'an editor placed %i above the bottom with a %i keyboard ends %i above it',
    (bottom, keyboard, expected) => {
      expect(editorAreaBottom(bottom, keyboard)).toBe(expected);
    },
  );
});

// The greatest inset counts only when `keepMaxInset` and `isBarVisible` are both true; each of the
// next two rows turns one off, and the bar drops to the keyboard's height of 0.
describe('barBottom', () => {
  it.each([
    // The keyboard hides under an overlay that keeps its greatest inset: the bar stays up while shown.
    [true, true, 336, 0, 336],
    [true, false, 336, 0, 0],
    [false, true, 336, 0, 0],
    [false, true, 336, 280, 280],
    [true, true, 0, 0, 0],
  ])(
    'keepMaxInset %s, visible %s, max %i, keyboard %i: %i',
    (keepMaxInset, isBarVisible, maxBottomInset, keyboardHeight, expected) => {
      expect(barBottom({ keepMaxInset, isBarVisible, maxBottomInset, keyboardHeight })).toBe(expected);
    },
  );
});

/*
 * Checks the arithmetic that places a flying copy: the rectangle along the way, the translate and
 * scale that cover it, and the half-pixel tolerance for movement.
 */
import { describe, expect, it } from 'vitest';
import { rectFrom } from '../global_key_extension.ts';
import { copyPose, hasMoved, lerpRect } from './flight_geometry.ts';

const from = rectFrom(24, 500, 342, 46);
const to = rectFrom(24, 200, 342, 46);

describe('a copy in flight', () => {
  it.each([
    [0, 500],
    [0.5, 350],
    [1, 200],
  ])('at %f of the way stands at %f', (t, top) => {
    expect(lerpRect(from, to, t)).toEqual(rectFrom(24, top, 342, 46));
  });

  it('grows from a small row to a large editor, scaled from its top-left corner', () => {
    const row = rectFrom(10, 100, 100, 40);
    const editor = rectFrom(20, 50, 200, 80);
    expect(copyPose(lerpRect(row, editor, 0), editor, { left: 0, top: 0 })).toEqual({
      translate: '10px 100px',
      scale: '0.5 0.5',
    });
    // The layer's origin is taken off the place: 20 - 5 = 15 and 50 - 10 = 40.
    expect(copyPose(lerpRect(row, editor, 1), editor, { left: 5, top: 10 })).toEqual({
      translate: '15px 40px',
      scale: '1 1',
    });
  });

  // A shift of 0.3 pixels is within the tolerance of 0.5; one pixel of place or of width exceeds
  // it.
  it.each([
    [rectFrom(24, 200.3, 342, 46), false],
    [rectFrom(24, 199, 342, 46), true],
    [rectFrom(24, 200, 343, 46), true],
  ])('a destination moved to %j has moved: %s', (rect, moved) => {
    expect(hasMoved(to, rect)).toBe(moved);
  });
});

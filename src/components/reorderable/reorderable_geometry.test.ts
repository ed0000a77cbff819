/*
 * Pins down the arithmetic of dragging a row with plain numbers, no rendered list: the nearest
 * slot, the copy's limits and the scroll speed near an edge.
 */
import { describe, expect, it } from 'vitest';
import { autoScrollStep, clampCopyTop, nearestSlot } from './reorderable_geometry.ts';

describe('nearestSlot', () => {
  // Three other rows of 92 (80 and the 12 gap): slots at 0, 92, 184, 276.
  const heights = [92, 92, 92];
  // 45 and 47 straddle 46, the midpoint between the first two slots.
  it.each([
    [0, 0],
    [45, 0],
    [47, 1],
    [92, 1],
    [150, 2],
    [300, 3],
    [-40, 0],
  ])('a copy at %i lies nearest to slot %i', (copyTop, slot) => {
    expect(nearestSlot(heights, copyTop)).toBe(slot);
  });

  it('measures rows of different heights', () => {
    // Slots start at 0, 40 and 240, so the choice flips at 140.
    expect(nearestSlot([40, 200], 130)).toBe(1);
    expect(nearestSlot([40, 200], 141)).toBe(2);
  });

  it('has one slot only with no other row', () => {
    expect(nearestSlot([], 500)).toBe(0);
  });
});

describe('clampCopyTop', () => {
  it.each([
    [-30, 0],
    [100, 100],
    [500, 184],
  ])('keeps a copy at %i over the rows: %i', (top, expected) => {
    expect(clampCopyTop(top, [92, 92])).toBe(expected);
  });
});

describe('autoScrollStep', () => {
  // The edge zone is 48 deep here: 124 is 24 into it, giving half of 14.
  it.each([
    [400, 0],
    [148, 0],
    [124, -7],
    [100, -14],
    [60, -14],
    [776, 7],
    [800, 14],
    [852, 14],
  ])('a finger at %i over a list from 100 to 800 scrolls it by %i', (y, step) => {
    expect(autoScrollStep(y, 100, 800)).toBeCloseTo(step, 6);
  });

  it('keeps the edges within a quarter of a short list', () => {
    expect(autoScrollStep(150, 100, 200)).toBe(0);
    // A quarter of 100 makes the zone 25 deep, and 110 lies 15 into it.
    expect(autoScrollStep(110, 100, 200)).toBeCloseTo(-14 * (15 / 25), 6);
  });
});

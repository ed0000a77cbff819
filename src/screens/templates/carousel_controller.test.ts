/*
 * Checks the carousel's arithmetic first as pure functions, then through a controller that does
 * not loop. Positions count pages and may be fractional, negative or several laps along; the
 * looping cases fold them back onto 11 pages, while the other controller clamps them to 0 to 10.
 */
import { describe, expect, it } from 'vitest';
import { CarouselController, loopedOffset, pageIndex, settlePosition } from './carousel_controller.ts';

describe('a looping carousel of 11 pages', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [10, 10],
    [11, 0],
    [-1, 10],
    [-11.6, 10],
    [23, 1],
  ])('at position %d shows page %d', (position, index) => {
    // For -11.6, rounding gives -12, the remainder by 11 is -1, and adding 11 before the second
    // remainder gives 10.
    expect(pageIndex(position, 11)).toBe(index);
  });

  it.each([
    ['the last page stands just before the first', 10, 0, -1],
    ['the first page follows the last', 0, 10, 1],
    ['a neighbour in the middle', 4, 3, 1],
    ['halfway into a swipe back from the first page', 10, -0.5, -0.5],
    ['far pages stay within half a loop', 6, 0, -5],
    ['laps later', 2, 22.25, 1.75],
  ])('%s', (_, index, position, offset) => {
    // For page 2 at 22.25 the raw distance is -20.25; two laps of 11 added back give 1.75.
    expect(loopedOffset(index, position, 11)).toBeCloseTo(offset);
  });
});

describe('a released swipe', () => {
  it.each([
    ['let go slowly past half a page goes on', 0.6, 0, 1],
    ['let go slowly short of half a page comes back', 0.3, 0, 0],
    ['flung on goes one page on', 0.1, 2, 1],
    ['flung back goes one page back', -0.1, -2, -1],
    ['flung back from far along stays within its page', 0.8, -2, 0],
    ['a tap at rest stays', 3, 0, 3],
  ])('%s', (_, position, velocity, target) => {
    // Flung back from 0.8, the target is 0.8 - 0.5 = 0.3, which rounds to 0, not to -1.
    expect(settlePosition(position, velocity, 0.15)).toBe(target);
  });
});

describe('a carousel that does not loop', () => {
  it('has no page before the first nor after the last', async () => {
    const carousel = new CarouselController(11, { loops: false, initialPage: 0 });
    carousel.jumpTo(-0.8);
    expect(carousel.position.value).toBe(0);
    // A looping carousel would put the last page at -1 here.
    expect(carousel.offsetOf(10)).toBe(10);
    await carousel.settle(-5, 0.15);
    expect(carousel.index).toBe(0);
    carousel.jumpTo(12);
    expect(carousel.index).toBe(10);
    expect(carousel.offsetOf(0)).toBe(-10);
    // The fling aims at page 11, and the clamp brings it back to 10.
    await carousel.settle(5, 0.15);
    expect(carousel.position.value).toBe(10);
  });

  it('starts at the page it is given', () => {
    const carousel = new CarouselController(11, { loops: false, initialPage: 4 });
    expect(carousel.index).toBe(4);
    expect(carousel.offsetOf(5)).toBe(1);
  });
});

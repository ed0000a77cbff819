/*
 * Checks the chooser's layout arithmetic with plain numbers, without rendering anything. The
 * expected values are written out as literals, so a changed constant in the geometry shows up here
 * as a failing row. The cases go from the choice of layout, through the content box and the card
 * inside a slot, to the strip's width and scroll offset, where each step builds on the sizes
 * before it.
 */
import { describe, expect, it } from 'vitest';
import {
  carouselCardRect,
  closeButtonPlace,
  contentRect,
  stripContentWidth,
  stripScrollTarget,
  stripWidth,
  templatesGeometry,
  templatesLayout,
} from './templates_geometry.ts';

/**
 * Eleven items give the 790 used below: 20 + 11 × 70.
 */
const TEMPLATE_COUNT = 11;

describe('the layout', () => {
  it.each([
    [false, false, 'phone'],
    [false, true, 'phone'],
    [true, false, 'tablet'],
    [true, true, 'tabletFirstRun'],
  ] as const)('landscape %s, first run %s: %s', (landscape, firstRun, layout) => {
    expect(templatesLayout({ landscape, firstRun })).toBe(layout);
  });

  it('puts the content in the safe area on phones, in an inset card on tablets, and over the whole screen at the first run', () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    // Only the phone layout subtracts the insets: 844 − 47 − 34 = 763. The same insets are passed
    // to the two tablet layouts to show that they leave them out.
    expect(contentRect('phone', { width: 390, height: 844 }, insets)).toEqual({
      left: 0,
      top: 47,
      width: 390,
      height: 763,
    });
    // The card's inset counts on both sides: 1180 − 2 × 230 = 720 and 820 − 2 × 42 = 736.
    expect(contentRect('tablet', { width: 1180, height: 820 }, insets)).toEqual({
      left: 230,
      top: 42,
      width: 720,
      height: 736,
    });
    expect(contentRect('tabletFirstRun', { width: 1024, height: 768 }, insets)).toEqual({
      left: 0,
      top: 0,
      width: 1024,
      height: 768,
    });
  });

  it.each([
    ['phone', false, { left: 16, top: 8, iconSize: 36 }],
    ['tablet', false, { left: 16, top: 16, iconSize: 28 }],
    ['phone', true, null],
    ['tabletFirstRun', true, null],
  ] as const)('puts the close button of a %s, first run %s, at %o', (layout, firstRun, place) => {
    expect(closeButtonPlace(layout, firstRun)).toEqual(place);
  });
});

describe('a carousel card', () => {
  it.each([
    // phone 390 wide at 0.85: a 331.5 slot; the picture is bounded by the width
    [
      { width: 331.5, height: 844 },
      { left: 14, width: 303.5, height: 392.8 },
    ],
    // a very low slot: bounded by the height, centred across
    [
      { width: 300, height: 400 },
      { top: 120, width: 154.5, height: 200 },
    ],
  ])('in a %o slot fits the picture whole within the margins: %o', (slot, expected) => {
    // In the first slot the room is 303.5 × 644, so the width decides and the height is 303.5 ÷
    // (612 / 792) ≈ 392.8. In the second it is 272 × 200, so the height decides and the width is
    // 200 × 612 / 792 ≈ 154.5.
    const card = carouselCardRect(slot, 612 / 792);
    for (const [key, value] of Object.entries(expected))
      expect(card[key as keyof typeof card]).toBeCloseTo(value, 1);
    expect(card.left + card.width / 2).toBeCloseTo(14 + (slot.width - 28) / 2);
    expect(card.top + card.height / 2).toBeCloseTo(120 + (slot.height - 200) / 2);
  });
});

describe('the thumbnail strip', () => {
  it('holds its items 70 apart after 20 of space', () => {
    expect(stripContentWidth(TEMPLATE_COUNT)).toBe(790);
  });

  it.each([
    ['phone', 390, 390],
    ['tablet', 720, 720],
    ['tablet', 1180, 790],
    ['tabletFirstRun', 1024, 790],
  ] as const)('on a %s with %d of content is %d wide', (layout, contentWidth, width) => {
    expect(stripWidth(templatesGeometry(layout), contentWidth, TEMPLATE_COUNT)).toBe(width);
  });

  // The phone rows are the behaviour the chooser is known for; the tablet rows use the strip's own width
  // (the tablet card of 1180 × 820 is 720 wide, of 1024 × 768 is 564), which the screen's width never scrolled.
  it.each([
    ['phone: the last item from 0', 10, 0, 390, 400],
    ['phone: the first item again', 0, 400, 390, 0],
    ['phone: an item wholly in view stays', 3, 0, 390, 0],
    ['phone: an item in view at an offset stays', 6, 200, 390, 200],
    ['phone: an item cut at the far end', 5, 0, 390, 50],
    ['phone: an item cut at the near end', 4, 300, 390, 280],
    ['tablet 1180: the last item', 10, 0, 720, 70],
    ['tablet 1180: the first item again', 0, 70, 720, 0],
    ['tablet 1024: the last item', 10, 0, 564, 226],
    ['tablet 1024: the eighth item', 7, 0, 564, 16],
    ['first run: the strip shows every item', 10, 0, 790, 0],
  ])('%s', (_, index, scrollOffset, width, target) => {
    // For item 5 on a phone, 350 + 70 passes the visible 370, so the offset is 50. Item 4 at
    // offset 300 starts at 280, before the visible part, so the offset goes back to 280.
    expect(stripScrollTarget({ index, scrollOffset, stripWidth: width })).toBe(target);
  });

  it('never scrolls beyond its end', () => {
    for (const width of [390, 564, 720])
      for (let index = 0; index < TEMPLATE_COUNT; index++)
        expect(stripScrollTarget({ index, scrollOffset: 0, stripWidth: width })).toBeLessThanOrEqual(
          stripContentWidth(TEMPLATE_COUNT) - width,
        );
  });
});

/*
 * Checks the card's frame for a range of screen widths and insets, with the expected values worked
 * out by hand from the margins, the 375 limit and the ratio.
 */
import { describe, expect, it } from 'vitest';
import { ratingCardFrame } from './rating_card_geometry.ts';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('ratingCardFrame', () => {
  it.each([
    ['a phone', 390, NO_INSETS, { left: 32, bottom: 60, width: 326, height: 326 / 1.45 }],
    ['a small phone', 320, NO_INSETS, { left: 32, bottom: 60, width: 256, height: 256 / 1.45 }],
    [
      'a phone with a home indicator',
      390,
      { ...NO_INSETS, bottom: 34 },
      { left: 32, bottom: 94, width: 326, height: 326 / 1.45 },
    ],
    ['a tablet, held to 375', 1180, NO_INSETS, { left: 402.5, bottom: 60, width: 375, height: 375 / 1.45 }],
    [
      'side insets, centred in the safe area',
      844,
      { top: 0, right: 47, bottom: 21, left: 59 },
      { left: 59 + (738 - 375) / 2, bottom: 81, width: 375, height: 375 / 1.45 },
    ],
    ['a screen too narrow for the margins', 50, NO_INSETS, { left: 25, bottom: 60, width: 0, height: 0 }],
  ])('on %s', (_, screenWidth, insets, frame) => {
    // On 390, 390 − 2 × 32 leaves 326. On 50, 50 − 64 is negative, so the width is held at 0 and
    // the left edge falls on the middle, 25.
    expect(ratingCardFrame(screenWidth, insets)).toEqual(frame);
  });
});

/*
 * Pins the layout arithmetic of the sheet and the popover to literal numbers without rendering
 * anything, so a changed size, gap or inset fails here as a wrong coordinate.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowRect,
  confirmRect,
  listItemSize,
  popoverListRect,
  popoverRect,
  sheetRect,
} from './change_theme_geometry.ts';

describe('the change-template popover', () => {
  it.each([
    [
      'the "Template" button of a 1180-wide dialog',
      { x: 590, y: 700 },
      { left: 350, top: 420 },
      { left: 571.5, top: 680 },
    ],
    ['one of a 1024-wide dialog', { x: 512, y: 640 }, { left: 272, top: 360 }, { left: 493.5, top: 620 }],
  ])('stands over %s, its arrow pointing at the anchor', (_, anchor, popover, arrow) => {
    // For the anchor at 590, 700 the left edge is 590 - 480 / 2 = 350 and the top 700 - 20 - 260 =
    // 420.
    expect(popoverRect(anchor)).toEqual({ ...popover, width: 480, height: 260 });
    expect(arrowRect(anchor)).toEqual({ ...arrow, width: 37, height: 10 });
    // The arrow's top meets the popover's bottom edge, its centre on the anchor.
    expect(arrowRect(anchor).top).toBe(popoverRect(anchor).top + 260);
    expect(arrowRect(anchor).left + 37 / 2).toBe(anchor.x);
  });

  it('lists the previews below the title, 20 in at the left and top and 40 above the bottom', () => {
    // The top is 8 + 40 + 20 = 68, and the height is what remains of 260 after that and the bottom
    // 40.
    expect(popoverListRect()).toEqual({ left: 20, top: 68, width: 460, height: 152 });
    expect(listItemSize(152).width).toBeCloseTo(106.4);
  });
});

describe('the change-template sheet', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }, 34, { top: 258, height: 586 }, { left: 111.5, top: 476 }],
    [
      'a phone without insets',
      { width: 390, height: 844 },
      0,
      { top: 258, height: 586 },
      { left: 111.5, top: 510 },
    ],
    ['a small overlay', { width: 320, height: 200 }, 0, { top: 258, height: 0 }, { left: 76.5, top: -76 }],
  ])('on %s', (_, overlay, bottomInset, sheet, confirm) => {
    const placed = sheetRect(overlay);
    // An overlay lower than 258 gives height 0, not a negative one; "Confirm" then lands at 0 - 26
    // - 50 = -76.
    expect(placed).toEqual({ left: 0, width: overlay.width, ...sheet });
    expect(confirmRect(placed, bottomInset)).toEqual({ ...confirm, width: 167, height: 50 });
  });
});

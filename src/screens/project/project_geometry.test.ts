/*
 * Checks the project screen's layout numbers with plain rectangles, without rendering anything.
 * The tables cover values that depend on the layout or on where the screen was opened from, and
 * menu positions worked out from a button's rectangle. Expected values are written out as numbers,
 * so changing a constant in the geometry fails here until both agree.
 */
import { describe, expect, it } from 'vitest';
import { rectFrom } from '../../utils/global_key_extension.ts';
import {
  closeButtonWidth,
  firstRenderDelayMs,
  moreMenuPosition,
  moreMenuSlide,
  pageSizeMenuPosition,
  phoneBottomBarHeight,
  saveMenuPosition,
  tabletButtonWidth,
  templateAnchor,
} from './project_geometry.ts';

describe('the project screen geometry', () => {
  it.each([
    [true, 250],
    [false, 330],
  ])('waits for the first render (tablet dialog: %s) %i ms', (isTabletDialog, ms) => {
    expect(firstRenderDelayMs(isTabletDialog)).toBe(ms);
  });

  // Opened from the editor, the phone bar has one row less and halves from 156 to 78.
  it.each([
    { fromEditor: false, bar: 156, tabletButton: 163 },
    { fromEditor: true, bar: 78, tabletButton: 222 },
  ])('sizes the bottom bars (from the editor: $fromEditor)', ({ fromEditor, bar, tabletButton }) => {
    expect(phoneBottomBarHeight(fromEditor)).toBe(bar);
    expect(tabletButtonWidth(fromEditor)).toBe(tabletButton);
  });

  it('makes "Close" as wide as "..." on phones and as the page-size pill on tablets', () => {
    expect([closeButtonWidth(false), closeButtonWidth(true)]).toEqual([76, 131]);
  });

  // Both rectangles start at 50 and are 32 high, so they end at 82 and the menus below them start
  // at 90. Centring the 180-wide menu under the pill gives 130 + 65.5 - 90 = 105.5.
  const pill = rectFrom(130, 50, 131, 32);
  const button = rectFrom(16, 50, 76, 32);

  it.each([
    ['the page-size menu, centred 8 under the pill', pageSizeMenuPosition(pill), { dx: 105.5, dy: 90 }],
    ['the phone "..." menu, under its left edge', moreMenuPosition(button, false), { dx: 16, dy: 90 }],
    ['the tablet "..." menu, 70 to the left', moreMenuPosition(button, true), { dx: -54, dy: 90 }],
    [
      'the save menu, ending 12 above its button',
      saveMenuPosition(rectFrom(28, 700, 159, 54)),
      { dx: 28, dy: 600 },
    ],
  ])('places %s', (_, position, expected) => {
    expect(position).toEqual(expected);
  });

  it('slides the "..." menu in from the left only on phones', () => {
    expect([moreMenuSlide(false), moreMenuSlide(true)]).toEqual([
      { dx: -0.05, dy: -0.1 },
      { dx: 0, dy: -0.1 },
    ]);
  });

  it('anchors the change-template popover at the top centre of "Template"', () => {
    expect(templateAnchor(rectFrom(200, 650, 163, 48))).toEqual({ x: 281.5, y: 650 });
  });
});

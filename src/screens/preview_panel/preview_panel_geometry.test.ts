/*
 * Checks the panel's layout arithmetic as plain tables of inputs and expected results, without a
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import {
  pageCountLabel,
  pageRasterWidth,
  pageSizeMenuPosition,
  panelPageRect,
} from './preview_panel_geometry.ts';

describe('the preview panel', () => {
  // First row: 809 + 131 / 2 - 110 = 764.5 and 18 + 32 + 8 = 58. The second shows that a negative
  // left edge is returned as it is, not clamped to 0.
  it.each([
    [
      'a pill at the right of a 371-wide panel',
      { left: 809, top: 18, width: 131, height: 32 },
      { dx: 764.5, dy: 58 },
    ],
    ['a pill at the origin', { left: 0, top: 0, width: 131, height: 32 }, { dx: -44.5, dy: 40 }],
  ])('hangs the page-size menu from %s', (_, pill, position) => {
    expect(pageSizeMenuPosition(pill)).toEqual(position);
  });

  // First row: the room is 450 - 70 = 380 and the raster 1140 / 2 = 570 wide, so the scale is 2/3,
  // the height 738 × 2/3 = 492 and the top (500 - 492) / 2 = 4. In the last row 60 - 70 is clamped
  // to 0, which leaves an empty rect at the area's centre.
  it.each([
    // area, raster, pixel ratio → rect
    [
      'a page wider than the room fits the width less 35 a side',
      { width: 450, height: 500 },
      { width: 1140, height: 1476 },
      2,
      { left: 35, top: 4, width: 380, height: 492 },
    ],
    [
      'a page as wide as the room keeps its size',
      { width: 400, height: 900 },
      { width: 660, height: 854 },
      2,
      { left: 35, top: 236.5, width: 330, height: 427 },
    ],
    [
      'a tall page fits the height',
      { width: 450, height: 300 },
      { width: 612, height: 792 },
      1,
      { left: 109.1, top: 0, width: 231.8, height: 300 },
    ],
    [
      'a small raster is not blown up',
      { width: 800, height: 900 },
      { width: 200, height: 259 },
      1,
      { left: 300, top: 320.5, width: 200, height: 259 },
    ],
    [
      'an area narrower than its margins shows nothing',
      { width: 60, height: 500 },
      { width: 612, height: 792 },
      1,
      { left: 30, top: 250, width: 0, height: 0 },
    ],
  ])('%s', (_, area, raster, ratio, rect) => {
    const fitted = panelPageRect(area, raster, ratio);
    for (const key of ['left', 'top', 'width', 'height'] as const)
      expect(fitted[key]).toBeCloseTo(rect[key], 1);
  });

  // The width decides in the first and third rows, 380 × 2 = 760 and 380 × 3 = 1140; the height in
  // the second, 400 × 612 / 792 ≈ 309.
  it.each([
    ['Letter in a tall area, 2× pixels', { width: 450, height: 800 }, { width: 612, height: 792 }, 2, 760],
    ['Letter in a short area', { width: 450, height: 400 }, { width: 612, height: 792 }, 1, 309],
    ['Tabloid in a wide area', { width: 450, height: 800 }, { width: 792, height: 1224 }, 3, 1140],
  ])('rasterises %s', (_, area, page, ratio, width) => {
    expect(pageRasterWidth(area, page, ratio)).toBe(width);
  });

  it.each([
    [0, '0 Page'],
    [1, '1 Page'],
    [3, '3 Page'],
  ])('counts %i as "%s"', (count, label) => {
    expect(pageCountLabel(count)).toBe(label);
  });
});

/*
 * Pins the home screen's geometry to worked numbers: the size of a tablet grid cell for a given
 * grid width, and where a menu opens for a given button rectangle.
 */
import { describe, expect, it } from 'vitest';
import { rectFrom } from '../../utils/global_key_extension.ts';
import {
  appMenuPlacement,
  gridCellSize,
  phoneCardMenuPlacement,
  tabletCellMenuPlacement,
} from './home_geometry.ts';

describe('tablet grid cells', () => {
  it.each([
    [1180, 247, 347.95],
    [1024, 208, 293.01],
  ])('in a grid %d wide are %d wide and keep 230 : 324', (gridWidth, width, height) => {
    const cell = gridCellSize(gridWidth);
    // Two digits allow a difference below 0.005, enough for the rounded heights: 247 × 324 / 230 =
    // 347.95.
    expect(cell.width).toBeCloseTo(width, 2);
    expect(cell.height).toBeCloseTo(height, 2);
  });

  it('shrink to nothing rather than below it', () => {
    expect(gridCellSize(100)).toEqual({ width: 0, height: 0 });
  });
});

describe('menu placement', () => {
  // The 24 × 24 "more" button of the phone card at its place in a 390-wide screen, the tablet cell's, and
  // the 32 × 32 top-right button.
  const cardButton = rectFrom(334, 192, 24, 24);
  const cellButton = rectFrom(1112, 132, 24, 24);
  const topButton = rectFrom(342, 13, 32, 32);

  it.each([
    ['phone card', phoneCardMenuPlacement(cardButton), { dx: 154, dy: 138 }, { dx: 0.1, dy: 0 }],
    ['tablet cell', tabletCellMenuPlacement(cellButton), { dx: 962, dy: 164 }, { dx: 0.05, dy: -0.1 }],
    ['app menu', appMenuPlacement(topButton), { dx: 178, dy: 55 }, { dx: 0.05, dy: -0.1 }],
  ])('of the %s', (_, placement, position, slideOffset) => {
    // The phone card's menu is placed at 138, above its button's top at 192; the other two start
    // below their buttons, 156 + 8 = 164 and 45 + 10 = 55.
    expect(placement).toEqual({ position, slideOffset });
  });
});

import type { EdgeInsets } from '../../platform/safe_area/types.ts';

const SIDE_MARGIN = 32;
const BOTTOM_MARGIN = 60;
const MAX_WIDTH = 375;
const ASPECT_RATIO = 1.45;

export interface CardFrame {
  /** From the screen's left edge. */
  left: number;
  /** From the screen's bottom edge. */
  bottom: number;
  width: number;
  height: number;
}

/**
 * The rating card's place: at the bottom centre of the safe area, 32 in from its sides and 60 above its
 * bottom, at most 375 wide, 1.45 times as wide as high.
 */
export function ratingCardFrame(screenWidth: number, insets: EdgeInsets): CardFrame {
  const areaWidth = screenWidth - insets.left - insets.right;
  const width = Math.max(0, Math.min(MAX_WIDTH, areaWidth - 2 * SIDE_MARGIN));
  return {
    left: insets.left + (areaWidth - width) / 2,
    bottom: BOTTOM_MARGIN + insets.bottom,
    width,
    height: width / ASPECT_RATIO,
  };
}

import type { EdgeFadeStops } from '../../styles/list_edge_fade.ts';
import type { Rect } from '../../utils/global_key_extension.ts';
import type { Offset } from '../popup_menu.tsx';

// Measured from the top of the safe area.
export const TITLE_LEFT = 24;
export const TITLE_TOP = 71;
export const TITLE_FONT_SIZE = 33;
export const MORE_BUTTON_SIZE = 32;
export const MORE_BUTTON_TOP = 13;
export const MORE_BUTTON_RIGHT = 16;
export const PROJECT_AREA_TOP = 100;

/** Phone: a column of cards under the title. */
export const PHONE_LIST = {
  /** Below the top of the project area. */
  top: 10,
  paddingTop: 40,
  paddingBottom: 110,
  cardHeight: 108,
  cardGap: 16,
  cardInset: 16,
  cardRadius: 12,
} as const;

export const PHONE_THUMBNAIL = {
  width: 62,
  height: 90,
  marginLeft: 9,
  marginTop: 9,
  marginRight: 16,
  marginBottom: 9,
  radius: 5,
} as const;

/** The phone list shows nothing below 84 % of its height, where the "New" button stands. */
export const PHONE_LIST_FADE: EdgeFadeStops = { fadeInEnd: 0.04, fadeOutStart: 0.8, fadeOutEnd: 0.84 };

export const NEW_BUTTON = { side: 36, bottom: 14, height: 54, radius: 16 } as const;

/** Tablet: four columns of page thumbnails, the first cell being the "New Resume" tile. */
export const TABLET_GRID = {
  /** Below the top of the project area. */
  top: 30,
  columns: 4,
  spacing: 36,
  paddingX: 42,
  paddingY: 20,
  cellAspect: 230 / 324,
  cellRadius: 8,
} as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One grid cell of the tablet grid, `gridWidth` being the grid's whole width with its padding. */
export function gridCellSize(gridWidth: number): Size {
  const { columns, spacing, paddingX, cellAspect } = TABLET_GRID;
  const width = Math.max(0, (gridWidth - 2 * paddingX - (columns - 1) * spacing) / columns);
  return { width, height: width / cellAspect };
}

/** Each menu row: 200 wide, 44 high, with a 24 × 24 icon (the app menu's icons are 22). */
export const MENU_ROW_WIDTH = 200;
export const MENU_ROW_HEIGHT = 44;
export const MENU_ICON_SIZE = 24;
export const APP_MENU_ICON_SIZE = 22;

/** Where a menu's top-left corner goes, from the rectangle of the button that opens it, and where it slides from. */
export interface MenuPlacement {
  readonly position: Offset;
  readonly slideOffset: Offset;
}

const moved = (rect: Rect, dx: number, dy: number) => ({
  left: rect.left + dx,
  top: rect.top + dy,
  width: rect.width,
  height: rect.height,
});

/** A phone card's menu: the card's "more" button moved by (−180, −66), at its left-centre point. */
export function phoneCardMenuPlacement(moreButton: Rect): MenuPlacement {
  const box = moved(moreButton, -180, -66);
  return { position: { dx: box.left, dy: box.top + box.height / 2 }, slideOffset: { dx: 0.1, dy: 0 } };
}

/** A tablet cell's menu: the cell's "more" button moved by (−150, 20), at its left-centre point. */
export function tabletCellMenuPlacement(moreButton: Rect): MenuPlacement {
  const box = moved(moreButton, -150, 20);
  return { position: { dx: box.left, dy: box.top + box.height / 2 }, slideOffset: { dx: 0.05, dy: -0.1 } };
}

/** The app menu: the top-right "more" button moved by (−180, 10), at its bottom-centre point. */
export function appMenuPlacement(moreButton: Rect): MenuPlacement {
  const box = moved(moreButton, -180, 10);
  return {
    position: { dx: box.left + box.width / 2, dy: box.top + box.height },
    slideOffset: { dx: 0.05, dy: -0.1 },
  };
}

import { ROW_GAP } from '../../../components/reorderable/reorderable_geometry.ts';
import { EDITOR_BOTTOM_ROOM } from '../../editing_overlay/editing_overlay_geometry.ts';

/** The phone's cards stand this far from the step's top and sides, this far apart, and end this far above its bottom. */
export const CARDS_INSET = 24;
export const CARDS_GAP = 24;
export const CARDS_END = 20;
export const CARD_RADIUS = 16;
/** The card's shadow: 0xFF141414 at 5 % opacity, 20 down, blur 35, spread 5. */
export const CARD_SHADOW = { color: 0x0d141414, offsetY: 20, blurRadius: 35, spread: 5 } as const;
export const NO_DATA_CELL_HEIGHT = 80;
/** The data cell's arrow column. */
export const ARROW_COLUMN_WIDTH = 56;
export const SECTION_ICON_CIRCLE = 36;
export const SECTION_ICON_SIZE = 20;
export const SIDE_IMAGE_SIZE = 24;
/** The no-data cell's name stands between these insets; its circle this far from the left. */
export const NAME_LEFT = 72;
export const NAME_RIGHT = 40;
export const NO_DATA_CIRCLE_LEFT = 20;

/** The tablet menu and pane: this far in from the step's sides, the menu's 252 parts to the pane's 389. */
export const TABLET_SIDE_INSET = 38;
export const MENU_PARTS = 252;
export const PANE_PARTS = 389;
export const MENU_PANE_GAP = 24;
export const MENU_TOP = 38;
export const MENU_ITEM_GAP = 24;
export const MENU_ITEM_HEIGHT = 80;
export const MENU_ITEM_RADIUS = 12;
export const MENU_CIRCLE_LEFT = 16;
/** The selected item's circle. */
export const MENU_SELECTED_CIRCLE = 0xff8aba4a;
/** The menu while the edit mode is on or a field has the focus. */
export const LOCKED_MENU_OPACITY = 0.2;

/** The phone edit screen: the space above its list, the list's first row and sides, and its bottom bar. */
export const SCREEN_TOP_SPACE = 131;
export const LIST_FIRST_ROW_TOP = 42;
export const LIST_SIDE_MARGIN = 24;
export const LIST_END_SPACE = 30;
export const TABLET_LIST_TOP = 38;
export const SAVE_BAR_HEIGHT = 114;
export const SAVE_BUTTON = { width: 140, height: 46, radius: 23, bottom: 34 } as const;
/** The blur lies from this far below the screen's top to its bottom. */
export const BLUR_TOP = 70;
/** The Gaussian's deviation, both ways. */
export const BLUR_SIGMA = 30;
export const HEADER_HEIGHT = 150;
export const TITLE_LEFT = 33;
export const TITLE_TOP = 92;
/** While the blur is up the header fades out from its top to this fraction of its height. */
export const HEADER_FADE_END = 0.9;
/** The editor's space at either side in the overlay. */
export const EDITOR_SIDE_SPACE = 24;

/**
 * The editor's `bottomPosition` for a row: the row's rectangle takes the gap below it too, so with the
 * overlay's room below its editor the editor lands right over the row's content.
 */
export function rowEditorBottomPosition(screenHeight: number, rowBottom: number): number {
  return screenHeight - rowBottom - (EDITOR_BOTTOM_ROOM - ROW_GAP);
}

/** An achievement's or a certificate's line on its card: the name, " - ", and the description or date. */
export function titleAndLinkLine({ title, link }: { title: string; link: string }): string {
  return `${title} - ${link}`;
}

import type { Point, Rect } from '../custom_pdf_view/kv_pdf_view_geometry.ts';

/** Points are in screen coordinates. */
export type { Point, Rect };

/** The phone sheet starts this far below the overlay's top edge and reaches its bottom edge. */
export const SHEET_TOP = 258;
export const SHEET_RADIUS = 28;
export const SHEET_TITLE_BAND = 68;
export const CLOSE_BUTTON = { inset: 16, size: 36 } as const;
export const CONFIRM_SIZE = { width: 167, height: 50 } as const;
/** The sheet's cards take this fraction of its width. */
export const SHEET_CARD_FRACTION = 0.6;
/** A card's picture stands inside its slot by these margins. */
export const SHEET_CARD_MARGIN = { left: 14, top: SHEET_TITLE_BAND, right: 14, bottom: 80 } as const;

export const POPOVER_SIZE = { width: 480, height: 260 } as const;
export const ARROW_SIZE = { width: 37, height: 10 } as const;
const POPOVER_GAP = 20;
const POPOVER_TITLE_TOP = 8;
export const POPOVER_TITLE_BAND = 40;
const LIST_INSET = { left: 20, top: 20, bottom: 40 } as const;
export const LIST_ITEM_RATIO = 0.7;
export const LIST_ITEM_GAP = 20;

/** The sheet: full width, from `SHEET_TOP` down to the overlay's bottom edge. */
export function sheetRect(overlay: { width: number; height: number }): Rect {
  return { left: 0, top: SHEET_TOP, width: overlay.width, height: Math.max(0, overlay.height - SHEET_TOP) };
}

/** "Confirm" stands centred, 26 plus the bottom safe-area inset above the sheet's bottom edge. */
export function confirmRect(sheet: { width: number; height: number }, bottomInset: number): Rect {
  return {
    left: (sheet.width - CONFIRM_SIZE.width) / 2,
    top: sheet.height - 26 - bottomInset - CONFIRM_SIZE.height,
    ...CONFIRM_SIZE,
  };
}

/** The popover, centred over the anchor with its bottom edge 20 above it. */
export function popoverRect(anchor: Point): Rect {
  return {
    left: anchor.x - POPOVER_SIZE.width / 2,
    top: anchor.y - POPOVER_GAP - POPOVER_SIZE.height,
    ...POPOVER_SIZE,
  };
}

/** The arrow under the popover, its tip pointing down at the anchor. */
export function arrowRect(anchor: Point): Rect {
  return { left: anchor.x - ARROW_SIZE.width / 2, top: anchor.y - POPOVER_GAP, ...ARROW_SIZE };
}

/** The list of previews inside the popover, below its title band. */
export function popoverListRect(): Rect {
  const top = POPOVER_TITLE_TOP + POPOVER_TITLE_BAND + LIST_INSET.top;
  return {
    left: LIST_INSET.left,
    top,
    width: POPOVER_SIZE.width - LIST_INSET.left,
    height: POPOVER_SIZE.height - top - LIST_INSET.bottom,
  };
}

/** The title band's top edge inside the popover. */
export const POPOVER_TITLE_OFFSET = POPOVER_TITLE_TOP;

/** One preview of the popover's list: 0.7 as wide as the list is high. */
export function listItemSize(listHeight: number): { width: number; height: number } {
  return { width: listHeight * LIST_ITEM_RATIO, height: listHeight };
}

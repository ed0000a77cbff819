import type { Rect, Size } from '../custom_pdf_view/kv_pdf_view_geometry.ts';
import type { Offset } from '../popup_menu.tsx';

export type { Rect, Size };

export const HEADER_HEIGHT = 68;
export const PAGE_COUNT_BAR_HEIGHT = 52;
export const SAVE_BAR_HEIGHT = 80;
export const PILL_SIZE = { width: 131, height: 32 } as const;
export const BADGE_SIZE = { width: 65, height: 26 } as const;
export const PAGE_SIZE_MENU_WIDTH = 180;
/** The menu slides in from this fraction of its size. */
export const PAGE_SIZE_MENU_SLIDE: Offset = { dx: 0.05, dy: -0.1 };
/** Free room on each side of a page. */
export const PAGE_SIDE_ROOM = 35;

/** The page-size menu: its left edge 110 left of the pill's centre, its top 8 below the pill. */
export function pageSizeMenuPosition(pill: Rect): Offset {
  return { dx: pill.left + pill.width / 2 - 110, dy: pill.top + pill.height + 8 };
}

/**
 * A page in the preview area: its raster scaled down as needed (never up) to fit between the side room
 * and the area's height, proportions kept, centred.
 */
export function panelPageRect(area: Size, raster: Size, devicePixelRatio: number): Rect {
  const room = { width: Math.max(0, area.width - 2 * PAGE_SIDE_ROOM), height: Math.max(0, area.height) };
  const natural = { width: raster.width / devicePixelRatio, height: raster.height / devicePixelRatio };
  const scale =
    natural.width > 0 && natural.height > 0
      ? Math.min(1, room.width / natural.width, room.height / natural.height)
      : 0;
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/**
 * How many pixels wide the pages are rasterised: as wide as the room beside the side margins, or as the
 * area's height allows for the page's proportions, in device pixels.
 */
export function pageRasterWidth(area: Size, firstPage: Size, devicePixelRatio: number): number {
  const room = { width: Math.max(0, area.width - 2 * PAGE_SIDE_ROOM), height: Math.max(0, area.height) };
  const aspect = firstPage.height > 0 ? firstPage.width / firstPage.height : 1;
  const cssWidth = Math.min(room.width, room.height * aspect);
  return Math.max(1, Math.round(cssWidth * devicePixelRatio));
}

/** The badge's text: the count followed by " Page", whatever the number. */
export function pageCountLabel(count: number): string {
  return `${count} Page`;
}

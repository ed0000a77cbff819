import type { Rect } from '../../utils/global_key_extension.ts';
import type { Offset } from '../popup_menu.tsx';

/** Before the first render: a tablet dialog's entrance is shorter than the other routes'. */
export function firstRenderDelayMs(isTabletDialog: boolean): number {
  return isTabletDialog ? 250 : 330;
}

export const PHONE = {
  titleBarHeight: 44,
  sideInset: 16,
  toolbarHeight: 52,
  /** The viewer starts below the title bar and the toolbar. */
  viewerTop: 96,
  buttonHeight: 54,
  buttonGap: 16,
  buttonRadius: 16,
  barInset: 28,
  changeTemplateWidth: 70,
  editGap: 12,
} as const;

/** The phone's bottom bar: "Save PDF" and "Print", and below them, unless opened from the editor, "Edit". */
export function phoneBottomBarHeight(fromEditor: boolean): number {
  return fromEditor ? 78 : 156;
}

export const TABLET = {
  cardInsetX: 66,
  cardInsetY: 49,
  cardRadius: 14,
  topBarHeight: 72,
  bottomBarHeight: 100,
  sideInset: 20,
  /** "..." stands this far from the card's right edge, left of "Close". */
  moreRight: 167,
  titleInset: 300,
  buttonHeight: 48,
  buttonGap: 16,
  buttonRadius: 16,
} as const;

/** A tablet bottom-bar button's width: wider when "Edit" is not among them. */
export function tabletButtonWidth(fromEditor: boolean): number {
  return fromEditor ? 222 : 163;
}

export const PILL = { height: 32, pageSizeWidth: 131, moreWidth: 76 } as const;

/** "Close" is as wide as "..." on phones and as the page-size pill on tablets. */
export function closeButtonWidth(isLandscape: boolean): number {
  return isLandscape ? PILL.pageSizeWidth : PILL.moreWidth;
}

export const PAGE_SIZE_MENU_WIDTH = 180;
export const MORE_MENU_WIDTH = 200;
export const SAVE_MENU_WIDTH = 180;
export const MENU_ROW_HEIGHT = 44;

/** The page-size menu stands centred under the pill, 8 below it. */
export function pageSizeMenuPosition(pill: Rect): Offset {
  return { dx: pill.left + pill.width / 2 - PAGE_SIZE_MENU_WIDTH / 2, dy: pill.bottom + 8 };
}
export const PAGE_SIZE_MENU_SLIDE: Offset = { dx: 0, dy: -0.1 };

/** The "..." menu hangs 8 below the button, from its left edge on phones and 70 left of it on tablets. */
export function moreMenuPosition(button: Rect, isTablet: boolean): Offset {
  return { dx: button.left + (isTablet ? -70 : 0), dy: button.bottom + 8 };
}
export function moreMenuSlide(isTablet: boolean): Offset {
  return isTablet ? { dx: 0, dy: -0.1 } : { dx: -0.05, dy: -0.1 };
}

/** The two-row save menu ends 12 above the button it opens from. */
export function saveMenuPosition(button: Rect): Offset {
  return { dx: button.left, dy: button.top - 100 };
}
export const SAVE_MENU_SLIDE: Offset = { dx: -0.05, dy: 0.1 };

/** The change-template popover's anchor on tablets: the top centre of the "Template" button. */
export function templateAnchor(button: Rect): { x: number; y: number } {
  return { x: button.left + button.width / 2, y: button.top };
}

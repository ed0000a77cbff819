// Where the copy panel's parts stand: the panel from the screen's top, its parts from the panel's top.
import type { Rect, Size } from '../templates/templates_geometry.ts';

/** The panel starts this far below the screen's top and reaches its bottom. */
export const PANEL_TOP = 258;
export const TITLE_BAND_HEIGHT = 68;
export const CAPTION_TOP = 190;
/** The copy list begins with this much space, and each item is followed by `COPY_ITEM_GAP`. */
export const COPY_LIST_LEADING = 24;
export const COPY_ITEM_GAP = 16;

const CARD = { inset: 24, top: 86, height: 80 } as const;
const COPY_LIST = { top: 240, bottomGap: 146 } as const;
const CLOSE_BUTTON = { width: 94, height: 40, bottomGap: 35 } as const;

export interface PickInformationLayout {
  /** In screen coordinates. */
  readonly panel: Rect;
  /** The rest in the panel's. */
  readonly newProfileCard: Rect;
  readonly copyList: Rect;
  readonly closeButton: Rect;
}

/** The panel's parts on a screen of this size whose bottom safe-area inset is `bottomInset`. */
export function pickInformationLayout(screen: Size, bottomInset: number): PickInformationLayout {
  const panelHeight = Math.max(0, screen.height - PANEL_TOP);
  const listHeight = Math.max(0, panelHeight - COPY_LIST.top - COPY_LIST.bottomGap);
  return {
    panel: { left: 0, top: PANEL_TOP, width: screen.width, height: panelHeight },
    newProfileCard: {
      left: CARD.inset,
      top: CARD.top,
      width: Math.max(0, screen.width - 2 * CARD.inset),
      height: CARD.height,
    },
    copyList: { left: 0, top: COPY_LIST.top, width: screen.width, height: listHeight },
    closeButton: {
      left: (screen.width - CLOSE_BUTTON.width) / 2,
      top: panelHeight - CLOSE_BUTTON.bottomGap - bottomInset - CLOSE_BUTTON.height,
      width: CLOSE_BUTTON.width,
      height: CLOSE_BUTTON.height,
    },
  };
}

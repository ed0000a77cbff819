// Where the "Fill in the Data" dialog's parts stand: the card on the screen, its parts from the card's top-left.
import type { Rect, Size } from '../templates/templates_geometry.ts';

export const CLOSE_BUTTON = { left: 16, top: 16, size: 36, iconSize: 28 } as const;
export const TITLE_BAND = { top: 60, height: 38 } as const;
export const CONTINUE_BUTTON = { width: 175, height: 50, bottomGap: 35 } as const;

/** The card's distance from the screen's edges: wide at the sides in landscape, even in portrait. */
const LANDSCAPE_INSET = { horizontal: 230, vertical: 42 } as const;
const PORTRAIT_INSET = 42;
/** The two choices stand this far in from the card's sides. */
const CHOICE_INSET = 32;
const NEW_PROFILE = { gapBelowTitle: 32, height: 84 } as const;
const EXISTING_PROFILE = { gapBelowNewProfile: 24, bottomGap: 72 } as const;

export interface FillDataLayout {
  /** In screen coordinates. */
  readonly card: Rect;
  /** The rest in the card's. */
  readonly newProfile: Rect;
  readonly existingProfile: Rect;
  readonly continueButton: Rect;
}

export function fillDataLayout(screen: Size, landscape: boolean): FillDataLayout {
  const inset = landscape ? LANDSCAPE_INSET : { horizontal: PORTRAIT_INSET, vertical: PORTRAIT_INSET };
  const width = Math.max(0, screen.width - 2 * inset.horizontal);
  const height = Math.max(0, screen.height - 2 * inset.vertical);
  const choiceWidth = Math.max(0, width - 2 * CHOICE_INSET);
  const newProfileTop = TITLE_BAND.top + TITLE_BAND.height + NEW_PROFILE.gapBelowTitle;
  const existingTop = newProfileTop + NEW_PROFILE.height + EXISTING_PROFILE.gapBelowNewProfile;
  return {
    card: { left: inset.horizontal, top: inset.vertical, width, height },
    newProfile: { left: CHOICE_INSET, top: newProfileTop, width: choiceWidth, height: NEW_PROFILE.height },
    existingProfile: {
      left: CHOICE_INSET,
      top: existingTop,
      width: choiceWidth,
      height: Math.max(0, height - existingTop - EXISTING_PROFILE.bottomGap),
    },
    continueButton: {
      left: (width - CONTINUE_BUTTON.width) / 2,
      top: height - CONTINUE_BUTTON.bottomGap - CONTINUE_BUTTON.height,
      width: CONTINUE_BUTTON.width,
      height: CONTINUE_BUTTON.height,
    },
  };
}

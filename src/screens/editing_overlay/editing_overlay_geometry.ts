/** The bar on the keyboard. */
export const BAR_HEIGHT = 46;
/** Below the editor, inside its scroll view: the bar and a gap. */
export const EDITOR_BOTTOM_ROOM = 70;
/** "Done" and "Cancel" stand this far in from the bar's ends. */
export const BAR_BUTTON_INSET = 14;

/** How far above the screen's bottom edge the editor area ends: never below the keyboard. */
export function editorAreaBottom(bottomPosition: number, keyboardHeight: number): number {
  return Math.max(bottomPosition, keyboardHeight);
}

export interface BarPlacement {
  keepMaxInset: boolean;
  isBarVisible: boolean;
  /** The greatest keyboard height seen since the overlay was made. */
  maxBottomInset: number;
  keyboardHeight: number;
}

/**
 * The bar's lower edge above the screen's bottom: on the keyboard, or, for an overlay that keeps the
 * greatest inset, where the keyboard reached highest while the bar is shown.
 */
export function barBottom({
  keepMaxInset,
  isBarVisible,
  maxBottomInset,
  keyboardHeight,
}: BarPlacement): number {
  return keepMaxInset && isBarVisible ? maxBottomInset : keyboardHeight;
}

/** Above and below the phone overlay's summary editor: the room its height leaves on the screen. */
export const SUMMARY_EDITOR_ROOM_ABOVE = 335;
export const SUMMARY_EDITOR_ROOM_BELOW = 280;
/**
 * The editor is never lower than the step's own field: on a short screen (a small phone's browser is about
 * 548 high) the room above and below would leave it no height at all.
 */
export const MIN_SUMMARY_EDITOR_HEIGHT = 100;
/** The phone overlay's editor area ends this far above the screen's bottom edge. */
export const SUMMARY_OVERLAY_BOTTOM = 340;
export const SUMMARY_SIDE_INSET_PHONE = 24;
export const SUMMARY_EDITOR_SIDE_INSET = 25;
export const TABLET_INSET = 38;

export function summaryEditorHeight(screenHeight: number): number {
  return Math.max(
    MIN_SUMMARY_EDITOR_HEIGHT,
    screenHeight - SUMMARY_EDITOR_ROOM_ABOVE - SUMMARY_EDITOR_ROOM_BELOW,
  );
}

/**
 * The example picker's strip takes the keyboard's place: from the overlay bar's lower edge down, or a third
 * of the screen when the bar stands on the bottom edge (no keyboard height known) or is gone.
 */
export function examplePickerHeight(screenHeight: number, barLowerEdge: number | null): number {
  const height = barLowerEdge === null ? 0 : screenHeight - barLowerEdge;
  return height === 0 ? screenHeight / 3 : height;
}

/** The tablet's example texts are cut after 6 lines in a list lower than 200, after 8 otherwise. */
export function tabletExampleLines(listHeight: number): number {
  return listHeight < 200 ? 6 : 8;
}

/**
 * The tablet summary area's lower margin: enough to keep its box 10 above a keyboard of height k, given
 * the lower edge b of the area's place on screen (0 when it has none).
 */
export function summaryAreaLift(keyboardHeight: number, screenHeight: number, areaBottom: number): number {
  return Math.max(0, keyboardHeight - (screenHeight - areaBottom) + 10);
}

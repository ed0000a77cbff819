/** The transparent edge below every row in the list: the gap between rows. */
export const ROW_GAP = 12;
/** Free space on either side of the drag handle's icon. */
export const HANDLE_SIDE_SPACE = 12;
export const CONTROL_ICON_SIZE = 20;
export const REORDER_ICON_SIZE = 24;
/** The least tap area of the delete button. */
export const MIN_TAP_SIZE = 44;
/** A released row settles into its slot in this time, ease-out, before the drag is reported ended. */
export const SETTLE_MS = 300;
/** The drag copy's fill, in both themes. */
export const DRAG_COPY_FILL = 0xd0ffffff;
/** A row that is not dragged makes way for the dragged one in this time. */
export const MAKE_WAY_MS = 200;

/** Within this distance of the list's top or bottom edge a dragged row scrolls the list. */
export const AUTO_SCROLL_EDGE = 48;
/** The most the list scrolls in one frame, with the finger at the very edge. */
export const AUTO_SCROLL_MAX_STEP = 14;

/**
 * The index at which the dragged row's slot lies nearest to the drag copy's top: `otherHeights` are the
 * heights (gaps included) of the other rows in order, `copyTop` is measured from the rows' top.
 */
export function nearestSlot(otherHeights: readonly number[], copyTop: number): number {
  let best = 0;
  let slotTop = 0;
  let bestDistance = Math.abs(copyTop);
  otherHeights.forEach((height, index) => {
    slotTop += height;
    const distance = Math.abs(copyTop - slotTop);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index + 1;
    }
  });
  return best;
}

/** The drag copy stays over the rows: between the first slot's top and the last slot's. */
export function clampCopyTop(copyTop: number, otherHeights: readonly number[]): number {
  const lastSlotTop = otherHeights.reduce((sum, height) => sum + height, 0);
  return Math.min(lastSlotTop, Math.max(0, copyTop));
}

/**
 * How far the list scrolls this frame (negative: up) with the finger at `pointerY`, the list's visible
 * area reaching from `viewTop` to `viewBottom`: faster the nearer the finger is to the edge.
 */
export function autoScrollStep(pointerY: number, viewTop: number, viewBottom: number): number {
  const edge = Math.min(AUTO_SCROLL_EDGE, (viewBottom - viewTop) / 4);
  if (edge <= 0) return 0;
  const intoTop = viewTop + edge - pointerY;
  if (intoTop > 0) return -AUTO_SCROLL_MAX_STEP * Math.min(1, intoTop / edge);
  const intoBottom = pointerY - (viewBottom - edge);
  if (intoBottom > 0) return AUTO_SCROLL_MAX_STEP * Math.min(1, intoBottom / edge);
  return 0;
}

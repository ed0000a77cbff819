import { EDITOR_BOTTOM_ROOM } from '../../editing_overlay/editing_overlay_geometry.ts';

/** The photo is fitted inside a square this big. */
export const PHOTO_BOX = 200;
export const PHOTO_BUTTON_WIDTH = 127;
export const PHOTO_BUTTON_HEIGHT = 40;
/** Between the photo and its button: the phone's and the tablet's. */
export const PHOTO_BUTTON_GAP_PHONE = 16;
export const PHOTO_BUTTON_GAP_TABLET = 24;
/** Between the phone's button and its fields. */
export const FIELDS_GAP_PHONE = 36;
/** The fields stand this far in from the sides, and this far apart. */
export const FIELD_SIDE_INSET = 24;
export const FIELD_SPACING = 16;
export const FIELD_TITLE_WIDTH = 110;
/** The tablet's two columns stand this far from the step's top and sides. */
export const TABLET_INSET = 38;
/** The tablet's first field stands this far below the top of its column. */
export const TABLET_FIELDS_TOP = 40;

/**
 * The editor's `bottomPosition`: the editor area ends this far above the screen's bottom, so that the
 * editor's last field (which stands `EDITOR_BOTTOM_ROOM` above the area's end) lies where the step's last
 * field lies.
 */
export function editorBottomPosition(screenHeight: number, lastFieldBottom: number): number {
  return screenHeight - lastFieldBottom - EDITOR_BOTTOM_ROOM;
}

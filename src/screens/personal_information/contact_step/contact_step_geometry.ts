import type { LinkModel } from '../../../models/link_model.ts';

/** The phone's content stands this far in from the sides; its first heading this far below the top. */
export const PHONE_SIDE_INSET = 28;
export const PHONE_TOP_INSET = 38;
/** Between a heading and the three fields below it, and between the fields. */
export const HEADING_TO_FIELDS = 16;
export const FIELD_SPACING = 12;
export const FIELD_TITLE_WIDTH = 70;
/** The phone's links heading: this far below the fields, and above the first row. */
export const PHONE_LINKS_HEADING_TOP = 24;
export const PHONE_LINKS_HEADING_BOTTOM = 8;
/** Between the last row and the add area. */
export const ADD_AREA_TOP = 8;
/** Empty space closing the phone's list and the tablet's right column. */
export const PHONE_LIST_END = 20;
export const TABLET_LIST_END = 10;

/** The tablet's two columns stand this far from the step's sides and top. */
export const TABLET_INSET = 38;
/** The tablet's left column keeps this room right of its fields, and below the last one. */
export const TABLET_FIELDS_RIGHT = 12;
export const TABLET_FIELDS_BOTTOM = 20;
/** The tablet's links heading, rows and add area stand this far in from the column's left edge. */
export const TABLET_LINKS_LEFT = 12;

/** Between the link card's lower edge in the editor and the editor area's end, less the row's gap. */
export const LINK_EDITOR_OFFSET = 58;
/** In edit mode the phone-and-email fields are drawn this faint, and take no touches. */
export const EDITING_FIELDS_OPACITY = 0.2;
/** A card makes this much room on either side in edit mode, for the delete button and the handle. */
export const EDITING_CARD_SIDE_PADDING = 30;

/**
 * The link editor's `bottomPosition`: the card in the editor lies where the row's card lies (the row's
 * lower edge is its 12-point gap below the card).
 */
export function linkEditorBottom(screenHeight: number, rowBottom: number): number {
  return screenHeight - rowBottom - LINK_EDITOR_OFFSET;
}

/** Below the tablet's links heading: more once there is a row to stand above. */
export function tabletLinksHeadingBottom(linkCount: number): number {
  return linkCount > 0 ? 16 : 8;
}

/**
 * The key of a phone's link row card, which reads its link only when it is made: a row whose place or
 * values changed gets a new card. Two equal links differ by their place.
 */
export function linkCardKey(index: number, link: LinkModel): string {
  return `${index}_${link.title}_${link.link}`;
}

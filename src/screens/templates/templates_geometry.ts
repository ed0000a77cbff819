// Where the template chooser's layers stand, by layout, and the thumbnail strip's scrolling.

/** The chooser's three arrangements: portrait, landscape, and landscape opened by the introduction. */
export type TemplatesLayout = 'phone' | 'tablet' | 'tabletFirstRun';

export function templatesLayout({
  landscape,
  firstRun,
}: {
  landscape: boolean;
  firstRun: boolean;
}): TemplatesLayout {
  if (!landscape) return 'phone';
  return firstRun ? 'tabletFirstRun' : 'tablet';
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CloseButtonPlace {
  readonly left: number;
  readonly top: number;
  readonly iconSize: number;
}

/** The layers' places, from the content's top. */
export interface TemplatesGeometry {
  readonly carouselTop: number;
  /** The share of the carousel's width one card's slot takes. */
  readonly viewportFraction: number;
  readonly stripTop: number;
  readonly titleTop: number;
  readonly button: Size;
  /** Where the close button stands outside the first run (see `closeButtonPlace`). */
  readonly closeButton: CloseButtonPlace | null;
  /** The strip spans the width on phones; on tablets it is as wide as its items, centred. */
  readonly stripSpansWidth: boolean;
  /** Tablets mark the highlighted card below it. */
  readonly showsMarker: boolean;
}

export const TITLE_BAND_HEIGHT = 70;
export const BUTTON_BAND_HEIGHT = 120;
export const BUTTON_RADIUS = 27;
export const CLOSE_BUTTON_SIZE = 36;

const GEOMETRY: Record<TemplatesLayout, TemplatesGeometry> = {
  phone: {
    carouselTop: 0,
    viewportFraction: 0.85,
    stripTop: 66,
    titleTop: -10,
    button: { width: 176, height: 54 },
    closeButton: { left: 16, top: 8, iconSize: 36 },
    stripSpansWidth: true,
    showsMarker: false,
  },
  tablet: {
    carouselTop: 0,
    viewportFraction: 0.42,
    stripTop: 76,
    titleTop: 0,
    button: { width: 175, height: 50 },
    closeButton: { left: 16, top: 16, iconSize: 28 },
    stripSpansWidth: false,
    showsMarker: true,
  },
  tabletFirstRun: {
    carouselTop: 30,
    viewportFraction: 0.27,
    stripTop: 110,
    titleTop: 20,
    button: { width: 135, height: 44 },
    closeButton: null,
    stripSpansWidth: false,
    showsMarker: true,
  },
};

export function templatesGeometry(layout: TemplatesLayout): TemplatesGeometry {
  return GEOMETRY[layout];
}

/** The first run offers no way back: the chooser stands in place of the introduction. */
export function closeButtonPlace(layout: TemplatesLayout, firstRun: boolean): CloseButtonPlace | null {
  return firstRun ? null : GEOMETRY[layout].closeButton;
}

/** On a tablet outside the first run the chooser is a card this far in from the screen's edges. */
const TABLET_CARD_INSET = { horizontal: 230, vertical: 42 } as const;

/** The content's box on the screen (phones: the safe area, bottom inset kept). */
export function contentRect(
  layout: TemplatesLayout,
  screen: Size,
  safeArea: { top: number; right: number; bottom: number; left: number },
): Rect {
  if (layout === 'tabletFirstRun') return { left: 0, top: 0, ...screen };
  if (layout === 'tablet') {
    const { horizontal, vertical } = TABLET_CARD_INSET;
    return {
      left: horizontal,
      top: vertical,
      width: Math.max(0, screen.width - 2 * horizontal),
      height: Math.max(0, screen.height - 2 * vertical),
    };
  }
  return {
    left: safeArea.left,
    top: safeArea.top,
    width: Math.max(0, screen.width - safeArea.left - safeArea.right),
    height: Math.max(0, screen.height - safeArea.top - safeArea.bottom),
  };
}

/** The margins of a carousel card's box inside its slot. */
export interface Margins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const CARD_MARGIN: Margins = { left: 14, top: 120, right: 14, bottom: 80 };

/**
 * The card's picture inside a slot: the biggest box of the picture's proportions that fits within the
 * margins, centred there, so that its rounded corners and shadow follow the picture and not blank space.
 */
export function carouselCardRect(slot: Size, pictureAspect: number, margin: Margins = CARD_MARGIN): Rect {
  const room = {
    width: Math.max(0, slot.width - margin.left - margin.right),
    height: Math.max(0, slot.height - margin.top - margin.bottom),
  };
  const width = Math.min(room.width, room.height * pictureAspect);
  const height = width / pictureAspect;
  return {
    left: margin.left + (room.width - width) / 2,
    top: margin.top + (room.height - height) / 2,
    width,
    height,
  };
}

export const MARKER_SIZE = 24;
/** The tablet marker's bottom stands this far above the bottom of its card's slot. */
export const MARKER_BOTTOM = 40;

export const STRIP_HEIGHT = 88;
export const STRIP_LEADING_SPACE = 20;
export const STRIP_ITEM_WIDTH = 62;
export const STRIP_ITEM_GAP = 8;
/** Items stand this far apart. */
export const STRIP_ITEM_PITCH = STRIP_ITEM_WIDTH + STRIP_ITEM_GAP;

/** The strip's items with the space before them (each item followed by its gap). */
export function stripContentWidth(itemCount: number): number {
  return STRIP_LEADING_SPACE + itemCount * STRIP_ITEM_PITCH;
}

/** How wide the strip is: the content's width on phones; on tablets its items' width, at most the content's. */
export function stripWidth(geometry: TemplatesGeometry, contentWidth: number, itemCount: number): number {
  return geometry.stripSpansWidth ? contentWidth : Math.min(contentWidth, stripContentWidth(itemCount));
}

/**
 * The strip's scroll offset that brings item `index` into view: it scrolls only as far as needed, to the
 * item's far end or its start, and stays where it is when the item is already in view. The width is the
 * strip's own (on a tablet narrower than the screen), so a highlighted item is never left hidden.
 */
export function stripScrollTarget({
  index,
  scrollOffset,
  stripWidth: width,
}: {
  index: number;
  scrollOffset: number;
  stripWidth: number;
}): number {
  const x = STRIP_ITEM_PITCH * index;
  const visibleWidth = width - STRIP_LEADING_SPACE;
  if (x + STRIP_ITEM_PITCH - scrollOffset > visibleWidth) return x + STRIP_ITEM_PITCH - visibleWidth;
  if (x < scrollOffset) return x;
  return scrollOffset;
}

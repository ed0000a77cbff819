// The page viewer's geometry, in the viewer's own coordinates (CSS pixels, origin at its top-left corner).

export interface Point {
  readonly x: number;
  readonly y: number;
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

export const EMPTY_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** Free on every side of the fitted first page. */
export const VIEW_MARGIN = 20;
/** Between two pages at the fitted size; it scales with the column. */
export const PAGE_GAP = 20;
/** The column is at most this many times the fitted width once settled. */
export const MAX_ZOOM = 3;
/** A release throws the column as far as it would travel in this time at the release velocity. */
export const THROW_SECONDS = 0.1;

/** The column of pages and the sizes drawn from it. */
export interface ColumnLayout {
  /** Every page with the gaps between them. */
  readonly columnRect: Rect;
  readonly pageHeight: number;
  readonly pageGap: number;
}

/** The layout pass: page 1 fitted into the view inside the margin, the others hanging below it. */
export function calculateInitRect(
  view: Size,
  pageCount: number,
  pageRatio: number,
): ColumnLayout & { fitRect: Rect } {
  const fitRect = fittedPageRect(view, pageRatio);
  const pageHeight = fitRect.height;
  return {
    fitRect,
    columnRect: { ...fitRect, height: pageCount * pageHeight + PAGE_GAP * (pageCount - 1) },
    pageHeight,
    pageGap: PAGE_GAP,
  };
}

/** Page 1's rectangle when fitted: the whole width or the whole height of the area inside the margin. */
export function fittedPageRect(view: Size, pageRatio: number): Rect {
  const w = view.width - 2 * VIEW_MARGIN;
  const h = view.height - 2 * VIEW_MARGIN;
  if (pageRatio > w / h) {
    const pageHeight = w / pageRatio;
    return { left: (view.width - w) / 2, top: (view.height - pageHeight) / 2, width: w, height: pageHeight };
  }
  return {
    left: (view.width - h * pageRatio) / 2,
    top: (view.height - h) / 2,
    width: h * pageRatio,
    height: h,
  };
}

/** Page height and gap from the column; with one page the gap keeps its value. */
export function calculateScaledHeight(
  columnRect: Rect,
  pageRatio: number,
  pageCount: number,
  pageGap: number,
): ColumnLayout {
  const pageHeight = columnRect.width / pageRatio;
  return {
    columnRect,
    pageHeight,
    pageGap: pageCount > 1 ? (columnRect.height - pageHeight * pageCount) / (pageCount - 1) : pageGap,
  };
}

/** Each point q of the rectangle goes to origin + k × (q − origin). */
export function scaleRectAbout(rect: Rect, origin: Point, k: number): Rect {
  return {
    left: origin.x + k * (rect.left - origin.x),
    top: origin.y + k * (rect.top - origin.y),
    width: k * rect.width,
    height: k * rect.height,
  };
}

export function moveRect(rect: Rect, dx: number, dy: number): Rect {
  return { ...rect, left: rect.left + dx, top: rect.top + dy };
}

/**
 * The column during a gesture: the start rectangle scaled by `scale` about the start focal point, then
 * moved by the focal point's displacement. While not zoomed in, a one-finger drag moves only vertically.
 */
export function gestureRect(
  startRect: Rect,
  startFocalPoint: Point,
  focalPoint: Point,
  scale: number,
  zoom: number,
): Rect {
  const f = zoom <= 1 && scale === 1 ? { x: startFocalPoint.x, y: focalPoint.y } : focalPoint;
  return moveRect(
    scaleRectAbout(startRect, startFocalPoint, scale),
    f.x - startFocalPoint.x,
    f.y - startFocalPoint.y,
  );
}

/** Where a release at `velocity` (pixels per second) throws the column. */
export function thrownRect(rect: Rect, velocity: Point): Rect {
  return moveRect(rect, velocity.x * THROW_SECONDS, velocity.y * THROW_SECONDS);
}

/**
 * The settled column for a rectangle: back to the fitted width or down to three times it, about the
 * gesture's start focal point; then moved so that it covers page 1's fitted left and right edges, starts
 * no lower than its fitted top and ends no higher than its fitted bottom.
 */
export function calculateLimitRect(rect: Rect, fitRect: Rect, origin: Point): Rect {
  let r = rect;
  if (fitRect.width > r.width) r = scaleRectAbout(r, origin, fitRect.width / r.width);
  else if (r.width / fitRect.width > MAX_ZOOM)
    r = scaleRectAbout(r, origin, (MAX_ZOOM * fitRect.width) / r.width);
  if (r.left > fitRect.left) r = moveRect(r, fitRect.left - r.left, 0);
  if (r.left + r.width < fitRect.left + fitRect.width)
    r = moveRect(r, fitRect.left + fitRect.width - (r.left + r.width), 0);
  if (r.top > fitRect.top) r = moveRect(r, 0, fitRect.top - r.top);
  if (r.top + r.height < fitRect.top + fitRect.height)
    r = moveRect(r, 0, fitRect.top + fitRect.height - (r.top + r.height));
  return r;
}

export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  const at = (a: number, b: number) => a + (b - a) * t;
  return {
    left: at(from.left, to.left),
    top: at(from.top, to.top),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
}

/** The settle's decelerating ease over its progress. */
export function settleEase(t: number): number {
  return 1 - (1 - t) ** 2;
}

/** Page `index`'s box: as wide as the column, one page high, below the pages and gaps before it. */
export function pageBox({ columnRect, pageHeight, pageGap }: ColumnLayout, index: number): Rect {
  return {
    left: columnRect.left,
    top: columnRect.top + index * (pageHeight + pageGap),
    width: columnRect.width,
    height: pageHeight,
  };
}

/** The pages whose boxes show in the view, in page order. */
export function visiblePages(layout: ColumnLayout, pageCount: number, view: Size): number[] {
  const visible: number[] = [];
  for (let index = 0; index < pageCount; index++) {
    const box = pageBox(layout, index);
    const across = box.left < view.width && box.left + box.width > 0;
    const down = box.top < view.height && box.top + box.height > 0;
    if (across && down) visible.push(index);
  }
  return visible;
}

/** The most pixels one page raster may hold: the largest canvas every mobile browser draws. */
export const MAX_RASTER_PIXELS = 4096 * 4096;

/** A page's raster width for the screen: its drawn width in device pixels, within the canvas limit. */
export function rasterWidthFor(drawnWidth: number, pageRatio: number, devicePixelRatio: number): number {
  const largest = Math.floor(Math.sqrt(MAX_RASTER_PIXELS * pageRatio));
  return Math.max(1, Math.min(largest, Math.round(drawnWidth * devicePixelRatio)));
}

/*
 * Checks the viewer's geometry functions as plain arithmetic on rectangles, with no page or canvas
 * involved. Most groups take a column from calculateInitRect, distort it with scaleRectAbout or a
 * shifted edge, and compare what the function under test returns with a rectangle worked out by
 * hand or from the fitted one. The columns follow a gesture's course: fitted, scaled, dragged,
 * thrown, then limited. The fixtures are constants that nothing changes, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateInitRect,
  calculateLimitRect,
  calculateScaledHeight,
  gestureRect,
  MAX_RASTER_PIXELS,
  type Rect,
  rasterWidthFor,
  scaleRectAbout,
  thrownRect,
  visiblePages,
} from './kv_pdf_view_geometry.ts';

/**
 * Width over height, about 0.707, the way round in which every page ratio is passed here.
 */
const A4 = 595 / 842;

/**
 * Compares edge by edge to six decimals, because the divisions and scalings leave floating-point
 * remainders that an exact comparison would reject.
 */
function expectRect(actual: Rect, expected: Rect): void {
  for (const key of ['left', 'top', 'width', 'height'] as const)
    expect(actual[key]).toBeCloseTo(expected[key], 6);
}

describe('calculateInitRect', () => {
  // The page ratio is weighed against the area inside the margins. In the first case that area is
  // 360 by 960, or 0.375; a ratio of 0.3 is below it, so the height decides and the width is 0.3 ×
  // 960 = 288, leaving (400 − 288) / 2 = 56 on the left.
  it.each([
    {
      case: 'a narrow page in a tall area fills the height minus 40, centred across, top 20',
      view: { width: 400, height: 1000 },
      pages: 1,
      ratio: 0.3,
      fit: { left: 56, top: 20, width: 288, height: 960 },
      column: 960,
    },
    {
      case: 'a landscape page in a narrow area fills the width minus 40, centred down; the others hang below',
      view: { width: 300, height: 800 },
      pages: 3,
      ratio: 1.4,
      fit: { left: 20, top: (800 - 260 / 1.4) / 2, width: 260, height: 260 / 1.4 },
      column: 3 * (260 / 1.4) + 40,
    },
    {
      case: 'A4 in the phone viewer area fills the width',
      view: { width: 390, height: 592 },
      pages: 2,
      ratio: A4,
      fit: { left: 20, top: (592 - 350 / A4) / 2, width: 350, height: 350 / A4 },
      column: 2 * (350 / A4) + 20,
    },
  ])('$case', ({ view, pages, ratio, fit, column }) => {
    const layout = calculateInitRect(view, pages, ratio);
    expectRect(layout.fitRect, fit);
    expectRect(layout.columnRect, { ...fit, height: column });
    expect(layout.pageHeight).toBeCloseTo(fit.height, 6);
    expect(layout.pageGap).toBe(20);
  });
});

describe('calculateScaledHeight', () => {
  const fitted = calculateInitRect({ width: 400, height: 700 }, 5, A4);

  it.each([
    { zoom: 1, gap: 20 },
    { zoom: 2, gap: 40 },
    { zoom: 3, gap: 60 },
  ])('with five pages at zoom $zoom the gap is $gap', ({ zoom, gap }) => {
    // The focal point is arbitrary: page height and gap come from the column's width and height
    // alone.
    const column = scaleRectAbout(fitted.columnRect, { x: 123, y: 45 }, zoom);
    // The 20 passed in goes unused with several pages. At zoom 2 the column is 2 × (5 pages + 80)
    // high; taking off five doubled pages leaves 160, and over four gaps that is 40.
    const layout = calculateScaledHeight(column, A4, 5, 20);
    expect(layout.pageHeight).toBeCloseTo(fitted.pageHeight * zoom, 6);
    expect(layout.pageGap).toBeCloseTo(gap, 6);
  });

  // One page has no gap to derive, and dividing by pageCount − 1 would divide by zero. The odd
  // value 33 shows that the argument comes back unscaled, not the usual 20.
  it('keeps the gap of a one-page column', () => {
    const one = calculateInitRect({ width: 400, height: 700 }, 1, A4);
    expect(calculateScaledHeight(scaleRectAbout(one.columnRect, { x: 0, y: 0 }, 2), A4, 1, 33).pageGap).toBe(
      33,
    );
  });
});

describe('gestureRect', () => {
  const start: Rect = { left: 20, top: 50, width: 300, height: 900 };
  const f0 = { x: 100, y: 200 };

  // In the pinch case the left edge goes to 100 + 2 × (20 − 100) = −60, and the focal point's move
  // of 10 brings it to −50.
  it.each([
    {
      case: 'a one-finger drag at the fitted size moves only vertically',
      focal: { x: 180, y: 150 },
      scale: 1,
      zoom: 1,
      expected: { left: 20, top: 0, width: 300, height: 900 },
    },
    {
      case: 'a one-finger drag when zoomed in moves both ways',
      focal: { x: 180, y: 150 },
      scale: 1,
      zoom: 2,
      expected: { left: 100, top: 0, width: 300, height: 900 },
    },
    {
      case: 'a pinch at the fitted size scales about the start focal point and follows it',
      focal: { x: 110, y: 210 },
      scale: 2,
      zoom: 1,
      expected: { left: -50, top: -90, width: 600, height: 1800 },
    },
  ])('$case', ({ focal, scale, zoom, expected }) => {
    expectRect(gestureRect(start, f0, focal, scale, zoom), expected);
  });
});

describe('thrownRect and calculateLimitRect', () => {
  const view = { width: 390, height: 600 };
  const one = calculateInitRect(view, 1, A4);
  const four = calculateInitRect(view, 4, A4);
  // The fitted page doesn't depend on the page count, so this also serves the cases built on the
  // four-page column.
  const fit = one.fitRect;
  const o = { x: 150, y: 250 };

  it.each([
    {
      case: 'a pinch beyond three times settles at exactly three times, about the start focal point',
      column: scaleRectAbout(one.columnRect, o, 4),
      fitRect: fit,
      expected: scaleRectAbout(one.columnRect, o, 3),
    },
    {
      case: 'a pinch below the fitted width settles back at the fitted page',
      column: scaleRectAbout(one.columnRect, o, 0.5),
      fitRect: fit,
      expected: one.columnRect,
    },
    {
      case: 'a sideways drag when zoomed keeps the left edge covered',
      column: { ...scaleRectAbout(one.columnRect, o, 2), left: fit.left + 60 },
      fitRect: fit,
      expected: { ...scaleRectAbout(one.columnRect, o, 2), left: fit.left },
    },
    {
      case: 'a sideways drag the other way keeps the right edge covered',
      column: { ...scaleRectAbout(one.columnRect, o, 2), left: fit.left - 2 * fit.width },
      fitRect: fit,
      expected: { ...scaleRectAbout(one.columnRect, o, 2), left: fit.left - fit.width },
    },
    {
      case: 'the column never starts below the fitted top',
      column: { ...four.columnRect, top: fit.top + 300 },
      fitRect: four.fitRect,
      expected: four.columnRect,
    },
    {
      case: 'a column inside the limits stays where it is',
      column: { ...four.columnRect, top: fit.top - 500 },
      fitRect: four.fitRect,
      expected: { ...four.columnRect, top: fit.top - 500 },
    },
  ])('$case', ({ column, fitRect, expected }) => {
    expectRect(calculateLimitRect(column, fitRect, o), expected);
  });

  it('throws the column a tenth of a second of the velocity, but no further than the last page up to the fitted bottom', () => {
    const slow = thrownRect(four.columnRect, { x: 0, y: -1000 });
    expectRect(slow, { ...four.columnRect, top: four.columnRect.top - 100 });
    expectRect(calculateLimitRect(slow, four.fitRect, o), slow);

    // The throw of 5000 pixels carries the whole column above the view, so the limit has to bring
    // it back down.
    const fast = calculateLimitRect(thrownRect(four.columnRect, { x: 0, y: -50_000 }), four.fitRect, o);
    expect(fast.top + fast.height).toBeCloseTo(four.fitRect.top + four.fitRect.height, 6);
  });
});

describe('visiblePages', () => {
  const view = { width: 390, height: 600 };
  const fitted = calculateInitRect(view, 4, A4);

  // Expected pages are zero-based, while the case names count from one. Fitted, page 2 starts at
  // about 568 in a view 600 high, so its top shows.
  it.each([
    { case: 'fitted: page 1 and the top of page 2 below it', column: fitted.columnRect, pages: [0, 1] },
    {
      case: 'scrolled to the end: the last page and the foot of the one before it',
      column: {
        ...fitted.columnRect,
        top: fitted.fitRect.top + fitted.fitRect.height - fitted.columnRect.height,
      },
      pages: [2, 3],
    },
    {
      case: 'zoomed three times into page 2',
      column: scaleRectAbout(
        fitted.columnRect,
        { x: 195, y: fitted.columnRect.top + 1.5 * (fitted.pageHeight + 20) },
        3,
      ),
      pages: [1],
    },
  ])('$case', ({ column, pages }) => {
    expect(visiblePages(calculateScaledHeight(column, A4, 4, 20), 4, view)).toEqual(pages);
  });
});

describe('rasterWidthFor', () => {
  // 350.4 × 2 = 700.8 rounds to 701. The last case would need 4500 pixels across, but the canvas
  // limit holds it to 3443.
  it.each([
    { drawn: 350, ratio: A4, dpr: 1, width: 350 },
    { drawn: 350, ratio: A4, dpr: 3, width: 1050 },
    { drawn: 350.4, ratio: A4, dpr: 2, width: 701 },
    { drawn: 1500, ratio: A4, dpr: 3, width: Math.floor(Math.sqrt(MAX_RASTER_PIXELS * A4)) },
  ])(
    'a page drawn $drawn wide at $dpr device pixels per pixel is rastered $width wide',
    ({ drawn, ratio, dpr, width }) => {
      expect(rasterWidthFor(drawn, ratio, dpr)).toBe(width);
      // Width over ratio is the raster's height, so this bounds its area; rounding the largest
      // width down keeps it within the limit.
      expect(width * (width / ratio)).toBeLessThanOrEqual(MAX_RASTER_PIXELS);
    },
  );
});

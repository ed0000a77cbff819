import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { nextFrames } from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  FRAME_MS,
  installControlledClock,
} from '../../../tests/ui/controlled_clock.ts';
import { colouredPagesPdf } from '../../platform/pdf_raster/test_pdf.ts';
import { ThemeScope } from '../../styles/theme_scope.tsx';
import { KVPdfView } from './kv_pdf_view.tsx';
import {
  calculateInitRect,
  calculateLimitRect,
  MAX_ZOOM,
  type Point,
  type Rect,
  rasterWidthFor,
  scaleRectAbout,
} from './kv_pdf_view_geometry.ts';
import { SETTLE_MS } from './settle_spring.ts';

// The viewer's area in the project screen: below the phone's toolbars, inside the tablet's card.
const PHONE_AREA: Rect = { left: 0, top: 96, width: 390, height: 592 };
const TABLET_AREA: Rect = { left: 66, top: 121, width: 1048, height: 550 };
const tablet = window.innerWidth > window.innerHeight;
const area = tablet ? TABLET_AREA : PHONE_AREA;

const A4 = { width: 595, height: 842 };
const PAGES = 4;
const COLOURS = [
  [230, 80, 80],
  [80, 200, 80],
  [80, 80, 230],
  [200, 200, 80],
] as const;

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

const FOUR_PAGES = colouredPagesPdf(COLOURS, A4.width, A4.height);

/** Waits until the viewer's four pages are drawn. */
async function pagesDrawn(container: HTMLElement): Promise<void> {
  await vi.waitFor(
    () => {
      const canvases = Array.from(container.querySelectorAll('canvas'));
      expect(canvases.length).toBe(PAGES);
      for (const canvas of canvases) expect(canvas.width).toBeGreaterThan(0);
    },
    { timeout: 20_000 },
  );
  await nextFrames();
}

interface Viewer {
  /** The viewer's area. */
  readonly container: HTMLElement;
  /** Shows the viewer again, with other bytes. */
  show(pdf: Uint8Array): void;
}

/** The viewer in the project screen's viewer area, over a four-page A4 document, once every page is drawn. */
async function showViewer(): Promise<Viewer> {
  const host = document.createElement('div');
  document.body.append(host);
  const reactRoot = createRoot(host);
  root = reactRoot;
  const show = (pdf: Uint8Array) =>
    reactRoot.render(
      <ThemeScope>
        <div className="viewer-area" style={{ position: 'absolute', ...area }}>
          <KVPdfView pdfBytes={pdf} isLandscape={tablet} />
        </div>
      </ThemeScope>,
    );
  show(FOUR_PAGES);
  await vi.waitFor(() => expect(host.querySelector('.viewer-area')).not.toBeNull());
  const container = host.querySelector('.viewer-area') as HTMLElement;
  await pagesDrawn(container);
  return { container, show };
}

/** The colour in the middle of each page's canvas, as "r,g,b". */
function pageColours(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('canvas'), (canvas) => {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    return Array.from(context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.slice(0, 3)).join(
      ',',
    );
  });
}

/** Page `index`'s box in the viewer's coordinates. */
function pageRect(container: HTMLElement, index: number): Rect {
  const box = container.querySelectorAll('.kv-pdf-view-page')[index].getBoundingClientRect();
  return { left: box.left - area.left, top: box.top - area.top, width: box.width, height: box.height };
}

function expectRect(actual: Rect, expected: Rect, digits = 1): void {
  for (const key of ['left', 'top', 'width', 'height'] as const)
    expect(actual[key]).toBeCloseTo(expected[key], digits);
}

/** The layout pass works from page 1's raster, whose whole pixels round the page's proportions a little. */
function fittedFor(container: HTMLElement) {
  const canvas = container.querySelector('canvas') as HTMLCanvasElement;
  return calculateInitRect(area, PAGES, canvas.width / canvas.height);
}

let touchTime = 0;

/**
 * Sends one touch event and lets the page take it (the browser hands touches over at its frames), then runs
 * the viewer's next frame on the test's clock, which reads the moves.
 */
async function sendTouch(
  clock: ControlledClock,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: readonly Point[],
): Promise<void> {
  const touchPoints = points.map((point, id) => ({ x: area.left + point.x, y: area.top + point.y, id }));
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: touchTime });
  await nextFrames();
  await clock.nextFrame();
}

/** Puts the fingers of `frames[0]` down and moves them through the later frames, 10 ms apart. */
async function touchMoves(clock: ControlledClock, frames: readonly (readonly Point[])[]): Promise<void> {
  touchTime = Date.now() / 1000;
  for (const [index, frame] of frames.entries()) {
    if (index > 0) touchTime += 0.01;
    await sendTouch(clock, index === 0 ? 'touchStart' : 'touchMove', frame);
  }
}

/** Lifts every finger where it last moved, at once, and runs the settle to its end. */
async function lift(clock: ControlledClock): Promise<void> {
  await sendTouch(clock, 'touchEnd', []);
  await clock.advance(SETTLE_MS + 3 * FRAME_MS);
}

/** A whole gesture: the fingers go down, move through the frames and lift, and the column settles. */
async function gesture(clock: ControlledClock, frames: readonly (readonly Point[])[]): Promise<void> {
  await touchMoves(clock, frames);
  await lift(clock);
}

/** Two fingers either side of `centre`, their distance going from `from` to `to` in `steps` moves. */
function pinch(centre: Point, from: number, to: number, steps = 12): Point[][] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const half = (from + ((to - from) * i) / steps) / 2;
    return [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
  });
}

/** One finger from `from` moved by `by` in `steps` even moves. */
function drag(from: Point, by: Point, steps = 12): Point[][] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps },
  ]);
}

describe('KVPdfView', () => {
  it('fits page 1 inside a margin of 20, hangs the others below it, and rasterises at the fitted width', async () => {
    const { container } = await showViewer();
    const fitted = fittedFor(container);
    expectRect(pageRect(container, 0), fitted.fitRect);
    expectRect(pageRect(container, 1), {
      ...fitted.fitRect,
      top: fitted.fitRect.top + fitted.pageHeight + 20,
    });
    // Rasterised before any raster exists: for page 1's proportions in points.
    const ratio = A4.width / A4.height;
    const width = calculateInitRect(area, PAGES, ratio).fitRect.width;
    for (const canvas of container.querySelectorAll('canvas')) {
      expect(canvas.width).toBe(rasterWidthFor(width, ratio, window.devicePixelRatio));
    }
  });

  it.each([
    {
      case: 'beyond three times settles at exactly three times, about its focal point',
      from: 40,
      to: 340,
      zoom: MAX_ZOOM,
    },
    { case: 'below the fitted size settles back at the fitted size', from: 340, to: 40, zoom: 1 },
  ])('a pinch $case', async ({ from, to, zoom }) => {
    const { container } = await showViewer();
    const { fitRect } = fittedFor(container);
    const clock = installControlledClock();
    const centre = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height / 2 };
    await gesture(clock, pinch(centre, from, to));
    expectRect(pageRect(container, 0), scaleRectAbout(fitRect, centre, zoom));
  });

  it('moves only vertically in a one-finger drag at the fitted size, and settles inside the limits', async () => {
    const { container } = await showViewer();
    const fitted = fittedFor(container);
    const { fitRect } = fitted;
    const clock = installControlledClock();
    const start = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height / 2 };
    await touchMoves(clock, drag(start, { x: 90, y: -240 }));
    const moving = pageRect(container, 0);
    expect(moving.left).toBeCloseTo(fitRect.left, 1);
    expect(moving.top).toBeLessThan(fitRect.top - 200);
    await lift(clock);
    const settled = pageRect(container, 0);
    expect(settled.left).toBeCloseTo(fitRect.left, 1);
    const column = { ...settled, height: fitted.columnRect.height };
    expectRect(calculateLimitRect(column, fitRect, start), column);
  });

  it('throws a fling a tenth of a second of its velocity further, and pulls a column dragged past the top back', async () => {
    const { container } = await showViewer();
    const { fitRect } = fittedFor(container);
    const clock = installControlledClock();
    const start = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height - 20 };
    // 50 pixels every 10 ms: 5000 pixels a second upwards, thrown 500 further after the release.
    await touchMoves(clock, drag(start, { x: 0, y: -300 }, 6));
    const released = pageRect(container, 0);
    await lift(clock);
    // Within the rounding of the touch times.
    expect(Math.abs(pageRect(container, 0).top - (released.top - 500))).toBeLessThan(2);

    await gesture(clock, drag({ x: start.x, y: fitRect.top + 10 }, { x: 0, y: 2000 }, 40));
    expectRect(pageRect(container, 0), fitRect);
  });

  it('lets sideways drags move the column once zoomed in, and settles with the fitted edges covered', async () => {
    const { container } = await showViewer();
    const { fitRect } = fittedFor(container);
    const clock = installControlledClock();
    const centre = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height / 2 };
    await gesture(clock, pinch(centre, 40, 340));
    const zoomed = pageRect(container, 0);
    await touchMoves(clock, drag(centre, { x: 60, y: 0 }));
    // The first 20 pixels of the drag bring it past the slop.
    expect(pageRect(container, 0).left).toBeCloseTo(zoomed.left + 60 - 20, 0);
    await lift(clock);
    // Two long drags right, each across most of the page: the column's left edge passes the fitted one.
    const across = { x: fitRect.left + 20, y: centre.y };
    await gesture(clock, drag(across, { x: fitRect.width - 40, y: 0 }, 30));
    await gesture(clock, drag(across, { x: fitRect.width - 40, y: 0 }, 30));
    const settled = pageRect(container, 0);
    expect(settled.left).toBeCloseTo(fitRect.left, 1);
    expect(settled.width).toBeCloseTo(MAX_ZOOM * fitRect.width, 1);
  });

  it('draws the pages in view sharper once a pinch settles zoomed in, and keeps them through a render with the same bytes', async () => {
    const { container, show } = await showViewer();
    const { fitRect } = fittedFor(container);
    const clock = installControlledClock();
    const centre = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height / 2 };
    await gesture(clock, pinch(centre, 40, 340));
    const canvases = container.querySelectorAll('canvas');
    const sharp = rasterWidthFor(MAX_ZOOM * fitRect.width, A4.width / A4.height, window.devicePixelRatio);
    await vi.waitFor(() => expect(canvases[0].width).toBe(sharp), { timeout: 10_000 });
    // Page 4 is far out of view: it keeps its delivered picture.
    expect(canvases[3].width).toBeLessThan(sharp);

    // The project screen draws the viewer again after a rename: nothing to render again, nothing moves.
    const zoomed = pageRect(container, 0);
    show(FOUR_PAGES);
    await nextFrames();
    expect(canvases[0].width).toBe(sharp);
    expectRect(pageRect(container, 0), zoomed);

    await gesture(clock, pinch(centre, 340, 40));
    expect(canvases[0].width).toBeLessThan(sharp);
  });

  it('returns to the fitted column when new pages arrive while zoomed in, and a drag then moves only vertically', async () => {
    const { container, show } = await showViewer();
    const { fitRect } = fittedFor(container);
    const clock = installControlledClock();
    const centre = { x: fitRect.left + fitRect.width / 2, y: fitRect.top + fitRect.height / 2 };
    await gesture(clock, pinch(centre, 40, 340));
    show(colouredPagesPdf([...COLOURS].reverse(), A4.width, A4.height));
    const reversed = [...COLOURS].reverse().map(String);
    await vi.waitFor(() => expect(pageColours(container)).toEqual(reversed), { timeout: 10_000 });
    await nextFrames();
    expectRect(pageRect(container, 0), fitRect);
    await touchMoves(clock, drag(centre, { x: 90, y: -120 }));
    expect(pageRect(container, 0).left).toBeCloseTo(fitRect.left, 1);
    await lift(clock);
  });

  it('rasterises for the device pixel ratio: at 2, each page twice its fitted width in pixels', async () => {
    const metrics = { width: window.innerWidth, height: window.innerHeight, mobile: false };
    await cdp().send('Emulation.setDeviceMetricsOverride', { ...metrics, deviceScaleFactor: 2 });
    onTestFinished(async () => {
      await cdp().send('Emulation.setDeviceMetricsOverride', { ...metrics, deviceScaleFactor: 1 });
    });
    await vi.waitFor(() => expect(window.devicePixelRatio).toBe(2));
    const { container } = await showViewer();
    const ratio = A4.width / A4.height;
    const fitWidth = calculateInitRect(area, PAGES, ratio).fitRect.width;
    for (const canvas of container.querySelectorAll('canvas'))
      expect(canvas.width).toBe(Math.round(2 * fitWidth));
  });
});

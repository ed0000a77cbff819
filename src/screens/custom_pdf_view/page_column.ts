import { type BoxShadow, cssBoxShadow } from '../../styles/smooth_box.tsx';
import { AnimationValue } from '../../utils/animation_value.ts';
import { ScaleGestureRecognizer } from '../../utils/scale_gesture.ts';
import {
  calculateInitRect,
  calculateLimitRect,
  calculateScaledHeight,
  EMPTY_RECT,
  gestureRect,
  lerpRect,
  type Point,
  pageBox,
  type Rect,
  rasterWidthFor,
  type Size,
  settleEase,
  thrownRect,
  visiblePages,
} from './kv_pdf_view_geometry.ts';
import { drawPage } from './page_canvas.ts';
import type { RasterisedPage } from './page_preview.ts';
import { SETTLE_MS, settleProgress } from './settle_spring.ts';

/** One page's elements: its box (moved and scaled) and the canvas inside it. */
interface PageSlot {
  readonly box: HTMLElement;
  readonly canvas: HTMLCanvasElement;
}

/** What a page's canvas holds. */
interface Drawn {
  readonly page: RasterisedPage;
  readonly width: number;
}

/**
 * The page viewer's column: the layout pass, the gestures and the settle, written straight to the page
 * boxes' transforms on animation frames, so that no gesture renders anything. Once a settle ends zoomed in,
 * the pages in view are drawn again at the sharper size.
 */
export class PageColumn {
  #view: Size = { width: 0, height: 0 };
  #columnRect: Rect = EMPTY_RECT;
  #pageHeight = 0;
  #pageGap = 0;
  #pageCount = 0;
  #pageRatio = 1;
  /** Column width over fit width, as settled at the end of the last gesture. */
  #zoom = 1;
  #startRect: Rect | null = null;
  #startFocalPoint: Point | null = null;
  #fitRect: Rect = EMPTY_RECT;

  readonly #settle = new AnimationValue(0);
  #settleFrom: Rect = EMPTY_RECT;
  #settleTo: Rect = EMPTY_RECT;
  #settling = false;
  #settleRun = 0;

  readonly #slots: (PageSlot | null)[] = [];
  readonly #slotRefs: ((box: HTMLElement | null) => void)[] = [];
  #pages: readonly RasterisedPage[] = [];
  readonly #drawn: (Drawn | undefined)[] = [];
  #shadow: BoxShadow;
  #devicePixelRatio: number;
  #frameRequested = false;
  #sharpening: AbortController | null = null;

  readonly gesture = new ScaleGestureRecognizer(
    {
      onScaleStart: (focalPoint) => this.#onScaleStart(focalPoint),
      onScaleUpdate: (focalPoint, scale) => this.#onScaleUpdate(focalPoint, scale),
      onScaleEnd: (velocity) => this.#onScaleEnd(velocity),
    },
    () => this.#requestFrame(),
  );

  constructor(shadow: BoxShadow, devicePixelRatio: number) {
    this.#shadow = shadow;
    this.#devicePixelRatio = devicePixelRatio;
    this.#settle.subscribe(() => this.#settleStep());
  }

  /**
   * The ref callback of page `index`'s box, the same function every time, so that a render never detaches
   * the box and draws its page again.
   */
  slotRef(index: number): (box: HTMLElement | null) => void {
    let ref = this.#slotRefs[index];
    if (!ref) {
      ref = (box) => {
        const canvas = box?.firstElementChild;
        this.#slots[index] = box && canvas instanceof HTMLCanvasElement ? { box, canvas } : null;
        this.#drawn[index] = undefined;
      };
      this.#slotRefs[index] = ref;
    }
    return ref;
  }

  setShadow(shadow: BoxShadow): void {
    this.#shadow = shadow;
    this.#writeShadows();
  }

  /** A delivery of pages or a new view size: draws what changed and lays the column out afresh. */
  show(pages: readonly RasterisedPage[], view: Size, devicePixelRatio: number): void {
    this.#pages = pages;
    this.#devicePixelRatio = devicePixelRatio;
    this.#drawn.length = pages.length;
    pages.forEach((page, index) => {
      if (this.#drawn[index]?.page !== page) this.#drawBase(index);
    });
    this.#calculateInitRect(view, pages.length, pages[0].width / pages[0].height);
  }

  /** Stops the settle and any sharper drawing; the elements are React's to remove. */
  dispose(): void {
    this.#stopSettle();
    this.#sharpening?.abort();
  }

  /** The layout pass: page 1 fitted, the others below it; any zoom or movement is undone. */
  #calculateInitRect(view: Size, pageCount: number, pageRatio: number): void {
    this.#stopSettle();
    this.#sharpening?.abort();
    this.#view = view;
    this.#pageCount = pageCount;
    this.#pageRatio = pageRatio;
    const layout = calculateInitRect(view, pageCount, pageRatio);
    this.#fitRect = layout.fitRect;
    this.#columnRect = layout.columnRect;
    this.#pageHeight = layout.pageHeight;
    this.#pageGap = layout.pageGap;
    // The column is at the fitted size again: so is the zoom, or the next drag at 1× would move sideways.
    this.#zoom = 1;
    this.#startRect = null;
    this.#restoreBase();
    this.#write();
  }

  #calculateScaledHeight(): void {
    const layout = calculateScaledHeight(this.#columnRect, this.#pageRatio, this.#pageCount, this.#pageGap);
    this.#pageHeight = layout.pageHeight;
    this.#pageGap = layout.pageGap;
  }

  #onScaleStart(focalPoint: Point): void {
    this.#stopSettle();
    this.#startRect = this.#columnRect;
    this.#startFocalPoint = focalPoint;
  }

  #onScaleUpdate(focalPoint: Point, scale: number): void {
    if (this.#settling || !this.#startRect || !this.#startFocalPoint) return;
    this.#columnRect = gestureRect(this.#startRect, this.#startFocalPoint, focalPoint, scale, this.#zoom);
    this.#calculateScaledHeight();
    this.#requestFrame();
  }

  #onScaleEnd(velocity: Point): void {
    const origin = this.#startFocalPoint ?? { x: this.#view.width / 2, y: this.#view.height / 2 };
    const target = calculateLimitRect(thrownRect(this.#columnRect, velocity), this.#fitRect, origin);
    this.#zoom = target.width / this.#fitRect.width;
    this.#settleFrom = this.#columnRect;
    this.#settleTo = target;
    this.#settling = true;
    const run = ++this.#settleRun;
    void this.#settle.animateTo(0, 0);
    void this.#settle.animateTo(1, SETTLE_MS).then(() => {
      if (run !== this.#settleRun) return;
      this.#settling = false;
      this.#writeShadows();
      this.#sharpen();
    });
  }

  #settleStep(): void {
    if (!this.#settling) return;
    this.#columnRect = lerpRect(
      this.#settleFrom,
      this.#settleTo,
      settleEase(settleProgress(this.#settle.value)),
    );
    this.#calculateScaledHeight();
    // Already inside the frame that the settle runs on.
    this.#write();
  }

  #stopSettle(): void {
    this.#settle.stop();
    this.#settleRun++;
    this.#settling = false;
  }

  #requestFrame(): void {
    if (this.#frameRequested) return;
    this.#frameRequested = true;
    requestAnimationFrame(() => {
      this.#frameRequested = false;
      this.gesture.flush();
      this.#write();
    });
  }

  /** Every page box at its place: the fitted box, scaled from its top-left corner and moved. */
  #write(): void {
    const zoom = this.#columnRect.width / this.#fitRect.width;
    const layout = { columnRect: this.#columnRect, pageHeight: this.#pageHeight, pageGap: this.#pageGap };
    this.#slots.forEach((slot, index) => {
      if (!slot || index >= this.#pageCount) return;
      const box = pageBox(layout, index);
      slot.box.style.transform = `translate3d(${box.left}px, ${box.top}px, 0) scale(${zoom})`;
    });
    if (!this.#settling && !this.#startRect) this.#writeShadows();
  }

  /** The shadow as specified at the settled zoom: the box's scale would otherwise grow it too. */
  #writeShadows(): void {
    const shadow = cssBoxShadow(this.#shadow, this.#zoom);
    for (const slot of this.#slots) if (slot) slot.box.style.boxShadow = shadow;
  }

  #drawBase(index: number): void {
    const slot = this.#slots[index];
    const page = this.#pages[index];
    if (!slot || !page) return;
    if (drawPage(slot.canvas, page.image)) this.#drawn[index] = { page, width: page.width };
  }

  /** Pages drawn sharper go back to the delivered pictures, which free the larger canvases. */
  #restoreBase(): void {
    this.#pages.forEach((page, index) => {
      const drawn = this.#drawn[index];
      if (drawn?.page === page && drawn.width !== page.width) this.#drawBase(index);
    });
  }

  /** After a settle: the pages in view drawn at the settled zoom, the others back at the delivered size. */
  #sharpen(): void {
    this.#sharpening?.abort();
    if (this.#zoom <= 1) {
      this.#restoreBase();
      return;
    }
    const controller = new AbortController();
    this.#sharpening = controller;
    const width = rasterWidthFor(this.#fitRect.width * this.#zoom, this.#pageRatio, this.#devicePixelRatio);
    const layout = { columnRect: this.#columnRect, pageHeight: this.#pageHeight, pageGap: this.#pageGap };
    const inView = new Set(visiblePages(layout, this.#pageCount, this.#view));
    this.#pages.forEach((page, index) => {
      const drawn = this.#drawn[index];
      if (!inView.has(index)) {
        if (drawn?.page === page && drawn.width !== page.width) this.#drawBase(index);
        return;
      }
      if (drawn?.page !== page || drawn.width >= width) return;
      page.rasterise(width, controller.signal).then(
        (image) => {
          const slot = this.#slots[index];
          if (
            !controller.signal.aborted &&
            slot &&
            this.#pages[index] === page &&
            drawPage(slot.canvas, image)
          ) {
            this.#drawn[index] = { page, width: image.width };
          }
          image.close();
        },
        () => {
          // Aborted by a newer gesture or delivery, or the page's document has gone: the page stays as drawn.
        },
      );
    });
  }
}

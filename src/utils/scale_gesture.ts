/** A point in the coordinates of the element that takes the gesture. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** What a scale gesture reports: one finger moves, two or more also zoom. */
export interface ScaleGestureHandlers {
  onScaleStart(focalPoint: GesturePoint): void;
  /** `scale` is the fingers' spread over their spread at the start; exactly 1 with one finger. */
  onScaleUpdate(focalPoint: GesturePoint, scale: number): void;
  onScaleEnd(): void;
}

/** How far the fingers travel, or their spread changes, before a gesture begins: taps stay taps. */
export const TOUCH_SLOP = 18;
/** A mouse or a pen is precise: it begins almost at once. */
export const PRECISE_SLOP = 2;

/**
 * Turns pointers into one scale gesture at a time, as the platform's scale recogniser does: the focal
 * point is the fingers' centre and the scale their spread over the starting spread. A finger put down or
 * lifted during a gesture ends it and starts the next from where the fingers are, so nothing jumps.
 */
export class ScaleGestureRecognizer {
  readonly #handlers: ScaleGestureHandlers;
  readonly #pointers = new Map<number, GesturePoint>();
  #slop = TOUCH_SLOP;
  #started = false;
  /** Focal point and spread when the current fingers came down or the gesture began. */
  #initialFocalPoint: GesturePoint = { x: 0, y: 0 };
  #initialSpan = 0;

  constructor(handlers: ScaleGestureHandlers) {
    this.#handlers = handlers;
  }

  pointerDown(id: number, point: GesturePoint, precise: boolean): void {
    if (this.#pointers.size === 0) this.#slop = precise ? PRECISE_SLOP : TOUCH_SLOP;
    this.#pointers.set(id, point);
    this.#fingersChanged();
  }

  pointerMove(id: number, point: GesturePoint): void {
    if (!this.#pointers.has(id)) return;
    this.#pointers.set(id, point);
    const focalPoint = this.#focalPoint();
    if (!this.#started) {
      const moved = Math.hypot(
        focalPoint.x - this.#initialFocalPoint.x,
        focalPoint.y - this.#initialFocalPoint.y,
      );
      if (moved > this.#slop || Math.abs(this.#span() - this.#initialSpan) > this.#slop) this.#begin();
      return;
    }
    this.#handlers.onScaleUpdate(focalPoint, this.#scale());
  }

  /** A lifted finger, or one the browser took over. */
  pointerUp(id: number): void {
    if (!this.#pointers.delete(id)) return;
    if (this.#pointers.size > 0) {
      this.#fingersChanged();
      return;
    }
    if (this.#started) this.#handlers.onScaleEnd();
    this.#started = false;
  }

  #fingersChanged(): void {
    if (this.#started) {
      this.#handlers.onScaleEnd();
      this.#begin();
      return;
    }
    this.#initialFocalPoint = this.#focalPoint();
    this.#initialSpan = this.#span();
  }

  #begin(): void {
    this.#started = true;
    this.#initialFocalPoint = this.#focalPoint();
    this.#initialSpan = this.#span();
    this.#handlers.onScaleStart(this.#initialFocalPoint);
  }

  #focalPoint(): GesturePoint {
    let x = 0;
    let y = 0;
    for (const point of this.#pointers.values()) {
      x += point.x;
      y += point.y;
    }
    return { x: x / this.#pointers.size, y: y / this.#pointers.size };
  }

  /** The fingers' mean distance from their focal point; 0 for one finger. */
  #span(): number {
    if (this.#pointers.size < 2) return 0;
    const focal = this.#focalPoint();
    let sum = 0;
    for (const point of this.#pointers.values()) sum += Math.hypot(point.x - focal.x, point.y - focal.y);
    return sum / this.#pointers.size;
  }

  #scale(): number {
    if (this.#pointers.size < 2 || this.#initialSpan === 0) return 1;
    return this.#span() / this.#initialSpan;
  }
}

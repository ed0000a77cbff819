import { VelocityTracker } from './velocity_tracker.ts';

/** A point in the coordinates of the element that takes the gesture. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** What a scale gesture reports: one finger drags, two or more pinch as well. */
export interface ScaleGestureHandlers {
  onScaleStart(focalPoint: GesturePoint): void;
  /** `scale` is the fingers' spread over their spread at the start; exactly 1 with one finger. */
  onScaleUpdate(focalPoint: GesturePoint, scale: number): void;
  /** `velocity` in pixels per second; zero unless the last finger left moving. */
  onScaleEnd(velocity: GesturePoint): void;
}

/** How far the fingers travel, or their spread changes, before a gesture begins: taps stay taps. */
export const TOUCH_SLOP = 18;
/** A mouse or a pen is precise: it begins at once. */
export const PRECISE_SLOP = 2;

const ZERO: GesturePoint = { x: 0, y: 0 };

/**
 * Turns pointers into one scale gesture at a time, as the platform's scale recogniser does: the focal point
 * is the fingers' centre and the scale their spread over the starting spread. Moves are gathered and read once per frame (`flush`), so
 * that the fingers of one touch event, which arrive one pointer at a time, always count together. A finger
 * put down or lifted during a gesture ends it; the next begins with the next move, from where the fingers
 * are then, so the column never jumps to a new focal point.
 */
export class ScaleGestureRecognizer {
  readonly #handlers: ScaleGestureHandlers;
  readonly #requestFlush: () => void;
  readonly #pointers = new Map<number, GesturePoint>();
  readonly #velocity = new VelocityTracker();
  #slop = TOUCH_SLOP;
  /** Past the slop: once the fingers change, the next move begins a gesture at once. */
  #accepted = false;
  #started = false;
  /** Focal point and spread when the current set of fingers came down or the gesture began. */
  #initialFocalPoint: GesturePoint = ZERO;
  #initialSpan = 0;
  /** Moves not read yet, and the time of the latest. */
  #moved = false;
  #moveTime = 0;

  /** `requestFlush` asks for `flush` to be called, at the next frame. */
  constructor(handlers: ScaleGestureHandlers, requestFlush: () => void) {
    this.#handlers = handlers;
    this.#requestFlush = requestFlush;
  }

  get isActive(): boolean {
    return this.#pointers.size > 0;
  }

  pointerDown(id: number, point: GesturePoint, time: number, precise: boolean): void {
    this.flush();
    if (this.#pointers.size === 0) this.#slop = precise ? PRECISE_SLOP : TOUCH_SLOP;
    this.#pointers.set(id, point);
    this.#fingersChanged(time);
  }

  pointerMove(id: number, point: GesturePoint, time: number): void {
    if (!this.#pointers.has(id)) return;
    this.#pointers.set(id, point);
    this.#moveTime = time;
    if (this.#moved) return;
    this.#moved = true;
    this.#requestFlush();
  }

  /** Reads the moves gathered since the last flush: the gesture begins past the slop, or updates. */
  flush(): void {
    if (!this.#moved) return;
    this.#moved = false;
    const focalPoint = this.#focalPoint();
    this.#velocity.add(focalPoint, this.#moveTime);
    if (!this.#started) {
      const moved = Math.hypot(
        focalPoint.x - this.#initialFocalPoint.x,
        focalPoint.y - this.#initialFocalPoint.y,
      );
      const withinSlop = moved <= this.#slop && Math.abs(this.#span() - this.#initialSpan) <= this.#slop;
      if (!this.#accepted && withinSlop) return;
      this.#begin(this.#moveTime);
      return;
    }
    this.#handlers.onScaleUpdate(focalPoint, this.#scale());
  }

  /** A lifted finger, or one the browser took away (`cancelled`: it never flings). */
  pointerUp(id: number, time: number, cancelled = false): void {
    if (!this.#pointers.has(id)) return;
    this.flush();
    // A release is where the last move was: only moves make the velocity.
    const velocity = cancelled ? ZERO : this.#velocity.velocityAt(time);
    this.#pointers.delete(id);
    if (this.#pointers.size > 0) {
      this.#fingersChanged(time);
      return;
    }
    if (this.#started) this.#handlers.onScaleEnd(velocity);
    this.#started = false;
    this.#accepted = false;
  }
  #fingersChanged(time: number): void {
    if (this.#started) {
      this.#started = false;
      this.#handlers.onScaleEnd(ZERO);
    }
    this.#initialFocalPoint = this.#focalPoint();
    this.#initialSpan = this.#span();
    this.#velocity.reset();
    this.#velocity.add(this.#initialFocalPoint, time);
  }

  #begin(time: number): void {
    this.#started = true;
    this.#accepted = true;
    this.#initialFocalPoint = this.#focalPoint();
    this.#initialSpan = this.#span();
    this.#velocity.reset();
    this.#velocity.add(this.#initialFocalPoint, time);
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

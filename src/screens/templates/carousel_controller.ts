import { AnimationValue } from '../../utils/animation_value.ts';
import { APP_EASING } from '../../utils/curves.ts';

/** A move asked of the carousel, and a swipe's settling, take this long along the app's curve. */
export const CAROUSEL_MOVE_MS = 300;

/** Below this speed (logical pixels per second) a released swipe settles on the nearest page. */
export const MIN_FLING_VELOCITY = 50;

/** The page shown at a position of a looping carousel of `count` pages (positions count pages, unbounded). */
export function pageIndex(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

/**
 * How many slots page `index` stands from the centre at `position`, taking the page's nearest lap of the
 * loop: in [−count / 2, count / 2), so after the last page the first follows again, both ways.
 */
export function loopedOffset(index: number, position: number, count: number): number {
  const raw = index - position;
  return raw - count * Math.floor((raw + count / 2) / count);
}

/**
 * Where a released swipe comes to rest: one page on in the direction it was flung, or the nearest page
 * when it was let go slowly. `velocity` is in pages per second (positive towards later pages).
 */
export function settlePosition(position: number, velocity: number, minVelocity: number): number {
  if (velocity > minVelocity) return Math.round(position + 0.5);
  if (velocity < -minVelocity) return Math.round(position - 0.5);
  return Math.round(position);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The state of a carousel: its position in pages, run frame by frame by an `AnimationValue`, so the view
 * writes each frame to its elements without a React render, and tests step it on their clock. It loops
 * unless told otherwise; one that does not loop stops at its first and its last page.
 */
export class CarouselController {
  readonly position: AnimationValue;
  readonly loops: boolean;

  constructor(
    readonly count: number,
    { loops = true, initialPage = 0 }: { loops?: boolean; initialPage?: number } = {},
  ) {
    this.loops = loops;
    this.position = new AnimationValue(initialPage);
  }

  /** The page at the centre. */
  get index(): number {
    if (this.loops) return pageIndex(this.position.value, this.count);
    return clamp(Math.round(this.position.value), 0, this.count - 1);
  }

  /** How many slots page `index` stands from the centre. */
  offsetOf(index: number): number {
    const position = this.position.value;
    return this.loops ? loopedOffset(index, position, this.count) : index - position;
  }

  /** Moves to `page` by as many pages as it lies from the current one (the strip's direction), over 300 ms. */
  animateToPage(page: number): Promise<void> {
    const target = Math.round(this.position.value) + (page - this.index);
    return this.position.animateTo(target, CAROUSEL_MOVE_MS, APP_EASING);
  }

  /** Follows a finger: stops any move and shows `position` at once (held within the pages unless looping). */
  jumpTo(position: number): void {
    this.position.animateTo(this.loops ? position : clamp(position, 0, this.count - 1), 0);
  }

  /** Lets a swipe go at `velocity` pages per second; `minVelocity` is the fling threshold in the same unit. */
  settle(velocity: number, minVelocity: number): Promise<void> {
    const target = settlePosition(this.position.value, velocity, minVelocity);
    const bounded = this.loops ? target : clamp(target, 0, this.count - 1);
    return this.position.animateTo(bounded, CAROUSEL_MOVE_MS, APP_EASING);
  }

  /** Freezes the carousel where it is (a finger comes down, or the carousel goes). */
  stop(): void {
    this.position.stop();
  }
}

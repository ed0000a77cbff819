import { AnimationValue } from '../../utils/animation_value.ts';
import { APP_EASING } from '../../utils/curves.ts';
import { stripScrollTarget } from './templates_geometry.ts';

/** The strip scrolls to a highlighted item this long along the app's curve. */
export const STRIP_SCROLL_MS = 200;

/** The scroll position of the thumbnail strip; its runs write the strip's `scrollLeft` frame by frame. */
export class StripScrollController {
  private element: HTMLElement | null = null;
  private readonly offset = new AnimationValue(0);

  constructor() {
    this.offset.subscribe(() => {
      if (this.element) this.element.scrollLeft = this.offset.value;
    });
  }

  /** Hands the controller the strip's scrolling element (or none as it goes); shaped as a ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) this.stop();
    this.element = element;
  };

  get scrollOffset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  /** Scrolls, over 200 ms, only as far as needed to show item `index` whole, measured by the strip's own width. */
  bringIntoView(index: number): Promise<void> {
    if (!this.element) return Promise.resolve();
    const target = stripScrollTarget({
      index,
      scrollOffset: this.element.scrollLeft,
      stripWidth: this.element.clientWidth,
    });
    // The run starts where the strip is now, which a finger may have moved since the last run.
    this.offset.animateTo(this.element.scrollLeft, 0);
    return this.offset.animateTo(target, STRIP_SCROLL_MS, APP_EASING);
  }

  /** Leaves the strip where it is (a finger takes it, or the strip goes). */
  stop(): void {
    this.offset.stop();
  }
}

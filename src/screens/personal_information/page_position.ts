import { AnimationValue } from '../../utils/animation_value.ts';

/**
 * The scroll position of a paged view, in pages (0 is the first page), kept between the first and the
 * last page: jumps and drags set it at once, `animateTo` runs it along a curve; views write it to their
 * elements with `useAnimatedStyle`.
 */
export class PagePosition extends AnimationValue {
  constructor(
    initial: number,
    readonly pageCount: number,
  ) {
    super(Math.min(pageCount - 1, Math.max(0, initial)));
  }

  /** The page nearest to the position: the view's current page. */
  get page(): number {
    return Math.round(this.value);
  }

  /** Moves at once; a running move stops. */
  jumpTo(position: number): void {
    this.animateTo(position, 0);
  }

  /** Moves by a finger's drag, in pages. */
  dragBy(deltaPages: number): void {
    this.jumpTo(this.value + deltaPages);
  }

  override animateTo(...[target, ...rest]: Parameters<AnimationValue['animateTo']>): Promise<void> {
    return super.animateTo(Math.min(this.pageCount - 1, Math.max(0, target)), ...rest);
  }
}

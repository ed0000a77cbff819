import type { ReactNode } from 'react';
import type { AppThemeData } from '../../styles/app_theme.ts';
import type { Color } from '../../styles/color.ts';
import type { AnimatedStyle } from '../animated_style.ts';
import { AnimationValue } from '../animation_value.ts';

/** Which way a transition runs: `animation` goes 0 → 1 on the way in, 1 → 0 on the way out. */
export type TransitionDirection = 'forward' | 'reverse';

/** What a transition does to the element that wraps its page (absolute, filling the navigator). */
export type TransitionStyle = Pick<AnimatedStyle, 'translate' | 'scale' | 'opacity' | 'borderRadius'>;

/**
 * The style of a route's page at a point of its transition. The navigator writes it to the page's wrapper
 * on every frame, with no React render: it must be a pure function of its arguments.
 */
export type TransitionBuilder = (animation: number, direction: TransitionDirection) => TransitionStyle;

/** A colour fixed at push time, or one read from the current theme at every frame. */
export type RouteColor = Color | ((theme: AppThemeData) => Color);

export interface Barrier {
  color: RouteColor;
  /** A tap on the barrier pops the route (with no result) when true, and does nothing otherwise. */
  dismissible: boolean;
}

export interface RouteOptions {
  /** The page, built once for the life of the route. */
  page: ReactNode;
  /** An opaque route hides the routes below it once its entrance has finished. Defaults to true. */
  opaque?: boolean;
  /**
   * Dims what lies below and takes the taps that reach it. The page above a barrier takes no touches
   * except where it asks with `pointerEvents: 'auto'`, so that taps beside a card reach the barrier.
   */
  barrier?: Barrier;
  transitionDuration?: number;
  /** Defaults to `transitionDuration`. */
  reverseTransitionDuration?: number;
  /** Defaults to drawing the page as it is. */
  transition?: TransitionBuilder;
}

/** What a route needs from the navigator that holds it. */
export interface RouteHolder {
  pop(route: Route<unknown>, result?: unknown): void;
  isFirst(route: Route<unknown>): boolean;
  isCurrent(route: Route<unknown>): boolean;
}

let nextKey = 1;

/**
 * One screen, sheet, dialog or popup on a navigator. A route is popped by identity: `route.pop(result)`
 * closes this route wherever it stands, never "whatever is on top".
 */
export class Route<T = void> {
  readonly key = nextKey++;
  /** 0 before the entrance, 1 when shown, back to 0 as it leaves. */
  readonly animation = new AnimationValue(0);
  readonly opaque: boolean;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Settles with the result given to `pop`, or undefined when the route leaves without one. */
  readonly popped: Promise<T | undefined>;
  private readonly completion: { resolve(result: T | undefined): void } = { resolve: () => {} };
  private holder: RouteHolder | undefined;
  private backRefusals = 0;

  constructor(readonly options: RouteOptions) {
    this.opaque = options.opaque ?? true;
    this.transitionDuration = options.transitionDuration ?? 0;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.popped = new Promise((resolve) => {
      this.completion.resolve = resolve;
    });
  }

  get isFirst(): boolean {
    return this.holder?.isFirst(this) ?? false;
  }

  /** True while this is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.holder?.isCurrent(this) ?? false;
  }

  pop(result?: T): void {
    this.holder?.pop(this, result);
  }

  /** While any refusal is held, the system back action leaves this route in place. Returns the release. */
  refuseBack(): () => void {
    this.backRefusals++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backRefusals--;
    };
  }

  get refusesBack(): boolean {
    return this.backRefusals > 0;
  }

  buildTransition(animation: number, direction: TransitionDirection): TransitionStyle {
    return this.options.transition?.(animation, direction) ?? {};
  }

  /** @internal Called by the navigator. */
  attach(holder: RouteHolder): void {
    if (this.holder) throw new Error('A route can be pushed only once');
    this.holder = holder;
  }

  /** @internal Called by the navigator once, when the route leaves its history. */
  complete(result: T | undefined): void {
    this.completion.resolve(result);
  }
}

/** Tests a route, for `pushAndRemoveUntil`. */
export type RoutePredicate = (route: Route<unknown>) => boolean;

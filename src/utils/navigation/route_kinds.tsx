import type { ReactNode } from 'react';
import { type Curve, easeInOut, easeOut, fastLinearToSlowEaseIn, linearToEaseOut } from '../curves.ts';
import { Route, type RouteColor, type TransitionBuilder, type TransitionDirection } from './route.ts';

/** The dimming behind iOS-style popups and dialogs, by brightness. */
export const MODAL_POPUP_BARRIER: RouteColor = (theme) =>
  theme.brightness === 'dark' ? 0x7a000000 : 0x33000000;
/** The dimming behind the standard (Material-style) dialogs. */
export const STANDARD_DIALOG_BARRIER = 0x8a000000;

const PAGE_TRANSITION_MS = 400;
const MODAL_POPUP_MS = 335;
const POPUP_DIALOG_MS = 250;
const STANDARD_DIALOG_MS = 150;

/** Curved forwards on the way in, and along the flipped curve on the way out, as the stock transitions do. */
function curved(animation: number, direction: TransitionDirection, curve: Curve): number {
  return direction === 'reverse' ? 1 - curve(1 - animation) : curve(animation);
}

/** The ordinary page transition: the page slides in from the right edge. */
export const slideFromRightTransition: TransitionBuilder = (animation) => ({
  translate: `${(1 - fastLinearToSlowEaseIn(animation)) * 100}% 0`,
});

export interface PageRouteOptions {
  page: ReactNode;
  /** A transparent page leaves the routes below it drawn. */
  opaque?: boolean;
  /** Defaults to the ordinary slide from the right; `null` shows and removes the page at once. */
  transition?: TransitionBuilder | null;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

/** A full-screen page. */
export function pageRoute<T = void>(options: PageRouteOptions): Route<T> {
  const immediate = options.transition === null;
  return new Route<T>({
    page: options.page,
    opaque: options.opaque ?? true,
    transition: options.transition ?? (immediate ? undefined : slideFromRightTransition),
    transitionDuration: options.transitionDuration ?? (immediate ? 0 : PAGE_TRANSITION_MS),
    reverseTransitionDuration: options.reverseTransitionDuration,
  });
}

export interface ModalRouteOptions {
  page: ReactNode;
  barrierColor?: RouteColor;
  barrierDismissible?: boolean;
}

/** A route over a barrier, the page drawn above what lies below; the options override the kind's defaults. */
function modalRoute<T>(
  options: ModalRouteOptions,
  kind: { barrierColor: RouteColor; dismissible: boolean; durationMs: number; transition: TransitionBuilder },
): Route<T> {
  return new Route<T>({
    page: options.page,
    opaque: false,
    barrier: {
      color: options.barrierColor ?? kind.barrierColor,
      dismissible: options.barrierDismissible ?? kind.dismissible,
    },
    transitionDuration: kind.durationMs,
    transition: kind.transition,
  });
}

/** The iOS-style modal popup: rises from the bottom edge over a dimmed barrier that a tap dismisses. */
export function modalPopupRoute<T = void>(options: ModalRouteOptions): Route<T> {
  return modalRoute(options, {
    barrierColor: MODAL_POPUP_BARRIER,
    dismissible: true,
    durationMs: MODAL_POPUP_MS,
    transition: (animation, direction) => ({
      translate: `0 ${(1 - curved(animation, direction, linearToEaseOut)) * 100}%`,
    }),
  });
}

/**
 * The iOS-style dialog: fades in while shrinking from 1.3 to its size, fades out in place; its barrier
 * ignores taps unless asked.
 */
export function popupDialogRoute<T = void>(options: ModalRouteOptions): Route<T> {
  return modalRoute(options, {
    barrierColor: MODAL_POPUP_BARRIER,
    dismissible: false,
    durationMs: POPUP_DIALOG_MS,
    transition: (animation, direction) => {
      const scale = direction === 'forward' ? 1.3 - 0.3 * linearToEaseOut(animation) : 1;
      return { opacity: easeInOut(animation), scale: `${scale}` };
    },
  });
}

/** The standard (Material-style) dialog: fades in and out over a dimmed barrier that a tap dismisses. */
export function standardDialogRoute<T = void>(options: ModalRouteOptions): Route<T> {
  return modalRoute(options, {
    barrierColor: STANDARD_DIALOG_BARRIER,
    dismissible: true,
    durationMs: STANDARD_DIALOG_MS,
    transition: (animation) => ({ opacity: easeOut(animation) }),
  });
}

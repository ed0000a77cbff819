import type { ReactNode } from 'react';
import { APP_EASING } from '../curves.ts';
import { Route, type RoutePredicate, type TransitionBuilder } from './route.ts';

/** Every user of the slide-up route gives it these durations. */
export const SLIDE_UP_FORWARD_MS = 300;
export const SLIDE_UP_REVERSE_MS = 150;

/** The page rises from below by its own height along the app's curve (the barrier fades linearly beneath it). */
export const slideUpTransition: TransitionBuilder = (animation) => ({
  translate: `0 ${(1 - APP_EASING(animation)) * 100}%`,
});

/**
 * A full-screen page that rises from below over 300 ms and sinks back over 150 ms, over a layer in the
 * theme's `barrier` colour that fades in and out with it. The page takes touches only where it sets
 * `pointerEvents: 'auto'` (it stands above a barrier).
 */
export function slideUpRoute<T = void>(page: ReactNode): Route<T> {
  return new Route<T>({
    page,
    opaque: true,
    barrier: { color: (theme) => theme.themeColors.barrier, dismissible: false },
    transitionDuration: SLIDE_UP_FORWARD_MS,
    reverseTransitionDuration: SLIDE_UP_REVERSE_MS,
    transition: slideUpTransition,
  });
}

/** True only for the navigator's first route (the home screen): the stop test of `pushAndRemoveUntil`. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

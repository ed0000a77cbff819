/*
 * Checks the slide-up transition as plain values, without a browser: the translate string at
 * chosen points, then the durations and barrier of the route built around it. The last test runs
 * `isFirstRoute` against a real navigator, since a route learns its place only from the navigator
 * holding it.
 */
import { describe, expect, it } from 'vitest';
import { themeFor } from '../../styles/app_theme.ts';
import { APP_EASING } from '../curves.ts';
import { NavigatorController } from './navigator_controller.ts';
import { Route } from './route.ts';
import {
  isFirstRoute,
  SLIDE_UP_FORWARD_MS,
  SLIDE_UP_REVERSE_MS,
  slideUpRoute,
  slideUpTransition,
} from './slide_up_transition.ts';

describe('slideUpTransition', () => {
  it.each([0, 0.25, 0.5, 1])(
    'at %d moves the page down by the rest of the curve, in its own height',
    (animation) => {
      // Both directions must give the same style: the exit retraces the entrance curve.
      for (const direction of ['forward', 'reverse'] as const)
        expect(slideUpTransition(animation, direction)).toEqual({
          translate: `0 ${(1 - APP_EASING(animation)) * 100}%`,
        });
    },
  );

  it('rises over 300 ms and sinks over 150 ms, above a barrier of the theme that taps do not dismiss', () => {
    const route = slideUpRoute('page');
    expect([route.transitionDuration, route.reverseTransitionDuration]).toEqual([300, 150]);
    expect([SLIDE_UP_FORWARD_MS, SLIDE_UP_REVERSE_MS]).toEqual([300, 150]);
    const barrier = route.options.barrier;
    expect(barrier?.dismissible).toBe(false);
    for (const brightness of ['light', 'dark'] as const) {
      const theme = themeFor(brightness);
      // A barrier colour may be fixed or a function of the theme; resolving it under both
      // brightnesses shows that it follows the theme.
      const color = typeof barrier?.color === 'function' ? barrier.color(theme) : barrier?.color;
      expect(color).toBe(theme.themeColors.barrier);
    }
  });
});

describe('isFirstRoute', () => {
  it('keeps only the first route when a route is pushed with every route above it removed', () => {
    const home = new Route({ page: 'home' });
    const navigator = new NavigatorController(home);
    const chooser = new Route({ page: 'chooser' });
    const dialog = new Route({ page: 'dialog' });
    navigator.push(chooser);
    navigator.push(dialog);
    expect([home, chooser, dialog].map(isFirstRoute)).toEqual([true, false, false]);
    const shell = new Route({ page: 'shell' });
    // Removal goes down from the top, past `dialog` and `chooser`, and stops at `home`, the first
    // route to satisfy the test.
    navigator.pushAndRemoveUntil(shell, isFirstRoute);
    expect(navigator.history).toEqual([home, shell]);
  });
});

import { createContext, use } from 'react';
import type { NavigatorController } from './navigator_controller.ts';
import type { OverlayController } from './overlay.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RootNavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);

/** The navigator that shows the calling screen. */
export function useNavigator(): NavigatorController {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used within a NavigatorView');
  return navigator;
}

/** The outermost navigator, above every screen and sheet: the standard dialogs open there. */
export function useRootNavigator(): NavigatorController {
  const navigator = use(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator must be used within the app root');
  return navigator;
}

/** The route whose page holds the caller. */
export function useRoute<T = unknown>(): Route<T> {
  const route = use(RouteContext);
  if (!route) throw new Error('useRoute must be used within the page of a route');
  // The context cannot carry the page's result type; the page and its opener agree on it.
  return route as Route<T>;
}

/** The overlay of the navigator that shows the calling screen: popups and panels go there, above every route. */
export function useOverlay(): OverlayController {
  return useNavigator().overlay;
}

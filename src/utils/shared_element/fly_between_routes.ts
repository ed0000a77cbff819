import type { OverlayController } from '../navigation/overlay.ts';
import type { Route } from '../navigation/route.ts';
import { flySharedElements, type SharedElementFlight } from './flight.tsx';

export interface RouteFlights {
  /** The route above is closing: its shared elements fly back to their places below. */
  back(durationMs: number): Promise<void>;
}

/**
 * The shared elements of a route just pushed above `below` fly out of their places there once its first
 * frame is drawn (over `outMs`), and stay hidden below while it is shown; `back` flies them home.
 */
export function flyBetweenRoutes(
  overlay: OverlayController,
  below: Route<unknown>,
  above: Route<unknown>,
  outMs: number,
): RouteFlights {
  let out: SharedElementFlight | null = null;
  // The elements above are drawn with the route's first frame.
  const frame = requestAnimationFrame(() => {
    out = flySharedElements({ overlay, from: below, to: above, durationMs: outMs, keepSourcesHidden: true });
  });
  return {
    back(durationMs) {
      cancelAnimationFrame(frame);
      out?.finish();
      const home = flySharedElements({ overlay, from: above, to: below, durationMs });
      return home.landed.then(() => out?.revealSources());
    },
  };
}

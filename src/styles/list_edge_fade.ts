import type { CSSProperties } from 'react';

/** Where a list's edge fade runs, in fractions of the list's height from its top. */
export interface EdgeFadeStops {
  /** Drawn in full from here on (faded in linearly above, from nothing at the top edge). */
  readonly fadeInEnd: number;
  /** Fades out linearly from here… */
  readonly fadeOutStart: number;
  /** …to nothing here; not drawn at all below. */
  readonly fadeOutEnd: number;
}

/** Faded over the first and the last 4 % of the height. */
export const LIST_EDGE_FADE_STOPS: EdgeFadeStops = { fadeInEnd: 0.04, fadeOutStart: 0.96, fadeOutEnd: 1 };

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`;

/**
 * The mask of a vertically scrolling list or grid whose content fades at its ends. Set on the scrolling
 * element itself, the mask stays with the list's box and the content scrolls through the faded bands.
 */
export function edgeFadeMask(stops: EdgeFadeStops): CSSProperties {
  const gradient =
    `linear-gradient(to bottom, transparent 0%, black ${percent(stops.fadeInEnd)}, ` +
    `black ${percent(stops.fadeOutStart)}, transparent ${percent(stops.fadeOutEnd)})`;
  return { maskImage: gradient, WebkitMaskImage: gradient };
}

/** The fade over the first and last 4 % of a list's height, shared by the scrolling lists of the app. */
export const listEdgeFade: CSSProperties = edgeFadeMask(LIST_EDGE_FADE_STOPS);

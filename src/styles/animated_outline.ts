import type { RefCallback } from 'react';
import { useAnimatedBoxProperty } from '../utils/animated_box_property.ts';
import { type Color, cssColor, lerpColor } from './color.ts';

export interface OutlineLook {
  width: number;
  color: Color;
}

/**
 * An outline that runs between its resting and its active look (width and colour) over the 200 ms of
 * animated boxes, written to the `SmoothBox` outline's stroke at each frame without a render. Give the
 * box a border as wide as the wider look, so that an outside border's mask leaves room for both.
 */
export function useAnimatedOutline(
  active: boolean,
  resting: OutlineLook,
  activeLook: OutlineLook,
): RefCallback<SVGSVGElement> {
  return useAnimatedBoxProperty<SVGSVGElement>(active ? 1 : 0, (outline, t) => {
    // The stroked path; an outside border's mask holds an unstroked one.
    const stroke = outline.querySelector('path[stroke]');
    if (!stroke) return;
    const width = resting.width + (activeLook.width - resting.width) * t;
    // The box draws twice the width, half of it clipped or masked away.
    stroke.setAttribute('stroke-width', String(width * 2));
    stroke.setAttribute('stroke', cssColor(lerpColor(resting.color, activeLook.color, t)));
  });
}

import { type Rect, rectFrom } from '../global_key_extension.ts';

/** The rectangle a share `t` of the way from `a` to `b` (t past 1 or below 0 overshoots). */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const mix = (from: number, to: number) => from + (to - from) * t;
  return rectFrom(mix(a.left, b.left), mix(a.top, b.top), mix(a.width, b.width), mix(a.height, b.height));
}

/** Closer than this, two rectangles are the same place: a flight does not turn for less. */
const SAME_PLACE_PX = 0.5;

export function hasMoved(a: Rect, b: Rect): boolean {
  return (
    Math.abs(a.left - b.left) > SAME_PLACE_PX ||
    Math.abs(a.top - b.top) > SAME_PLACE_PX ||
    Math.abs(a.width - b.width) > SAME_PLACE_PX ||
    Math.abs(a.height - b.height) > SAME_PLACE_PX
  );
}

export interface CopyPose {
  translate: string;
  scale: string;
}

/**
 * How a copy laid out at `size`, whose layer's top-left corner is at `origin` on screen, is moved and
 * scaled (from its top-left corner) to cover `rect`.
 */
export function copyPose(
  rect: Rect,
  size: { width: number; height: number },
  origin: { left: number; top: number },
): CopyPose {
  const sx = size.width > 0 ? rect.width / size.width : 1;
  const sy = size.height > 0 ? rect.height / size.height : 1;
  return { translate: `${rect.left - origin.left}px ${rect.top - origin.top}px`, scale: `${sx} ${sy}` };
}

import type { RefObject } from 'react';

/** A rectangle in screen (viewport) coordinates, in CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectFrom(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height, right: left + width, bottom: top + height };
}

/**
 * The on-screen rectangle of the element a ref holds, or null when it is not mounted. Like the
 * paint bounds it stands for, it keeps the element's own size and only the position of its ancestors'
 * transforms, not their scaling or rotation.
 */
export function globalPaintBounds(ref: RefObject<Element | null>): Rect | null {
  const element = ref.current;
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  const width = element instanceof HTMLElement ? element.offsetWidth : box.width;
  const height = element instanceof HTMLElement ? element.offsetHeight : box.height;
  return rectFrom(box.left, box.top, width, height);
}

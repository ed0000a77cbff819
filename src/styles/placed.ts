import type { CSSProperties } from 'react';

/** A rectangle in its parent's coordinates. */
export interface PlacedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The style that puts an element at the rectangle in its positioned parent. */
export function placedAt(rect: PlacedRect): CSSProperties {
  return { position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

import type { Alignment } from '../geometry.ts';
import type { Widget } from './widget.ts';

export interface StackWidget {
  readonly kind: 'stack';
  readonly alignment: Alignment;
  /** `loose`: children may be smaller than the stack; `expand`: they fill the room given. */
  readonly fit: 'loose' | 'expand';
  readonly children: readonly Widget[];
}

/**
 * Children painted over one another, in order. Its size is that of its largest non-positioned child;
 * positioned children may reach outside (negative offsets) and are not clipped.
 */
export function Stack(props: {
  alignment?: Alignment;
  fit?: 'loose' | 'expand';
  children: readonly Widget[];
}): StackWidget {
  return {
    kind: 'stack',
    alignment: props.alignment ?? { x: -1, y: -1 },
    fit: props.fit ?? 'loose',
    children: props.children,
  };
}

export interface PositionedWidget {
  readonly kind: 'positioned';
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly width?: number;
  readonly height?: number;
  readonly child: Widget;
}

/** Placed at distances from the edges of its Stack (outside a Stack it is just its child). */
export function Positioned(props: {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  child: Widget;
}): PositionedWidget {
  return { kind: 'positioned', ...props };
}

Positioned.fill = (child: Widget): PositionedWidget =>
  Positioned({ left: 0, top: 0, right: 0, bottom: 0, child });

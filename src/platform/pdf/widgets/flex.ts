import type { Widget } from './widget.ts';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';
export type MainAxisSize = 'min' | 'max';

export interface FlexWidget {
  readonly kind: 'flex';
  readonly direction: 'horizontal' | 'vertical';
  readonly children: readonly Widget[];
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly mainAxisSize: MainAxisSize;
}

interface FlexProps {
  children: readonly Widget[];
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: MainAxisSize;
}

/**
 * Children side by side. Inflexible children take their natural width (and may overrun the row); the
 * width left is shared among `Expanded` and `Flexible` children by their flex factors.
 */
export function Row(props: FlexProps): FlexWidget {
  return flex('horizontal', props, 'center');
}

/**
 * Children top to bottom. As an element of a page flow (or inside a partition), a column breaks between
 * its direct children; nested anywhere else it is one unbreakable block.
 */
export function Column(props: FlexProps): FlexWidget {
  return flex('vertical', props, 'center');
}

function flex(direction: FlexWidget['direction'], props: FlexProps, cross: CrossAxisAlignment): FlexWidget {
  return {
    kind: 'flex',
    direction,
    children: props.children,
    mainAxisAlignment: props.mainAxisAlignment ?? 'start',
    crossAxisAlignment: props.crossAxisAlignment ?? cross,
    mainAxisSize: props.mainAxisSize ?? 'max',
  };
}

export interface FlexibleWidget {
  readonly kind: 'flexible';
  readonly flex: number;
  /** `tight` (Expanded) fills its share; `loose` (Flexible) takes at most its share. */
  readonly fit: 'tight' | 'loose';
  readonly child: Widget;
}

export function Expanded(props: { flex?: number; child: Widget }): FlexibleWidget {
  return { kind: 'flexible', flex: props.flex ?? 1, fit: 'tight', child: props.child };
}

export function Flexible(props: { flex?: number; fit?: 'tight' | 'loose'; child: Widget }): FlexibleWidget {
  return { kind: 'flexible', flex: props.flex ?? 1, fit: props.fit ?? 'loose', child: props.child };
}

export interface ShrinkableWidget {
  readonly kind: 'shrinkable';
  readonly child: Widget;
}

/**
 * A child of a row (or column) that keeps its natural size while everything fits and gives up room when
 * it does not: the overflow is taken from the largest shrinkable children first, so a short text keeps
 * its width beside a long one, and two long ones end up sharing the room evenly. A text in it wraps.
 */
export function Shrinkable(props: { child: Widget }): ShrinkableWidget {
  return { kind: 'shrinkable', child: props.child };
}

/** An empty Expanded: pushes its neighbours apart. */
export function Spacer(props: { flex?: number } = {}): FlexibleWidget {
  return Expanded({ flex: props.flex, child: { kind: 'sizedBox' } });
}

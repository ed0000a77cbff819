import type { Widget } from './widget.ts';

export interface Partition {
  readonly child: Widget;
  /** A fixed width in points; when absent the partition takes its flex share of the width left. */
  readonly width?: number;
  readonly flex: number;
}

export function Partition(props: { child: Widget; width?: number; flex?: number }): Partition {
  return { child: props.child, width: props.width, flex: props.flex ?? 1 };
}

export interface PartitionsWidget {
  readonly kind: 'partitions';
  readonly children: readonly Partition[];
}

/**
 * Side-by-side columns that continue across pages: each column goes on at the top of the next page's
 * content area independently of the others, and a finished column stays empty.
 */
export function Partitions(children: readonly Partition[]): PartitionsWidget {
  return { kind: 'partitions', children };
}

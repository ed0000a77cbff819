import type { Widget } from './widget.ts';

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween';

export interface WrapWidget {
  readonly kind: 'wrap';
  readonly spacing: number;
  readonly runSpacing: number;
  readonly alignment: WrapAlignment;
  readonly crossAxisAlignment: 'start' | 'center' | 'end';
  readonly children: readonly Widget[];
}

/** Children left to right, starting a new run when the next one does not fit the width. */
export function Wrap(props: {
  spacing?: number;
  runSpacing?: number;
  alignment?: WrapAlignment;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  children: readonly Widget[];
}): WrapWidget {
  return {
    kind: 'wrap',
    spacing: props.spacing ?? 0,
    runSpacing: props.runSpacing ?? 0,
    alignment: props.alignment ?? 'start',
    crossAxisAlignment: props.crossAxisAlignment ?? 'start',
    children: props.children,
  };
}

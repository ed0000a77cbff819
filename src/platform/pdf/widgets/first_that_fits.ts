import type { Widget } from './widget.ts';

export interface FirstThatFitsWidget {
  readonly kind: 'firstThatFits';
  readonly children: readonly Widget[];
}

/**
 * The first child whose natural width fits the width given (the last one when none does): a row kept on
 * one line where it fits, say, with a wrapping form of the same content for where it does not.
 */
export function FirstThatFits(props: { children: readonly Widget[] }): FirstThatFitsWidget {
  return { kind: 'firstThatFits', children: props.children };
}

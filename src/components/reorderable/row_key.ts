import type { RefObject } from 'react';

let made = 0;

/**
 * The key a list row is made with: its identity while rows move (the React key of its cell) and, as the
 * ref of the cell's element, its place on screen (`globalPaintBounds`). Every row gets a key of its own.
 */
export class RowKey implements RefObject<HTMLDivElement | null> {
  readonly id = `row-${++made}`;
  current: HTMLDivElement | null = null;
}

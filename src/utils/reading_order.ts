/** The part of a rectangle reading order looks at. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The boxes' indices in reading order: the topmost box's row first (every box that overlaps it vertically),
 * left to right, then the next row. A box a little lower than its neighbour still reads in its row.
 */
export function readingOrder(boxes: readonly Box[]): number[] {
  const remaining = boxes.map((_, index) => index);
  const order: number[] = [];
  while (remaining.length > 0) {
    const top = remaining.reduce((best, index) =>
      boxes[index].top < boxes[best].top ||
      (boxes[index].top === boxes[best].top && boxes[index].left < boxes[best].left)
        ? index
        : best,
    );
    const row = remaining.filter(
      (index) => boxes[index].top < boxes[top].bottom && boxes[index].bottom > boxes[top].top,
    );
    const first = row.reduce((best, index) => (boxes[index].left < boxes[best].left ? index : best));
    order.push(first);
    remaining.splice(remaining.indexOf(first), 1);
  }
  return order;
}

import { describe, expect, it } from 'vitest';
import { type Box, readingOrder } from './reading_order.ts';

const box = (left: number, top: number, height = 46): Box => ({ left, top, bottom: top + height });

describe('readingOrder', () => {
  it.each<[string, Box[], number[]]>([
    ['one column, top to bottom', [box(24, 200), box(24, 100), box(24, 300)], [1, 0, 2]],
    ['a row reads left to right', [box(300, 100), box(24, 100)], [1, 0]],
    ['a box a little lower still reads in its row', [box(300, 100), box(24, 110), box(24, 200)], [1, 0, 2]],
    ['the next row after the whole row', [box(24, 200), box(300, 100), box(24, 100)], [2, 1, 0]],
    [
      'two columns: rows before columns',
      [box(24, 40), box(420, 40), box(24, 102), box(420, 102)],
      [0, 1, 2, 3],
    ],
    ['nothing', [], []],
  ])('%s', (_, boxes, order) => {
    expect(readingOrder(boxes)).toEqual(order);
  });
});

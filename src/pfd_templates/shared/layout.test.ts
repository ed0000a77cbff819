/*
 * Checks that n columns come back with n - 1 gaps: three columns give five children, the columns
 * at even indexes in their given order and the empty 24-point partitions at the odd ones, with no
 * gap at either end.
 */
import { describe, expect, it } from 'vitest';
import { Partition, SizedBox, Text } from '../../platform/pdf/index.ts';
import { gappedPartitions } from './layout.ts';

describe('gappedPartitions', () => {
  const column = (text: string, flex: number) => Partition({ flex, child: Text(text) });

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('puts one fixed-width gap between each two of %i columns', (count, gaps) => {
    const columns = Array.from({ length: count }, (_, i) => column(`column ${i}`, i + 1));
    const { children } = gappedPartitions(24, columns);
    expect(children).toHaveLength(count + gaps);
    expect(children.filter((_, i) => i % 2 === 0)).toEqual(columns);
    for (const between of children.filter((_, i) => i % 2 === 1)) {
      expect(between).toEqual(Partition({ width: 24, child: SizedBox() }));
    }
  });
});

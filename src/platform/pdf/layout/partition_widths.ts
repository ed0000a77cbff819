import type { Partition } from '../widgets/partitions.ts';

/** Fixed widths first; the flex partitions share what is left by their factors. */
export function partitionWidths(partitions: readonly Partition[], totalWidth: number): number[] {
  const fixed = partitions.reduce((sum, p) => sum + (p.width ?? 0), 0);
  const totalFlex = partitions.reduce((sum, p) => sum + (p.width === undefined ? p.flex : 0), 0);
  const perFlex = totalFlex > 0 ? Math.max(0, totalWidth - fixed) / totalFlex : 0;
  return partitions.map((p) => p.width ?? perFlex * p.flex);
}

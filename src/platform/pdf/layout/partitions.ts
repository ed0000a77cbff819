/*
 * Lays out partitions as columns from left to right, all starting at the top. Widths are settled
 * first from the bounded width, then each child is laid out at exactly its share, and the tallest
 * one sets the height.
 */
import { PdfLayoutError } from '../errors.ts';
import type { BoxConstraints } from '../geometry.ts';
import type { PartitionsWidget } from '../widgets/partitions.ts';
import type { LaidOut, LayoutContext } from './laid_out.ts';
import { placedChildren } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';
import { partitionWidths } from './partition_widths.ts';

/** Partitions outside a page flow: side-by-side columns laid out whole. */
export function layoutPartitions(
  widget: PartitionsWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  // An infinite width would give flex partitions infinite shares and push later columns to an
  // infinite x.
  if (!Number.isFinite(constraints.maxWidth)) throw new PdfLayoutError('Partitions need a bounded width');
  // With 400 available, a fixed 100 and flex factors 1 and 2 give widths 100, 100 and 200.
  const widths = partitionWidths(widget.children, constraints.maxWidth);
  let x = 0;
  const placed = widget.children.map((partition, i) => {
    const node = layoutWidget(
      partition.child,
      { minWidth: widths[i], maxWidth: widths[i], minHeight: 0, maxHeight: Infinity },
      ctx,
    );
    const at = { node, x, y: 0 };
    x += widths[i];
    return at;
  });
  const height = placed.reduce((max, p) => Math.max(max, p.node.height), 0);
  // `maxHeight` is not applied here, so the result can be taller than the constraints allow.
  return placedChildren(constraints.maxWidth, Math.max(constraints.minHeight, height), placed);
}

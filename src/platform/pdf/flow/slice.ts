import { horizontalInsets, verticalInsets } from '../geometry.ts';
import { unboundedFlexError } from '../layout/flex.ts';
import type { LaidOut, LayoutContext } from '../layout/laid_out.ts';
import { clippedToHeight, placedChildren } from '../layout/laid_out.ts';
import { layoutWidget } from '../layout/layout_widget.ts';
import { partitionWidths } from '../layout/partition_widths.ts';
import { isLaidText } from '../layout/text.ts';
import type { PaddingWidget } from '../widgets/boxes.ts';
import type { FlexWidget } from '../widgets/flex.ts';
import type { PartitionsWidget } from '../widgets/partitions.ts';
import type { Widget } from '../widgets/widget.ts';

/** Where a split element goes on when the next page starts. */
export type Continuation =
  | { readonly kind: 'lines'; readonly from: number }
  | { readonly kind: 'column'; readonly index: number; readonly child?: Continuation }
  | { readonly kind: 'padding'; readonly child?: Continuation }
  | { readonly kind: 'partitions'; readonly columns: readonly (Continuation | 'done' | undefined)[] };

/** The part of an element that goes on one page. */
export interface Slice {
  readonly node: LaidOut;
  /** Undefined once the element is complete. */
  readonly continuation?: Continuation;
}

export interface SliceRequest {
  readonly width: number;
  /** The element must take the whole width (a partition's column, a stretched column's child). */
  readonly tight?: boolean;
  /** Room left on this page. */
  readonly available: number;
  /** Nothing is above it on this page: it must make progress even if it does not fit. */
  readonly atPageTop: boolean;
  readonly continuation?: Continuation;
}

// Rounding in sums of heights must not push an element that exactly fits onto the next page.
const HEIGHT_TOLERANCE = 1e-6;

/**
 * One page's part of a flow element, or `undefined` when nothing of it fits in the room left (it then
 * starts the next page). Columns break between their direct children, padding re-applies its insets on
 * each page, partitions continue each column on its own; everything else is one block.
 */
export function sliceFlowElement(
  widget: Widget,
  request: SliceRequest,
  ctx: LayoutContext,
): Slice | undefined {
  if (widget.kind === 'flex' && widget.direction === 'vertical') return sliceColumn(widget, request, ctx);
  if (widget.kind === 'padding' && widget.child) return slicePadding(widget, request, ctx);
  if (widget.kind === 'partitions') return slicePartitions(widget, request, ctx);
  return sliceBlock(widget, request, ctx);
}

/** An unbreakable element; one taller than a whole page is cut between its lines (text) or clipped. */
function sliceBlock(widget: Widget, request: SliceRequest, ctx: LayoutContext): Slice | undefined {
  const node = layoutWidget(
    widget,
    {
      minWidth: request.tight ? request.width : 0,
      maxWidth: request.width,
      minHeight: 0,
      maxHeight: Infinity,
    },
    ctx,
  );
  const continuation = request.continuation;
  const from = continuation?.kind === 'lines' ? continuation.from : 0;
  if (from === 0 && node.height <= request.available + HEIGHT_TOLERANCE) return { node };
  if (!request.atPageTop) return undefined;
  if (isLaidText(node)) {
    let height = 0;
    let to = from;
    while (to < node.lines.length) {
      const line = node.lines[to];
      const next = height + line.ascent + line.descent;
      if (next > request.available + HEIGHT_TOLERANCE && to > from) break;
      height = next;
      to++;
    }
    const part = node.sliceLines(from, to);
    const fitted = part.height > request.available ? clippedToHeight(part, request.available) : part;
    return { node: fitted, continuation: to < node.lines.length ? { kind: 'lines', from: to } : undefined };
  }
  return { node: clippedToHeight(node, request.available) };
}

function sliceColumn(widget: FlexWidget, request: SliceRequest, ctx: LayoutContext): Slice | undefined {
  const continuation = request.continuation?.kind === 'column' ? request.continuation : undefined;
  const placed: { node: LaidOut; y: number }[] = [];
  let y = 0;
  let index = continuation?.index ?? 0;
  let childContinuation = continuation?.child;
  let next: Continuation | undefined;
  const stretch = widget.crossAxisAlignment === 'stretch';
  if (widget.children.some((child) => child.kind === 'flexible')) throw unboundedFlexError('vertical');
  while (index < widget.children.length) {
    const slice = sliceBlock(
      widget.children[index],
      {
        width: request.width,
        tight: stretch,
        available: request.available - y,
        atPageTop: request.atPageTop && placed.length === 0,
        continuation: childContinuation,
      },
      ctx,
    );
    if (!slice) break;
    placed.push({ node: slice.node, y });
    y += slice.node.height;
    if (slice.continuation) {
      next = { kind: 'column', index, child: slice.continuation };
      break;
    }
    index++;
    childContinuation = undefined;
  }
  if (!next && index < widget.children.length) {
    if (placed.length === 0) return undefined;
    next = { kind: 'column', index };
  }
  const width =
    stretch || request.tight ? request.width : placed.reduce((max, p) => Math.max(max, p.node.width), 0);
  const children = placed.map(({ node, y: top }) => {
    const free = width - node.width;
    const x =
      widget.crossAxisAlignment === 'center' ? free / 2 : widget.crossAxisAlignment === 'end' ? free : 0;
    return { node, x, y: top };
  });
  return { node: placedChildren(width, y, children), continuation: next };
}

function slicePadding(widget: PaddingWidget, request: SliceRequest, ctx: LayoutContext): Slice | undefined {
  const child = widget.child;
  if (!child) return sliceBlock(widget, request, ctx);
  const insets = widget.padding;
  const inner = sliceFlowElement(
    child,
    {
      width: Math.max(0, request.width - horizontalInsets(insets)),
      tight: request.tight,
      available: request.available - verticalInsets(insets),
      atPageTop: request.atPageTop,
      continuation: request.continuation?.kind === 'padding' ? request.continuation.child : undefined,
    },
    ctx,
  );
  if (!inner) return undefined;
  const node = placedChildren(
    Math.max(0, inner.node.width + horizontalInsets(insets)),
    Math.max(0, inner.node.height + verticalInsets(insets)),
    [{ node: inner.node, x: insets.left, y: insets.top }],
  );
  return {
    node,
    continuation: inner.continuation ? { kind: 'padding', child: inner.continuation } : undefined,
  };
}

function slicePartitions(
  widget: PartitionsWidget,
  request: SliceRequest,
  ctx: LayoutContext,
): Slice | undefined {
  // No columns is nothing to place, not something that does not fit.
  if (widget.children.length === 0) return { node: placedChildren(request.width, 0, []) };
  const widths = partitionWidths(widget.children, request.width);
  const before = request.continuation?.kind === 'partitions' ? request.continuation.columns : [];
  const columns: (Continuation | 'done' | undefined)[] = [];
  const placed: { node: LaidOut; x: number; y: number }[] = [];
  let progressed = false;
  let x = 0;
  widget.children.forEach((partition, i) => {
    const state = before[i];
    if (state === 'done') {
      columns.push('done');
    } else {
      const slice = sliceFlowElement(
        partition.child,
        {
          width: widths[i],
          tight: true,
          available: request.available,
          atPageTop: request.atPageTop,
          continuation: state,
        },
        ctx,
      );
      if (slice) {
        progressed = true;
        placed.push({ node: slice.node, x, y: 0 });
        columns.push(slice.continuation ?? 'done');
      } else columns.push(state);
    }
    x += widths[i];
  });
  if (!progressed) return undefined;
  const height = placed.reduce((max, p) => Math.max(max, p.node.height), 0);
  const finished = columns.every((c) => c === 'done');
  return {
    node: placedChildren(request.width, height, placed),
    continuation: finished ? undefined : { kind: 'partitions', columns },
  };
}

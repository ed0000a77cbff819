import { PdfElementTooTallError } from '../errors.ts';
import { type BoxConstraints, horizontalInsets, verticalInsets } from '../geometry.ts';
import { layoutFlexChildren, unboundedFlexError } from '../layout/flex.ts';
import type { LaidOut, LayoutContext } from '../layout/laid_out.ts';
import { placedChildren } from '../layout/laid_out.ts';
import { layoutWidget } from '../layout/layout_widget.ts';
import { partitionWidths } from '../layout/partition_widths.ts';
import { isLaidText, type LaidText } from '../layout/text.ts';
import type { PaddingWidget } from '../widgets/boxes.ts';
import { Column, type FlexWidget } from '../widgets/flex.ts';
import type { PartitionsWidget } from '../widgets/partitions.ts';
import type { Widget } from '../widgets/widget.ts';

/** Where a split element goes on when the next page starts. */
export type Continuation =
  | { readonly kind: 'lines'; readonly from: number }
  | { readonly kind: 'column'; readonly index: number; readonly child?: Continuation }
  | { readonly kind: 'padding'; readonly child?: Continuation }
  /** Side-by-side parts (partitions, or the children of a row), each going on by itself. */
  | { readonly kind: 'sideBySide'; readonly parts: readonly (Continuation | 'done' | undefined)[] };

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
  /** The room the element has on a page of its own: what is taller can never be placed whole. */
  readonly pageHeight: number;
  /** Nothing is above it on this page: it must make progress even if it does not fit. */
  readonly atPageTop: boolean;
  /** The page follows a break: gaps at its top are dropped, so continued columns start level. */
  readonly afterBreak: boolean;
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

/** An empty box with a height: a gap, which a page break swallows. */
export function isGap(widget: Widget): boolean {
  return widget.kind === 'sizedBox' && widget.child === undefined;
}

function constraintsOf(request: SliceRequest): BoxConstraints {
  return {
    minWidth: request.tight ? request.width : 0,
    maxWidth: request.width,
    minHeight: 0,
    maxHeight: Infinity,
  };
}

/**
 * An element placed whole when it fits, moved whole to the next page when it would fit there, and
 * otherwise (taller than a page) split where it stands: between lines, between the children of a
 * column, beside each other in a row. One that cannot be split fails with `PdfElementTooTallError`
 * rather than being cut off.
 */
function sliceBlock(widget: Widget, request: SliceRequest, ctx: LayoutContext): Slice | undefined {
  if (request.continuation) return sliceTooTall(widget, request, ctx);
  const placed = request.afterBreak && request.atPageTop ? withoutLeadingGaps(widget) : widget;
  const node = layoutWidget(placed, constraintsOf(request), ctx);
  if (node.height <= request.available + HEIGHT_TOLERANCE) return { node };
  if (!request.atPageTop && node.height <= request.pageHeight + HEIGHT_TOLERANCE) return undefined;
  // Split the element itself, dropping its leading gaps as it goes, so that its continuation counts
  // its own children.
  return sliceTooTall(widget, request, ctx, placed === widget ? node : undefined);
}

function sliceTooTall(
  widget: Widget,
  request: SliceRequest,
  ctx: LayoutContext,
  laidOut?: LaidOut,
): Slice | undefined {
  switch (widget.kind) {
    case 'flex':
      return widget.direction === 'vertical'
        ? sliceColumn(widget, request, ctx)
        : sliceRow(widget, request, ctx);
    case 'padding':
      if (widget.child) return slicePadding(widget, request, ctx);
      break;
    case 'partitions':
      return slicePartitions(widget, request, ctx);
    case 'richText': {
      const node = laidOut ?? layoutWidget(widget, constraintsOf(request), ctx);
      if (isLaidText(node)) return sliceLines(node, request);
      break;
    }
  }
  const node = laidOut ?? layoutWidget(widget, constraintsOf(request), ctx);
  throw new PdfElementTooTallError(widget.kind, node.height, request.pageHeight);
}

/** As many lines as fit; a single line taller than a page cannot be split. */
function sliceLines(node: LaidText, request: SliceRequest): Slice | undefined {
  const from = request.continuation?.kind === 'lines' ? request.continuation.from : 0;
  let height = 0;
  let to = from;
  while (to < node.lines.length) {
    const line = node.lines[to];
    const lineHeight = line.ascent + line.descent;
    if (lineHeight > request.pageHeight + HEIGHT_TOLERANCE) {
      throw new PdfElementTooTallError('line', lineHeight, request.pageHeight);
    }
    if (height + lineHeight > request.available + HEIGHT_TOLERANCE) break;
    height += lineHeight;
    to++;
  }
  if (to === from) return undefined;
  return {
    node: node.sliceLines(from, to),
    continuation: to < node.lines.length ? { kind: 'lines', from: to } : undefined,
  };
}

/** A column without the gaps it starts with, down through the columns it starts with. */
function withoutLeadingGaps(widget: Widget): Widget {
  if (widget.kind !== 'flex' || widget.direction !== 'vertical') return widget;
  const first = widget.children.findIndex((child) => !isGap(child));
  if (first < 0) return Column({ ...widget, children: [] });
  const [head, ...rest] = widget.children.slice(first);
  const trimmed = withoutLeadingGaps(head);
  if (first === 0 && trimmed === head) return widget;
  return Column({ ...widget, children: [trimmed, ...rest] });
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
    const atPageTop = request.atPageTop && placed.length === 0;
    if (atPageTop && request.afterBreak && !childContinuation && isGap(widget.children[index])) {
      index++;
      continue;
    }
    const slice = sliceBlock(
      widget.children[index],
      {
        width: request.width,
        tight: stretch,
        available: request.available - y,
        pageHeight: request.pageHeight,
        atPageTop,
        afterBreak: request.afterBreak,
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
      pageHeight: request.pageHeight - verticalInsets(insets),
      atPageTop: request.atPageTop,
      afterBreak: request.afterBreak,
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

/** Parts placed side by side, each continuing on the next page by itself; a finished one stays empty. */
interface SideBySidePart {
  readonly child: Widget;
  readonly x: number;
  readonly width: number;
  readonly tight: boolean;
}

function sliceSideBySide(
  parts: readonly SideBySidePart[],
  width: number,
  request: SliceRequest,
  ctx: LayoutContext,
): Slice | undefined {
  // No parts is nothing to place, not something that does not fit.
  if (parts.length === 0) return { node: placedChildren(width, 0, []) };
  const before = request.continuation?.kind === 'sideBySide' ? request.continuation.parts : [];
  const states: (Continuation | 'done' | undefined)[] = [];
  const placed: { node: LaidOut; x: number; y: number }[] = [];
  parts.forEach((part, i) => {
    const state = before[i];
    if (state === 'done') {
      states.push('done');
      return;
    }
    const slice = sliceFlowElement(
      part.child,
      { ...request, width: part.width, tight: part.tight, continuation: state },
      ctx,
    );
    if (slice) placed.push({ node: slice.node, x: part.x, y: 0 });
    states.push(slice ? (slice.continuation ?? 'done') : state);
  });
  if (placed.length === 0) return undefined;
  const height = placed.reduce((max, p) => Math.max(max, p.node.height), 0);
  const finished = states.every((state) => state === 'done');
  return {
    node: placedChildren(width, height, placed),
    continuation: finished ? undefined : { kind: 'sideBySide', parts: states },
  };
}

function slicePartitions(
  widget: PartitionsWidget,
  request: SliceRequest,
  ctx: LayoutContext,
): Slice | undefined {
  const widths = partitionWidths(widget.children, request.width);
  let x = 0;
  const parts = widget.children.map((partition, i) => {
    const part = { child: partition.child, x, width: widths[i], tight: true };
    x += widths[i];
    return part;
  });
  return sliceSideBySide(parts, request.width, request, ctx);
}

/**
 * A row taller than a page: its children keep the places and widths the whole row gives them and go on
 * side by side, each from the top of the row (centring across pages would mean nothing).
 */
function sliceRow(widget: FlexWidget, request: SliceRequest, ctx: LayoutContext): Slice | undefined {
  const whole = layoutFlexChildren(widget, constraintsOf(request), ctx);
  const parts = whole.children.map(({ x, constraints }, i) => {
    const child = widget.children[i];
    return {
      child: child.kind === 'flexible' || child.kind === 'shrinkable' ? child.child : child,
      x,
      width: constraints.maxWidth,
      tight: constraints.minWidth >= constraints.maxWidth,
    };
  });
  return sliceSideBySide(parts, whole.width, request, ctx);
}

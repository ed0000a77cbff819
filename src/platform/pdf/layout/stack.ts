/*
 * Lays out a stack in two passes, because positioned children need a size to measure their edges
 * against. Children that are not positioned go first and determine the stack's size; then they are
 * aligned within it, and positioned ones are laid out and placed by their edges.
 */
import { alignOffset, type BoxConstraints, constrainSize } from '../geometry.ts';
import type { PositionedWidget, StackWidget } from '../widgets/stack.ts';
import { type LaidOut, type LayoutContext, placedChildren } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';

/** Children over one another; positioned ones placed by their edge distances and never clipped. */
export function layoutStack(widget: StackWidget, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  const expand = widget.fit === 'expand';
  // Expanding forces children to the maximum size; otherwise the minimums are dropped, so a child
  // may be smaller than the stack's own minimum.
  const childConstraints: BoxConstraints = expand
    ? {
        minWidth: constraints.maxWidth,
        maxWidth: constraints.maxWidth,
        minHeight: constraints.maxHeight,
        maxHeight: constraints.maxHeight,
      }
    : { ...constraints, minWidth: 0, minHeight: 0 };
  // Positioned children leave `undefined` in their slot, keeping indexes in step with
  // `widget.children` for the second pass.
  const flowing = widget.children.map((child) =>
    child.kind === 'positioned' ? undefined : layoutWidget(child, childConstraints, ctx),
  );
  let width = 0;
  let height = 0;
  let anyFlowing = false;
  for (const node of flowing) {
    if (!node) continue;
    anyFlowing = true;
    width = Math.max(width, node.width);
    height = Math.max(height, node.height);
  }
  // With nothing flowing to measure, the stack takes the maximum on each bounded axis and asks for
  // 0 on an unbounded one.
  const size = anyFlowing
    ? constrainSize(constraints, width, height)
    : constrainSize(
        constraints,
        Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : 0,
        Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : 0,
      );
  const placed = widget.children.map((child, i) => {
    const node = flowing[i];
    if (node) return { node, ...alignOffset(widget.alignment, size, node) };
    return placePositioned(child as PositionedWidget, size, widget, ctx);
  });
  return placedChildren(size.width, size.height, placed);
}

function placePositioned(
  child: PositionedWidget,
  stack: { width: number; height: number },
  widget: StackWidget,
  ctx: LayoutContext,
): { node: LaidOut; x: number; y: number } {
  // An explicit extent wins; otherwise two opposite edges fix it, so left 20 and right 30 in a
  // width of 200 give 150. With one edge or none it stays undefined, and the child is laid out
  // unbounded on that axis.
  const span = (
    start: number | undefined,
    end: number | undefined,
    extent: number | undefined,
    total: number,
  ) => extent ?? (start !== undefined && end !== undefined ? Math.max(0, total - start - end) : undefined);
  const width = span(child.left, child.right, child.width, stack.width);
  const height = span(child.top, child.bottom, child.height, stack.height);
  const node = layoutWidget(
    child.child,
    {
      minWidth: width ?? 0,
      maxWidth: width ?? Infinity,
      minHeight: height ?? 0,
      maxHeight: height ?? Infinity,
    },
    ctx,
  );
  const fallback = alignOffset(widget.alignment, stack, node);
  // Left wins over right. With only right 10, a 50-wide child in a 200-wide stack lands at x 140,
  // which is why the child must be laid out first.
  const x = child.left ?? (child.right !== undefined ? stack.width - child.right - node.width : fallback.x);
  const y =
    child.top ?? (child.bottom !== undefined ? stack.height - child.bottom - node.height : fallback.y);
  return { node, x, y };
}

import { PdfLayoutError } from '../errors.ts';
import { type BoxConstraints, constrainSize } from '../geometry.ts';
import type { FlexWidget, MainAxisAlignment } from '../widgets/flex.ts';
import type { Widget } from '../widgets/widget.ts';
import { type LaidOut, type LayoutContext, placedChildren } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';
import { minIntrinsicWidth } from './text.ts';

/** Main and cross extents of a box, whichever way the flex runs. */
interface Axis {
  main(size: { width: number; height: number }): number;
  cross(size: { width: number; height: number }): number;
  constraints(minMain: number, maxMain: number, minCross: number, maxCross: number): BoxConstraints;
  maxMain(c: BoxConstraints): number;
  maxCross(c: BoxConstraints): number;
  minMain(c: BoxConstraints): number;
  minCross(c: BoxConstraints): number;
}

const HORIZONTAL: Axis = {
  main: (s) => s.width,
  cross: (s) => s.height,
  constraints: (minMain, maxMain, minCross, maxCross) => ({
    minWidth: minMain,
    maxWidth: maxMain,
    minHeight: minCross,
    maxHeight: maxCross,
  }),
  maxMain: (c) => c.maxWidth,
  maxCross: (c) => c.maxHeight,
  minMain: (c) => c.minWidth,
  minCross: (c) => c.minHeight,
};

const VERTICAL: Axis = {
  main: (s) => s.height,
  cross: (s) => s.width,
  constraints: (minMain, maxMain, minCross, maxCross) => ({
    minWidth: minCross,
    maxWidth: maxCross,
    minHeight: minMain,
    maxHeight: maxMain,
  }),
  maxMain: (c) => c.maxHeight,
  maxCross: (c) => c.maxWidth,
  minMain: (c) => c.minHeight,
  minCross: (c) => c.minWidth,
};

function flexOf(child: Widget): { flex: number; tight: boolean } | undefined {
  return child.kind === 'flexible' && child.flex > 0
    ? { flex: child.flex, tight: child.fit === 'tight' }
    : undefined;
}

/** A child of a row or column as laid out: where it sits and the constraints it was given. */
export interface FlexChild {
  readonly node: LaidOut;
  readonly x: number;
  readonly y: number;
  readonly constraints: BoxConstraints;
}

/**
 * Flutter's flex algorithm: inflexible children at their natural main size (they may overrun), then the
 * room left shared by flex factors: `Expanded` fills its share, `Flexible` takes at most its share.
 * `Shrinkable` children count as inflexible unless, with them, the children overrun: then they shrink,
 * the largest first, until the row fits.
 */
export function layoutFlex(widget: FlexWidget, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  const { width, height, children } = layoutFlexChildren(widget, constraints, ctx);
  return placedChildren(width, height, children);
}

/** `layoutFlex`, answering each child with its place and constraints (a page flow splits a tall row). */
export function layoutFlexChildren(
  widget: FlexWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): { width: number; height: number; children: FlexChild[] } {
  const axis = widget.direction === 'horizontal' ? HORIZONTAL : VERTICAL;
  const maxMain = axis.maxMain(constraints);
  const maxCross = axis.maxCross(constraints);
  const stretch = widget.crossAxisAlignment === 'stretch' && Number.isFinite(maxCross);
  const minCross = stretch ? maxCross : 0;
  const laidOut: ({ node: LaidOut; constraints: BoxConstraints } | undefined)[] = widget.children.map(
    () => undefined,
  );
  let used = 0;
  let totalFlex = 0;
  widget.children.forEach((child, i) => {
    const flex = flexOf(child);
    if (flex) {
      totalFlex += flex.flex;
      return;
    }
    const childConstraints = axis.constraints(0, Infinity, minCross, maxCross);
    const node = layoutWidget(child.kind === 'shrinkable' ? child.child : child, childConstraints, ctx);
    laidOut[i] = { node, constraints: childConstraints };
    used += axis.main(node);
  });
  if (used > maxMain) {
    used = shrinkToFit(
      widget.children,
      laidOut,
      maxMain,
      used,
      (child, main) => {
        const childConstraints = axis.constraints(0, main, minCross, maxCross);
        return { node: layoutWidget(child, childConstraints, ctx), constraints: childConstraints };
      },
      axis,
      ctx,
    );
  }
  if (totalFlex > 0) {
    if (!Number.isFinite(maxMain)) throw unboundedFlexError(widget.direction);
    const perFlex = Math.max(0, maxMain - used) / totalFlex;
    widget.children.forEach((child, i) => {
      const flex = flexOf(child);
      if (!flex || child.kind !== 'flexible') return;
      const share = perFlex * flex.flex;
      const childConstraints = axis.constraints(flex.tight ? share : 0, share, minCross, maxCross);
      const node = layoutWidget(child.child, childConstraints, ctx);
      laidOut[i] = { node, constraints: childConstraints };
      used += axis.main(node);
    });
  }
  const laid = laidOut.filter((child) => child !== undefined);
  const naturalCross = laid.reduce((max, { node }) => Math.max(max, axis.cross(node)), 0);
  const wantedMain = widget.mainAxisSize === 'max' && Number.isFinite(maxMain) ? maxMain : used;
  const mainSize = Math.max(axis.minMain(constraints), Math.min(maxMain, wantedMain));
  const crossSize = Math.max(
    axis.minCross(constraints),
    Math.min(maxCross, stretch ? maxCross : naturalCross),
  );
  const { leading, between } = mainSpacing(widget.mainAxisAlignment, mainSize - used, laid.length);
  let main = leading;
  const children = laid.map(({ node, constraints: childConstraints }) => {
    const free = crossSize - axis.cross(node);
    const cross =
      widget.crossAxisAlignment === 'center' ? free / 2 : widget.crossAxisAlignment === 'end' ? free : 0;
    const at = widget.direction === 'horizontal' ? { x: main, y: cross } : { x: cross, y: main };
    main += axis.main(node) + between;
    return { node, ...at, constraints: childConstraints };
  });
  const size =
    widget.direction === 'horizontal'
      ? constrainSize(constraints, mainSize, crossSize)
      : constrainSize(constraints, crossSize, mainSize);
  return { ...size, children };
}

/**
 * Lays the shrinkable children out again, each no wider than one common limit, chosen so that the row
 * fits: a child narrower than the limit keeps its natural size, and no text is made narrower than its
 * widest word unless even those cannot all fit. Answers the main size used afterwards.
 */
function shrinkToFit(
  children: readonly Widget[],
  laidOut: ({ node: LaidOut; constraints: BoxConstraints } | undefined)[],
  maxMain: number,
  used: number,
  layoutAt: (child: Widget, main: number) => { node: LaidOut; constraints: BoxConstraints },
  axis: Axis,
  ctx: LayoutContext,
): number {
  const shrinkable = children.flatMap((child, i) => {
    const laid = laidOut[i];
    if (child.kind !== 'shrinkable' || !laid) return [];
    const natural = axis.main(laid.node);
    const word =
      axis === HORIZONTAL && child.child.kind === 'richText' ? minIntrinsicWidth(child.child, ctx) : 0;
    return [{ child: child.child, i, natural, floor: Math.min(natural, word) }];
  });
  if (shrinkable.length === 0) return used;
  const room = maxMain - (used - shrinkable.reduce((sum, { natural }) => sum + natural, 0));
  const floorsFit = shrinkable.reduce((sum, { floor }) => sum + floor, 0) <= room;
  const widthAt = (limit: number, { natural, floor }: { natural: number; floor: number }) =>
    Math.min(natural, Math.max(limit, floorsFit ? floor : 0));
  // The total width grows with the limit: halve the interval until it pins the limit that fills the room.
  let low = 0;
  let high = Math.max(...shrinkable.map(({ natural }) => natural));
  for (let step = 0; step < LIMIT_SEARCH_STEPS; step++) {
    const mid = (low + high) / 2;
    if (shrinkable.reduce((sum, part) => sum + widthAt(mid, part), 0) <= room) low = mid;
    else high = mid;
  }
  let shrunk = used;
  for (const part of shrinkable) {
    const width = widthAt(low, part);
    if (width >= part.natural) continue;
    const laid = layoutAt(part.child, width);
    laidOut[part.i] = laid;
    shrunk += axis.main(laid.node) - part.natural;
  }
  return shrunk;
}

// Enough halvings to pin the limit well below a hundredth of a point on any page.
const LIMIT_SEARCH_STEPS = 40;

/** A flexible child shares the room its row or column is given: there must be a bound to share. */
export function unboundedFlexError(direction: FlexWidget['direction']): PdfLayoutError {
  return new PdfLayoutError(
    direction === 'horizontal'
      ? 'Expanded or Flexible in a row needs a bounded width'
      : 'Expanded or Flexible in a column needs a bounded height (a column that flows across pages has none)',
  );
}

function mainSpacing(
  alignment: MainAxisAlignment,
  free: number,
  count: number,
): { leading: number; between: number } {
  const room = Math.max(0, free);
  switch (alignment) {
    case 'start':
      return { leading: 0, between: 0 };
    case 'end':
      return { leading: free, between: 0 };
    case 'center':
      return { leading: free / 2, between: 0 };
    case 'spaceBetween':
      return { leading: 0, between: count > 1 ? room / (count - 1) : 0 };
    case 'spaceAround':
      return { leading: count > 0 ? room / count / 2 : 0, between: count > 0 ? room / count : 0 };
    case 'spaceEvenly':
      return { leading: room / (count + 1), between: room / (count + 1) };
  }
}

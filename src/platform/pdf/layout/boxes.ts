/*
 * Lays out the single-child box widgets. Constraints go down: each function narrows, loosens or
 * tightens what its parent gave, lays the child out within that, and answers a node with the final
 * size. Nothing is drawn during layout; each node's `paint` closure runs later and calls the
 * child's `paint` at the resolved position. The container is composed from the same helpers as the
 * single widgets, so margin, padding and alignment follow the same rules in both.
 */
import { PdfLayoutError } from '../errors.ts';
import {
  alignOffset,
  type BoxConstraints,
  constrainSize,
  deflateConstraints,
  type EdgeInsets,
  fitKeepingRatio,
  loosenConstraints,
  tightenConstraints,
} from '../geometry.ts';
import type {
  AlignWidget,
  AspectRatioWidget,
  BoxDecoration,
  ClipRRectWidget,
  ConstrainedBoxWidget,
  ContainerWidget,
  OpacityWidget,
  PaddingWidget,
  SizedBoxWidget,
} from '../widgets/boxes.ts';
import type { Widget } from '../widgets/widget.ts';
import { EMPTY_BOX, type LaidOut, type LayoutContext, resized } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';

/**
 * Without a child the box takes the smallest size the constraints allow and draws nothing.
 */
function layoutOptional(child: Widget | undefined, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  if (child) return layoutWidget(child, constraints, ctx);
  const size = constrainSize(constraints, 0, 0);
  return { ...EMPTY_BOX, ...size };
}

export function layoutSizedBox(
  widget: SizedBoxWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const inner = tightenConstraints(constraints, widget.width, widget.height);
  const node = layoutOptional(widget.child, inner, ctx);
  const size = constrainSize(inner, node.width, node.height);
  // A wrapper node is made only when the size differs, so the child's own node passes through
  // where it can.
  return size.width === node.width && size.height === node.height
    ? node
    : resized(node, size.width, size.height);
}

export function layoutConstrainedBox(
  widget: ConstrainedBoxWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const inner = narrowConstraints(constraints, widget.constraints);
  // With neither width nor height set, the sized box only applies the narrowed constraints.
  return layoutSizedBox({ kind: 'sizedBox', child: widget.child }, inner, ctx);
}

export function layoutPadding(
  widget: PaddingWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  return padded(widget.padding, constraints, (inner) => layoutOptional(widget.child, inner, ctx));
}

/** Lays out what `layoutChild` gives within `insets`; negative insets let the child reach outside. */
export function padded(
  insets: EdgeInsets,
  constraints: BoxConstraints,
  layoutChild: (inner: BoxConstraints) => LaidOut,
): LaidOut {
  const node = layoutChild(deflateConstraints(constraints, insets));
  // The insets are added back to the child's size. Negative insets can take that below zero, hence
  // the floor: a child 110 wide with a left inset of -10 gives a box 100 wide.
  const size = constrainSize(
    constraints,
    Math.max(0, node.width + insets.left + insets.right),
    Math.max(0, node.height + insets.top + insets.bottom),
  );
  return resized(node, size.width, size.height, insets.left, insets.top);
}

export function layoutAlign(widget: AlignWidget, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  const node = layoutOptional(widget.child, loosenConstraints(constraints), ctx);
  // With a factor the width is a multiple of the child's. Without one it fills the bounded room,
  // or wraps the child where the room is unbounded.
  const width =
    widget.widthFactor !== undefined || !Number.isFinite(constraints.maxWidth)
      ? node.width * (widget.widthFactor ?? 1)
      : constraints.maxWidth;
  const height =
    widget.heightFactor !== undefined || !Number.isFinite(constraints.maxHeight)
      ? node.height * (widget.heightFactor ?? 1)
      : constraints.maxHeight;
  const size = constrainSize(constraints, width, height);
  const offset = alignOffset(widget.alignment, size, node);
  return resized(node, size.width, size.height, offset.x, offset.y);
}

export function layoutAspectRatio(
  widget: AspectRatioWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const ratio = widget.aspectRatio;
  let width = constraints.maxWidth;
  let height: number;
  // The width leads when it is bounded: 120 wide at ratio 2 gives a height of 60. Otherwise the
  // height leads.
  if (Number.isFinite(width)) height = width / ratio;
  else {
    height = constraints.maxHeight;
    width = height * ratio;
  }
  if (!Number.isFinite(width) || !Number.isFinite(height)) {
    throw new PdfLayoutError('AspectRatio needs a bounded width or height');
  }
  // Starting at the full width (or height), the first step, too wide, has nothing to do.
  const size = fitKeepingRatio(constraints, width, height, ratio);
  // Tight constraints make the child take exactly the computed size, whatever it would prefer.
  const node = layoutOptional(
    widget.child,
    { minWidth: size.width, maxWidth: size.width, minHeight: size.height, maxHeight: size.height },
    ctx,
  );
  return resized(node, size.width, size.height);
}

export function layoutOpacity(
  widget: OpacityWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const node = layoutWidget(widget.child, constraints, ctx);
  if (widget.opacity >= 1) return node;
  return {
    width: node.width,
    height: node.height,
    paint(canvas, x, y) {
      // A fully transparent child is not drawn, yet its box keeps its room in the layout.
      if (widget.opacity <= 0) return;
      // Save and restore confine the opacity to this child; siblings painted later are not faded.
      canvas.save();
      canvas.multiplyOpacity(widget.opacity);
      node.paint(canvas, x, y);
      canvas.restore();
    },
  };
}

export function layoutClipRRect(
  widget: ClipRRectWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const node = layoutWidget(widget.child, constraints, ctx);
  return {
    width: node.width,
    height: node.height,
    paint(canvas, x, y) {
      canvas.save();
      // The rectangle only sets the path that `clip` then uses, so it must come first, and both
      // must come before the child is painted.
      canvas.rect(x, y, node.width, node.height, widget.borderRadius);
      canvas.clip();
      node.paint(canvas, x, y);
      canvas.restore();
    },
  };
}

export function layoutContainer(
  widget: ContainerWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const margin = widget.margin;
  // `box` gets the room left inside the margin, so the widget's width and height do not count the
  // margin.
  const box = (outer: BoxConstraints): LaidOut => {
    let inner = outer;
    if (widget.constraints) inner = narrowConstraints(inner, widget.constraints);
    // The fixed width and height are applied after the wanted limits, so they work within the
    // narrowed range.
    inner = tightenConstraints(inner, widget.width, widget.height);
    let node: LaidOut;
    if (!widget.child) {
      // A childless container fills the room it is given where it has no size (nothing where unbounded).
      const width = Number.isFinite(inner.maxWidth) ? inner.maxWidth : inner.minWidth;
      const height = Number.isFinite(inner.maxHeight) ? inner.maxHeight : inner.minHeight;
      node = { ...EMPTY_BOX, width, height };
    } else {
      // Alignment works inside the padding: the padded room is what the child is aligned in.
      const content = (c: BoxConstraints): LaidOut =>
        widget.alignment
          ? layoutAlign({ kind: 'align', alignment: widget.alignment, child: widget.child }, c, ctx)
          : layoutOptional(widget.child, c, ctx);
      node = widget.padding ? padded(widget.padding, inner, content) : content(inner);
      // The node must still meet the container's own limits, so that the decoration below covers
      // the full box and not just the content.
      const size = constrainSize(inner, node.width, node.height);
      if (size.width !== node.width || size.height !== node.height)
        node = resized(node, size.width, size.height);
    }
    // Decorating here puts the decoration around the padding but inside the margin.
    return widget.decoration ? decorated(widget.decoration, node) : node;
  };
  return margin ? padded(margin, constraints, box) : box(constraints);
}

/** Applies wanted limits, each kept within what the parent allows. */
function narrowConstraints(constraints: BoxConstraints, wanted: Partial<BoxConstraints>): BoxConstraints {
  const clampTo = (value: number | undefined, min: number, max: number, fallback: number) =>
    value === undefined ? fallback : Math.max(min, Math.min(max, value));
  // The minimum is settled first and the maximum is then raised to it if needed. Within 0 to 200,
  // a wanted minimum of 100 and maximum of 50 give 100 for both.
  const minWidth = clampTo(wanted.minWidth, constraints.minWidth, constraints.maxWidth, constraints.minWidth);
  const minHeight = clampTo(
    wanted.minHeight,
    constraints.minHeight,
    constraints.maxHeight,
    constraints.minHeight,
  );
  return {
    minWidth,
    maxWidth: Math.max(
      minWidth,
      clampTo(wanted.maxWidth, constraints.minWidth, constraints.maxWidth, constraints.maxWidth),
    ),
    minHeight,
    maxHeight: Math.max(
      minHeight,
      clampTo(wanted.maxHeight, constraints.minHeight, constraints.maxHeight, constraints.maxHeight),
    ),
  };
}

/** Paints the decoration under the node, over the node's whole box. */
export function decorated(decoration: BoxDecoration, node: LaidOut): LaidOut {
  return {
    width: node.width,
    height: node.height,
    paint(canvas, x, y) {
      const { width, height } = node;
      if (width > 0 && height > 0) paintDecoration(canvas, decoration, x, y, width, height);
      node.paint(canvas, x, y);
    },
  };
}

function paintDecoration(
  canvas: Parameters<LaidOut['paint']>[0],
  decoration: BoxDecoration,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  // The fill traces the full box; the border below needs its own, smaller path.
  const shape = () => {
    if (decoration.shape === 'circle') {
      canvas.ellipse(x + width / 2, y + height / 2, Math.min(width, height) / 2);
    } else canvas.rect(x, y, width, height, decoration.borderRadius ?? 0);
  };
  if (decoration.color) {
    shape();
    canvas.fill(decoration.color);
  }
  if (decoration.border && decoration.border.width > 0) {
    // A stroke runs half to each side of its path, so the path moves in by half the border width.
    // A border of 2 on a box 100 wide follows a path 98 wide from 1 to 99, and its ink covers 0 to
    // 100.
    const inset = decoration.border.width / 2;
    if (decoration.shape === 'circle') {
      canvas.ellipse(x + width / 2, y + height / 2, Math.min(width, height) / 2 - inset);
    } else {
      canvas.rect(
        x + inset,
        y + inset,
        width - 2 * inset,
        height - 2 * inset,
        Math.max(0, (decoration.borderRadius ?? 0) - inset),
      );
    }
    canvas.stroke(decoration.border.color, decoration.border.width);
  }
}

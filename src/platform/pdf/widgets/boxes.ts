import type { PdfColor } from '../color.ts';
import type { Alignment, BoxConstraints, EdgeInsets } from '../geometry.ts';
import type { Widget } from './widget.ts';

export interface SizedBoxWidget {
  readonly kind: 'sizedBox';
  readonly width?: number;
  readonly height?: number;
  readonly child?: Widget;
}

/** A box of a fixed width and/or height; without a child it is an empty gap. */
export function SizedBox(props: { width?: number; height?: number; child?: Widget } = {}): SizedBoxWidget {
  return { kind: 'sizedBox', ...props };
}

/** As large as the constraints allow, in both directions (Infinity for the unbounded ones). */
SizedBox.expand = (child?: Widget): SizedBoxWidget => SizedBox({ width: Infinity, height: Infinity, child });

export interface PaddingWidget {
  readonly kind: 'padding';
  readonly padding: EdgeInsets;
  readonly child?: Widget;
}

/** Insets its child; in a page flow the insets are applied again on every page the child spans. */
export function Padding(props: { padding: EdgeInsets; child?: Widget }): PaddingWidget {
  return { kind: 'padding', ...props };
}

export interface ConstrainedBoxWidget {
  readonly kind: 'constrainedBox';
  readonly constraints: Partial<BoxConstraints>;
  readonly child?: Widget;
}

export function ConstrainedBox(props: {
  constraints: Partial<BoxConstraints>;
  child?: Widget;
}): ConstrainedBoxWidget {
  return { kind: 'constrainedBox', ...props };
}

export interface AlignWidget {
  readonly kind: 'align';
  readonly alignment: Alignment;
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly child?: Widget;
}

/** Places its child at `alignment`, taking all the room it is given (or the child's size times a factor). */
export function Align(props: {
  alignment: Alignment;
  widthFactor?: number;
  heightFactor?: number;
  child?: Widget;
}): AlignWidget {
  return { kind: 'align', ...props };
}

export function Center(props: { child?: Widget } = {}): AlignWidget {
  return { kind: 'align', alignment: { x: 0, y: 0 }, child: props.child };
}

export interface BoxBorder {
  readonly color: PdfColor;
  readonly width: number;
}

export interface BoxDecoration {
  readonly color?: PdfColor;
  /** The same radius on all four corners. */
  readonly borderRadius?: number;
  readonly border?: BoxBorder;
  readonly shape?: 'rectangle' | 'circle';
}

export interface ContainerWidget {
  readonly kind: 'container';
  readonly width?: number;
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly alignment?: Alignment;
  readonly decoration?: BoxDecoration;
  readonly constraints?: Partial<BoxConstraints>;
  readonly child?: Widget;
}

/**
 * Flutter's Container: margin, then a box of the given size (or as large as allowed when it has neither
 * child nor size) painted with the decoration, then padding and the child, aligned when `alignment` is set.
 * Margins and padding may be negative.
 */
export function Container(
  props: {
    width?: number;
    height?: number;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    alignment?: Alignment;
    color?: PdfColor;
    decoration?: BoxDecoration;
    constraints?: Partial<BoxConstraints>;
    child?: Widget;
  } = {},
): ContainerWidget {
  const { color, decoration, ...rest } = props;
  return { kind: 'container', ...rest, decoration: color ? { ...decoration, color } : decoration };
}

export interface AspectRatioWidget {
  readonly kind: 'aspectRatio';
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly child?: Widget;
}

export function AspectRatio(props: { aspectRatio: number; child?: Widget }): AspectRatioWidget {
  return { kind: 'aspectRatio', ...props };
}

export interface OpacityWidget {
  readonly kind: 'opacity';
  readonly opacity: number;
  readonly child: Widget;
}

export function Opacity(props: { opacity: number; child: Widget }): OpacityWidget {
  return { kind: 'opacity', ...props };
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown' | 'none';

export interface FittedBoxWidget {
  readonly kind: 'fittedBox';
  readonly fit: BoxFit;
  readonly alignment: Alignment;
  readonly child: Widget;
}

/** Lays its child out at its natural size, then scales it to fit (`scaleDown`: only ever smaller). */
export function FittedBox(props: { fit?: BoxFit; alignment?: Alignment; child: Widget }): FittedBoxWidget {
  return {
    kind: 'fittedBox',
    fit: props.fit ?? 'contain',
    alignment: props.alignment ?? { x: 0, y: 0 },
    child: props.child,
  };
}

export interface ClipRRectWidget {
  readonly kind: 'clipRRect';
  readonly borderRadius: number;
  readonly child: Widget;
}

/** Clips its child to its own box, corners rounded (radius 0 clips to the plain rectangle). */
export function ClipRRect(props: { borderRadius?: number; child: Widget }): ClipRRectWidget {
  return { kind: 'clipRRect', borderRadius: props.borderRadius ?? 0, child: props.child };
}

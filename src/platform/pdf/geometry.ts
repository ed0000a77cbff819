/** Insets on the four sides of a box, in points; negative insets make a box reach outside its parent. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } satisfies EdgeInsets,
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets => ({ left, top, right, bottom }),
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

export function horizontalInsets(insets: EdgeInsets): number {
  return insets.left + insets.right;
}

export function verticalInsets(insets: EdgeInsets): number {
  return insets.top + insets.bottom;
}

/** A point inside a box: -1 is the start (left or top) edge, 0 the centre, 1 the end edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Where a child of the given size sits inside a box of the given size. */
export function alignOffset(
  alignment: Alignment,
  box: { width: number; height: number },
  child: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: ((box.width - child.width) * (alignment.x + 1)) / 2,
    y: ((box.height - child.height) * (alignment.y + 1)) / 2,
  };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The sizes a widget may take: Flutter-style box constraints, maxima possibly infinite. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const BoxConstraints = {
  loose: (width: number, height: number): BoxConstraints => ({
    minWidth: 0,
    maxWidth: width,
    minHeight: 0,
    maxHeight: height,
  }),
  tight: (width: number, height: number): BoxConstraints => ({
    minWidth: width,
    maxWidth: width,
    minHeight: height,
    maxHeight: height,
  }),
  unbounded: { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity } satisfies BoxConstraints,
};

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

export function constrainSize(constraints: BoxConstraints, width: number, height: number): Size {
  return {
    width: clamp(width, constraints.minWidth, constraints.maxWidth),
    height: clamp(height, constraints.minHeight, constraints.maxHeight),
  };
}

/** The constraints left for a child after insets (negative insets widen them). */
export function deflateConstraints(constraints: BoxConstraints, insets: EdgeInsets): BoxConstraints {
  const dx = horizontalInsets(insets);
  const dy = verticalInsets(insets);
  const minWidth = Math.max(0, constraints.minWidth - dx);
  const minHeight = Math.max(0, constraints.minHeight - dy);
  return {
    minWidth,
    maxWidth: Math.max(minWidth, constraints.maxWidth - dx),
    minHeight,
    maxHeight: Math.max(minHeight, constraints.maxHeight - dy),
  };
}

export function loosenConstraints(constraints: BoxConstraints): BoxConstraints {
  return { ...constraints, minWidth: 0, minHeight: 0 };
}

/** Narrows the constraints to a given width and/or height, kept within the original range. */
export function tightenConstraints(
  constraints: BoxConstraints,
  width: number | undefined,
  height: number | undefined,
): BoxConstraints {
  const w = width === undefined ? undefined : clamp(width, constraints.minWidth, constraints.maxWidth);
  const h = height === undefined ? undefined : clamp(height, constraints.minHeight, constraints.maxHeight);
  return {
    minWidth: w ?? constraints.minWidth,
    maxWidth: w ?? constraints.maxWidth,
    minHeight: h ?? constraints.minHeight,
    maxHeight: h ?? constraints.maxHeight,
  };
}

export function isTight(constraints: BoxConstraints): boolean {
  return constraints.minWidth >= constraints.maxWidth && constraints.minHeight >= constraints.maxHeight;
}

/** Flutter's rule for a box that wants a child's proportions but must obey the constraints. */
export function constrainPreservingAspect(constraints: BoxConstraints, size: Size): Size {
  if (isTight(constraints)) return { width: constraints.minWidth, height: constraints.minHeight };
  if (size.width <= 0 || size.height <= 0) return constrainSize(constraints, size.width, size.height);
  return fitKeepingRatio(constraints, size.width, size.height, size.width / size.height);
}

/**
 * A size of width-to-height `ratio` brought within the constraints, Flutter's way: too wide, then too
 * tall, then too narrow, then too short, each step keeping the ratio; what still falls outside is clamped.
 */
export function fitKeepingRatio(
  constraints: BoxConstraints,
  width: number,
  height: number,
  ratio: number,
): Size {
  let fitted = { width, height };
  if (fitted.width > constraints.maxWidth)
    fitted = { width: constraints.maxWidth, height: constraints.maxWidth / ratio };
  if (fitted.height > constraints.maxHeight)
    fitted = { width: constraints.maxHeight * ratio, height: constraints.maxHeight };
  if (fitted.width < constraints.minWidth)
    fitted = { width: constraints.minWidth, height: constraints.minWidth / ratio };
  if (fitted.height < constraints.minHeight)
    fitted = { width: constraints.minHeight * ratio, height: constraints.minHeight };
  return constrainSize(constraints, fitted.width, fitted.height);
}

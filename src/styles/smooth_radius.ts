import { getSvgPath } from 'figma-squircle';

/** How far the curvature of a smooth corner eases in from the straight edge (0: a circular corner). */
export const CORNER_SMOOTHING = 0.6;

/** The corner radius of a smooth-cornered ("squircle") shape: radius r on all four corners, smoothing 0.6. */
export interface SmoothRadius {
  readonly radius: number;
  readonly smoothing: number;
}

export function smoothRadius(r: number): SmoothRadius {
  return { radius: r, smoothing: CORNER_SMOOTHING };
}

/** The SVG path of a `width` × `height` box with these corners, from its top-left corner. */
export function smoothPath(radius: SmoothRadius, width: number, height: number): string {
  return getSvgPath({ width, height, cornerRadius: radius.radius, cornerSmoothing: radius.smoothing });
}

/** The SVG path of a `width` × `height` box with smooth top corners and square bottom ones (a sheet's edge). */
export function smoothTopPath(radius: SmoothRadius, width: number, height: number): string {
  return getSvgPath({
    width,
    height,
    topLeftCornerRadius: radius.radius,
    topRightCornerRadius: radius.radius,
    bottomRightCornerRadius: 0,
    bottomLeftCornerRadius: 0,
    cornerSmoothing: radius.smoothing,
  });
}

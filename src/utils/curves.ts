/** An easing curve: maps linear progress 0..1 to eased progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/** The cubic Bézier from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0 || t >= 1) return t;
    // Newton steps on x(s) = t, with bisection as the fallback where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = bezier(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return bezier(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      if (bezier(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return bezier(y1, y2, s);
  };
}

export const linear: Curve = (t) => t;

/** The app's easing for animated boxes, popups and panels. */
export const APP_EASING: Curve = cubicBezier(0.3, 0.1, 0.0, 1.0);
export const APP_EASING_CSS = 'cubic-bezier(0.3, 0.1, 0, 1)';

/** Animated boxes (size, insets, outline, colour, opacity) run this long. */
export const ANIMATED_BOX_MS = 200;

/** Stock curves of the route transitions. */
export const easeOut: Curve = cubicBezier(0.0, 0.0, 0.58, 1.0);
export const easeInOut: Curve = cubicBezier(0.42, 0.0, 0.58, 1.0);
export const linearToEaseOut: Curve = cubicBezier(0.35, 0.91, 0.33, 0.97);
export const fastLinearToSlowEaseIn: Curve = cubicBezier(0.18, 1.0, 0.04, 1.0);
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);

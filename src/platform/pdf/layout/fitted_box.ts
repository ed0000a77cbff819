/*
 * Lays out a child at its natural size and fits it to the box with a canvas transform, so its text
 * does not wrap again.
 */
import { alignOffset, BoxConstraints, constrainPreservingAspect } from '../geometry.ts';
import type { FittedBoxWidget } from '../widgets/boxes.ts';
import { fittedSize } from './box_fit.ts';
import type { LaidOut, LayoutContext } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';

/** Lays the child out unconstrained, then scales its drawing into the box. */
export function layoutFittedBox(
  widget: FittedBoxWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const child = layoutWidget(widget.child, BoxConstraints.unbounded, ctx);
  const box = constrainPreservingAspect(constraints, child);
  const drawn = fittedSize(widget.fit, child, box);
  // An empty child ends here, before its size is used as a divisor.
  if (drawn.width <= 0 || drawn.height <= 0) return { ...box, paint: () => {} };
  const offset = alignOffset(widget.alignment, box, drawn);
  const sx = drawn.width / child.width;
  const sy = drawn.height / child.height;
  return {
    ...box,
    paint(canvas, x, y) {
      canvas.save();
      // The shift comes before the scale, so the offset counts in the parent's points.
      canvas.translate(x + offset.x, y + offset.y);
      canvas.scale(sx, sy);
      child.paint(canvas, 0, 0);
      canvas.restore();
    },
  };
}

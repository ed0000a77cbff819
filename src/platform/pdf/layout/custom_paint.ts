/*
 * Sizes a box from the widget's own width and height, else the bounded room, else zero, and leaves
 * the drawing to the widget's painter. The painter gets the constrained size and draws from (0, 0)
 * at the box's corner.
 */
import { type BoxConstraints, constrainSize } from '../geometry.ts';
import type { CustomPaintWidget } from '../widgets/custom_paint.ts';
import type { LaidOut } from './laid_out.ts';

export function layoutCustomPaint(widget: CustomPaintWidget, constraints: BoxConstraints): LaidOut {
  const width = widget.width ?? (Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : 0);
  const height = widget.height ?? (Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : 0);
  const size = constrainSize(constraints, width, height);
  return {
    ...size,
    paint(canvas, x, y) {
      canvas.save();
      canvas.translate(x, y);
      widget.painter(canvas, size);
      canvas.restore();
    },
  };
}

/*
 * Fits a picture into its room, shrinks the box to what is drawn, and clips when the drawing is
 * larger than the box.
 */
import { alignOffset, type BoxConstraints, constrainSize } from '../geometry.ts';
import type { ImageWidget } from '../widgets/image.ts';
import { fittedSize } from './box_fit.ts';
import type { LaidOut } from './laid_out.ts';

export function layoutImage(widget: ImageWidget, constraints: BoxConstraints): LaidOut {
  const { image } = widget;
  // One point per pixel wherever the room is unbounded.
  const width = widget.width ?? (Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : image.width);
  const height =
    widget.height ?? (Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : image.height);
  const room = constrainSize(constraints, width, height);
  // A 400 by 200 picture with at most 100 of width and unbounded height gets a room of 100 by 200.
  // `contain` draws it 100 by 50, and the box shrinks to that height.
  const drawn = fittedSize(widget.fit, image, room);
  // The box shrinks to the drawn picture where the constraints allow it.
  const box = constrainSize(
    constraints,
    Math.min(room.width, drawn.width),
    Math.min(room.height, drawn.height),
  );
  const offset = alignOffset(widget.alignment, box, drawn);
  // The tolerance keeps rounding errors from causing a needless clip.
  const clip = drawn.width > box.width + 1e-6 || drawn.height > box.height + 1e-6;
  return {
    ...box,
    paint(canvas, x, y) {
      if (clip) {
        canvas.save();
        canvas.rect(x, y, box.width, box.height);
        canvas.clip();
      }
      canvas.drawImage(image, x + offset.x, y + offset.y, drawn.width, drawn.height);
      if (clip) canvas.restore();
    },
  };
}

import type { Size } from '../geometry.ts';
import type { PdfCanvas } from '../paint/pdf_canvas.ts';

export interface CustomPaintWidget {
  readonly kind: 'customPaint';
  readonly width?: number;
  readonly height?: number;
  /** Draws in the box's own coordinates: (0, 0) is its top-left corner, y grows downwards. */
  readonly painter: (canvas: PdfCanvas, size: Size) => void;
}

/** A box of the given size (or the room it is given) drawn by a function: shapes, paths, lines. */
export function CustomPaint(props: {
  width?: number;
  height?: number;
  painter: (canvas: PdfCanvas, size: Size) => void;
}): CustomPaintWidget {
  return { kind: 'customPaint', ...props };
}

import type { TtfFont } from '../fonts/ttf_font.ts';
import type { PdfCanvas } from '../paint/pdf_canvas.ts';
import type { TextStyle } from '../text/text_style.ts';

/** A widget after layout: its size is decided, and painting only draws what layout resolved. */
export interface LaidOut {
  readonly width: number;
  readonly height: number;
  /** Draws with the box's top-left corner at (x, y). */
  paint(canvas: PdfCanvas, x: number, y: number): void;
}

/** What every layout needs from the page theme. */
export interface LayoutContext {
  readonly baseStyle: TextStyle;
  readonly themeFallback: readonly TtfFont[];
}

export const EMPTY_BOX: LaidOut = { width: 0, height: 0, paint: () => {} };

class PlacedChildren implements LaidOut {
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly children: readonly { node: LaidOut; x: number; y: number }[],
  ) {}

  paint(canvas: PdfCanvas, x: number, y: number): void {
    for (const child of this.children) child.node.paint(canvas, x + child.x, y + child.y);
  }
}

/** A box of the given size that draws its children at fixed offsets. */
export function placedChildren(
  width: number,
  height: number,
  children: readonly { node: LaidOut; x: number; y: number }[],
): LaidOut {
  return new PlacedChildren(width, height, children);
}

/** The same drawing in a box of another size (the child keeps its own). */
export function resized(node: LaidOut, width: number, height: number, dx = 0, dy = 0): LaidOut {
  return placedChildren(width, height, [{ node, x: dx, y: dy }]);
}

import type { PdfColor } from '../color.ts';
import type { ShapedText, TtfFont } from '../fonts/ttf_font.ts';
import type { PdfCanvas } from '../paint/pdf_canvas.ts';

/** Something drawn in a line like a letter (a divider bar, say): a box already laid out. */
export interface InlineBox {
  readonly width: number;
  readonly height: number;
  /** Draws with the box's top-left corner at (x, y). */
  paint(canvas: PdfCanvas, x: number, y: number): void;
}

/** A shaped stretch of one font, size and colour, placed on its line. */
export interface LinePiece {
  readonly font: TtfFont;
  readonly fontSize: number;
  readonly color: PdfColor;
  readonly shaped: ShapedText;
  /** Distance from the line's start, in points. */
  readonly x: number;
  readonly width: number;
  /** An inline box in place of glyphs, its top this far below the baseline (negative: above). */
  readonly inline?: { readonly box: InlineBox; readonly top: number };
}

export interface TextLine {
  readonly pieces: readonly LinePiece[];
  /** Width without the spaces that hang at its end. */
  readonly width: number;
  /** Above and below the baseline, from the fonts used on this line. */
  readonly ascent: number;
  readonly descent: number;
  /** The last line of a paragraph: never stretched by justify. */
  readonly endsParagraph: boolean;
}

export function lineHeight(line: TextLine): number {
  return line.ascent + line.descent;
}

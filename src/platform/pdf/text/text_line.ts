import type { PdfColor } from '../color.ts';
import type { ShapedText, TtfFont } from '../fonts/ttf_font.ts';

/** A shaped stretch of one font, size and colour, placed on its line. */
export interface LinePiece {
  readonly font: TtfFont;
  readonly fontSize: number;
  readonly color: PdfColor;
  readonly shaped: ShapedText;
  /** Distance from the line's start, in points. */
  readonly x: number;
  readonly width: number;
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

import type { Glyph } from 'fontkit';
import { isSpaceGlyph } from '../fonts/ttf_font.ts';
import { type BoxConstraints, constrainSize } from '../geometry.ts';
import type { PdfCanvas } from '../paint/pdf_canvas.ts';
import type { StyledText } from '../text/paragraph.ts';
import { cachedBreakParagraph } from '../text/paragraph_cache.ts';
import { lineHeight, type TextLine } from '../text/text_line.ts';
import {
  mergeTextStyles,
  type ResolvedTextStyle,
  resolveTextStyle,
  type TextAlign,
  type TextStyle,
} from '../text/text_style.ts';
import type { RichTextWidget, TextSpan } from '../widgets/text.ts';
import type { LaidOut, LayoutContext } from './laid_out.ts';

/** Laid-out text; a page flow may cut it between lines when it is taller than a whole page. */
export interface LaidText extends LaidOut {
  readonly lines: readonly TextLine[];
  /** The same text keeping only lines [from, to). */
  sliceLines(from: number, to: number): LaidText;
}

export function isLaidText(node: LaidOut): node is LaidText {
  return 'sliceLines' in node;
}

/** Flattens the span tree into paragraphs (split at "\n") of styled stretches. */
function paragraphs(
  span: TextSpan,
  inherited: TextStyle,
  ctx: LayoutContext,
): { runs: StyledText[][]; firstStyle: ResolvedTextStyle } {
  const result: StyledText[][] = [[]];
  let firstStyle: ResolvedTextStyle | undefined;
  const visit = (node: TextSpan, parentStyle: TextStyle) => {
    const style = mergeTextStyles(parentStyle, node.style);
    const resolved = resolveTextStyle(style, ctx.themeFallback);
    firstStyle ??= resolved;
    if (node.text) {
      node.text.split('\n').forEach((part, i) => {
        if (i > 0) result.push([]);
        if (part.length > 0) result[result.length - 1].push({ text: part, style: resolved });
      });
    }
    for (const child of node.children ?? []) visit(child, style);
  };
  visit(span, inherited);
  return { runs: result, firstStyle: firstStyle ?? resolveTextStyle(inherited, ctx.themeFallback) };
}

export function layoutText(
  widget: RichTextWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidText {
  const { runs, firstStyle } = paragraphs(widget.span, ctx.baseStyle, ctx);
  const wrapWidth = widget.softWrap ? constraints.maxWidth : Infinity;
  const lines: TextLine[] = [];
  const maxLines = widget.maxLines ?? Infinity;
  for (const paragraph of runs) {
    if (lines.length >= maxLines) break;
    // An empty paragraph is one empty line as tall as the style of the span it sits in.
    const emptyStyle = paragraph[0]?.style ?? firstStyle;
    lines.push(...cachedBreakParagraph(paragraph, wrapWidth, emptyStyle));
  }
  lines.length = Math.min(lines.length, maxLines);
  return new TextNode(lines, widget.textAlign, constraints);
}

// A class rather than an object of closures: a résumé lays out hundreds of texts per generation.
class TextNode implements LaidText {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly lines: readonly TextLine[],
    private readonly align: TextAlign,
    private readonly constraints: BoxConstraints,
  ) {
    let natural = 0;
    let height = 0;
    for (const line of lines) {
      natural = Math.max(natural, line.width);
      height += lineHeight(line);
    }
    const fillsWidth = align !== 'left' && Number.isFinite(constraints.maxWidth);
    const size = constrainSize(constraints, fillsWidth ? constraints.maxWidth : natural, height);
    this.width = size.width;
    this.height = size.height;
  }

  sliceLines(from: number, to: number): LaidText {
    return new TextNode(this.lines.slice(from, to), this.align, this.constraints);
  }

  paint(canvas: PdfCanvas, x: number, y: number): void {
    let top = y;
    for (const line of this.lines) {
      paintLine(canvas, line, this.align, this.width, x, top + line.ascent);
      top += lineHeight(line);
    }
  }
}

function paintLine(
  canvas: PdfCanvas,
  line: TextLine,
  align: TextAlign,
  boxWidth: number,
  x: number,
  baseline: number,
): void {
  const free = boxWidth - line.width;
  let start = x;
  let spaceExtra = 0;
  if (align === 'right') start += free;
  else if (align === 'center') start += free / 2;
  else if (align === 'justify' && !line.endsParagraph && free > 0) {
    const spaces = countInnerSpaces(line);
    if (spaces > 0) spaceExtra = free / spaces;
  }
  let shift = 0;
  for (const piece of line.pieces) {
    canvas.drawGlyphs(piece, start + piece.x + shift, baseline, spaceExtra);
    if (spaceExtra) shift += spaceExtra * countSpaces(piece.shaped.glyphs, piece.shaped.glyphs.length);
  }
}

function countSpaces(glyphs: readonly Glyph[], end: number): number {
  let count = 0;
  for (let i = 0; i < end; i++) if (isSpaceGlyph(glyphs[i])) count++;
  return count;
}

/** Spaces between words of the line: trailing spaces hang and take no extra room. */
function countInnerSpaces(line: TextLine): number {
  let total = 0;
  line.pieces.forEach((piece, i) => {
    const glyphs = piece.shaped.glyphs;
    let end = glyphs.length;
    if (i === line.pieces.length - 1) {
      while (end > 0 && isSpaceGlyph(glyphs[end - 1])) end--;
    }
    total += countSpaces(glyphs, end);
  });
  return total;
}

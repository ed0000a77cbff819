import type { Glyph } from 'fontkit';
import { isSpaceGlyph } from '../fonts/ttf_font.ts';
import { BoxConstraints, constrainSize } from '../geometry.ts';
import type { PdfCanvas } from '../paint/pdf_canvas.ts';
import { breakParagraph, INLINE_BOX_TEXT, type StyledText, widestUnitWidth } from '../text/paragraph.ts';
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
import { layoutWidget } from './layout_widget.ts';

/** Laid-out text; a page flow may cut it between lines when it is taller than a whole page. */
export interface LaidText extends LaidOut {
  readonly lines: readonly TextLine[];
  /** The same text keeping only lines [from, to). */
  sliceLines(from: number, to: number): LaidText;
}

export function isLaidText(node: LaidOut): node is LaidText {
  return 'sliceLines' in node;
}

/** One paragraph's styled stretches, and the style of the first span whose text reaches into it. */
interface Paragraph {
  readonly runs: StyledText[];
  style?: ResolvedTextStyle;
}

/**
 * Flattens the span tree into paragraphs (split at "\n") of styled stretches; `rootStyle` stands for a
 * paragraph no span's text reaches (the text is empty).
 */
function paragraphs(
  span: TextSpan,
  inherited: TextStyle,
  ctx: LayoutContext,
): { paragraphs: Paragraph[]; rootStyle: ResolvedTextStyle } {
  const result: Paragraph[] = [{ runs: [] }];
  const visit = (node: TextSpan, style: TextStyle, resolved: ResolvedTextStyle) => {
    if (node.inline) {
      const box = layoutWidget(node.inline, BoxConstraints.unbounded, ctx);
      result[result.length - 1].runs.push({ text: INLINE_BOX_TEXT, style: resolved, inline: box });
    }
    if (node.text) {
      // Composed form first: a letter typed with a combining accent is then drawn whole by the style's
      // font (which has the composed letter) rather than by a fallback face that has the accent.
      node.text
        .normalize('NFC')
        .split('\n')
        .forEach((part, i) => {
          if (i > 0) result.push({ runs: [] });
          const paragraph = result[result.length - 1];
          paragraph.style ??= resolved;
          if (part.length > 0) paragraph.runs.push({ text: part, style: resolved });
        });
    }
    for (const child of node.children ?? []) {
      const childStyle = mergeTextStyles(style, child.style);
      visit(child, childStyle, resolveTextStyle(childStyle, ctx.themeFallback));
    }
  };
  const rootStyle = mergeTextStyles(inherited, span.style);
  const rootResolved = resolveTextStyle(rootStyle, ctx.themeFallback);
  visit(span, rootStyle, rootResolved);
  return { paragraphs: result, rootStyle: rootResolved };
}

export function layoutText(
  widget: RichTextWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidText {
  const wrapWidth = widget.softWrap ? constraints.maxWidth : Infinity;
  const lines: TextLine[] = [];
  const maxLines = widget.maxLines ?? Infinity;
  const { paragraphs: found, rootStyle } = paragraphs(widget.span, ctx.baseStyle, ctx);
  for (const { runs, style } of found) {
    if (lines.length >= maxLines) break;
    // An empty paragraph is one empty line as tall as the style of the span it sits in.
    const emptyStyle = runs[0]?.style ?? style ?? rootStyle;
    // Broken lines are cached by their text, which does not tell one inline box from another.
    const hasInlineBox = runs.some((run) => run.inline);
    lines.push(...(hasInlineBox ? breakParagraph : cachedBreakParagraph)(runs, wrapWidth, emptyStyle));
  }
  lines.length = Math.min(lines.length, maxLines);
  if (widget.forceStrutHeight) {
    const ascent = rootStyle.font.ascent * rootStyle.fontSize;
    const descent = rootStyle.font.descent * rootStyle.fontSize;
    return new TextNode(
      lines.map((line) => ({ ...line, ascent, descent })),
      widget.textAlign,
      constraints,
    );
  }
  return new TextNode(lines, widget.textAlign, constraints);
}

/** The least width the text takes without breaking inside a word (its widest word, in effect). */
export function minIntrinsicWidth(widget: RichTextWidget, ctx: LayoutContext): number {
  if (!widget.softWrap) return Infinity;
  const { paragraphs: found } = paragraphs(widget.span, ctx.baseStyle, ctx);
  return found.reduce((widest, { runs }) => Math.max(widest, widestUnitWidth(runs)), 0);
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
    if (piece.inline) piece.inline.box.paint(canvas, start + piece.x + shift, baseline + piece.inline.top);
    else canvas.drawGlyphs(piece, start + piece.x + shift, baseline, spaceExtra);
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

import type { ShapedText, TtfFont } from '../fonts/ttf_font.ts';
import { boundedSegments, GRAPHEME_PIECES } from './bounded_segments.ts';
import { breakOpportunities } from './break_opportunities.ts';
import { fontForCluster } from './font_choice.ts';
import { FALLBACK_SCRIPT, scriptOf } from './scripts.ts';
import type { InlineBox, LinePiece, TextLine } from './text_line.ts';
import type { ResolvedTextStyle } from './text_style.ts';

/** One stretch of a paragraph's text in one style (no "\n" inside). */
export interface StyledText {
  readonly text: string;
  readonly style: ResolvedTextStyle;
  /** A box drawn in the line in place of the text (one object replacement character). */
  readonly inline?: InlineBox;
}

/** The text that stands for an inline box. */
export const INLINE_BOX_TEXT = '\uFFFC';

/** Clusters that share style, font and script, with no break opportunity inside. */
interface Piece {
  readonly text: string;
  readonly style: ResolvedTextStyle;
  readonly font: TtfFont;
  readonly script: string;
  readonly clusters: readonly string[];
  readonly breakAfter: boolean;
  readonly inline?: InlineBox;
}

// Rounding in the sums of advances must not push a line that exactly fits onto two lines.
const WIDTH_TOLERANCE = 1e-6;

let graphemes: Intl.Segmenter | undefined;

/** Splits a paragraph into font runs: by script first, then per grapheme cluster the first covering font. */
function pieces(runs: readonly StyledText[]): Piece[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const text = runs.map((run) => run.text).join('');
  const breaks = breakOpportunities(text);
  const glued = inlineBoxStarts(runs);
  const result: Piece[] = [];
  let runIndex = 0;
  let runEnd = runs[0]?.text.length ?? 0;
  let script = FALLBACK_SCRIPT;
  let scriptKnown = false;
  let current: { style: ResolvedTextStyle; font: TtfFont; script: string; clusters: string[] } | undefined;
  const flush = (breakAfter: boolean) => {
    if (!current) return;
    result.push({ ...current, text: current.clusters.join(''), breakAfter });
    current = undefined;
  };
  for (const { segment, index } of boundedSegments(graphemes, text, GRAPHEME_PIECES)) {
    while (index >= runEnd && runIndex < runs.length - 1) {
      runIndex++;
      runEnd += runs[runIndex].text.length;
    }
    const style = runs[runIndex].style;
    const inline = runs[runIndex].inline;
    if (inline) {
      // Glued to the text before it (that piece ends without a break); a line may break after it.
      flush(false);
      result.push({
        text: segment,
        style,
        font: style.font,
        script,
        clusters: [segment],
        breakAfter: true,
        inline,
      });
      continue;
    }
    const own = clusterScript(segment);
    if (own) {
      if (!scriptKnown) retagLeadingCommon(result, current, own);
      script = own;
      scriptKnown = true;
    }
    const font = fontForCluster(segment, style.fonts);
    if (current && (current.style !== style || current.font !== font || current.script !== script))
      flush(false);
    current ??= { style, font, script, clusters: [] };
    current.clusters.push(segment);
    if (breaks.has(index + segment.length) && !glued.has(index + segment.length)) flush(true);
  }
  flush(true);
  return result;
}

/** The offsets in the paragraph's text where an inline box starts: no break falls before one. */
function inlineBoxStarts(runs: readonly StyledText[]): Set<number> {
  const starts = new Set<number>();
  let offset = 0;
  for (const run of runs) {
    if (run.inline) starts.add(offset);
    offset += run.text.length;
  }
  return starts;
}

// Common characters before the paragraph's first letter take that letter's script.
function retagLeadingCommon(done: Piece[], current: { script: string } | undefined, script: string): void {
  for (let i = 0; i < done.length; i++) done[i] = { ...done[i], script };
  if (current) current.script = script;
}

function clusterScript(cluster: string): string | null {
  for (const char of cluster) {
    const script = scriptOf(char.codePointAt(0) ?? 0);
    if (script) return script;
  }
  return null;
}

interface MeasuredPiece {
  readonly piece: Piece;
  readonly shaped: ShapedText;
  readonly width: number;
  readonly hang: number;
}

const NO_GLYPHS: ShapedText = {
  glyphs: [],
  advances: [],
  xOffsets: [],
  yOffsets: [],
  advance: 0,
  trailingSpaceAdvance: 0,
  unicodes: [],
  outlined: [],
};

function measure(piece: Piece, text = piece.text): MeasuredPiece {
  if (piece.inline) return { piece, shaped: NO_GLYPHS, width: piece.inline.width, hang: 0 };
  const shaped = piece.font.shape(text, piece.script);
  const scale = piece.style.fontSize / piece.font.unitsPerEm;
  return { piece, shaped, width: shaped.advance * scale, hang: shaped.trailingSpaceAdvance * scale };
}

class LineBuilder {
  readonly lines: TextLine[] = [];
  private current: MeasuredPiece[] = [];
  private width = 0;

  constructor(private readonly emptyStyle: ResolvedTextStyle) {}

  get isEmpty(): boolean {
    return this.current.length === 0;
  }

  /** The line's width if `unit` were added, its trailing spaces hanging. */
  widthWith(unit: readonly MeasuredPiece[]): number {
    let width = this.width;
    for (const piece of unit) width += piece.width;
    return width - (unit.at(-1)?.hang ?? 0);
  }

  add(unit: readonly MeasuredPiece[]): void {
    for (const piece of unit) {
      this.current.push(piece);
      this.width += piece.width;
    }
  }

  finish(endsParagraph: boolean): void {
    const placed: LinePiece[] = [];
    let x = 0;
    let ascent = 0;
    let descent = 0;
    for (const { piece, shaped, width } of this.current) {
      placed.push({
        font: piece.font,
        fontSize: piece.style.fontSize,
        color: piece.style.color,
        shaped,
        x,
        width,
      });
      x += width;
      if (piece.inline) continue;
      ascent = Math.max(ascent, piece.font.ascent * piece.style.fontSize);
      descent = Math.max(descent, piece.font.descent * piece.style.fontSize);
    }
    if (ascent === 0 && descent === 0) {
      ascent = this.emptyStyle.font.ascent * this.emptyStyle.fontSize;
      descent = this.emptyStyle.font.descent * this.emptyStyle.fontSize;
    }
    // An inline box sits centred on the text's line box, which grows to hold it if need be.
    const middle = (descent - ascent) / 2;
    this.current.forEach(({ piece }, i) => {
      if (!piece.inline) return;
      const top = middle - piece.inline.height / 2;
      placed[i] = { ...placed[i], inline: { box: piece.inline, top } };
      ascent = Math.max(ascent, -top);
      descent = Math.max(descent, top + piece.inline.height);
    });
    const hang = this.current.at(-1)?.hang ?? 0;
    this.lines.push({ pieces: placed, width: Math.max(0, x - hang), ascent, descent, endsParagraph });
    this.current = [];
    this.width = 0;
  }
}

/**
 * Breaks one paragraph into lines no wider than `maxWidth` (Infinity keeps it on one line): at break
 * opportunities, and inside a word only when the word alone is wider than the line, between clusters.
 * `emptyStyle` gives the height of the line when the paragraph is empty.
 */
export function breakParagraph(
  runs: readonly StyledText[],
  maxWidth: number,
  emptyStyle: ResolvedTextStyle,
): TextLine[] {
  const builder = new LineBuilder(emptyStyle);
  let unit: MeasuredPiece[] = [];
  for (const piece of pieces(runs)) {
    unit.push(measure(piece));
    if (!piece.breakAfter) continue;
    placeUnit(builder, unit, maxWidth);
    unit = [];
  }
  if (unit.length > 0) placeUnit(builder, unit, maxWidth);
  builder.finish(true);
  return builder.lines;
}

/** The widest stretch between two break opportunities: the least width that breaks no word. */
export function widestUnitWidth(runs: readonly StyledText[]): number {
  let widest = 0;
  let unit = 0;
  for (const piece of pieces(runs)) {
    const measured = measure(piece);
    unit += measured.width;
    if (!piece.breakAfter) continue;
    widest = Math.max(widest, unit - measured.hang);
    unit = 0;
  }
  return Math.max(widest, unit);
}

function placeUnit(builder: LineBuilder, unit: MeasuredPiece[], maxWidth: number): void {
  if (!builder.isEmpty && builder.widthWith(unit) > maxWidth + WIDTH_TOLERANCE) builder.finish(false);
  if (builder.isEmpty && builder.widthWith(unit) > maxWidth + WIDTH_TOLERANCE) {
    placeByClusters(builder, unit, maxWidth);
    return;
  }
  builder.add(unit);
}

// Inside an address or a link a line reads best when it breaks after a slash, colon, at sign, equals
// or ampersand, or before a period, comma, hyphen, underscore, question mark, number sign or tilde.
const SOFT_BREAK_AFTER = new Set(['/', ':', '@', '=', '&']);
const SOFT_BREAK_BEFORE = new Set(['.', ',', '-', '_', '?', '#', '~', '%']);

/**
 * The last resort for a word wider than the line: break between its grapheme clusters, at the last
 * separator of an address or link that fits where there is one, else after the last cluster that fits.
 */
function placeByClusters(builder: LineBuilder, unit: readonly MeasuredPiece[], maxWidth: number): void {
  const overflows = (clusters: readonly string[], piece: Piece) =>
    builder.widthWith([measure(piece, clusters.join(''))]) > maxWidth + WIDTH_TOLERANCE;
  for (const { piece } of unit) {
    let taken: string[] = [];
    for (const cluster of piece.clusters) {
      if (overflows([...taken, cluster], piece)) {
        if (taken.length > 0) {
          let cut = taken.length;
          for (let i = taken.length - 1; i > 0; i--) {
            if (SOFT_BREAK_AFTER.has(taken[i - 1]) || SOFT_BREAK_BEFORE.has(taken[i])) {
              cut = i;
              break;
            }
          }
          builder.add([measure(piece, taken.slice(0, cut).join(''))]);
          taken = taken.slice(cut);
          builder.finish(false);
        } else if (!builder.isEmpty) builder.finish(false);
      }
      taken.push(cluster);
    }
    if (taken.length > 0) builder.add([measure(piece, taken.join(''))]);
  }
}

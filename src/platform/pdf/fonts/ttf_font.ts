import { create, type Font, type Glyph } from 'fontkit';

/** One shaped piece of text in font units (size-independent, so one cache serves every size). */
export interface ShapedText {
  readonly glyphs: readonly Glyph[];
  /** Per glyph: advance and offsets in font units. */
  readonly advances: readonly number[];
  readonly xOffsets: readonly number[];
  readonly yOffsets: readonly number[];
  /** Sum of the advances. */
  readonly advance: number;
  /** Advance of the trailing spaces, which hang past the line end when a line breaks after them. */
  readonly trailingSpaceAdvance: number;
  /** Per glyph, the characters it stands for in the source text (what text extraction gives back). */
  readonly unicodes: readonly (readonly number[])[];
  /** Per glyph, whether it is drawn as an outline rather than as text (so it extracts as nothing). */
  readonly outlined: readonly boolean[];
}

// A live preview reshapes the same résumé on every keystroke; bound the cache so editing never grows it
// without limit.
const SHAPE_CACHE_LIMIT = 20_000;
// Contextual alternates cost more shaping time than all other features together in the display fonts
// (they scan every glyph against long context rules) and change almost nothing in résumé text.
const SHAPING_FEATURES = { calt: false };
const SPACE_CODE_POINTS = new Set([0x20, 0xa0, 0x3000, 0x09]);

/**
 * A TrueType font parsed once from its bytes. Documents subset it on their own; this object holds only
 * what is the same for every document: the parsed tables, coverage answers and shaping results.
 */
let nextFontId = 1;

export class TtfFont {
  /** Unique in the process: names the font in cache keys. */
  readonly id = nextFontId++;
  readonly fontkit: Font;
  readonly unitsPerEm: number;
  /** Ascent above and descent below the baseline, per unit of font size (descent positive). */
  readonly ascent: number;
  readonly descent: number;
  private readonly coverage = new Map<number, boolean>();
  private readonly shapes = new Map<string, ShapedText>();

  private constructor(font: Font) {
    this.fontkit = font;
    this.unitsPerEm = font.unitsPerEm;
    this.ascent = font.ascent / font.unitsPerEm;
    this.descent = -font.descent / font.unitsPerEm;
  }

  /** Parses TrueType bytes; throws when they are not a single font. */
  static fromBytes(bytes: Uint8Array): TtfFont {
    const font = create(bytes);
    if (!font || !('layout' in font)) throw new TypeError('The bytes are not a single TrueType font');
    return new TtfFont(font);
  }

  get name(): string {
    return this.fontkit.postscriptName ?? this.fontkit.fullName ?? 'font';
  }

  covers(codePoint: number): boolean {
    let answer = this.coverage.get(codePoint);
    if (answer === undefined) {
      answer = this.fontkit.hasGlyphForCodePoint(codePoint);
      this.coverage.set(codePoint, answer);
    }
    return answer;
  }

  /** Shapes `text` with the OpenType `script` given explicitly (never guessed from the text). */
  shape(text: string, script: string): ShapedText {
    const key = `${script}\u0000${text}`;
    const cached = this.shapes.get(key);
    if (cached) return cached;
    if (this.shapes.size >= SHAPE_CACHE_LIMIT) this.shapes.clear();
    const run = this.fontkit.layout(text, SHAPING_FEATURES, script);
    const advances: number[] = [];
    const xOffsets: number[] = [];
    const yOffsets: number[] = [];
    let advance = 0;
    for (const position of run.positions) {
      advances.push(position.xAdvance);
      xOffsets.push(position.xOffset);
      yOffsets.push(position.yOffset);
      advance += position.xAdvance;
    }
    let trailingSpaceAdvance = 0;
    for (let i = run.glyphs.length - 1; i >= 0; i--) {
      const codePoints = run.glyphs[i].codePoints;
      if (codePoints.length === 0 || !codePoints.every((cp) => SPACE_CODE_POINTS.has(cp))) break;
      trailingSpaceAdvance += advances[i];
    }
    const shaped: ShapedText = {
      glyphs: run.glyphs,
      advances,
      xOffsets,
      yOffsets,
      advance,
      trailingSpaceAdvance,
      ...sourceUnicodes(text, run.glyphs),
    };
    this.shapes.set(key, shaped);
    return shaped;
  }
}

export function isSpaceGlyph(glyph: Glyph): boolean {
  return glyph.codePoints.length > 0 && glyph.codePoints.every((cp) => SPACE_CODE_POINTS.has(cp));
}

const THAI_SARA_AM = 0x0e33;
const THAI_NIKHAHIT = 0x0e4d;
const THAI_SARA_AA = 0x0e32;

/**
 * The shaper splits Thai SARA AM into a NIKHAHIT and a SARA AA glyph, with any tone mark between them;
 * mapped back as they are, the text would extract as other characters. The NIKHAHIT is drawn as an
 * outline (no text) and the SARA AA that completes it stands for the SARA AM, so that extraction gives
 * back the source text in its order.
 */
function sourceUnicodes(
  text: string,
  glyphs: readonly Glyph[],
): { unicodes: (readonly number[])[]; outlined: boolean[] } {
  const unicodes = glyphs.map((glyph) => glyph.codePoints);
  const outlined = glyphs.map(() => false);
  if (
    !text.includes(String.fromCodePoint(THAI_SARA_AM)) ||
    text.includes(String.fromCodePoint(THAI_NIKHAHIT))
  ) {
    return { unicodes, outlined };
  }
  let open = false;
  for (let i = 0; i < unicodes.length; i++) {
    const only = unicodes[i].length === 1 ? unicodes[i][0] : -1;
    if (only === THAI_NIKHAHIT) {
      outlined[i] = true;
      open = true;
    } else if (open && only === THAI_SARA_AA) {
      unicodes[i] = [THAI_SARA_AM];
      open = false;
    }
  }
  return { unicodes, outlined };
}

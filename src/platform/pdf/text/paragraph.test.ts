/*
 * Tests `breakParagraph` with real font files: which font draws each cluster, where lines break,
 * and how wide and high they come out. `layout` lays out a single run in a single style, with a
 * width of Infinity when the text should stay on one line. `lineTexts` reads the text back from
 * the shaped glyphs, so a character lost or doubled at a break shows up. Expected sizes are taken
 * from the fonts or from a second layout, so they follow the font files.
 */
import { describe, expect, it } from 'vitest';
import type { TtfFont } from '../fonts/ttf_font.ts';
import { testFonts } from '../testing/fixtures.ts';
import { breakParagraph } from './paragraph.ts';
import type { TextLine } from './text_line.ts';
import { resolveTextStyle } from './text_style.ts';

/**
 * Fonts in `own` come after the style's font and before the Japanese and Thai faces given as the
 * second argument.
 */
function style(fontSize = 10, own: TtfFont[] = []) {
  return resolveTextStyle({ font: testFonts.latin, fontSize, fontFallback: own }, [
    testFonts.japanese,
    testFonts.thai,
  ]);
}

/**
 * A glyph may stand for several code points, as a ligature does, so all of them are spread into
 * the string.
 */
function lineTexts(lines: readonly TextLine[]): string[] {
  return lines.map((line) =>
    line.pieces
      .map((piece) => piece.shaped.glyphs.map((g) => String.fromCodePoint(...g.codePoints)).join(''))
      .join(''),
  );
}

/**
 * The style is passed twice: once for the run, once for the line height of an empty paragraph.
 */
function layout(text: string, maxWidth: number, fontSize = 10): TextLine[] {
  const s = style(fontSize);
  return breakParagraph([{ text, style: s }], maxWidth, s);
}

describe('font fallback', () => {
  it('picks per grapheme cluster the first font that covers it, without sticking to a fallback', () => {
    const [line] = layout('Tokyo 東京 กรุงเทพ ok', Infinity);
    // Pieces also end at break opportunities: join neighbours of one font.
    const byFont: [string, string][] = [];
    for (const piece of line.pieces) {
      const text = piece.shaped.glyphs.map((g) => String.fromCodePoint(...g.codePoints)).join('');
      const last = byFont.at(-1);
      if (last && last[0] === piece.font.name) last[1] += text;
      else byFont.push([piece.font.name, text]);
    }
    // The space after the Japanese text returns to the first font, because `fontForCluster` starts
    // at the head of the list for each cluster.
    expect(byFont).toEqual([
      ['Inter-Regular', 'Tokyo '],
      ['NotoSansJP-Regular', '東京'],
      ['Inter-Regular', ' '],
      ['NotoSansThai-Regular', 'กรุงเทพ'],
      ['Inter-Regular', ' ok'],
    ]);
  });

  it("tries the style's own fallback fonts before the theme's", () => {
    const s = style(10, [testFonts.poppins]);
    const [line] = breakParagraph([{ text: 'ก', style: s }], Infinity, s);
    // U+0E01 is the letter laid out above. Asking Poppins whether it covers it keeps the test
    // valid either way; the order of the list is checked separately below.
    expect(line.pieces[0].font).toBe(testFonts.poppins.covers(0x0e01) ? testFonts.poppins : testFonts.thai);
    expect(s.fonts.map((font) => font.name)).toEqual([
      'Inter-Regular',
      'Poppins-Regular',
      'NotoSansJP-Regular',
      'NotoSansThai-Regular',
    ]);
  });

  it('draws a character no font has with the style font, without failing', () => {
    const [line] = layout('a\u{1F9A9}b', Infinity);
    // Comparing by identity works because `assetFont` caches one instance for each path.
    expect(line.pieces.every((piece) => piece.font === testFonts.latin)).toBe(true);
    // Glyph 0 is .notdef, which the first font draws when no font covers the cluster.
    expect(line.pieces.flatMap((piece) => piece.shaped.glyphs.map((g) => g.id))).toContain(0);
  });

  it('keeps Thai marks positioned on their base (glyph offsets from the shaper)', () => {
    // Two consonants, each carrying a vowel sign and a tone mark.
    const [line] = layout('ผู้ที่', Infinity);
    const shaped = line.pieces[0].shaped;
    expect(line.pieces[0].font).toBe(testFonts.thai);
    // Stacked marks take no advance of their own.
    expect(shaped.advances.filter((advance) => advance === 0).length).toBeGreaterThanOrEqual(2);
  });
});

describe('line breaking', () => {
  it('breaks Latin text at spaces, trailing spaces hanging past the line end', () => {
    const [whole] = layout('alpha beta', Infinity);
    // Exactly as wide as "alpha beta": the space after it hangs.
    const lines = layout('alpha beta gamma', whole.width);
    expect(lineTexts(lines)).toEqual(['alpha beta ', 'gamma']);
    // The trailing space keeps its glyph in the line's pieces, but `finish` takes its advance off
    // the width.
    expect(lines[0].width).toBeCloseTo(whole.width, 9);
    expect(lines.map((line) => line.endsParagraph)).toEqual([false, true]);
  });

  it('breaks a word wider than the line between grapheme clusters only', () => {
    // The word is one unit without separators, so `placeByClusters` cuts it after the last cluster
    // that fits.
    const lines = layout('supercalifragilistic', 40);
    expect(lines.length).toBeGreaterThan(1);
    expect(lineTexts(lines).join('')).toBe('supercalifragilistic');
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(40);
  });

  it('breaks an address wider than the line at a separator rather than inside a name', () => {
    // The search for a separator runs backwards from the cluster that overflows, so the "@" at
    // index 14 wins over the period at index 8. The line keeps 15 characters, and the clusters
    // already taken after the "@" move to the next line.
    const lines = layout('theodora.quinn@example.org', 90);
    expect(lineTexts(lines)).toEqual(['theodora.quinn@', 'example.org']);
  });

  it('breaks Japanese between characters (UAX #14)', () => {
    const lines = layout('日本語の文章を折り返します', 45);
    expect(lines.length).toBeGreaterThan(2);
    expect(lineTexts(lines).join('')).toBe('日本語の文章を折り返します');
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(45);
  });

  it('breaks Thai at word boundaries, never inside a word or a cluster', () => {
    const text = 'ภาษาไทยเป็นภาษาที่สวยงามมาก';
    // Offsets where words end, in UTF-16 units, from the same kind of Thai segmenter that
    // `breakOpportunities` uses.
    const boundaries = new Set(
      [...new Intl.Segmenter('th', { granularity: 'word' }).segment(text)].map(
        (w) => w.index + w.segment.length,
      ),
    );
    // The width has to stay above that of the widest word: a word that does not fit on a line
    // alone is broken between clusters, which would fail the check below.
    const lines = layout(text, 50);
    expect(lines.length).toBeGreaterThan(1);
    const texts = lineTexts(lines);
    expect(texts.join('')).toBe(text);
    let end = 0;
    // The last line is left out because it ends with the text, not at a chosen break. The running
    // sum turns line lengths into offsets in the whole text.
    for (const line of texts.slice(0, -1)) {
      end += line.length;
      expect(boundaries.has(end)).toBe(true);
    }
  });

  it('measures lines with the advances it draws', () => {
    const [line] = layout('Kerning AV To', Infinity);
    const drawn = line.pieces.reduce((sum, piece) => sum + piece.width, 0);
    // Shaped advances are in font units: 1,000 units in a font with 2,000 per em make 5 points at
    // size 10.
    const advances = line.pieces.reduce(
      (sum, piece) => sum + (piece.shaped.advance * piece.fontSize) / piece.font.unitsPerEm,
      0,
    );
    expect(drawn).toBeCloseTo(advances, 9);
  });
});

describe('line height', () => {
  it('comes from the fonts used on the line', () => {
    const [latin] = layout('abc', Infinity, 10);
    const [mixed] = layout('abc 日本', Infinity, 10);
    expect(latin.ascent + latin.descent).toBeCloseTo(
      (testFonts.latin.ascent + testFonts.latin.descent) * 10,
      9,
    );
    // Ascent and descent each take their own maximum, so they may come from different fonts on the
    // same line.
    expect(mixed.ascent).toBeCloseTo(Math.max(testFonts.latin.ascent, testFonts.japanese.ascent) * 10, 9);
    expect(mixed.descent).toBeCloseTo(Math.max(testFonts.latin.descent, testFonts.japanese.descent) * 10, 9);
  });

  it('of an empty paragraph is one line of the style font', () => {
    // An empty run yields no pieces, yet `breakParagraph` still finishes one line. With no font on
    // it, both heights stay 0 and `finish` falls back to the empty style, here at size 11.
    const lines = layout('', 100, 11);
    expect(lines).toHaveLength(1);
    expect(lines[0].width).toBe(0);
    expect(lines[0].ascent + lines[0].descent).toBeCloseTo(
      (testFonts.latin.ascent + testFonts.latin.descent) * 11,
      9,
    );
  });
});

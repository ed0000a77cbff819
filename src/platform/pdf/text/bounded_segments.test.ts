/*
 * Checks that segmenting text in bounded pieces gives what a single call over the whole string
 * gives. `whole` and `pieced` reduce both results to pairs of index and segment, so one comparison
 * covers the offsets as well as the text. The last test goes through `breakParagraph` instead and
 * records the length of each string that reaches the segmenter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testFonts } from '../testing/fixtures.ts';
import { boundedSegments, type PieceBounds } from './bounded_segments.ts';
import { breakParagraph } from './paragraph.ts';
import { resolveTextStyle } from './text_style.ts';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const thaiWords = new Intl.Segmenter('th', { granularity: 'word' });

// Clusters that hold together across a boundary a careless cut would make: combining accents, Thai marks,
// an emoji with a skin tone, a family joined by ZWJ, flags (regional indicator pairs), Hangul jamo.
const MIXED =
  'Café de\u0301ja\u0300 vu, 東京で働くエンジニア。 กรุงเทพมหานคร น้ำ ' +
  '👍🏽 👨‍👩‍👧 🇯🇵🇹🇭🇫🇷 \u1100\u1161\u11a8 ';
// Thai is written without spaces between words: long stretches are broken by the dictionary alone.
const THAI = 'ภาษาไทยเป็นภาษาที่มีวรรณยุกต์ผมทำงานเป็นวิศวกรซอฟต์แวร์มาสิบปีแล้วครับ';

function whole(segmenter: Intl.Segmenter, text: string): [number, string][] {
  return [...segmenter.segment(text)].map(({ index, segment }) => [index, segment]);
}

function pieced(segmenter: Intl.Segmenter, text: string, bounds: PieceBounds): [number, string][] {
  return [...boundedSegments(segmenter, text, bounds)].map(({ index, segment }) => [index, segment]);
}

describe('boundedSegments', () => {
  // With pieces of 7 and a lookahead of 4 only boundaries below index 3 count, so the family
  // emoji, 8 units long, makes its piece double to 14.
  it.each([7, 13, 29, 64])('finds the grapheme clusters of the whole text in pieces of %i', (pieceLength) => {
    const text = `${MIXED}a\r\nb `.repeat(9);
    expect(pieced(graphemes, text, { pieceLength, lookahead: 4 })).toEqual(whole(graphemes, text));
  });

  // Dictionary breaking needs more text after a boundary than clusters do, hence 80 units of
  // lookahead; of a 160-unit piece only the first 80 are trusted.
  it.each([160, 333])('finds the Thai words of the whole text in pieces of %i', (pieceLength) => {
    const text = THAI.repeat(40);
    expect(pieced(thaiWords, text, { pieceLength, lookahead: 80 })).toEqual(whole(thaiWords, text));
  });

  it('grows a piece that holds no boundary it can trust', () => {
    // The third cluster starts at index 4 and runs 42 units, up to the "b" at 46. Its piece
    // doubles from 8 to 16, 32 and 64, and only the last size reaches the end of the text, where
    // every boundary counts.
    const text = `${'a\u0301'.repeat(3)}${'\u0301'.repeat(40)}b`;
    expect(pieced(graphemes, text, { pieceLength: 8, lookahead: 4 })).toEqual(whole(graphemes, text));
  });
});

describe('a long paragraph', () => {
  // The spy sits on a prototype shared by all segmenters, so it must not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it('is never handed to the segmenter whole', () => {
    const text = `${MIXED}${THAI.repeat(60)} ${MIXED.repeat(150)}`;
    const lengths: number[] = [];
    // Kept before the spy replaces it: looking the method up inside the mock would call the mock
    // again.
    const segment = Intl.Segmenter.prototype.segment;
    vi.spyOn(Intl.Segmenter.prototype, 'segment').mockImplementation(function (
      this: Intl.Segmenter,
      input: string,
    ) {
      lengths.push(input.length);
      return segment.call(this, input);
    });
    const style = resolveTextStyle({ font: testFonts.latin, fontSize: 10 }, [
      testFonts.japanese,
      testFonts.thai,
    ]);
    const lines = breakParagraph([{ text, style }], 300, style);
    expect(lines.length).toBeGreaterThan(100);
    // 1024 is the piece length of `WORD_PIECES`, the larger of the two bounds that apply here.
    expect(Math.max(...lengths)).toBeLessThanOrEqual(1024);
  });
});

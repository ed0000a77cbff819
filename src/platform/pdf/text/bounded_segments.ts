/**
 * `Intl.Segmenter` pays, in Node 20, for every segment in proportion to the length of the whole string
 * (a 128 KB paragraph took 39 s), so long text is segmented in pieces of bounded length.
 */
export interface PieceBounds {
  /** The most UTF-16 units handed to the segmenter at once. */
  readonly pieceLength: number;
  /**
   * How far from a piece's end a boundary may still change once the text after it is seen: boundaries
   * there are dropped, and the next piece starts at the last boundary before them.
   */
  readonly lookahead: number;
}

// Short pieces cost least per segment (256 units: 10 ms for 20 KB of text, 2,048 units: 21 ms).
/** Grapheme clusters depend on one character after a boundary; a few keep a split surrogate pair clear. */
export const GRAPHEME_PIECES: PieceBounds = { pieceLength: 256, lookahead: 8 };
/** Dictionary word breaking (Thai) looks a few words ahead. */
export const WORD_PIECES: PieceBounds = { pieceLength: 1024, lookahead: 256 };

/**
 * The segments of `text`, the same as one call over the whole string gives them. Each piece starts at a
 * boundary the segmenter found before, where segmenting can start afresh as the rules have no state at
 * a boundary; a piece without a usable boundary grows until it has one.
 */
export function* boundedSegments(
  segmenter: Intl.Segmenter,
  text: string,
  { pieceLength, lookahead }: PieceBounds,
): Generator<{ segment: string; index: number }> {
  let start = 0;
  let length = pieceLength;
  while (start < text.length) {
    let end = Math.min(text.length, start + length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    const last = end === text.length;
    const piece = text.slice(start, end);
    const trusted = last ? piece.length : piece.length - lookahead;
    const boundaries: number[] = [];
    for (const { index } of segmenter.segment(piece)) {
      if (index >= trusted) break;
      boundaries.push(index);
    }
    if (last) boundaries.push(piece.length);
    if (boundaries.length < 2) {
      length *= 2;
      continue;
    }
    for (let i = 0; i + 1 < boundaries.length; i++) {
      yield { segment: piece.slice(boundaries[i], boundaries[i + 1]), index: start + boundaries[i] };
    }
    start += boundaries[boundaries.length - 1];
    length = pieceLength;
  }
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

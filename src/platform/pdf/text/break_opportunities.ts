import { LineBreaker } from 'linebreak';
import { boundedSegments, WORD_PIECES } from './bounded_segments.ts';
import { scriptOf, THAI_SCRIPT } from './scripts.ts';

const THAI_CHARACTER = /\p{Script=Thai}/u;
let thaiWords: Intl.Segmenter | undefined;

/**
 * The string offsets after which a line may break: UAX #14, plus word boundaries inside Thai, which
 * UAX #14 leaves without any break.
 */
export function breakOpportunities(text: string): Set<number> {
  const breaks = new Set<number>();
  const breaker = new LineBreaker(text);
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) breaks.add(next.position);
  if (THAI_CHARACTER.test(text)) addThaiWordBoundaries(text, breaks);
  return breaks;
}

function addThaiWordBoundaries(text: string, breaks: Set<number>): void {
  thaiWords ??= new Intl.Segmenter('th', { granularity: 'word' });
  // Segment each Thai stretch on its own: a whole paragraph is segmented lazily, never spread.
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    // Thai letters and marks are all in the BMP.
    const thai = i < text.length && scriptOf(text.charCodeAt(i)) === THAI_SCRIPT;
    if (thai) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      const stretch = text.slice(start, i);
      for (const word of boundedSegments(thaiWords, stretch, WORD_PIECES)) {
        if (word.index > 0) breaks.add(start + word.index);
      }
      start = -1;
    }
  }
}

/** The most characters a single-line field takes. */
export const SINGLE_LINE_MAX_CHARACTERS = 100;

// Characters as the user sees them: an emoji, or a letter with its marks, counts once.
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of characters.segment(text)) count++;
  return count;
}

/** The first `count` characters of the text (all of it when shorter). */
function leadingCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  let end = 0;
  let taken = 0;
  for (const { segment } of characters.segment(text)) {
    if (taken === count) break;
    end += segment.length;
    taken++;
  }
  return text.slice(0, end);
}

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret stands after the edit, in UTF-16 units. */
  readonly caret: number;
}

/** How many units `before` and `after` share at their start, and, not overlapping that, at their end. */
function sharedEnds(before: string, after: string, caret: number): { start: number; end: number } {
  // The caret stands right after what the edit put in: what follows it is what the edit left alone.
  const tail = after.length - caret;
  if (tail >= 0 && tail <= before.length && after.endsWith(before.slice(before.length - tail))) {
    let start = 0;
    const limit = Math.min(before.length - tail, caret);
    while (start < limit && before[start] === after[start]) start++;
    return { start, end: tail };
  }
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return { start, end };
}

/**
 * An edit of a field that takes at most `max` characters. Text put in (typed or pasted) that does not fit
 * is cut to what fits, so a 101st typed character is refused and a long paste keeps its beginning; text the
 * edit did not touch is never cut, not even in a field that already holds more than `max`.
 */
export function limitEdit(before: string, after: string, caret: number, max: number): LimitedEdit {
  const afterCount = characterCount(after);
  if (afterCount <= max || afterCount <= characterCount(before)) return { text: after, caret };
  const { start, end } = sharedEnds(before, after, caret);
  const head = after.slice(0, start);
  const inserted = after.slice(start, after.length - end);
  const rest = after.slice(after.length - end);
  const room = Math.max(max, characterCount(before.slice(0, start) + rest)) - characterCount(head + rest);
  // A mark joined to the character before it adds no character of its own, so check the whole and back off.
  for (let take = room; take >= 0; take--) {
    const kept = leadingCharacters(inserted, take);
    const text = head + kept + rest;
    if (take === 0 || characterCount(text) <= max) return { text, caret: head.length + kept.length };
  }
  return { text: head + rest, caret: head.length };
}

// "/" and "\" would make more than one path component; control characters (C0, DEL and C1) are not
// portable in names; bidirectional embeddings, overrides and isolates make a name read as another
// ("CV\u202Efdp.exe" shows as "CVexe.pdf").
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this pattern replaces.
const UNSAFE_NAME_CHARACTERS = /[/\\\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const PDF_ENDING = /\.pdf$/i;

let graphemes: Intl.Segmenter | undefined;

/**
 * A file name as one safe path component of at most `longestName` UTF-8 bytes: unsafe characters become
 * "_", and a longer name loses the end of its stem, between two characters as the reader sees them,
 * keeping its ".pdf". A name that is empty, "." or ".." is refused with a `TypeError`.
 */
export function exportFileName(name: string, longestName: number): string {
  const safe = name.replace(UNSAFE_NAME_CHARACTERS, '_');
  if (safe === '' || safe === '.' || safe === '..')
    throw new TypeError(`Not a file name: ${JSON.stringify(name)}`);
  if (utf8Length(safe) <= longestName) return safe;
  const ending = PDF_ENDING.exec(safe)?.[0] ?? '';
  return fittedStart(safe.slice(0, safe.length - ending.length), longestName - ending.length) + ending;
}

/** The longest start of `text` whose UTF-8 form fits `budget` bytes and ends between grapheme clusters. */
function fittedStart(text: string, budget: number): string {
  let units = 0;
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Length(char);
    if (bytes > budget) break;
    units += char.length;
  }
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  // A boundary depends on the character after it: segment one character past the cut, not the whole name.
  let end = 0;
  for (const { index } of graphemes.segment(text.slice(0, units + 2))) {
    if (index > units) break;
    end = index;
  }
  // A single cluster longer than the budget is cut between its characters rather than lost.
  return text.slice(0, end > 0 ? end : units);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    // A lone surrogate is written as U+FFFD, three bytes.
    bytes += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return bytes;
}

import { breakParagraph, type StyledText } from './paragraph.ts';
import type { TextLine } from './text_line.ts';
import type { ResolvedTextStyle } from './text_style.ts';

// Templates make their styles anew for every text, and a live preview lays out the same paragraphs
// again and again: key the broken lines by content, not by object identity. Bounded by the bytes held,
// not by entries: typing into a long summary makes a new long paragraph on every render.
const PARAGRAPH_CACHE_BYTES = 8 << 20;
// What an entry holds beyond its key's text, measured in V8: a line with its piece list, and each piece.
const LINE_BYTES = 96;
const PIECE_BYTES = 112;

interface Entry {
  readonly lines: TextLine[];
  readonly bytes: number;
}

/** Oldest use first, so the least recently used entries go first when room is needed. */
const paragraphs = new Map<string, Entry>();
let heldBytes = 0;

function styleKey(style: ResolvedTextStyle): string {
  const { red, green, blue } = style.color;
  return `${style.fonts.map((font) => font.id).join('.')}/${style.fontSize}/${red},${green},${blue}`;
}

function entryBytes(key: string, lines: readonly TextLine[]): number {
  let bytes = key.length * 2;
  for (const line of lines) bytes += LINE_BYTES + line.pieces.length * PIECE_BYTES;
  return bytes;
}

/** `breakParagraph`, answered from earlier identical requests where possible. */
export function cachedBreakParagraph(
  runs: readonly StyledText[],
  maxWidth: number,
  emptyStyle: ResolvedTextStyle,
): TextLine[] {
  let key = `${maxWidth}|${styleKey(emptyStyle)}`;
  for (const run of runs) key += `|${styleKey(run.style)}\u0000${run.text}`;
  const known = paragraphs.get(key);
  if (known) {
    paragraphs.delete(key);
    paragraphs.set(key, known);
    return known.lines;
  }
  const lines = breakParagraph(runs, maxWidth, emptyStyle);
  const bytes = entryBytes(key, lines);
  if (bytes > PARAGRAPH_CACHE_BYTES) return lines;
  for (const [oldest, entry] of paragraphs) {
    if (heldBytes + bytes <= PARAGRAPH_CACHE_BYTES) break;
    paragraphs.delete(oldest);
    heldBytes -= entry.bytes;
  }
  paragraphs.set(key, { lines, bytes });
  heldBytes += bytes;
  return lines;
}

import { breakParagraph, type StyledText } from './paragraph.ts';
import type { TextLine } from './text_line.ts';
import type { ResolvedTextStyle } from './text_style.ts';

// Templates make their styles anew for every text, and a live preview lays out the same paragraphs
// again and again: key the broken lines by content, not by object identity. Bounded like the shapes.
const PARAGRAPH_CACHE_LIMIT = 5_000;
const paragraphs = new Map<string, TextLine[]>();

function styleKey(style: ResolvedTextStyle): string {
  const { red, green, blue } = style.color;
  return `${style.fonts.map((font) => font.id).join('.')}/${style.fontSize}/${red},${green},${blue}`;
}

/** `breakParagraph`, answered from earlier identical requests where possible. */
export function cachedBreakParagraph(
  runs: readonly StyledText[],
  maxWidth: number,
  emptyStyle: ResolvedTextStyle,
): TextLine[] {
  let key = `${maxWidth}|${styleKey(emptyStyle)}`;
  for (const run of runs) key += `|${styleKey(run.style)}\u0000${run.text}`;
  let lines = paragraphs.get(key);
  if (!lines) {
    if (paragraphs.size >= PARAGRAPH_CACHE_LIMIT) paragraphs.clear();
    lines = breakParagraph(runs, maxWidth, emptyStyle);
    paragraphs.set(key, lines);
  }
  return lines;
}

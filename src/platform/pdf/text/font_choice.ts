import type { TtfFont } from '../fonts/ttf_font.ts';

// Joiners and variation selectors draw nothing of their own; a font need not map them to cover a cluster.
function isDefaultIgnorable(codePoint: number): boolean {
  return (
    (codePoint >= 0x200b && codePoint <= 0x200f) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    codePoint === 0x2060 ||
    codePoint === 0xfeff
  );
}

/**
 * The first font of the list that has a glyph for every character of the grapheme cluster. With none,
 * the first font, which then draws its .notdef glyph.
 */
export function fontForCluster(cluster: string, fonts: readonly TtfFont[]): TtfFont {
  for (const font of fonts) {
    let covered = true;
    for (const char of cluster) {
      const codePoint = char.codePointAt(0) ?? 0;
      if (!isDefaultIgnorable(codePoint) && !font.covers(codePoint)) {
        covered = false;
        break;
      }
    }
    if (covered) return font;
  }
  return fonts[0];
}

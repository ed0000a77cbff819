import type { TtfFont } from '../fonts/ttf_font.ts';

// A live preview regenerates the same résumé again and again: a font subset whose glyphs (in the same
// order) did not change since an earlier document is the same bytes, so it is encoded once. Only the
// newest few subsets of each font are kept.
const SUBSETS_KEPT_PER_FONT = 4;
const subsets = new WeakMap<TtfFont, Map<string, Uint8Array>>();

export function cachedSubset(
  font: TtfFont,
  glyphIds: readonly number[],
  encode: () => Uint8Array,
): Uint8Array {
  let known = subsets.get(font);
  if (!known) {
    known = new Map();
    subsets.set(font, known);
  }
  const key = glyphIds.join(',');
  let bytes = known.get(key);
  if (bytes) {
    known.delete(key);
  } else {
    bytes = encode();
    if (known.size >= SUBSETS_KEPT_PER_FONT) known.delete(known.keys().next().value as string);
  }
  known.set(key, bytes);
  return bytes;
}

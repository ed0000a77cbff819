/** OpenType script tags of the scripts a résumé may hold; `null` marks common and inherited characters. */
const SCRIPT_PATTERNS: readonly [RegExp, string][] = [
  [/\p{Script=Latin}/u, 'latn'],
  [/\p{Script=Thai}/u, 'thai'],
  [/\p{Script=Han}/u, 'hani'],
  [/\p{Script=Hiragana}/u, 'kana'],
  [/\p{Script=Katakana}/u, 'kana'],
  [/\p{Script=Cyrillic}/u, 'cyrl'],
  [/\p{Script=Greek}/u, 'grek'],
  [/\p{Script=Hangul}/u, 'hang'],
  [/\p{Script=Arabic}/u, 'arab'],
  [/\p{Script=Hebrew}/u, 'hebr'],
  [/\p{Script=Devanagari}/u, 'deva'],
  [/\p{Script=Lao}/u, 'lao '],
  [/\p{Script=Khmer}/u, 'khmr'],
];
const COMMON_OR_INHERITED = /[\p{Script=Common}\p{Script=Inherited}]/u;
// Scripts outside the list above still get an explicit tag: the default one.
const DEFAULT_SCRIPT = 'DFLT';

const scriptByCodePoint = new Map<number, string | null>();

/** The script tag of one code point, or null when it takes the script of its neighbours. */
export function scriptOf(codePoint: number): string | null {
  const known = scriptByCodePoint.get(codePoint);
  if (known !== undefined) return known;
  const char = String.fromCodePoint(codePoint);
  let script: string | null = DEFAULT_SCRIPT;
  if (COMMON_OR_INHERITED.test(char)) script = null;
  else {
    for (const [pattern, tag] of SCRIPT_PATTERNS) {
      if (pattern.test(char)) {
        script = tag;
        break;
      }
    }
  }
  scriptByCodePoint.set(codePoint, script);
  return script;
}

export const FALLBACK_SCRIPT = 'latn';
export const THAI_SCRIPT = 'thai';

import { colorFromHex, type PdfColor, type TextStyle, type TtfFont } from '../../platform/pdf/index.ts';

/** The families that stand in for what a display face cannot draw, named as the font slots' key prefixes. */
export type FallbackFamily = 'jp' | 'thai' | 'poppins';

/** Noto Sans JP, Noto Sans Thai, then Poppins: the fallback order of every display family but Poppins. */
export const NOTO_THEN_POPPINS = ['jp', 'thai', 'poppins'] as const;
/** Noto Sans JP, then Noto Sans Thai: where Poppins is the display family itself. */
export const NOTO_ONLY = ['jp', 'thai'] as const;

/** A slot key of one family and weight: `jp` and `semibold` give `jpSemibold`. */
export type FaceKey<F extends FallbackFamily, W extends string> = `${F}${Capitalize<W>}`;

/** What the style helpers read from a template's font slots. */
export interface FontReader<K extends string> {
  get(key: K): TtfFont;
}

function capitalized<W extends string>(weight: W): Capitalize<W> {
  // The compiler cannot follow toUpperCase into the template type, which is what this computes.
  return `${weight.charAt(0).toUpperCase()}${weight.slice(1)}` as Capitalize<W>;
}

/** The faces of one weight in the given family order, from slots keyed `<family><Weight>`. */
export function fallbackFaces<F extends FallbackFamily, W extends string>(
  fonts: FontReader<NoInfer<FaceKey<F, W>>>,
  families: readonly F[],
  weight: W,
): TtfFont[] {
  return families.map((family) => fonts.get(`${family}${capitalized(weight)}`));
}

/** The display face of a weight (its slot is keyed by the weight) with that weight's fallback faces. */
export function weightedStyle<F extends FallbackFamily, W extends string>(
  fonts: FontReader<NoInfer<W | FaceKey<F, W>>>,
  families: readonly F[],
  weight: W,
  fontSize: number,
  color?: PdfColor,
): TextStyle {
  return {
    font: fonts.get(weight),
    fontSize,
    color,
    fontFallback: fallbackFaces(fonts, families, weight),
  };
}

/** A style with no fallback fonts of its own, so only the theme's apply; no font means the theme's base font. */
export function plainStyle(fontSize: number, color?: PdfColor, font?: TtfFont): TextStyle {
  return { font, fontSize, color, fontFallback: [] };
}

/**
 * A colour made from its hex text at its first use and then kept: the one way a template makes its
 * colours, each named once at module level.
 */
export function lazyColor(hex: string): () => PdfColor {
  let color: PdfColor | undefined;
  return () => {
    color ??= colorFromHex(hex);
    return color;
  };
}

/** A page theme's base font, the display family's Regular face, and the Regular fallback faces. */
export function regularBaseFonts<F extends FallbackFamily>(
  fonts: FontReader<NoInfer<'regular' | FaceKey<F, 'regular'>>>,
  families: readonly F[],
): { baseFont: TtfFont; fontFallback: TtfFont[] } {
  return { baseFont: fonts.get('regular'), fontFallback: fallbackFaces(fonts, families, 'regular') };
}

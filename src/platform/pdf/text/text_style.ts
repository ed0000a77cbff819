import { type PdfColor, PdfColors } from '../color.ts';
import type { TtfFont } from '../fonts/ttf_font.ts';

/** What a text style may set; anything left out comes from the style it inherits (finally the page theme). */
export interface TextStyle {
  readonly font?: TtfFont;
  readonly fontSize?: number;
  readonly color?: PdfColor;
  /** Tried before the page theme's fallback fonts; an empty list means the theme's alone. */
  readonly fontFallback?: readonly TtfFont[];
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify';

/** A style with every value decided, ready for shaping. */
export interface ResolvedTextStyle {
  readonly font: TtfFont;
  readonly fontSize: number;
  readonly color: PdfColor;
  /** The style's own fallbacks, then the theme's, without repeats. */
  readonly fonts: readonly TtfFont[];
}

export const DEFAULT_FONT_SIZE = 12;

/** The values of `override` win; unset ones come from `base`. */
export function mergeTextStyles(base: TextStyle | undefined, override: TextStyle | undefined): TextStyle {
  if (!base) return override ?? {};
  if (!override) return base;
  return {
    font: override.font ?? base.font,
    fontSize: override.fontSize ?? base.fontSize,
    color: override.color ?? base.color,
    fontFallback: override.fontFallback ?? base.fontFallback,
  };
}

export function resolveTextStyle(style: TextStyle, themeFallback: readonly TtfFont[]): ResolvedTextStyle {
  const font = style.font;
  if (!font) throw new Error('A text style has no font: the page theme must give a base font');
  const fonts: TtfFont[] = [font];
  for (const fallback of [...(style.fontFallback ?? []), ...themeFallback]) {
    if (!fonts.includes(fallback)) fonts.push(fallback);
  }
  return {
    font,
    fontSize: style.fontSize ?? DEFAULT_FONT_SIZE,
    color: style.color ?? PdfColors.black,
    fonts,
  };
}

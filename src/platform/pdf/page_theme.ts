import type { TtfFont } from './fonts/ttf_font.ts';
import type { EdgeInsets } from './geometry.ts';
import type { TextStyle } from './text/text_style.ts';
import type { Widget } from './widgets/widget.ts';

/** What a page background is told about the page it is built for. */
export interface PageContext {
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly pageWidth: number;
  readonly pageHeight: number;
}

export interface PageTheme {
  readonly width: number;
  readonly height: number;
  readonly margin: EdgeInsets;
  /** Every text style inherits it; it must set the base font. */
  readonly baseStyle: TextStyle;
  /** Tried, in order, after a style's own fallback fonts. */
  readonly fontFallback: readonly TtfFont[];
  /** Built anew for every page, drawn behind the content over the whole page and clipped to it. */
  readonly buildBackground?: (page: PageContext) => Widget;
}

/** A page theme for pages of `format`'s size (its margins are not used: the theme sets its own). */
export function PageTheme(props: {
  format: { readonly width: number; readonly height: number };
  margin: EdgeInsets;
  baseFont: TtfFont;
  fontFallback?: readonly TtfFont[];
  buildBackground?: (page: PageContext) => Widget;
}): PageTheme {
  return {
    width: props.format.width,
    height: props.format.height,
    margin: props.margin,
    baseStyle: { font: props.baseFont },
    fontFallback: props.fontFallback ?? [],
    buildBackground: props.buildBackground,
  };
}

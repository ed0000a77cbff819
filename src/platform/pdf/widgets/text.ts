import type { TextAlign, TextStyle } from '../text/text_style.ts';
import type { Widget } from './widget.ts';

export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
  /**
   * A widget drawn in the line like a letter (a divider bar), before the span's text, centred on the
   * line: it stays on the line of the text before it, and the line may break after it.
   */
  readonly inline?: Widget;
}

export interface RichTextWidget {
  readonly kind: 'richText';
  readonly span: TextSpan;
  readonly textAlign: TextAlign;
  /** Lines past this many are neither measured nor drawn. */
  readonly maxLines?: number;
  /** `false` keeps every paragraph on one line (it may overrun). */
  readonly softWrap: boolean;
  /**
   * Every line as tall as a line of the style's own font, whatever fallback faces draw in it, so texts
   * of different scripts in the same style keep the same baseline.
   */
  readonly forceStrutHeight: boolean;
}

interface TextOptions {
  style?: TextStyle;
  textAlign?: TextAlign;
  maxLines?: number;
  softWrap?: boolean;
  forceStrutHeight?: boolean;
}

/**
 * A paragraph of text; "\n" starts a new line. An empty text is as tall as one line of its style's font
 * and zero wide. Justify stretches every line but the last of each paragraph.
 */
export function Text(text: string, options: TextOptions = {}): RichTextWidget {
  return RichText({ text, style: options.style }, options);
}

/** Text of several styled spans (children inherit their parent span's style). */
export function RichText(span: TextSpan, options: Omit<TextOptions, 'style'> = {}): RichTextWidget {
  return {
    kind: 'richText',
    span,
    textAlign: options.textAlign ?? 'left',
    maxLines: options.maxLines,
    softWrap: options.softWrap ?? true,
    forceStrutHeight: options.forceStrutHeight ?? false,
  };
}

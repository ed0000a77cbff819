// The PDF engine: widgets describe, layout resolves sizes and page slices, painting draws on pdfkit.
export { colorFromHex, type PdfColor, PdfColors } from './color.ts';
export { Document, type DocumentInfo } from './document.ts';
export { PdfElementTooTallError, PdfImageError, PdfLayoutError, PdfPageLimitError } from './errors.ts';
export { DEFAULT_MAX_PAGES, MultiPage } from './flow/multi_page.ts';
export { TtfFont } from './fonts/ttf_font.ts';
export { Alignment, BoxConstraints, EdgeInsets, type Size } from './geometry.ts';
export { imageFromBytes, type PdfImage } from './image/pdf_image.ts';
export type { PdfPageFormat } from './page_format.ts';
export { type PageContext, PageTheme } from './page_theme.ts';
export { prepareImage } from './paint/image_embedding.ts';
export { PdfCanvas } from './paint/pdf_canvas.ts';
export { type RecordedDocument, recordPaintCommands, replayPaintCommands } from './paint/recording.ts';
export type { ResolvedTextStyle, TextAlign, TextStyle } from './text/text_style.ts';
export {
  Align,
  AspectRatio,
  type BoxBorder,
  type BoxDecoration,
  type BoxFit,
  Center,
  ClipRRect,
  ConstrainedBox,
  Container,
  FittedBox,
  Opacity,
  Padding,
  SizedBox,
} from './widgets/boxes.ts';
export { CustomPaint } from './widgets/custom_paint.ts';
export { FirstThatFits } from './widgets/first_that_fits.ts';
export {
  Column,
  type CrossAxisAlignment,
  Expanded,
  Flexible,
  type MainAxisAlignment,
  type MainAxisSize,
  Row,
  Shrinkable,
  Spacer,
} from './widgets/flex.ts';
export { Image } from './widgets/image.ts';
export { Partition, Partitions, type PartitionsWidget } from './widgets/partitions.ts';
export { Positioned, Stack } from './widgets/stack.ts';
export { RichText, Text, type TextSpan } from './widgets/text.ts';
export type { Widget } from './widgets/widget.ts';
export { Wrap, type WrapAlignment } from './widgets/wrap.ts';

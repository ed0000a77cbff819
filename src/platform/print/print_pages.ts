import type { PdfPageFormat } from '../pdf/page_format.ts';

/** Pages are drawn for the printer at this many pixels per inch. */
export const PRINT_DPI = 300;
const POINTS_PER_INCH = 72;

/** The pixel width a page `format` wide is drawn at for printing. */
export function printPixelWidth(format: PdfPageFormat): number {
  return Math.round((format.width / POINTS_PER_INCH) * PRINT_DPI);
}

/** Marks the print-only container; also what tests look for. */
export const PRINT_CONTAINER_CLASS = 'print-pages';

/**
 * The stylesheet of a print: the printed sheet is the page format without margins, and while printing only
 * the container shows, one picture a sheet; on screen the container never shows.
 */
export function printStyleSheet(format: PdfPageFormat): string {
  const size = `${format.width}pt ${format.height}pt`;
  return [
    `@page { size: ${size}; margin: 0; }`,
    `.${PRINT_CONTAINER_CLASS} { display: none; }`,
    '@media print {',
    // The app's screen fills the window without scrolling; printed, the pages run on.
    '  html, body { height: auto !important; overflow: visible !important; }',
    `  body > :not(.${PRINT_CONTAINER_CLASS}) { display: none !important; }`,
    `  .${PRINT_CONTAINER_CLASS} { display: block; margin: 0; }`,
    `  .${PRINT_CONTAINER_CLASS} img { display: block; width: ${format.width}pt; height: ${format.height}pt; break-after: page; }`,
    `  .${PRINT_CONTAINER_CLASS} img:last-of-type { break-after: auto; }`,
    '}',
  ].join('\n');
}

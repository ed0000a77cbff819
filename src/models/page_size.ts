import { type PdfPageFormat, POINTS_PER_CENTIMETRE } from '../platform/pdf/page_format.ts';

/** A page size a résumé can be rendered in. `pageSizeIndex` is the number stored with a project. */
export class PageSize {
  constructor(
    readonly pageSizeIndex: number,
    /** The label of the page-size menus. */
    readonly name: string,
    readonly format: PdfPageFormat,
  ) {}
}

const POINTS_PER_INCH = 72;

/** Portrait, with zero margins: each template sets its own. */
function pageFormat(width: number, height: number): PdfPageFormat {
  return { width, height, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };
}

const inches = (width: number, height: number) =>
  pageFormat(width * POINTS_PER_INCH, height * POINTS_PER_INCH);
const centimetres = (width: number, height: number) =>
  pageFormat(width * POINTS_PER_CENTIMETRE, height * POINTS_PER_CENTIMETRE);

// The numbers differ from the list positions and are stored with projects: never renumber them.
export const pageLetter = new PageSize(6, 'Letter', inches(8.5, 11));
export const legal = new PageSize(5, 'Legal', inches(8.5, 14));
export const pageA3 = new PageSize(1, 'A3', centimetres(29.7, 42.0));
export const pageA4 = new PageSize(2, 'A4', centimetres(21.0, 29.7));
// Labelled "A5" but 17.6 × 25.0 cm, not ISO A5; stored projects rely on the label, number and size together.
export const pageA5 = new PageSize(3, 'A5', centimetres(17.6, 25.0));
export const jisB5 = new PageSize(4, 'JIS B5', centimetres(18.2, 25.7));
export const tabloid = new PageSize(7, 'Tabloid', inches(11, 17));

/** In menu order; the first entry is also the fallback for a stored number that matches none. */
export const pageSizes: readonly PageSize[] = [pageLetter, legal, pageA3, pageA4, pageA5, jisB5, tabloid];

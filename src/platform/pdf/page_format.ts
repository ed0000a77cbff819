/** A page's size in PDF points (1/72 inch), portrait, with the margins a layout keeps free. */
export interface PdfPageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
  readonly marginRight: number;
}

export const POINTS_PER_CENTIMETRE = 72 / 2.54;

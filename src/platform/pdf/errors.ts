/** The content needs more pages than the flow allows. */
export class PdfPageLimitError extends Error {
  constructor(readonly maxPages: number) {
    super(`The content needs more than ${maxPages} pages`);
    this.name = 'PdfPageLimitError';
  }
}

/** A flow element made no progress on a fresh page (a layout fault, reported instead of looping). */
export class PdfLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfLayoutError';
  }
}

/** Picture bytes a PDF cannot hold: not a PNG or JPEG, or one whose data does not decode. */
export class PdfImageError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'PdfImageError';
  }
}

/**
 * An element taller than a whole page that cannot be split (a picture, a stack, a single line), so it
 * can be neither placed nor continued; reported rather than drawn cut off.
 */
export class PdfElementTooTallError extends PdfLayoutError {
  constructor(
    /** What could not be split: a widget kind, or "line" for one line of a text. */
    readonly element: string,
    readonly height: number,
    readonly pageHeight: number,
  ) {
    super(
      `A ${element} ${height.toFixed(1)} pt tall cannot be split and does not fit the ${pageHeight.toFixed(1)}-pt page`,
    );
    this.name = 'PdfElementTooTallError';
  }
}

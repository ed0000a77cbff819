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

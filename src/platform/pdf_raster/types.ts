/** Turns a PDF page into a picture, as the project thumbnails need. */
export interface PdfRasteriser {
  /**
   * Page 1 at 72 dots per inch (one pixel per PDF point, rounded to whole pixels) as PNG bytes. The caller's
   * bytes stay as they were. Rejects when the bytes are not a PDF it can read.
   */
  firstPagePng(pdf: Uint8Array): Promise<Uint8Array>;
}

import type { PdfPageSize } from '../pdf_pages/types.ts';

/** What the page thread asks of the raster worker. `document` is the worker's id for a document it has read. */
export type RasterCalls = {
  open: {
    args: { pdf: Uint8Array };
    answer: { document: number; pageCount: number; firstPageSize: PdfPageSize };
  };
  rasterise: { args: { document: number; index: number; width: number }; answer: ImageBitmap };
  close: { args: { document: number }; answer: null };
  firstPagePng: { args: { pdf: Uint8Array }; answer: Uint8Array };
};

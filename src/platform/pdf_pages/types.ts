/** A page's size in PDF points. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** One document, read once and held by the page rasteriser until it is closed. */
export interface PdfPages {
  readonly pageCount: number;
  /** Page 1's size: the proportions in which every page is shown. */
  readonly firstPageSize: PdfPageSize;
  /**
   * Page `index` (from 0) drawn on white `width` pixels wide, its height in proportion (both whole
   * pixels). Rejects with the signal's reason once it aborts.
   */
  rasterise(index: number, width: number, signal?: AbortSignal): Promise<ImageBitmap>;
  /** The caller is done with it; the rasteriser may keep the read document a while for the same bytes. */
  close(): void;
}

/** Turns whole documents into page pictures for the screen: the browser's preview, off the page's thread. */
export interface PdfPageRasteriser {
  /** Reads a copy of the bytes, which stay as they were. Rejects when they are not a PDF it can read. */
  open(pdf: Uint8Array): Promise<PdfPages>;
}

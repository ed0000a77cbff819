import { Canvas, type PngEncodeOptions, PngFilter } from '@napi-rs/canvas';
import { drawPage, type PdfJsModule } from './draw_page.ts';
import type { PdfRasteriser } from './types.ts';

let pdfjs: Promise<PdfJsModule> | undefined;

// The default build needs DOMMatrix and other browser globals; the legacy build brings its own.
function loadPdfJs(): Promise<PdfJsModule> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  return pdfjs;
}

// A thumbnail is written after every render: this encodes several times faster than the default settings,
// at about the same file size for a page of text on white.
const THUMBNAIL_PNG: PngEncodeOptions = { compressionLevel: 3, filters: PngFilter.Sub };

async function toPng(canvas: unknown): Promise<Uint8Array> {
  if (!(canvas instanceof Canvas)) throw new TypeError('pdfjs drew on an unexpected canvas');
  return canvas.encode('png', THUMBNAIL_PNG);
}

/** Node's rasteriser: pdfjs's legacy build drawing on @napi-rs/canvas. */
export const nodePdfRasteriser = {
  async firstPagePng(pdf) {
    // pdfjs transfers the buffer it is given, which empties it: give it a copy. A plain Uint8Array one,
    // since pdfjs refuses a Node Buffer, whose `slice` would not copy anyway.
    const task = (await loadPdfJs()).getDocument({ data: new Uint8Array(pdf), isEvalSupported: false });
    try {
      return await drawPage(await task.promise, 0, 'point-per-pixel', toPng);
    } finally {
      await task.destroy();
    }
  },
} satisfies PdfRasteriser;

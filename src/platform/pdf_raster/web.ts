import { type PdfJsModule, rasteriseFirstPage } from './first_page.ts';
import type { PdfRasteriser } from './types.ts';

let pdfjs: Promise<PdfJsModule> | undefined;

// Loaded on first use, so pdfjs and its worker stay out of the app's first chunk.
async function loadPdfJs(): Promise<PdfJsModule> {
  const [module, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  module.GlobalWorkerOptions.workerSrc = worker.default;
  return module;
}

async function toPng(canvas: unknown): Promise<Uint8Array> {
  if (!(canvas instanceof HTMLCanvasElement)) throw new TypeError('pdfjs drew on an unexpected canvas');
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The browser could not encode the page as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's rasteriser: pdfjs with its worker. */
export const webPdfRasteriser = {
  async firstPagePng(pdf) {
    pdfjs ??= loadPdfJs();
    return rasteriseFirstPage(await pdfjs, pdf, toPng);
  },
} satisfies PdfRasteriser;

/// <reference lib="webworker" />
// The raster worker: pdfjs reads and draws every PDF page the app shows or stores, off the page's thread.
import * as pdfjs from 'pdfjs-dist';
import * as pdfjsReader from 'pdfjs-dist/build/pdf.worker.mjs';
import { serveCalls } from '../worker_rpc/serve.ts';
import { DocumentCache } from './document_cache.ts';
import { drawPage, type PdfJsDocument } from './draw_page.ts';
import type { RasterCalls } from './raster_calls.ts';
import { NoFilterFactory, OffscreenCanvasFactory } from './worker_canvas.ts';

declare const self: DedicatedWorkerGlobalScope;

// pdfjs runs its reader in this thread when it finds it here: this worker is already off the page's
// thread, and one thread less is one module graph less on a phone. Each document gets a reader of its own
// from getDocument, which costs nothing in one thread (and so follows the verbosity asked, unlike one made
// up front).
Object.assign(globalThis, { pdfjsWorker: pdfjsReader });

const documents = new DocumentCache<PdfJsDocument>(
  (pdf) =>
    pdfjs.getDocument({
      data: pdf,
      isEvalSupported: false,
      // Chromium's page thread never uses ImageDecoder in pdfjs; a worker would, down a less-trodden path.
      isImageDecoderSupported: false,
      CanvasFactory: OffscreenCanvasFactory,
      FilterFactory: NoFilterFactory,
      // Glyphs drawn as outlines: every new document's fonts would otherwise be loaded as font faces
      // first, which costs a fifth of page 1's time and looks no different at the sizes shown.
      disableFontFace: true,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    }).promise,
  (document) => void document.destroy(),
);

function asBitmap(canvas: unknown): Promise<ImageBitmap> {
  if (!(canvas instanceof OffscreenCanvas)) throw new TypeError('pdfjs drew on an unexpected canvas');
  return Promise.resolve(canvas.transferToImageBitmap());
}

async function asPng(canvas: unknown): Promise<Uint8Array> {
  if (!(canvas instanceof OffscreenCanvas)) throw new TypeError('pdfjs drew on an unexpected canvas');
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function firstPageSize(document: PdfJsDocument) {
  const { width, height } = (await document.getPage(1)).getViewport({ scale: 1 });
  return { width, height };
}

serveCalls<RasterCalls>(self, {
  async open({ pdf }) {
    const { id, document } = documents.open(pdf);
    try {
      const read = await document;
      return { value: { document: id, pageCount: read.numPages, firstPageSize: await firstPageSize(read) } };
    } catch (error) {
      documents.release(id);
      throw error;
    }
  },

  async rasterise({ document, index, width }, signal) {
    const bitmap = await drawPage(await documents.get(document), index, width, asBitmap, signal);
    return { value: bitmap, transfer: [bitmap] };
  },

  async close({ document }) {
    documents.release(document);
    return { value: null };
  },

  async firstPagePng({ pdf }) {
    const { id, document } = documents.open(pdf);
    try {
      const png = await drawPage(await document, 0, 'point-per-pixel', asPng);
      return { value: png, transfer: [png.buffer] };
    } finally {
      documents.release(id);
    }
  },
});

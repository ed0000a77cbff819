import type { PdfPageRasteriser, PdfPages } from '../pdf_pages/types.ts';
import { WorkerClient } from '../worker_rpc/client.ts';
import type { RasterCalls } from './raster_calls.ts';
import type { PdfRasteriser } from './types.ts';

// One worker for the life of the app, started on first use so pdfjs stays out of the start-up.
const worker = new WorkerClient<RasterCalls>(
  'PDF raster worker',
  () => new Worker(new URL('./raster_worker.ts', import.meta.url), { type: 'module', name: 'raster' }),
);

/** Starts the raster worker ahead of the first page it draws. */
export function startPdfRasterWorker(): void {
  worker.start();
}

/** The worker is sent a copy, so the caller's bytes stay whole for saving and sharing. */
function copyToSend(pdf: Uint8Array): { pdf: Uint8Array; transfer: Transferable[] } {
  const copy = new Uint8Array(pdf);
  return { pdf: copy, transfer: [copy.buffer] };
}

/** The browser's rasteriser: pdfjs in a worker of its own, which keeps documents read for the same bytes. */
export const webPdfRasteriser = {
  firstPagePng(pdf) {
    const { transfer, ...args } = copyToSend(pdf);
    return worker.call('firstPagePng', args, { transfer });
  },

  async open(pdf): Promise<PdfPages> {
    const { transfer, ...args } = copyToSend(pdf);
    const { document, pageCount, firstPageSize } = await worker.call('open', args, { transfer });
    let closed = false;
    return {
      pageCount,
      firstPageSize,
      rasterise: (index, width, signal) => {
        if (closed) return Promise.reject(new Error('This document is closed'));
        return worker.call('rasterise', { document, index, width }, { signal });
      },
      close: () => {
        if (closed) return;
        closed = true;
        void worker.call('close', { document });
      },
    };
  },
} satisfies PdfRasteriser & PdfPageRasteriser;

import type * as PdfJs from 'pdfjs-dist';

export type PdfJsModule = typeof PdfJs;
export type PdfJsDocument = PdfJs.PDFDocumentProxy;

export interface PdfCanvas {
  canvas: unknown;
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
}

/** pdfjs's own canvas factory: its canvases are the kind pdfjs draws on in this environment. */
export interface PdfCanvasFactory {
  create(width: number, height: number): PdfCanvas;
  destroy(canvas: PdfCanvas): void;
}

function isPdfCanvasFactory(value: object): value is PdfCanvasFactory {
  return 'create' in value && typeof value.create === 'function' && 'destroy' in value;
}

/** How wide a page is drawn: one pixel per PDF point (72 dots per inch), or a width in pixels. */
export type DrawnWidth = 'point-per-pixel' | number;

/**
 * Draws page `index` (from 0) on white, on a canvas of pdfjs's factory as wide as asked (its height in
 * proportion, both rounded to whole pixels), and hands the canvas to `finish` before freeing it.
 */
export async function drawPage<T>(
  document: PdfJsDocument,
  index: number,
  width: DrawnWidth,
  finish: (canvas: unknown) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  signal?.throwIfAborted();
  const page = await document.getPage(index + 1);
  const points = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: width === 'point-per-pixel' ? 1 : width / points.width });
  const factory = document.canvasFactory;
  if (!isPdfCanvasFactory(factory)) throw new TypeError('pdfjs gave no canvas factory');
  const target = factory.create(Math.round(viewport.width), Math.round(viewport.height));
  try {
    const task = page.render({
      canvas: null,
      // pdfjs types its context as the DOM's; an OffscreenCanvas context draws the same way.
      canvasContext: target.context as CanvasRenderingContext2D,
      viewport,
    });
    const cancel = () => task.cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      await task.promise;
    } finally {
      signal?.removeEventListener('abort', cancel);
    }
    signal?.throwIfAborted();
    return await finish(target.canvas);
  } finally {
    factory.destroy(target);
  }
}

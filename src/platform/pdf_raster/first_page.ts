import type * as PdfJs from 'pdfjs-dist';

export type PdfJsModule = typeof PdfJs;

/** 72 dots per inch: one pixel per PDF point. */
const THUMBNAIL_SCALE = 1;

export interface PdfCanvas {
  canvas: unknown;
  context: CanvasRenderingContext2D;
}

/** pdfjs's own canvas factory: in Node its canvases are the same canvas module that pdfjs draws with. */
export interface PdfCanvasFactory {
  create(width: number, height: number): PdfCanvas;
  destroy(canvas: PdfCanvas): void;
}

export function isPdfCanvasFactory(value: object): value is PdfCanvasFactory {
  return 'create' in value && typeof value.create === 'function' && 'destroy' in value;
}

/** Renders page 1 onto a canvas of pdfjs's factory and hands that canvas to `toPng`. */
export async function rasteriseFirstPage(
  pdfjs: PdfJsModule,
  pdf: Uint8Array,
  toPng: (canvas: unknown) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  // pdfjs transfers the buffer it is given to its worker, which empties it: give it a copy. A plain
  // Uint8Array one, since pdfjs refuses a Node Buffer, whose `slice` would not copy anyway.
  const task = pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false });
  try {
    const document = await task.promise;
    const page = await document.getPage(1);
    const viewport = page.getViewport({ scale: THUMBNAIL_SCALE });
    const factory = document.canvasFactory;
    if (!isPdfCanvasFactory(factory)) throw new TypeError('pdfjs gave no canvas factory');
    const target = factory.create(Math.round(viewport.width), Math.round(viewport.height));
    try {
      await page.render({ canvas: null, canvasContext: target.context, viewport }).promise;
      return await toPng(target.canvas);
    } finally {
      factory.destroy(target);
    }
  } finally {
    await task.destroy();
  }
}

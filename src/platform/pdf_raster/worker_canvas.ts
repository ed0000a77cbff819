import type { PdfCanvas } from './draw_page.ts';

/** pdfjs's canvas factory inside a worker, which has no document to make canvas elements with. */
export class OffscreenCanvasFactory {
  create(width: number, height: number): PdfCanvas {
    if (width <= 0 || height <= 0) throw new RangeError(`No canvas of ${width} × ${height}`);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser gives no 2D canvas context in a worker');
    return { canvas, context };
  }

  reset({ canvas }: PdfCanvas, width: number, height: number): void {
    if (!(canvas instanceof OffscreenCanvas)) throw new TypeError('Not a canvas of this factory');
    canvas.width = width;
    canvas.height = height;
  }

  destroy(target: PdfCanvas): void {
    if (target.canvas instanceof OffscreenCanvas) target.canvas.width = target.canvas.height = 0;
  }
}

/**
 * pdfjs's SVG filters need a document. Without one, transfer functions and luminosity soft masks draw
 * unfiltered; the app's own PDFs use neither.
 */
export class NoFilterFactory {
  addFilter(): string {
    return 'none';
  }
  addHCMFilter(): string {
    return 'none';
  }
  addAlphaFilter(): string {
    return 'none';
  }
  addLuminosityFilter(): string {
    return 'none';
  }
  addHighlightHCMFilter(): string {
    return 'none';
  }
  destroy(): void {}
}

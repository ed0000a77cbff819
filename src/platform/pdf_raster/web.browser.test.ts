/*
 * Drives the browser's rasteriser through its worker, from the bytes sent to the pictures that
 * come back. Thumbnails are single calls, while `open` gives a handle whose drawings refer to a
 * document held in the worker until `close`. The cases also cover the caller's bytes, a closed
 * handle, an aborted drawing and unreadable input.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installWebPlatform } from '../web.ts';
import { colouredPagesPdf, redQuarterPdf } from './test_pdf.ts';
import { expectRedQuarterThumbnail, THUMBNAIL_PAGES } from './thumbnail_cases.ts';
import { webPdfRasteriser } from './web.ts';

beforeAll(() => {
  installWebPlatform();
});

/** The colour at a point of a bitmap, as [red, green, blue, alpha]. */
function colourAt(bitmap: ImageBitmap, x: number, y: number): number[] {
  // An ImageBitmap has no way to read its pixels, so it is drawn on a canvas of its own size
  // first.
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  context.drawImage(bitmap, 0, 0);
  return Array.from(context.getImageData(x, y, 1, 1).data);
}

describe('webPdfRasteriser.firstPagePng, in its worker', () => {
  it.each(THUMBNAIL_PAGES)('draws page 1 of a $page page at one pixel per point', (page) =>
    expectRedQuarterThumbnail(webPdfRasteriser, page),
  );

  it("leaves the caller's bytes whole, and rejects bytes that are not a PDF", async () => {
    const pdf = redQuarterPdf(612, 792);
    const before = Array.from(pdf);
    await webPdfRasteriser.firstPagePng(pdf);
    expect(Array.from(pdf)).toEqual(before);
    await expect(webPdfRasteriser.firstPagePng(new TextEncoder().encode('not a pdf'))).rejects.toThrow();
  });
});

describe('webPdfRasteriser.open, in its worker', () => {
  it("answers the page count and page 1's size, and draws any page at the width asked, its height in proportion", async () => {
    const pdf = colouredPagesPdf([
      [255, 0, 0],
      [0, 0, 255],
    ]);
    const before = Array.from(pdf);
    const pages = await webPdfRasteriser.open(pdf);
    expect(Array.from(pdf)).toEqual(before);
    expect(pages).toMatchObject({ pageCount: 2, firstPageSize: { width: 595, height: 842 } });
    const second = await pages.rasterise(1, 300);
    // 842 × 300 / 595 is about 424.5, which rounds to a height of 425.
    expect([second.width, second.height]).toEqual([300, Math.round((842 * 300) / 595)]);
    // Page indexes count from 0, so index 1 is the blue page.
    expect(colourAt(second, 150, 200)).toEqual([0, 0, 255, 255]);
    pages.close();
    // The handle refuses by its own flag, without asking the worker, which may still keep the
    // released document read.
    await expect(pages.rasterise(0, 300)).rejects.toThrow('closed');
  });

  it('stops a drawing whose signal aborts, with the signal’s reason', async () => {
    const pages = await webPdfRasteriser.open(colouredPagesPdf([[0, 255, 0]]));
    const controller = new AbortController();
    const drawing = pages.rasterise(0, 2000, controller.signal);
    // Nothing is awaited between the call and the abort, so no answer from the worker can have
    // been handled yet and the drawing is still pending.
    controller.abort(new DOMException('A newer document', 'AbortError'));
    await expect(drawing).rejects.toMatchObject({ name: 'AbortError' });
    // The document stays usable for the next drawing.
    expect((await pages.rasterise(0, 100)).width).toBe(100);
    pages.close();
  });

  it('rejects bytes that are not a PDF', async () => {
    // The header looks like a PDF's but no objects follow it, so the failure has to come from
    // reading the document.
    await expect(webPdfRasteriser.open(new TextEncoder().encode('%PDF-1.4 broken'))).rejects.toThrow();
  });
});

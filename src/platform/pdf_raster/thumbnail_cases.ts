import { expect } from 'vitest';
import { decodePicture } from '../image/test_picture.ts';
import { redQuarterPdf } from './test_pdf.ts';
import type { PdfRasteriser } from './types.ts';

/** Pages whose page 1 every rasteriser draws at one pixel per point, rounded to whole pixels. */
export const THUMBNAIL_PAGES = [
  { page: 'Letter', width: 612, height: 792, pixels: [612, 792] },
  { page: 'A4', width: 595.275590551181, height: 841.8897637795275, pixels: [595, 842] },
];

/** Page 1 of a two-page `redQuarterPdf`: the size asked, red at the lower left, white at the upper right. */
export async function expectRedQuarterThumbnail(
  rasteriser: PdfRasteriser,
  { width, height, pixels }: (typeof THUMBNAIL_PAGES)[number],
): Promise<void> {
  const picture = await decodePicture(await rasteriser.firstPagePng(redQuarterPdf(width, height, true)));
  expect([picture.width, picture.height]).toEqual(pixels);
  expect(picture.at(10, pixels[1] - 10)).toEqual([255, 0, 0, 255]);
  expect(picture.at(pixels[0] - 10, 10)).toEqual([255, 255, 255, 255]);
}

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePicture } from '../image/test_picture.ts';
import { installNodePlatform } from '../node.ts';
import { nodePdfRasteriser } from './node.ts';
import { redQuarterPdf } from './test_pdf.ts';

let supportDir: string;

beforeAll(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'pdf-raster-'));
  installNodePlatform({ supportDir });
});

afterAll(() => rm(supportDir, { recursive: true, force: true }));

describe('nodePdfRasteriser.firstPagePng', () => {
  it.each([
    { page: 'Letter', width: 612, height: 792, pixels: [612, 792] },
    { page: 'A4', width: 595.275590551181, height: 841.8897637795275, pixels: [595, 842] },
  ])('draws page 1 of a $page page at one pixel per point', async ({ width, height, pixels }) => {
    const picture = await decodePicture(
      await nodePdfRasteriser.firstPagePng(redQuarterPdf(width, height, true)),
    );
    expect([picture.width, picture.height]).toEqual(pixels);
    expect(picture.at(10, pixels[1] - 10)).toEqual([255, 0, 0, 255]);
    expect(picture.at(pixels[0] - 10, 10)).toEqual([255, 255, 255, 255]);
  });

  it.each([
    { kind: 'a Uint8Array', bytes: (pdf: Uint8Array) => pdf },
    { kind: 'a Node Buffer', bytes: (pdf: Uint8Array) => Buffer.from(pdf) },
  ])("reads $kind and leaves the caller's bytes usable", async ({ bytes }) => {
    const pdf = bytes(redQuarterPdf(612, 792));
    const before = Array.from(pdf);
    await nodePdfRasteriser.firstPagePng(pdf);
    expect(Array.from(pdf)).toEqual(before);
    await expect(nodePdfRasteriser.firstPagePng(pdf)).resolves.toBeInstanceOf(Uint8Array);
  });

  it('rejects bytes that are not a PDF', async () => {
    await expect(nodePdfRasteriser.firstPagePng(new TextEncoder().encode('not a pdf'))).rejects.toThrow();
  });
});

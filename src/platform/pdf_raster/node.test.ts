/*
 * Checks the Node rasteriser on hand-written PDFs: the size and colours of its thumbnails, and how
 * it treats the caller's bytes. The platform is installed once, on a temporary directory that is
 * removed after the last case. The bytes cases run for both a plain array and a Node Buffer, since
 * the rasteriser must copy either into a plain Uint8Array for pdfjs.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../node.ts';
import { nodePdfRasteriser } from './node.ts';
import { redQuarterPdf } from './test_pdf.ts';
import { expectRedQuarterThumbnail, THUMBNAIL_PAGES } from './thumbnail_cases.ts';

let supportDir: string;

beforeAll(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'pdf-raster-'));
  installNodePlatform({ supportDir });
});

afterAll(() => rm(supportDir, { recursive: true, force: true }));

describe('nodePdfRasteriser.firstPagePng', () => {
  it.each(THUMBNAIL_PAGES)('draws page 1 of a $page page at one pixel per point', (page) =>
    expectRedQuarterThumbnail(nodePdfRasteriser, page),
  );

  it.each([
    { kind: 'a Uint8Array', bytes: (pdf: Uint8Array) => pdf },
    { kind: 'a Node Buffer', bytes: (pdf: Uint8Array) => Buffer.from(pdf) },
  ])("reads $kind and leaves the caller's bytes usable", async ({ bytes }) => {
    const pdf = bytes(redQuarterPdf(612, 792));
    // A snapshot of the values: a buffer emptied by a transfer would read back as an empty list
    // and differ from it.
    const before = Array.from(pdf);
    await nodePdfRasteriser.firstPagePng(pdf);
    expect(Array.from(pdf)).toEqual(before);
    await expect(nodePdfRasteriser.firstPagePng(pdf)).resolves.toBeInstanceOf(Uint8Array);
  });

  it('rejects bytes that are not a PDF', async () => {
    await expect(nodePdfRasteriser.firstPagePng(new TextEncoder().encode('not a pdf'))).rejects.toThrow();
  });
});

// Template test helpers (Node only): reading a rendered PDF back as text items, line boxes, columns and
// pictures.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { Picture } from '../../platform/image/test_picture.ts';
import { TtfFont } from '../../platform/pdf/index.ts';
import {
  type ExtractedImage,
  type ExtractedItem,
  type ExtractedPdf,
  extractText,
  itemsWithText,
} from '../../platform/pdf/testing/extract.ts';

const REPOSITORY = join(import.meta.dirname, '../../..');

/** The PostScript name of a font asset: the name its text carries in the PDF (less the subset tag). */
export async function postscriptNameOf(fontAsset: string): Promise<string> {
  const name = TtfFont.fromBytes(await readFile(join(REPOSITORY, fontAsset))).fontkit.postscriptName;
  if (!name) throw new Error(`${fontAsset} has no PostScript name`);
  return name;
}

/** The first text item on a page (1-based) whose text is exactly `text`. */
export function itemOn(pdf: ExtractedPdf, page: number, text: string): ExtractedItem {
  const item = pdf.pages[page - 1]?.items.find((candidate) => candidate.text === text);
  if (!item) throw new Error(`No "${text}" on page ${page}`);
  return item;
}

interface PdfJsCanvas {
  canvas: unknown;
  context: CanvasRenderingContext2D;
}

interface PdfJsCanvasFactory {
  create(width: number, height: number): PdfJsCanvas;
  destroy(canvas: PdfJsCanvas): void;
}

function isCanvasFactory(value: object): value is PdfJsCanvasFactory {
  return 'create' in value && typeof value.create === 'function' && 'destroy' in value;
}

/** Every page at one pixel per point, drawn by pdfjs on the canvases of its own factory. */
export async function pagePictures(pdf: Uint8Array): Promise<Picture[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false, verbosity: 0 });
  try {
    const document = await task.promise;
    const factory: object = document.canvasFactory;
    if (!isCanvasFactory(factory)) throw new TypeError('pdfjs gave no canvas factory');
    const pictures: Picture[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const viewport = page.getViewport({ scale: 1 });
      const target = factory.create(Math.round(viewport.width), Math.round(viewport.height));
      try {
        await page.render({ canvas: null, canvasContext: target.context, viewport }).promise;
        const { width, height, data } = target.context.getImageData(0, 0, viewport.width, viewport.height);
        pictures.push({
          width,
          height,
          at: (x, y) => Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)),
        });
      } finally {
        factory.destroy(target);
      }
    }
    return pictures;
  } finally {
    await task.destroy();
  }
}

/** The pixel under a point, as [red, green, blue, alpha]. */
export function pixelAt(picture: Picture, x: number, y: number): number[] {
  return picture.at(Math.floor(x), Math.floor(y));
}

/** Whether a pixel's red, green and blue each lie within `tolerance` of a colour's. */
export function isNearColor(rgba: readonly number[], rgb: readonly number[], tolerance: number): boolean {
  return [0, 1, 2].every((i) => Math.abs(rgba[i] - rgb[i]) <= tolerance);
}

/** The colour at a point of a picture as six hex digits, "RRGGBB". */
export function hexAt(picture: Picture, x: number, y: number): string {
  return picture
    .at(Math.round(x), Math.round(y))
    .slice(0, 3)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The top and bottom of the line box an item's text sits in, from its font asset's ascent and descent. */
export async function lineBoxOf(
  item: ExtractedItem,
  fontAsset: string,
): Promise<{ top: number; bottom: number }> {
  const { ascent, descent, unitsPerEm } = TtfFont.fromBytes(
    await readFile(join(REPOSITORY, fontAsset)),
  ).fontkit;
  const scale = item.fontSize / unitsPerEm;
  return { top: item.baseline - ascent * scale, bottom: item.baseline - descent * scale };
}

/** The one text item reading exactly `text`, on any page; fails the test when there is none or more. */
export function onlyItem(pdf: ExtractedPdf, text: string): ExtractedItem {
  const items = itemsWithText(pdf, text);
  expect(items, `items reading "${text}"`).toHaveLength(1);
  return items[0];
}

/** Every picture drawn on one page (1-based), in drawing order, with the box it fills. */
export async function drawnImages(bytes: Uint8Array, pageNumber = 1): Promise<readonly ExtractedImage[]> {
  return (await extractText(bytes)).pages[pageNumber - 1].images;
}

/** The index of the body column an item starts in, given each column's left edge (to half a point). */
export function columnOf(lefts: readonly number[], item: ExtractedItem): number {
  return lefts.findLastIndex((left) => item.x >= left - 0.5);
}

/** The items on every page that read one of `texts` at `fontSize` (to a hundredth of a point). */
export function itemsInSize(pdf: ExtractedPdf, texts: readonly string[], fontSize: number): ExtractedItem[] {
  return pdf.pages.flatMap((page) =>
    page.items.filter((item) => texts.includes(item.text) && Math.abs(item.fontSize - fontSize) < 0.01),
  );
}

/**
 * Where the second of two flex columns starts: the page's content width less the gap, shared a : b,
 * after the first column and the gap.
 */
export function secondColumnX(pageWidth: number, margin: number, gap: number, a: number, b: number): number {
  return margin + ((pageWidth - 2 * margin - gap) * a) / (a + b) + gap;
}

/**
 * The texts of the lines the items make, top to bottom: items on one baseline (to a tenth of a point)
 * joined left to right without separators, as pdfjs splits a line into one item per font run.
 */
export function textLines(items: readonly ExtractedItem[]): string[] {
  const byBaseline = new Map<number, ExtractedItem[]>();
  for (const item of items) {
    const baseline = Math.round(item.baseline * 10);
    byBaseline.set(baseline, [...(byBaseline.get(baseline) ?? []), item]);
  }
  return [...byBaseline.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, pieces]) =>
      pieces
        .sort((a, b) => a.x - b.x)
        .map((piece) => piece.text)
        .join(''),
    );
}

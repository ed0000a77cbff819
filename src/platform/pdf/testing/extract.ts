// Text extraction with positions, for tests of the engine and the templates (Node only).
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ExtractedItem {
  /** 1-based page number. */
  readonly page: number;
  readonly text: string;
  /** Top-left of the item's box (the baseline less the font size), in points from the page's top-left
   * corner, y downwards. */
  readonly x: number;
  readonly y: number;
  /** The baseline, in points from the top of the page. */
  readonly baseline: number;
  readonly width: number;
  readonly height: number;
  /** The PDF font name without its subset tag, e.g. "Inter-SemiBold". */
  readonly fontName: string;
  readonly fontSize: number;
}

/** Where a picture was drawn: its box in points from the page's top-left corner. */
export interface ExtractedImage {
  readonly page: number;
  /** The picture's own size in pixels, which tells one picture from another. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ExtractedPage {
  readonly width: number;
  readonly height: number;
  readonly items: readonly ExtractedItem[];
  readonly images: readonly ExtractedImage[];
}

export interface ExtractedPdf {
  readonly pages: readonly ExtractedPage[];
  /** The document information dictionary (Title, Author, Producer, CreationDate…). */
  readonly info: Readonly<Record<string, unknown>>;
}

interface LoadedFont {
  name?: string;
  loadedName?: string;
}

/** Reads every page's text items; the bytes are copied (also turning a Buffer into a plain Uint8Array), since pdfjs empties the buffer it is given. */
export async function extractText(bytes: Uint8Array): Promise<ExtractedPdf> {
  const pdf = await getDocument({
    data: new Uint8Array(bytes),
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: 0,
  }).promise;
  try {
    const pages: ExtractedPage[] = [];
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: 1 });
      // The operator list loads the page's fonts, which gives their real names.
      const operators = await page.getOperatorList();
      const images = imagePlacements(operators, number, viewport.height);
      const content = await page.getTextContent();
      const items: ExtractedItem[] = [];
      for (const item of content.items) {
        if (!('str' in item) || item.str.length === 0) continue;
        const [, , , d, e, f] = item.transform as number[];
        const font = page.commonObjs.has(item.fontName)
          ? (page.commonObjs.get(item.fontName) as LoadedFont)
          : undefined;
        const fontSize = Math.abs(d);
        const ascentBox = item.height || fontSize;
        items.push({
          page: number,
          text: item.str,
          x: e,
          y: viewport.height - f - ascentBox,
          baseline: viewport.height - f,
          width: item.width,
          height: ascentBox,
          fontName: (font?.name ?? item.fontName).replace(/^[A-Z]{6}\+/, ''),
          fontSize,
        });
      }
      pages.push({ width: viewport.width, height: viewport.height, items, images });
    }
    const metadata = await pdf.getMetadata();
    return { pages, info: (metadata.info ?? {}) as Record<string, unknown> };
  } finally {
    await pdf.destroy();
  }
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    n[0] * m[0] + n[1] * m[2],
    n[0] * m[1] + n[1] * m[3],
    n[2] * m[0] + n[3] * m[2],
    n[2] * m[1] + n[3] * m[3],
    n[4] * m[0] + n[5] * m[2] + m[4],
    n[4] * m[1] + n[5] * m[3] + m[5],
  ];
}

/** Follows the transforms of the page's operators to the unit square of each picture drawn. */
function imagePlacements(
  operators: { fnArray: number[]; argsArray: unknown[] },
  page: number,
  pageHeight: number,
): ExtractedImage[] {
  const images: ExtractedImage[] = [];
  const stack: Matrix[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  operators.fnArray.forEach((op, i) => {
    if (op === OPS.save) stack.push(ctm);
    else if (op === OPS.restore) ctm = stack.pop() ?? ctm;
    else if (op === OPS.transform) ctm = multiply(ctm, operators.argsArray[i] as Matrix);
    else if (op === OPS.paintImageXObject) {
      const xs = [ctm[4], ctm[0] + ctm[4], ctm[2] + ctm[4], ctm[0] + ctm[2] + ctm[4]];
      const ys = [ctm[5], ctm[1] + ctm[5], ctm[3] + ctm[5], ctm[1] + ctm[3] + ctm[5]];
      const top = pageHeight - Math.max(...ys);
      const [, pixelWidth, pixelHeight] = operators.argsArray[i] as [unknown, number, number];
      images.push({
        page,
        pixelWidth,
        pixelHeight,
        x: Math.min(...xs),
        y: top,
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
      });
    }
  });
  return images;
}

/** Every item whose text equals `text`, on any page. */
export function itemsWithText(pdf: ExtractedPdf, text: string): ExtractedItem[] {
  return pdf.pages.flatMap((page) => page.items.filter((item) => item.text === text));
}

/** Each page's text in reading order (top to bottom, then left to right), items joined by newlines. */
export function pageTexts(pdf: ExtractedPdf): string[] {
  return pdf.pages.map((page) =>
    [...page.items]
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((item) => item.text)
      .join('\n'),
  );
}

// Text extraction with positions, for tests of the engine and the templates (Node only).
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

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

export interface ExtractedPage {
  readonly width: number;
  readonly height: number;
  readonly items: readonly ExtractedItem[];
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
      await page.getOperatorList();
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
      pages.push({ width: viewport.width, height: viewport.height, items });
    }
    const metadata = await pdf.getMetadata();
    return { pages, info: (metadata.info ?? {}) as Record<string, unknown> };
  } finally {
    await pdf.destroy();
  }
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

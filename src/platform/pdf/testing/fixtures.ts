// Small builders for the engine's own tests (Node only): the repository's fonts and one-flow documents.
import { readFileSync } from 'node:fs';
import { Document } from '../document.ts';
import { MultiPage } from '../flow/multi_page.ts';
import { TtfFont } from '../fonts/ttf_font.ts';
import { EdgeInsets } from '../geometry.ts';
import { PageTheme } from '../page_theme.ts';
import type { Widget } from '../widgets/widget.ts';

const fontCache = new Map<string, TtfFont>();

/** A font of the repository's assets by its path under assets/fonts/. */
export function assetFont(path: string): TtfFont {
  let font = fontCache.get(path);
  if (!font) {
    font = TtfFont.fromBytes(readFileSync(new URL(`../../../../assets/fonts/${path}`, import.meta.url)));
    fontCache.set(path, font);
  }
  return font;
}

export const testFonts = {
  get latin() {
    return assetFont('SF-Pro-Display-Regular.ttf');
  },
  get latinBold() {
    return assetFont('SF-Pro-Display-Bold.ttf');
  },
  get japanese() {
    return assetFont('noto_sans/NotoSansJP-Regular.ttf');
  },
  get thai() {
    return assetFont('noto_sans/NotoSansThai-Regular.ttf');
  },
  get poppins() {
    return assetFont('poppins/Poppins-Regular.ttf');
  },
};

export interface TestPage {
  width?: number;
  height?: number;
  margin?: number;
  maxPages?: number;
  buildBackground?: PageTheme['buildBackground'];
}

/** The theme the engine tests use: Inter with the Japanese and Thai faces as fallbacks. */
export function testTheme(page: TestPage = {}): PageTheme {
  return PageTheme({
    format: { width: page.width ?? 300, height: page.height ?? 400 },
    margin: EdgeInsets.all(page.margin ?? 20),
    baseFont: testFonts.latin,
    fontFallback: [testFonts.japanese, testFonts.thai],
    buildBackground: page.buildBackground,
  });
}

/** Saves a document of one flow of `elements`, dated so that the engine's tests need no platform. */
export function renderFlow(elements: readonly Widget[], page: TestPage = {}): Promise<Uint8Array> {
  const doc = new Document({ title: 'test', creationDate: new Date(Date.UTC(2024, 0, 1)) });
  doc.addPage(MultiPage({ pageTheme: testTheme(page), build: () => elements, maxPages: page.maxPages }));
  return doc.save();
}

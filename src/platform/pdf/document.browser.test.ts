/*
 * Runs the PDF engine end to end in a browser: it installs the web platform, fetches font files,
 * saves a one-flow document and inspects the raw bytes. The platform goes in before the test
 * because `save` asks its clock for the creation date.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installWebPlatform } from '../web.ts';
import { colorFromHex } from './color.ts';
import { Document } from './document.ts';
import { MultiPage } from './flow/multi_page.ts';
import { TtfFont } from './fonts/ttf_font.ts';
import { EdgeInsets } from './geometry.ts';
import { PageTheme } from './page_theme.ts';
import { statedCreationTime } from './testing/creation_time.ts';
import { Container } from './widgets/boxes.ts';
import { Text } from './widgets/text.ts';

async function font(path: string): Promise<TtfFont> {
  const response = await fetch(`/assets/fonts/${path}`);
  return TtfFont.fromBytes(new Uint8Array(await response.arrayBuffer()));
}

beforeAll(() => {
  installWebPlatform();
});

describe('the engine in the browser', () => {
  it('writes a PDF with subset fonts through the browser builds of pdfkit and fontkit, dated now', async () => {
    const theme = PageTheme({
      format: { width: 300, height: 200 },
      margin: EdgeInsets.all(20),
      baseFont: await font('SF-Pro-Display-Regular.ttf'),
      fontFallback: [await font('noto_sans/NotoSansThai-Regular.ttf')],
      buildBackground: () => Container({ color: colorFromHex('FBFBFB') }),
    });
    const doc = new Document({ title: 'Browser' });
    doc.addPage(
      MultiPage({ pageTheme: theme, build: () => [Text('Hello ชำระเงิน', { textAlign: 'justify' })] }),
    );
    // The stated time has whole seconds, so the lower bound is cut to one too: a save at 10.7 s is
    // stated as 10 s, which would fall below an uncut 10.6 s.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const bytes = await doc.save();
    // This decoding gives one character per byte, so the PDF's plain markers can be searched
    // although its streams are binary.
    const text = new TextDecoder('latin1').decode(bytes);
    // The app's clock is the real one: the PDF states the time it was made.
    expect(statedCreationTime(bytes)).toBeGreaterThanOrEqual(before);
    expect(statedCreationTime(bytes)).toBeLessThanOrEqual(Date.now());
    expect(text.startsWith('%PDF-')).toBe(true);
    // A PDF embeds TrueType font data under this key.
    expect(text).toContain('/FontFile2');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });
});

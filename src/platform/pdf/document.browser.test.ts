import { describe, expect, it } from 'vitest';
import { colorFromHex } from './color.ts';
import { Document } from './document.ts';
import { MultiPage } from './flow/multi_page.ts';
import { TtfFont } from './fonts/ttf_font.ts';
import { EdgeInsets } from './geometry.ts';
import { PageTheme } from './page_theme.ts';
import { Container } from './widgets/boxes.ts';
import { Text } from './widgets/text.ts';

async function font(path: string): Promise<TtfFont> {
  const response = await fetch(`/assets/fonts/${path}`);
  return TtfFont.fromBytes(new Uint8Array(await response.arrayBuffer()));
}

describe('the engine in the browser', () => {
  it('writes a PDF with subset fonts through the browser builds of pdfkit and fontkit', async () => {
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
    const bytes = await doc.save();
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/FontFile2');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });
});

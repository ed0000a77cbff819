/** One page of a hand-written PDF: its size in points and its content stream. */
interface TestPage {
  readonly width: number;
  readonly height: number;
  readonly content: string;
}

/** A PDF written by hand, so the rasterisers are tested without any PDF generator. */
function handWrittenPdf(pages: readonly TestPage[]): Uint8Array {
  const pageIds = pages.map((_, index) => 3 + 2 * index);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  ];
  pages.forEach(({ width, height, content }, index) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/**
 * A one-page PDF (two pages when `secondPage` is given) of `width` × `height` points whose lower-left
 * quarter is filled red; the second page is blank and turned sideways.
 */
export function redQuarterPdf(width: number, height: number, secondPage = false): Uint8Array {
  const first = { width, height, content: `1 0 0 rg 0 0 ${width / 2} ${height / 2} re f` };
  return handWrittenPdf(secondPage ? [first, { width: height, height: width, content: '' }] : [first]);
}

/** An RGB colour with channels from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A PDF of one page per colour, each `width` × `height` points and filled with its colour. */
export function colouredPagesPdf(colours: readonly Rgb[], width = 595, height = 842): Uint8Array {
  return handWrittenPdf(
    colours.map((colour) => ({
      width,
      height,
      content: `${colour.map((channel) => channel / 255).join(' ')} rg 0 0 ${width} ${height} re f`,
    })),
  );
}

/*
 * Renders small widget flows to real PDFs and reads them back to check where page breaks fall and
 * what each page holds. Many tests pass widgets to `renderFlow`, extract the text with its
 * positions, and compare pages and offsets worked out from known block heights. Several tests of
 * elements taller than a page use `drawnText` instead, whose words must come in order and give
 * `textFaults` nothing to report. Offsets from `placed` start at the content area's top, while
 * those of drawn words and pictures include the margin.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixturePhotoPath } from '../../../../tests/fixtures/paths.ts';
import { fixedClock } from '../../clock/fixed.ts';
import { installNodePlatform } from '../../node.ts';
import { Document } from '../document.ts';
import { PdfElementTooTallError, PdfLayoutError, PdfPageLimitError } from '../errors.ts';
import { Alignment, EdgeInsets } from '../geometry.ts';
import { imageFromBytes } from '../image/pdf_image.ts';
import { drawnText, textFaults } from '../testing/drawn_text.ts';
import { type ExtractedPdf, extractText, itemsWithText } from '../testing/extract.ts';
import { renderFlow, testFonts, testTheme } from '../testing/fixtures.ts';
import { Container, Padding, SizedBox } from '../widgets/boxes.ts';
import { Column, Expanded, Row } from '../widgets/flex.ts';
import { Image } from '../widgets/image.ts';
import { Partition, Partitions } from '../widgets/partitions.ts';
import { Text } from '../widgets/text.ts';
import type { Widget } from '../widgets/widget.ts';
import { MultiPage } from './multi_page.ts';

// Pages of 300 × 400 pt with 20-pt margins: a content area 260 wide and 360 tall.
const MARGIN = 20;

/** A 50-pt block labelled `label`, its text at its top. */
function block(label: string, height = 50): Widget {
  // The fixed height makes page breaks predictable whatever the font's line height is, and the
  // start alignment puts the label at the block's left edge.
  return SizedBox({ height, child: Column({ crossAxisAlignment: 'start', children: [Text(label)] }) });
}

/**
 * Labels count from 0, so `item6` is the seventh block and starts 6 × 50 = 300 pt below the first.
 */
function blocks(prefix: string, count: number, height = 50): Widget[] {
  return Array.from({ length: count }, (_, i) => block(`${prefix}${i}`, height));
}

/**
 * Finds the first item with this text and turns its baseline into a line top, assuming 12-pt text:
 * a baseline at 31.625 gives 31.625 − 11.625 − 20 = 0. Pages count from 1. `x` keeps the page
 * margin in it, so expected values add `MARGIN` to `x` but not to `top`.
 */
function placed(pdf: ExtractedPdf, text: string): { page: number; top: number; x: number } {
  const [item] = itemsWithText(pdf, text);
  if (!item) throw new Error(`"${text}" is not in the PDF`);
  // Distance of the line's top from the content area's top.
  return { page: item.page, top: Math.round(item.baseline - 12 * 0.96875 - MARGIN), x: Math.round(item.x) };
}

const column = (children: Widget[]) => Column({ crossAxisAlignment: 'start', children });

describe('page flow', () => {
  it('breaks a flow column between its direct children', async () => {
    // Seven blocks take 350 of the 360 pt; an eighth would end at 400, so `item7` opens page 2.
    const pdf = await extractText(await renderFlow([column(blocks('item', 10))]));
    expect(pdf.pages).toHaveLength(2);
    expect(placed(pdf, 'item6')).toEqual({ page: 1, top: 300, x: MARGIN });
    expect(placed(pdf, 'item7')).toEqual({ page: 2, top: 0, x: MARGIN });
  });

  it('moves a nested column whole to the next page', async () => {
    // The 300-pt block leaves 60 pt. The line `first` would fit there, but the nested column as a
    // whole is over 100 pt tall, and since it fits on a fresh page it is not split.
    const nested = column([Text('first'), SizedBox({ height: 100 }), Text('second')]);
    const pdf = await extractText(await renderFlow([column([block('top', 300), nested])]));
    expect(placed(pdf, 'first')).toMatchObject({ page: 2, top: 0 });
    expect(placed(pdf, 'second').page).toBe(2);
  });

  it('continues each partition on its own at the top of the next page; a finished one stays empty', async () => {
    // The fixed column takes 20 of the 260 pt and the two flexible ones share the other 240, 120
    // each, so the right one starts at 120 + 20 = 140. Under the 100-pt header 260 pt remain, room
    // for five right blocks; page 2 takes seven more, `right5` to `right11`, and page 3 the last
    // four.
    const partitions = Partitions([
      Partition({ flex: 1, child: column(blocks('left', 3)) }),
      Partition({ width: 20, child: SizedBox() }),
      Partition({ flex: 1, child: column(blocks('right', 16)) }),
    ]);
    const pdf = await extractText(await renderFlow([block('header', 100), partitions]));
    expect(pdf.pages).toHaveLength(3);
    expect(placed(pdf, 'left0')).toEqual({ page: 1, top: 100, x: MARGIN });
    expect(placed(pdf, 'right0')).toEqual({ page: 1, top: 100, x: MARGIN + 120 + 20 });
    expect(placed(pdf, 'right5')).toEqual({ page: 2, top: 0, x: MARGIN + 140 });
    expect(placed(pdf, 'right12')).toEqual({ page: 3, top: 0, x: MARGIN + 140 });
    // `pages` is indexed from 0, so this is page 2: the left column ended on page 1 and must not
    // be drawn again.
    expect(pdf.pages[1].items.some((item) => item.text.startsWith('left'))).toBe(false);
    expect(itemsWithText(pdf, 'header')).toHaveLength(1);
  });

  // A partition, and a stretched column, give their child the whole width, so a centred column inside
  // centres its children on that width rather than on its widest child.
  it.each([
    ['a partition', (inner: Widget) => Partitions([Partition({ flex: 1, child: inner })])],
    [
      'a padded partition',
      (inner: Widget) =>
        Partitions([Partition({ flex: 1, child: Padding({ padding: EdgeInsets.zero, child: inner }) })]),
    ],
    [
      'a stretched flow column',
      (inner: Widget) =>
        Column({ crossAxisAlignment: 'stretch', children: [SizedBox({ height: 1 }), inner] }),
    ],
    [
      'partitions inside a block',
      (inner: Widget) => SizedBox({ child: Partitions([Partition({ flex: 1, child: inner })]) }),
    ],
  ])('gives a centred column in %s the whole width', async (_, wrap) => {
    const centred = Column({ children: [Text('wide wide wide'), Text('mid')] });
    const pdf = await extractText(await renderFlow([wrap(centred)]));
    const [mid] = itemsWithText(pdf, 'mid');
    // The content area is 260 wide, so its middle lies 130 pt from the margin. A column shrunk to
    // its widest child would put `mid` at the middle of the wide text instead. Precision 0 allows
    // a difference of less than half a point.
    expect(mid.x + mid.width / 2).toBeCloseTo(MARGIN + 130, 0);
  });

  // The counterpart of the cases above: with no parent that hands down a full width, the widest
  // text starts at the left margin and the shorter one is centred on that text.
  it('keeps a centred column placed straight in the flow as wide as its widest child', async () => {
    const pdf = await extractText(
      await renderFlow([Column({ children: [Text('wide wide wide'), Text('mid')] })]),
    );
    const [wide] = itemsWithText(pdf, 'wide wide wide');
    const [mid] = itemsWithText(pdf, 'mid');
    expect(wide.x).toBeCloseTo(MARGIN, 0);
    expect(mid.x + mid.width / 2).toBeCloseTo(wide.x + wide.width / 2, 0);
  });

  it('re-applies padding on every page a padded column spans', async () => {
    // After the 30-pt top padding six blocks end at 330 and a seventh would end at 380. It moves
    // to page 2, where it starts at 30 and not at 0 because the padding applies again there.
    const pdf = await extractText(
      await renderFlow([
        Padding({ padding: EdgeInsets.only({ top: 30, left: 10 }), child: column(blocks('item', 8)) }),
      ]),
    );
    expect(placed(pdf, 'item0')).toEqual({ page: 1, top: 30, x: MARGIN + 10 });
    expect(placed(pdf, 'item6')).toEqual({ page: 2, top: 30, x: MARGIN + 10 });
  });

  it('places partitions without columns as nothing, in a flow and in a column', async () => {
    const pdf = await extractText(
      await renderFlow([block('before'), Partitions([]), column([Partitions([]), block('after')])]),
    );
    // `after` stands directly under the 50-pt `before`, so neither empty set of partitions took up
    // height.
    expect(placed(pdf, 'after')).toEqual({ page: 1, top: 50, x: MARGIN });
  });

  it('fails with the typed layout error for Expanded in a flow column, as in a nested one', async () => {
    const expanded = Expanded({ child: block('item') });
    // The first call puts `Expanded` in a column that the flow itself may break, the second in a
    // column nested inside one, so both ways of laying out a column have to reject.
    // `toBeInstanceOf` accepts subclasses of the error too.
    await expect(renderFlow([column([expanded])])).rejects.toBeInstanceOf(PdfLayoutError);
    await expect(renderFlow([column([column([expanded])])])).rejects.toBeInstanceOf(PdfLayoutError);
  });

  it('keeps a gap within a page, and drops one that falls at a page break', async () => {
    const gap = SizedBox({ height: 32 });
    // The opening gap counts, so `a` runs from 32 to 268, and the next gap puts `b` at 300 to 350.
    // One more gap would end at 382, past the 360 pt, so it is dropped and `c` starts page 2 at 0
    // rather than 32.
    const pdf = await extractText(await renderFlow([gap, block('a', 236), gap, block('b'), gap, block('c')]));
    expect(placed(pdf, 'a')).toEqual({ page: 1, top: 32, x: MARGIN });
    expect(placed(pdf, 'b')).toEqual({ page: 1, top: 300, x: MARGIN });
    expect(placed(pdf, 'c')).toEqual({ page: 2, top: 0, x: MARGIN });
  });

  it('starts a continued column at the top of the page: the gaps before its next element are dropped', async () => {
    // The left column breaks at a block gap, the right one before an item that opens with its own gap.
    const item = (label: string) => column([SizedBox({ height: 12 }), block(label)]);
    // On the left, seven blocks end at 350 and the 24-pt gap would reach 374, so the gap falls at
    // the break. On the right, five blocks end at 250 and each item adds 12 + 50: the first has
    // its block at 262 and ends at 312, while the second would end at 374. It moves over, and its
    // own 12-pt gap is dropped although it sits inside the nested column.
    const partitions = Partitions([
      Partition({
        flex: 1,
        child: column([...blocks('left', 7), SizedBox({ height: 24 }), block('left-next')]),
      }),
      Partition({ flex: 1, child: column([...blocks('right', 5), item('right-item'), item('right-next')]) }),
    ]);
    const pdf = await extractText(await renderFlow([partitions]));
    expect(placed(pdf, 'left-next')).toMatchObject({ page: 2, top: 0 });
    expect(placed(pdf, 'right-item')).toMatchObject({ page: 1, top: 262 });
    expect(placed(pdf, 'right-next')).toMatchObject({ page: 2, top: 0 });
  });

  it('fails with a typed error when the content needs more than 20 pages', async () => {
    // Each 360-pt block fills a page exactly, so 20 blocks sit right at the default limit and
    // pass, and the 21st is the first to exceed it.
    await expect(renderFlow(blocks('page', 20, 360))).resolves.toBeInstanceOf(Uint8Array);
    const failure = renderFlow(blocks('page', 21, 360));
    await expect(failure).rejects.toBeInstanceOf(PdfPageLimitError);
    await expect(failure).rejects.toMatchObject({ maxPages: 20 });
  });
});

describe('an element taller than a whole page', () => {
  const lines = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => Text(`${prefix}${i}`));

  it('fails with the typed error when it cannot be split, rather than drawing it cut off', async () => {
    // The surrounding blocks would fit; the 1000-pt box alone makes the whole render reject. The
    // error names the widget kind and carries both heights, so a caller can tell what did not fit.
    const failure = renderFlow([block('before'), block('giant', 1000), block('after')]);
    await expect(failure).rejects.toBeInstanceOf(PdfElementTooTallError);
    await expect(failure).rejects.toMatchObject({ element: 'sizedBox', height: 1000, pageHeight: 360 });
    // A text can break between lines, but at 400 pt this single line is itself taller than the
    // page, so the error names `line` and not the text widget.
    const line = renderFlow([Text('huge', { style: { fontSize: 400 } })]);
    await expect(line).rejects.toMatchObject({ element: 'line', pageHeight: 360 });
  });

  it('is split between lines when it is a text, starting where it stands', async () => {
    const texts = Array.from({ length: 60 }, (_, i) => `line${i}`);
    // One text widget holds all 60 lines, so the breaks asserted here fall inside a widget and not
    // between siblings.
    const pdf = await extractText(await renderFlow([block('before'), Text(texts.join('\n'))]));
    const found = texts.map((line) => placed(pdf, line));
    // Comparing the page numbers with their sorted copy shows that no later line lands on an
    // earlier page.
    expect(found.map((f) => f.page)).toEqual([...found.map((f) => f.page)].sort((a, b) => a - b));
    // The text starts right under the 50-pt block instead of moving to a fresh page first, which a
    // whole page could not hold anyway.
    expect(found[0]).toMatchObject({ page: 1, top: 50 });
    expect(new Set(found.map((f) => f.page)).size).toBe(3);
    // A line starting below 346 would have less than 14 pt left before the end of the content
    // area.
    for (const { top } of found) expect(top).toBeLessThanOrEqual(360 - 14);
    expect(found.filter((f) => f.page === 2)[0].top).toBe(0);
  });

  it.each([
    ['a column nested in a column', (tall: Widget[]) => column([block('before'), column(tall)])],
    [
      'a padded column',
      (tall: Widget[]) =>
        column([block('before'), Padding({ padding: EdgeInsets.only({ left: 10 }), child: column(tall) })]),
    ],
    [
      'partitions nested in a column',
      (tall: Widget[]) =>
        column([block('before'), Partitions([Partition({ flex: 1, child: column(tall) })])]),
    ],
  ])('continues %s on the next pages between its children', async (_, wrap) => {
    const pages = await drawnText(() => renderFlow([wrap(lines('tall', 40))]));
    expect(textFaults(pages)).toEqual([]);
    const words = pages.flatMap((page) => page.words.map((word) => ({ ...word, page: word.page })));
    // Comparing the full list in order catches a line that is lost at the break, drawn on both
    // pages or out of sequence.
    expect(words.map((word) => word.text)).toEqual([
      'before',
      ...lines('tall', 40).map((_, i) => `tall${i}`),
    ]);
    const first = words.find((word) => word.text === 'tall0');
    expect(first).toMatchObject({ page: 1 });
    // The tall content begins on page 1 below `before`, at 20 + 50 = 70 from the page's top edge.
    // This differs from a nested column that fits on one page, which moves whole to the next.
    expect(first?.top).toBeCloseTo(MARGIN + 50, 0);
    expect(pages).toHaveLength(2);
  });

  it('goes on over three pages from the top of a page, its leading gaps dropped, each line once', async () => {
    // The 360-pt block fills page 1, so this column opens page 2. Its two leading gaps, 12 and 8
    // pt, lie at different nesting depths; if they were kept, the first line would start at 40
    // instead of 20.
    const tall = column([SizedBox({ height: 12 }), column([SizedBox({ height: 8 }), ...lines('tall', 60)])]);
    const pages = await drawnText(() => renderFlow([column([block('first', 360), tall])]));
    expect(textFaults(pages)).toEqual([]);
    const words = pages.flatMap((page) => page.words);
    expect(words.map((word) => word.text)).toEqual(['first', ...lines('tall', 60).map((_, i) => `tall${i}`)]);
    // Word 0 is `first`, so word 1 is `tall0`.
    expect(words[1]).toMatchObject({ page: 2 });
    expect(words[1].top).toBeCloseTo(MARGIN, 0);
    // One page for the first block and three for the 60 lines.
    expect(pages).toHaveLength(4);
  });

  it('continues a row beside itself: each child keeps its place, the tall one goes on', async () => {
    // The photo box takes 60 pt and the expanded column the remaining 200, so the summary starts
    // at 20 + 60 = 80 and has to keep that left edge on page 2 as well.
    const row = Row({
      crossAxisAlignment: 'center',
      children: [
        SizedBox({ width: 60, child: Text('photo') }),
        Expanded({ child: column(lines('summary', 40)) }),
      ],
    });
    const pages = await drawnText(() => renderFlow([row, block('after')]));
    expect(textFaults(pages)).toEqual([]);
    const at = (text: string) => pages.flatMap((page) => page.words).find((word) => word.text === text);
    expect(at('photo')).toMatchObject({ page: 1, left: MARGIN });
    // Although the row centres its children, the photo is expected at the top of the first page,
    // not halfway down the two-page summary.
    expect(at('photo')?.top).toBeCloseTo(MARGIN, 0);
    expect(at('summary0')).toMatchObject({ page: 1, left: MARGIN + 60 });
    expect(at('summary39')).toMatchObject({ page: 2, left: MARGIN + 60 });
    // The next element follows the end of the tallest child, so it lands on page 2 and not under
    // the photo.
    expect(at('after')?.page).toBe(2);
  });
});

describe('pages', () => {
  it('builds the background anew for every page, told its index, behind the content', async () => {
    // Ten 50-pt blocks make two pages, seven and three, so the builder has to run for indexes 0
    // and 1, which the extracted text counts as pages 1 and 2.
    const pdf = await extractText(
      await renderFlow(blocks('item', 10), {
        buildBackground: ({ pageIndex }) => Text(`background ${pageIndex}`),
      }),
    );
    // `x` is 0 and not `MARGIN` because the background is laid out on the whole page, outside the
    // margins.
    expect(itemsWithText(pdf, 'background 0')[0]).toMatchObject({ page: 1, x: 0 });
    expect(itemsWithText(pdf, 'background 1')[0]).toMatchObject({ page: 2, x: 0 });
  });

  it('embeds a picture once however many pages draw it', async () => {
    const picture = imageFromBytes(readFileSync(fixturePhotoPath('small-square.png')));
    // Counts image objects in the raw file. Their dictionaries stay readable text even where the
    // stream data is compressed.
    const countImages = (bytes: Uint8Array) =>
      (new TextDecoder('latin1').decode(bytes).match(/\/Subtype \/Image/g) ?? []).length;
    const onePage = await renderFlow([Image(picture, { width: 50, height: 50 })]);
    // Two 300-pt containers cannot share a 360-pt page, so each lands on its own page and draws
    // the same picture object.
    const threePages = await renderFlow(
      [0, 1, 2].map(() =>
        Container({
          height: 300,
          alignment: Alignment.topLeft,
          child: Image(picture, { width: 50, height: 50 }),
        }),
      ),
    );
    const pdf = await extractText(threePages);
    expect(pdf.pages.map((page) => page.images.length)).toEqual([1, 1, 1]);
    expect(pdf.pages[0].images[0]).toMatchObject({ x: MARGIN, y: MARGIN, width: 50, height: 50 });
    // The count is compared with that of the one-page file and not with 1, since a single picture
    // may need more than one image object, for example one for its transparency.
    expect(countImages(threePages)).toBe(countImages(onePage));
  });

  it.each(['ชำระเงิน', 'น้ำใจ', 'กรุงเทพฯ 日本語 café'])(
    'extracts "%s" as the text it was given',
    async (text) => {
      const pdf = await extractText(await renderFlow([Text(text)]));
      // A text that mixes scripts can come out as several items, one for each font run, so they
      // are joined before the comparison.
      expect(pdf.pages[0].items.map((item) => item.text).join('')).toBe(text);
    },
  );

  it('draws a letter typed with a combining accent in its composed form, from the style font', async () => {
    // Poppins has "é" but no combining acute: the accent alone would send the cluster to a fallback face.
    const style = { font: testFonts.poppins };
    const pdf = await extractText(await renderFlow([Text('Ame\u0301lie', { style })]));
    const { items } = pdf.pages[0];
    expect(items.map((item) => item.text).join('')).toBe('Amélie');
    // One font name and one baseline over all items show that no part of the name went to a
    // fallback font or was shifted.
    expect(new Set(items.map((item) => item.fontName))).toEqual(new Set(['Poppins-Regular']));
    expect(new Set(items.map((item) => item.baseline)).size).toBe(1);
  });

  it('is dated by the platform clock, giving the same bytes for the same input and clock', async () => {
    const saveAt = (date: Date) => {
      // The clock has to be installed before `save`, which reads it because the document gives no
      // `creationDate`. Each call replaces the installed platform, and the last one stays in place
      // after the test.
      installNodePlatform({ supportDir: mkdtempSync(join(tmpdir(), 'dated-')), clock: fixedClock(date) });
      const doc = new Document({ title: 'Résumé 山田', author: 'A' });
      doc.addPage(MultiPage({ pageTheme: testTheme(), build: () => [Text('same ไทย 日本')] }));
      return doc.save();
    };
    const first = await saveAt(new Date(Date.UTC(2024, 0, 1)));
    const second = await saveAt(new Date(Date.UTC(2024, 0, 1)));
    const later = await saveAt(new Date(Date.UTC(2030, 5, 15, 8, 30, 5)));
    // Equal bytes for two separate saves show that nothing else varying, such as the new temporary
    // folder, gets into the file; the later date has to change them.
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(true);
    expect(Buffer.from(first).equals(Buffer.from(later))).toBe(false);
    // Months count from 0 in `Date.UTC`, so month 5 is June: 15 June 2030, 08:30:05 UTC, is
    // written as `20300615083005` with `Z` for UTC.
    expect((await extractText(later)).info).toMatchObject({
      Title: 'Résumé 山田',
      Author: 'A',
      Producer: 'Resume Builder PDF engine',
      CreationDate: 'D:20300615083005Z',
    });
  });
});

/*
 * Renders résumés with generateTemplate3 and checks the PDF in two ways: text items for the lines
 * of the columns, and drawn images for the photo and the corner shapes. Where whole lines matter,
 * linesOf splits page 1 at the start of the right column; the image tests read the generated bytes
 * themselves. beforeAll installs the platform and stores the support directory, which the photo
 * test needs before it can place its file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import { EducationModel, LanguageModel, type ProfileModel } from '../models/profile_model.ts';
import type { PdfPageFormat } from '../platform/pdf/index.ts';
import { type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate3 } from './template3.ts';
import {
  fixtureProfile,
  installTestPlatform,
  PAGE_FORMAT_ROWS,
  placeFixturePhoto,
} from './testing/fixtures.ts';
import { drawnImages, onlyItem, textLines } from './testing/rendered_resume.ts';

const MARGIN = 56;
/**
 * Pixel width by which the tests tell the placeholder picture apart from the other images on a
 * page.
 */
const PLACEHOLDER_PIXELS = 676;

function leftColumnWidth(pageWidth: number): number {
  // The columns share what the margins and the 40-pt gap leave, 169 parts to 273. On a page 595 pt
  // wide that is 443 * 169 / 442 = 169.4 pt.
  return ((pageWidth - 2 * MARGIN - 40) * 169) / 442;
}

async function render(data: ProfileModel, format?: PdfPageFormat) {
  return extractText(await generateTemplate3({ data, format }));
}

/**
 * The texts of each line of one column of page 1 (the left one unless `right`), top to bottom, the
 * pieces of a line joined left to right.
 */
function linesOf(pdf: ExtractedPdf, right = false): string[] {
  const rightColumnX = MARGIN + leftColumnWidth(pdf.pages[0].width) + 40;
  // The >= comparison binds before ===, so this keeps the items whose side is the one asked for.
  // The 1-pt allowance stops rounding from moving right-hand text to the left column.
  return textLines(pdf.pages[0].items.filter((item) => item.x >= rightColumnX - 1 === right));
}

let supportDir: string;
beforeAll(async () => {
  supportDir = installTestPlatform();
});

describe('generateTemplate3', () => {
  it.each(PAGE_FORMAT_ROWS)(
    'heads the left column with a square photo as wide as it on %s',
    async (_name, format) => {
      // One set of bytes serves both the image and the text checks, so the positions compared come
      // from the same document.
      const bytes = await generateTemplate3({ data: await fixtureProfile('full-en'), format });
      const side = leftColumnWidth(format.width);
      const photo = (await drawnImages(bytes)).find((image) => image.pixelWidth === PLACEHOLDER_PIXELS);
      expect(photo).toMatchObject({ x: MARGIN, y: MARGIN });
      expect(photo?.width).toBeCloseTo(side, 2);
      expect(photo?.height).toBeCloseTo(side, 2);
      const pdf = await extractText(bytes);
      // The name's line starts 24 pt under the photo.
      expect(onlyItem(pdf, 'Principal Data Engineer').x).toBeCloseTo(MARGIN, 1);
      const name = pdf.pages[0].items.find((item) => item.text.startsWith('Theodora'));
      // A name that is not found counts as baseline 0, which makes the difference negative and
      // fails the next check.
      const nameBaselineBelowPhoto = (name?.baseline ?? 0) - (MARGIN + side + 24);
      expect(nameBaselineBelowPhoto).toBeGreaterThan(20);
      expect(nameBaselineBelowPhoto).toBeLessThan(30);
      const rightColumnX = MARGIN + side + 40;
      expect(onlyItem(pdf, 'University of Edinburgh').x).toBeCloseTo(rightColumnX, 1);
      // The title follows a 12-pt disc and a 6-pt gap.
      expect(onlyItem(pdf, 'Education').x).toBeCloseTo(rightColumnX + 18, 1);
    },
  );

  it.each([
    ['the placeholder when the résumé has no photo', null, PLACEHOLDER_PIXELS],
    ['the placeholder when the stored file is gone', 'Korvane_gone/gone_export.png', PLACEHOLDER_PIXELS],
    ['the framed photo when its file exists', 'Korvane_photo/photo_export.png', 1024],
  ])('draws %s', async (_case, path, pixels) => {
    // The photo file is placed for each row, so the second row shows that a path to a missing file
    // is enough to bring up the placeholder.
    await placeFixturePhoto(supportDir, 'framed-circle.png', 'Korvane_photo/photo_export.png');
    const data = await fixtureProfile('full-en');
    data.profileImage.exportedImagePath = path;
    const images = await drawnImages(await generateTemplate3({ data }));
    // Found by its place at the corner of the margins, since the pixel width is what the test is
    // about.
    const photo = images.find((image) => image.x === MARGIN && image.y === MARGIN);
    expect(photo?.pixelWidth).toBe(pixels);
  });

  it('draws both corner shapes at their widths on every page', async () => {
    const bytes = await generateTemplate3({ data: await fixtureProfile('long-en') });
    const { width, height } = pageA4.format;
    for (const page of [1, 2]) {
      // The top shape lies above the margin and the bottom one starts at x = 70; the photo, at 56
      // and 56, meets neither condition. The two names rely on the top shape being drawn first.
      const [topRight, bottomLeft] = (await drawnImages(bytes, page)).filter(
        (image) => image.y < MARGIN || image.x === 70,
      );
      expect([topRight.x + topRight.width, topRight.y, topRight.width]).toEqual([
        expect.closeTo(width, 2),
        expect.closeTo(0, 2),
        expect.closeTo(300, 2),
      ]);
      expect([bottomLeft.x, bottomLeft.y + bottomLeft.height, bottomLeft.width]).toEqual([
        expect.closeTo(70, 2),
        expect.closeTo(height, 2),
        expect.closeTo(62, 2),
      ]);
    }
  });

  it('draws the contact lines in the order e-mail, phone, address, links, without the date of birth', async () => {
    const data = await fixtureProfile('full-en');
    data.summary = '';
    const lines = linesOf(await render(data));
    const contact = lines.slice(lines.indexOf('Contact') + 1, lines.indexOf('Skills'));
    // The address and the first link each take two lines in the narrow column, so six entries make
    // eight lines. A change of font or column width can move these breaks.
    expect(contact).toEqual([
      'theodora.quinn@example.org',
      '+44 113 496 0731',
      '14 Harrow Street, Leeds LS2 7EQ,',
      'England',
      'https://',
      'theodoraquinn.example.org',
      'github.com/tquinn-data',
      'blog.tquinn.example',
    ]);
    expect(lines).not.toContain('3 October 1988');
  });

  it.each([
    ['a major and both dates', { major: 'Art', startDate: '2001', endDate: '2004' }, 'Art | 2001 - 2004'],
    ['a major alone', { major: 'Art' }, 'Art'],
    ['dates alone', { startDate: '2001', endDate: '2004' }, '2001 - 2004'],
    ['an end date alone', { endDate: '2004' }, '2004'],
  ])('writes the date row of an entry with %s', async (_case, fields, row) => {
    const data = await fixtureProfile('empty');
    data.educations = [new EducationModel({ school: 'RCA', ...fields })];
    expect(linesOf(await render(data), true)).toEqual(['Education', 'RCA', row]);
  });

  it('wraps a date row too wide for its column instead of running past it', async () => {
    const data = await fixtureProfile('empty');
    const major = 'Master of Information Experience Design and Interaction Research';
    data.educations = [
      new EducationModel({ school: 'RCA', major, startDate: 'September 2013', endDate: 'June 2015' }),
    ];
    const pdf = await render(data);
    const rowLines = linesOf(pdf, true).slice(2);
    expect(rowLines.length).toBeGreaterThan(1);
    // Joining the pieces with spaces gives back the whole row, so wrapping neither lost nor split
    // a word.
    expect(rowLines.join(' ')).toBe(`${major} | September 2013 - June 2015`);
    for (const item of pdf.pages[0].items) {
      expect(item.x + item.width).toBeLessThanOrEqual(pageA4.format.width - MARGIN + 0.5);
    }
  });

  it.each([
    ['a language and a level', { language: 'French', level: 'Fluent' }, 'French | Fluent'],
    ['a level alone', { level: 'Fluent' }, 'Fluent'],
    ['a language alone', { language: 'French' }, 'French'],
  ])('joins %s with a bar only between two texts', async (_case, fields, line) => {
    const data = await fixtureProfile('empty');
    data.addSection.languages = [new LanguageModel(fields)];
    // Comparing the whole column also shows that the empty profile adds no other text on this
    // side.
    expect(linesOf(await render(data))).toEqual(['Languages', line]);
  });
});

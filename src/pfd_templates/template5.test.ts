/*
 * Renders résumé fixtures with generateTemplate5 and checks what was drawn: the coordinates of
 * titles, pictures and headings, the order or absence of texts, and line wrapping. renderFullEn
 * loads a fixture, lets the test alter it, generates the PDF and reads its text back; tests that
 * need another fixture or page size do those steps themselves. Expected positions are computed
 * from the margins and column shares below, which repeat the template's numbers instead of
 * importing them, so a layout change has to be made in both places. The platform must be installed
 * before the first fixture is rendered, which beforeAll sees to.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4, pageA5 } from '../models/page_size.ts';
import { LanguageModel } from '../models/profile_model.ts';
import { drawnText, phraseWords, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import { extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate5 } from './template5.ts';
import { fixtureProfile, installTestPlatform } from './testing/fixtures.ts';
import { lineGaps } from './testing/line_gaps.ts';
import { drawnImages } from './testing/rendered_resume.ts';

const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = pageA4.format;
const MARGIN_SIDE = 36;
const MARGIN_TOP = 38;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN_SIDE;
/**
 * The header splits the content width, less the 32-pt gap, 100 to 218, hence 318. On A4, about
 * 595.28 pt wide, that is (523.28 - 32) * 100 / 318, or about 154.5 pt.
 */
const PHOTO_SIDE = ((CONTENT_WIDTH - 32) * 100) / 318;
/**
 * The body splits 154 to 337, hence 491, so its left column is not quite as wide as the photo. On
 * A4 the right column starts at about 36 + 154.1 + 32 = 222.1. The page width is a parameter
 * because the wrapping tests use A5.
 */
const bodyRightX = (pageWidth: number) => MARGIN_SIDE + ((pageWidth - 2 * MARGIN_SIDE - 32) * 154) / 491 + 32;
const BODY_RIGHT_X = bodyRightX(PAGE_WIDTH);
// A title's text starts after its 18-pt icon and a 6-pt gap.
const TITLE_INDENT = 24;

beforeAll(async () => {
  installTestPlatform();
});

/**
 * The change callback runs on the loaded data before generation, so a test can set up its case by
 * mutating the profile. Its default leaves the fixture as it is.
 */
async function renderFullEn(change: (data: Awaited<ReturnType<typeof fixtureProfile>>) => void = () => {}) {
  const data = await fixtureProfile('full-en');
  change(data);
  const bytes = await generateTemplate5({ data });
  return { bytes, pdf: await extractText(bytes) };
}

describe('template 5 geometry on A4', () => {
  it('lines the section titles up with the two body columns', async () => {
    const { pdf } = await renderFullEn();
    expect(itemsWithText(pdf, 'Contact')[0].x).toBeCloseTo(MARGIN_SIDE + TITLE_INDENT, 2);
    expect(itemsWithText(pdf, 'Education')[0].x).toBeCloseTo(BODY_RIGHT_X + TITLE_INDENT, 2);
  });

  it('draws the ellipse behind the photo, reaching 15, 25, 40 and 20 pt past its square', async () => {
    const { bytes } = await renderFullEn();
    // The destructuring depends on paint order: the page background comes first, then the ellipse,
    // then the photo on top of it. The 1200-pixel width confirms that the first image is the
    // background shape.
    const [shape, ellipse, photo] = await drawnImages(bytes);
    expect(shape).toMatchObject({ pixelWidth: 1200 });
    expect(photo.x).toBeCloseTo(MARGIN_SIDE, 2);
    expect(photo.y).toBeCloseTo(MARGIN_TOP + 44, 2);
    expect(photo.width).toBeCloseTo(PHOTO_SIDE, 2);
    // The ellipse is fitted with "contain" at the bottom left of its box, so its left and bottom
    // edges are exact. Width and height are upper bounds, since the fit may leave room at the top
    // or the right: 15 + 40 = 55 and 25 + 20 = 45 pt beyond the photo.
    expect(ellipse.x).toBeCloseTo(photo.x - 15, 2);
    expect(ellipse.y + ellipse.height).toBeCloseTo(photo.y + PHOTO_SIDE + 20, 2);
    expect(ellipse.width).toBeLessThanOrEqual(PHOTO_SIDE + 55 + 0.01);
    expect(ellipse.height).toBeLessThanOrEqual(PHOTO_SIDE + 45 + 0.01);
  });

  it('stands the element shape against the right edge, centred, within 300 pt, on every page', async () => {
    const data = await fixtureProfile('long-en');
    const bytes = await generateTemplate5({ data });
    for (const page of [1, 2]) {
      const [shape] = await drawnImages(bytes, page);
      expect(shape.x + shape.width).toBeCloseTo(PAGE_WIDTH, 2);
      expect(shape.width).toBeLessThanOrEqual(300.01);
      expect(shape.y + shape.height / 2).toBeCloseTo(PAGE_HEIGHT / 2, 2);
    }
  });
});

describe('template 5 initial square', () => {
  const SQUARE_LEFT = PAGE_WIDTH - MARGIN_SIDE - 44;

  it.each([
    ['Theodora Quinn', 'T'],
    ['   theodora', 't'],
    ['E\u0301lodie Martin', 'E\u0301'],
    ['山田 花子', '山'],
    ['   ', null],
    [null, null],
  ])('of the name %j is %j', async (fullName, initial) => {
    const { pdf } = await renderFullEn((data) => {
      data.personalInfo.fullName = fullName;
    });
    // Position alone could also catch other text near the corner, so the 10-pt size of the initial
    // is required too. The limit MARGIN_TOP + 44 is the bottom edge of the square.
    const inSquare = pdf.pages[0].items.filter(
      (item) => item.x >= SQUARE_LEFT && item.y < MARGIN_TOP + 44 && item.fontSize === 10,
    );
    // Normalizing to NFD lets a composed É from the PDF equal the decomposed form in the table. A
    // null initial expects no text at all in the square.
    expect(inSquare.map((item) => item.text.normalize('NFD'))).toEqual(initial ? [initial] : []);
  });

  it('appears on the first page only', async () => {
    const bytes = await generateTemplate5({ data: await fixtureProfile('long-en') });
    const pdf = await extractText(bytes);
    const topRight = pdf.pages[1].items.filter((item) => item.x >= SQUARE_LEFT && item.y < MARGIN_TOP);
    expect(topRight).toEqual([]);
  });
});

describe('template 5 entries', () => {
  it('shows only the start date of education and experience entries', async () => {
    const { pdf } = await renderFullEn();
    expect(itemsWithText(pdf, '2011')).toHaveLength(1);
    expect(itemsWithText(pdf, 'Mar 2020')).toHaveLength(1);
    const texts = pdf.pages.flatMap((page) => page.items.map((item) => item.text));
    // A substring search is used because an end date would be joined to its start date in one
    // text, as in a range ending in " - 2012".
    expect(texts.filter((text) => text.includes('Present') || text.includes(' - 2012'))).toEqual([]);
  });

  it('shows no date line for an entry with only an end date', async () => {
    // Education entries are removed so that one experience is the sole source of entry dates.
    // Finding its organisation below proves that the entry was drawn and just its date left out.
    const { pdf } = await renderFullEn((data) => {
      data.experiences = [data.experiences[0]];
      data.experiences[0].startDate = null;
      data.educations = [];
    });
    const texts = pdf.pages.flatMap((page) => page.items.map((item) => item.text));
    expect(texts).not.toContain('Present');
    expect(texts).toContain('Harbourline Freight');
  });

  it('lists e-mail, phone, link texts and address in that order, without the date of birth', async () => {
    const { pdf } = await renderFullEn();
    // Long lines wrap in the narrow column: each entry is found by its first line.
    const y = (start: string) => pdf.pages[0].items.find((item) => item.text.startsWith(start))?.y ?? NaN;
    const order = ['theodora.quinn@', '+44 113 496 0731', 'blog.tquinn.example', '14 Harrow Street'].map(y);
    // A text that was not found gives NaN, and sorting with NaN has no dependable order, so this
    // check must come before the comparison.
    expect(order.every(Number.isFinite)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(itemsWithText(pdf, '3 October 1988')).toEqual([]);
  });

  it('wraps a heading too long for its line as one paragraph, the divider kept after the organisation', async () => {
    // On A5 the ordinary "Harbourline Freight | Principal Data Engineer" no longer fits the right column.
    const data = await fixtureProfile('full-en');
    const pages = await drawnText(() => generateTemplate5({ data, format: pageA5.format }));
    expect(textFaults(pages)).toEqual([]);
    const [freight, principal, dataWord, engineer] = phraseWords(pages, 'Freight Principal Data Engineer');
    // The divider is a filled box rather than text, so it is looked for as a 1-pt-wide fill
    // between the two words.
    const divider = pages[0].fills.find(
      (box) => box.right - box.left === 1 && box.left > freight.right && box.left < principal.left,
    );
    expect(divider?.left).toBeCloseTo(freight.right + 4, 1);
    // The 9 pt are the divider's left margin, its width and its right margin: 4 + 1 + 4.
    expect(principal.left).toBeCloseTo(freight.right + 9, 1);
    expect([principal.top, dataWord.top]).toEqual([freight.top, freight.top]);
    expect(engineer.top).toBeGreaterThan(freight.bottom - 0.5);
    // The wrapped word returns to the left edge of the column, not to the place where the job
    // title began. That is what makes the heading one paragraph.
    expect(engineer.left).toBeCloseTo(bodyRightX(pageA5.format.width), 1);
  });

  it('wraps a long language and level in the left column as one paragraph, never into the right column', async () => {
    const data = await fixtureProfile('full-en');
    const language = 'Portuguese (Brazilian)';
    const level = 'Professional working proficiency';
    data.addSection.languages = [new LanguageModel({ language, level })];
    const pages = await drawnText(() => generateTemplate5({ data, format: pageA5.format }));
    expect(textFaults(pages)).toEqual([]);
    // The left column ends where the 32-pt gap begins, so the gap is taken off the start of the
    // right column.
    const columnRight = bodyRightX(pageA5.format.width) - 32;
    for (const word of phraseWords(pages, `${language} ${level}`)) {
      expect(word.left).toBeGreaterThanOrEqual(MARGIN_SIDE - 0.5);
      expect(word.right).toBeLessThanOrEqual(columnRight + 0.5);
    }
  });

  it('keeps organisation and job title on one line of the heading row', async () => {
    const { pdf } = await renderFullEn();
    const [organisation] = itemsWithText(pdf, 'Harbourline Freight');
    // The header draws the person's job title at 13 pt, so the 12-pt size singles out the entry
    // heading even if both texts are equal.
    const [jobTitle] = pdf.pages[0].items.filter(
      (item) => item.text === 'Principal Data Engineer' && item.fontSize === 12,
    );
    expect(jobTitle.baseline).toBeCloseTo(organisation.baseline, 2);
    expect(jobTitle.x).toBeCloseTo(organisation.x + organisation.width + 9, 1);
  });
});

describe('template 5 experience gaps', () => {
  const REGULAR = 'assets/fonts/sora/Sora-Regular.ttf';
  const SEMIBOLD = 'assets/fonts/sora/Sora-SemiBold.ttf';
  const BOLD = 'assets/fonts/sora/Sora-Bold.ttf';

  it('opens each entry 16 pt down, with 2 pt to the start date and 2 + 4 pt to the bullets', async () => {
    const { pdf } = await renderFullEn();
    expect(
      await lineGaps(pdf, [
        ['Experience', SEMIBOLD],
        ['Harbourline Freight', BOLD],
      ]),
    ).toEqual([16]);
    // Four lines give three gaps: 16 before the next entry, 2 before its date, and 2 + 4 = 6
    // before its first bullet.
    const gaps = await lineGaps(pdf, [
      ['• Coached two graduate engineers.', REGULAR],
      ['Corvid Analytics', BOLD],
      ['Oct 2012', SEMIBOLD],
      ['• Reporting and forecasts for retail and rail clients.', REGULAR],
    ]);
    expect(gaps).toEqual([16, 2, 6]);
  });
});

/*
 * Renders template 6 from fixture profiles and checks where text and images land on the page. Most
 * tests go through render, which loads the full English fixture, lets the test alter it, generates
 * the PDF and returns the extracted text items with position, width and font size. The corner mark
 * test works on the PDF bytes instead, because images are not text items. Expected positions come
 * from the page constants, which repeat the margin and column gap used by the generator.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { type ExtractedItem, extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate6 } from './template6.ts';
import { fixtureProfile, installTestPlatform } from './testing/fixtures.ts';
import { lineGaps } from './testing/line_gaps.ts';
import { drawnImages } from './testing/rendered_resume.ts';

const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = pageA4.format;
const MARGIN = 38;
/**
 * The 32 is the gap between the columns. On a page 595.28 pt wide this gives (595.28 - 76 - 32) /
 * 2 = 243.64 pt a column.
 */
const COLUMN_WIDTH = (PAGE_WIDTH - 2 * MARGIN - 32) / 2;
const LEFT_COLUMN_RIGHT = MARGIN + COLUMN_WIDTH;
const RIGHT_COLUMN_RIGHT = PAGE_WIDTH - MARGIN;

beforeAll(async () => {
  installTestPlatform();
});

/**
 * The change runs on the loaded profile before generation, so a test can alter one field and leave
 * the rest of the fixture as it is.
 */
async function render(change: (data: ProfileModel) => void = () => {}) {
  const data = await fixtureProfile('full-en');
  change(data);
  return extractText(await generateTemplate6({ data }));
}

const rightEdge = (item: ExtractedItem) => item.x + item.width;
const centre = (item: ExtractedItem) => item.x + item.width / 2;

describe('template 6 header', () => {
  it('centres the name, the job title and every summary line across the page', async () => {
    const pdf = await render();
    const [name] = itemsWithText(pdf, 'Theodora Quinn');
    const [jobTitle] = pdf.pages[0].items.filter((item) => item.fontSize === 14);
    // Contact lines, skills and job titles are 11 pt too, so the limit of 120 pt below the name is
    // what keeps them out.
    const summary = pdf.pages[0].items.filter((item) => item.fontSize === 11 && item.y < name.y + 120);
    expect(summary.length).toBeGreaterThanOrEqual(2);
    for (const item of [name, jobTitle, ...summary]) expect(centre(item)).toBeCloseTo(PAGE_WIDTH / 2, 0);
    // The 120 is the 60 pt inset on both sides of the summary.
    for (const line of summary) expect(line.width).toBeLessThanOrEqual(PAGE_WIDTH - 2 * MARGIN - 120);
  });

  it('draws both corner marks, 22 pt square and 26 pt from their edges, on every page', async () => {
    const bytes = await generateTemplate6({ data: await fixtureProfile('long-en') });
    for (const page of [1, 2]) {
      // Relies on drawing order: the marks belong to the page background, so they come before the
      // photo and the section icons.
      const [top, bottom] = await drawnImages(bytes, page);
      expect(top).toMatchObject({ x: 26, y: 26, width: 22, height: 22 });
      expect(bottom.x).toBeCloseTo(PAGE_WIDTH - 26 - 22, 4);
      expect(bottom.y).toBeCloseTo(PAGE_HEIGHT - 26 - 22, 4);
    }
  });
});

describe('template 6 entries', () => {
  it('puts the dates at the right edge of their column, shrunk to fit 84 pt when long', async () => {
    const pdf = await render((data) => {
      data.experiences[1].startDate = 'First of June 2017 (part-time)';
    });
    const [short] = itemsWithText(pdf, 'Mar 2020 - Present');
    const long = pdf.pages[0].items.find((item) => item.text.startsWith('First of June 2017'));
    expect(rightEdge(short)).toBeCloseTo(RIGHT_COLUMN_RIGHT, 1);
    // If the long date is not found, the expression is undefined and the assertion fails, so a
    // missing item cannot pass unnoticed.
    expect(long && rightEdge(long)).toBeCloseTo(RIGHT_COLUMN_RIGHT, 1);
    expect(long?.width).toBeLessThanOrEqual(84.01);
    expect(long?.fontSize).toBeLessThan(short.fontSize);
  });

  it('opens the contact list with the date of birth', async () => {
    const pdf = await render();
    const [title] = itemsWithText(pdf, 'Contact');
    // y grows down the page, so the filter keeps what lies under the title and the sort puts the
    // nearest line first.
    const below = pdf.pages[0].items
      .filter((item) => item.x < LEFT_COLUMN_RIGHT && item.y > title.y)
      .sort((a, b) => a.y - b.y);
    expect(below[0].text).toBe('3 October 1988');
  });

  it('pushes each language level to the right edge of the left column', async () => {
    const pdf = await render();
    const [language] = itemsWithText(pdf, 'English');
    const [level] = itemsWithText(pdf, 'Native');
    expect(language.x).toBeCloseTo(MARGIN, 2);
    expect(rightEdge(level)).toBeCloseTo(LEFT_COLUMN_RIGHT, 1);
  });

  it('keeps a long language level inside the left column', async () => {
    const pdf = await render((data) => {
      data.addSection.languages[0].level = 'Professional working proficiency, certified at level C1';
    });
    const [title] = itemsWithText(pdf, 'Languages');
    const rows = pdf.pages
      .flatMap((page) => page.items)
      .filter((item) => item.page === title.page && item.y > title.y);
    // The level occupies the right half of the column, so starting past the middle separates its
    // lines from the language names.
    const levelLines = rows.filter(
      (item) => item.x > MARGIN + COLUMN_WIDTH / 2 && item.x < LEFT_COLUMN_RIGHT,
    );
    expect(levelLines.length).toBeGreaterThan(1);
    for (const line of levelLines) expect(rightEdge(line)).toBeLessThanOrEqual(LEFT_COLUMN_RIGHT + 0.01);
  });

  it('leaves 2 pt more after the first skill than between later ones', async () => {
    const pdf = await render();
    const [first, second, third] = ['Stream processing', 'Data modelling', 'Pipelines in Apache Spark'].map(
      (text) => itemsWithText(pdf, text)[0].baseline,
    );
    // The first step is a line plus 2 + 6 pt, the next a line plus 6 pt; subtracting them cancels
    // the line height and leaves the 2 pt.
    expect(second - first - (third - second)).toBeCloseTo(2, 2);
  });
});

describe('template 6 experience gaps', () => {
  const REGULAR = 'assets/fonts/poppins/Poppins-Regular.ttf';
  const MEDIUM = 'assets/fonts/poppins/Poppins-Medium.ttf';
  const BOLD = 'assets/fonts/poppins/Poppins-Bold.ttf';

  it('opens each entry 10 pt down, with 2 pt to the organisation and 4 + 4 pt to the bullets', async () => {
    const pdf = await render();
    // Each pair is a line's text and the font file it is drawn with, so a font change in the
    // template must be repeated here.
    const gaps = await lineGaps(pdf, [
      ['• Coached two graduate engineers.', REGULAR],
      ['Junior Analyst', BOLD],
      ['Corvid Analytics', MEDIUM],
      ['• Reporting and forecasts for retail and rail clients.', REGULAR],
    ]);
    // Four lines give three gaps; the last is 4 pt from the entry plus the 4 pt handed to
    // bulletRows.
    expect(gaps).toEqual([10, 2, 8]);
  });
});

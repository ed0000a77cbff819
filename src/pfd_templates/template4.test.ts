/*
 * Renders small and full résumés through `generateTemplate4` and measures the PDF it returns. Text
 * positions, widths, font sizes and pages are read back from the bytes and compared with the
 * template's flex shares, gaps and line heights, worked out again here from the page width. Chip
 * boxes and the corner picture leave no text, so those tests inspect filled shapes and drawn
 * images instead. The test platform is installed once, ahead of every render.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA3, pageA4, pageA5 } from '../models/page_size.ts';
import { ExperienceModel, ProfileModel } from '../models/profile_model.ts';
import type { PdfPageFormat } from '../platform/pdf/index.ts';
import { drawnText, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import { extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { loadFontAsset } from './shared/index.ts';
import { generateTemplate4 } from './template4.ts';
import { fixtureProfile, installTestPlatform, PAGE_FORMAT_ROWS } from './testing/fixtures.ts';
import { drawnImages, onlyItem } from './testing/rendered_resume.ts';

/**
 * Repeats the left and right page margin of template4.ts, which that module does not export, so
 * the two must change together.
 */
const SIDE_MARGIN = 38;

/**
 * Leaving out `format` passes undefined on, so the template falls back to its own A4 default.
 */
async function render(data: ProfileModel, format?: PdfPageFormat) {
  return extractText(await generateTemplate4({ data, format }));
}

/**
 * On A4 this is about 595 - 76 = 519, the sum of the section row's 156, 28 and 335, so there one
 * flex unit is close to one point.
 */
function contentWidth(format: PdfPageFormat): number {
  return format.width - 2 * SIDE_MARGIN;
}

beforeAll(async () => {
  installTestPlatform();
});

describe('generateTemplate4', () => {
  it.each(PAGE_FORMAT_ROWS)('splits the header 2 : 1 : 1 on %s', async (_name, format) => {
    const pdf = await render(await fixtureProfile('full-en'), format);
    const width = contentWidth(format);
    expect(onlyItem(pdf, 'Theodora Quinn').x).toBeCloseTo(SIDE_MARGIN, 1);
    const email = onlyItem(pdf, 'theodora.quinn@example.org');
    // Two of the four flex shares lie to the left of the middle column, hence half the width.
    expect(email.x).toBeCloseTo(SIDE_MARGIN + width / 2, 1);
    const phone = onlyItem(pdf, '+44 113 496 0731');
    // The last column is end-aligned, so the right edge of the phone is fixed while its left edge
    // depends on the text.
    expect(phone.x + phone.width).toBeCloseTo(format.width - SIDE_MARGIN, 1);
    for (const line of [email, phone]) expect(line.page).toBe(1);
  });

  it('shrinks a long contact line to one line as wide as its quarter, never enlarging a short one', async () => {
    const data = await fixtureProfile('full-en');
    data.contact.email = 'theodora.mae.quinn.data.engineering@freight-example.co.uk';
    data.contact.phone = '112';
    const pdf = await render(data);
    // A quarter is about 130 pt on A4, too narrow for the long email at its nominal 13 pt.
    const quarter = contentWidth(pageA4.format) / 4;
    const email = onlyItem(pdf, data.contact.email);
    expect(email.fontSize).toBeLessThan(13);
    // Fitted to the quarter itself, with no clearance taken off it.
    expect(email.width).toBeCloseTo(quarter, 1);
    const address = onlyItem(pdf, data.contact.address ?? '');
    expect(address.width).toBeCloseTo(quarter, 1);
    // A line is shrunk to the 14-pt line height at most: 13-pt text is a little taller than that.
    const phone = onlyItem(pdf, '112');
    expect(phone.fontSize).toBeLessThanOrEqual(13);
    expect(phone.fontSize).toBeGreaterThan(11);
  });

  it.each([
    ['A4', pageA4.format],
    ['A3', pageA3.format],
  ])(
    'starts the rows with a fixed gap at 156 : 335 and the section rows at 156 : 28 : 335 on %s',
    async (_name, format) => {
      const pdf = await render(await fixtureProfile('full-en'), format);
      const width = contentWidth(format);
      // The header prints the same job title first, so index 1 picks the one in the experience
      // row.
      const jobTitle = itemsWithText(pdf, 'Principal Data Engineer')[1];
      // The fixed 28 pt is taken off before the flex split. On A4 both formulas give about 184; on
      // A3 this one gives about 262 and the flexible gap below about 272, so A3 is what tells the
      // two layouts apart.
      expect(jobTitle.x).toBeCloseTo(SIDE_MARGIN + ((width - 28) * 156) / 491 + 28, 1);
      const language = onlyItem(pdf, 'English');
      expect(language.x).toBeCloseTo(SIDE_MARGIN + (width * 184) / 519, 1);
    },
  );

  it('parts a job title from its dates by three spaces and sets dates alone 1 pt lower', async () => {
    // An otherwise empty profile keeps each looked-up text unique on the page.
    const data = await fixtureProfile('empty');
    data.experiences = [
      new ExperienceModel({ organization: 'Acme', jobTitle: 'Lead', startDate: '2020', endDate: '2022' }),
      new ExperienceModel({ organization: 'Bolt', startDate: '2018', endDate: '2020' }),
    ];
    const pdf = await render(data);
    const [acme, lead, afterTitle, bolt, alone] = ['Acme', 'Lead', '2020 - 2022', 'Bolt', '2018 - 2020'].map(
      (text) => onlyItem(pdf, text),
    );
    const medium = (await loadFontAsset('assets/fonts/SF-Pro-Display-Medium.ttf')).fontkit;
    const semibold = (await loadFontAsset('assets/fonts/SF-Pro-Display-Semibold.ttf')).fontkit;
    // The spaces belong to the detail span, so they are measured in its medium font at 13 pt, not
    // in the title's 15-pt semibold.
    const threeSpaces = (medium.layout('   ').advanceWidth / medium.unitsPerEm) * 13;
    expect(afterTitle.x - (lead.x + lead.width)).toBeCloseTo(threeSpaces, 1);
    expect(alone.x).toBeCloseTo(lead.x, 1);
    // Rows are top-aligned: the dates alone start 1 pt under their organisation's line top.
    const top = (item: typeof acme, font: typeof medium) =>
      item.baseline - (font.ascent / font.unitsPerEm) * item.fontSize;
    // Line tops are compared because the 15-pt and 13-pt texts have different ascents, which would
    // hide the 1-pt offset in their baselines.
    expect(top(lead, semibold) - top(acme, semibold)).toBeCloseTo(0, 1);
    expect(top(alone, medium) - top(bolt, semibold)).toBeCloseTo(1, 1);
  });

  it('sets skills as 22-pt chips, 8 pt apart within a line and between lines', async () => {
    const pdf = await render(await fixtureProfile('full-en'));
    const [first, second, nextLine] = [
      'Stream processing',
      'Data modelling',
      'Pipelines in Apache Spark',
    ].map((skill) => onlyItem(pdf, skill));
    // Each chip adds an 8-pt inset on both sides of its text.
    expect(second.x - (first.x + first.width)).toBeCloseTo(8 + 2 * 8, 1);
    expect(second.baseline).toBeCloseTo(first.baseline, 1);
    // One chip height plus the run spacing makes 30 pt from baseline to baseline.
    expect(nextLine.baseline - first.baseline).toBeCloseTo(22 + 8, 1);
    expect(nextLine.x).toBeCloseTo(first.x, 1);
  });

  it('keeps every chip 22 pt tall, one baseline per row of chips in any script, an over-long skill on one line', async () => {
    const data = ProfileModel.createNew();
    const long = 'Continuous integration and continuous delivery pipelines for regulated financial services';
    data.skills = ['Python', '日本語', 'ภาษาไทย', long];
    const pages = await drawnText(() => generateTemplate4({ data, format: pageA5.format }));
    expect(textFaults(pages)).toEqual([]);
    // The 4-pt tolerance drops the page background but keeps a chip of slightly wrong height, so
    // the comparison below fails on it instead of never seeing it.
    const chipHeights = pages[0].fills
      .map((box) => box.bottom - box.top)
      .filter((height) => Math.abs(height - 22) < 4);
    expect(chipHeights).toEqual([22, 22, 22, 22].map((height) => expect.closeTo(height, 6)));
    const pdf = await render(data, pageA5.format);
    const [python, japanese, thai] = ['Python', '日本語', 'ภาษาไทย'].map((skill) => onlyItem(pdf, skill));
    expect(japanese.baseline).toBeCloseTo(python.baseline, 2);
    expect(thai.baseline).toBeCloseTo(python.baseline, 2);
    // One line, shrunk to the row's width.
    const longLine = onlyItem(pdf, long);
    // The chip style is 12 pt, so a smaller size shows that the text was scaled rather than
    // wrapped.
    expect(longLine.fontSize).toBeLessThan(12);
    expect(longLine.x + longLine.width).toBeLessThanOrEqual(pageA5.format.width - SIDE_MARGIN + 0.5);
  });

  it.each(PAGE_FORMAT_ROWS)('moves the skills section to a page as a whole on %s', async (_name, format) => {
    const data = await fixtureProfile('long-en');
    const pdf = await render(data, format);
    // One row holds all the chips, so their page numbers must collapse to a single value.
    const pages = new Set(data.skills.map((skill) => onlyItem(pdf, skill).page));
    expect(pages.size).toBe(1);
  });

  it('draws the top-right shape 300 pt wide in the corner of every page', async () => {
    const bytes = await generateTemplate4({ data: await fixtureProfile('long-en') });
    // The background is built for each page, and the long profile is used because page 2 has to
    // exist.
    for (const page of [1, 2]) {
      const [shape] = await drawnImages(bytes, page);
      expect([shape.x + shape.width, shape.y, shape.width]).toEqual([
        expect.closeTo(pageA4.format.width, 2),
        expect.closeTo(0, 2),
        expect.closeTo(300, 2),
      ]);
    }
  });
});

/*
 * Renders template 7 from fixture profiles and checks its name line, corner shapes, section
 * contents and vertical gaps. The render helper alters the full English fixture, generates the PDF
 * and returns its text items; the shape test reads drawn images from the PDF bytes of a longer
 * profile. The column constants work out where the right column starts and how wide it is, and the
 * name and contact tests measure against them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate7 } from './template7.ts';
import { fixtureProfile, installTestPlatform } from './testing/fixtures.ts';
import { lineGaps } from './testing/line_gaps.ts';
import { drawnImages } from './testing/rendered_resume.ts';

const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = pageA4.format;
const MARGIN_SIDE = 38;
/**
 * The width shared by the two columns once both margins and the 24 pt gap are taken off.
 */
const SHARE_WIDTH = PAGE_WIDTH - 2 * MARGIN_SIDE - 24;
/**
 * The columns share that width 195 to 300, hence the 495. On a page 595.28 pt wide the share is
 * 495.28 pt, so the left column gets about 195.1 pt and the right one starts near 257.1 pt.
 */
const RIGHT_COLUMN_X = MARGIN_SIDE + (SHARE_WIDTH * 195) / 495 + 24;
const RIGHT_COLUMN_WIDTH = (SHARE_WIDTH * 300) / 495;

beforeAll(async () => {
  installTestPlatform();
});

async function render(change: (data: ProfileModel) => void = () => {}) {
  const data = await fixtureProfile('full-en');
  change(data);
  return extractText(await generateTemplate7({ data }));
}

/**
 * The name is recognised by its font, not its text, so the tests can also show that no name was
 * drawn. This holds as long as nothing else on the first page uses Sora-Bold; the SemiBold and
 * ExtraBold faces do not match.
 */
const nameItems = (pdf: Awaited<ReturnType<typeof render>>) =>
  pdf.pages[0].items.filter((item) => item.fontName === 'Sora-Bold');

describe('template 7 header', () => {
  it('keeps a short name at 41 pt at the start of the right column', async () => {
    const [name] = nameItems(
      await render((data) => {
        data.personalInfo.fullName = 'Amy Hart';
      }),
    );
    expect(name).toMatchObject({ text: 'Amy Hart', fontSize: 41 });
    expect(name.x).toBeCloseTo(RIGHT_COLUMN_X, 1);
  });

  it('shrinks a long name onto one line as wide as the right column', async () => {
    const fullName = 'Theodora Josephine Quinn-Montgomery';
    const names = nameItems(
      await render((data) => {
        data.personalInfo.fullName = fullName;
      }),
    );
    // One item holding the full text shows that the name was neither wrapped nor cut.
    expect(names.map((item) => item.text)).toEqual([fullName]);
    expect(names[0].fontSize).toBeLessThan(41);
    // A precision of 0 accepts a difference of less than half a point.
    expect(names[0].width).toBeCloseTo(RIGHT_COLUMN_WIDTH, 0);
  });

  it('leaves the name line out for an empty name, keeping the job title', async () => {
    const pdf = await render((data) => {
      data.personalInfo.fullName = '';
    });
    expect(nameItems(pdf)).toEqual([]);
    // The size picks out the header line, so the same words set elsewhere at another size would
    // not satisfy the test.
    expect(itemsWithText(pdf, 'Principal Data Engineer').some((item) => item.fontSize === 13)).toBe(true);
  });

  it('draws the three corner shapes at their sizes on every page', async () => {
    const bytes = await generateTemplate7({ data: await fixtureProfile('long-en') });
    for (const page of [1, 2]) {
      // Relies on the shapes being the first three images drawn on a page, in this order.
      const [topLeft, bottomLeft, bottomRight] = await drawnImages(bytes, page);
      expect(topLeft).toMatchObject({ x: 0, y: 0, width: 250, height: 200 });
      expect(bottomLeft).toMatchObject({ x: 0, width: 130 });
      // Checked by its lower edge, position plus height, so the exact height of this shape is left
      // open.
      expect(bottomLeft.y + bottomLeft.height).toBeCloseTo(PAGE_HEIGHT, 4);
      expect(bottomRight.x + bottomRight.width).toBeCloseTo(PAGE_WIDTH, 4);
      expect(bottomRight.y + bottomRight.height).toBeCloseTo(PAGE_HEIGHT, 4);
      expect(bottomRight).toMatchObject({ width: 340, height: 250 });
    }
  });
});

describe('template 7 entries', () => {
  it('opens the contact list with the address and never shows the date of birth', async () => {
    const pdf = await render();
    const [title] = itemsWithText(pdf, 'Contact');
    const below = pdf.pages[0].items
      .filter((item) => item.x < RIGHT_COLUMN_X && item.y > title.y)
      .sort((a, b) => a.y - b.y);
    // Only the start is compared, so the test does not depend on how much of the address fits on
    // the first line.
    expect(below[0].text.startsWith('14 Harrow Street')).toBe(true);
    // The template 6 tests find this date in the same fixture, so its absence here comes from the
    // template and not from the data.
    expect(itemsWithText(pdf, '3 October 1988')).toEqual([]);
  });

  // The two null cases make sure that a missing half takes the separator with it, leaving no stray
  // bar.
  it.each([
    ['English', 'Native', 'English | Native'],
    [null, 'Native', 'Native'],
    ['English', null, 'English'],
  ])('joins the language %j and level %j as %j', async (language, level, line) => {
    const pdf = await render((data) => {
      // Cut to one language so that the single match expected below cannot come from another row.
      data.addSection.languages = [data.addSection.languages[0]];
      Object.assign(data.addSection.languages[0], { language, level });
    });
    expect(itemsWithText(pdf, line)).toHaveLength(1);
  });

  it('draws an education as dates, school and major, without its achievement', async () => {
    const pdf = await render();
    const [dates, school, major] = ['2011 - 2012', 'University of Edinburgh', 'MSc Data Science'].map(
      (text) => itemsWithText(pdf, text)[0]?.y ?? NaN,
    );
    expect(dates).toBeLessThan(school);
    expect(school).toBeLessThan(major);
    // Collected from every page, since the achievement could otherwise slip onto a later one
    // unseen.
    const texts = pdf.pages.flatMap((page) => page.items.map((item) => item.text));
    expect(texts.some((text) => text.startsWith('Graduated with distinction'))).toBe(false);
  });
});

describe('template 7 experience gaps', () => {
  const REGULAR = 'assets/fonts/sora/Sora-Regular.ttf';
  const SEMIBOLD = 'assets/fonts/sora/Sora-SemiBold.ttf';
  const EXTRABOLD = 'assets/fonts/sora/Sora-ExtraBold.ttf';

  it('starts the first entry 12 pt under the title', async () => {
    const pdf = await render();
    expect(
      await lineGaps(pdf, [
        ['Experience', SEMIBOLD],
        ['Mar 2020 - Present', REGULAR],
      ]),
    ).toEqual([12]);
  });

  it('starts later entries 16 pt under the one above, then 2 pt between texts and 6 pt to the bullets', async () => {
    const pdf = await render();
    // Runs from the last bullet of one entry through the whole next entry. Five lines give four
    // gaps: 16 pt before the dates, 2 pt to the organisation, 2 pt to the job title and 6 pt to
    // the bullet.
    const gaps = await lineGaps(pdf, [
      ['• Coached two graduate engineers.', REGULAR],
      ['Oct 2012 - Jul 2016', REGULAR],
      ['Corvid Analytics', EXTRABOLD],
      ['Junior Analyst', SEMIBOLD],
      ['• Reporting and forecasts for retail and rail clients.', REGULAR],
    ]);
    expect(gaps).toEqual([16, 2, 2, 6]);
  });
});

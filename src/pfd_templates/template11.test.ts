/*
 * Checks the generated PDF of template 11 by where its text lands and what colours its pages show.
 * A test fills a ProfileModel, either from a fixture or from an empty one, generates the bytes,
 * then measures them in one of three ways: text items with their font's line boxes, drawn words
 * with page and edges, or pixels of the rendered pages. Expected positions are rebuilt here from
 * the layout's own distances, so a changed distance in the template has to be changed here too.
 * The platform is installed anew before each test, and its support directory is where a fixture
 * photo goes.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageA3, pageA4, pageA5, pageLetter } from '../models/page_size.ts';
import {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { decodePicture } from '../platform/image/test_picture.ts';
import { drawnText, phraseWords, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import { type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate11 } from './template11.ts';
import { FIXTURES_DIR, fixtureProfile, giveFixturePhoto, installTestPlatform } from './testing/fixtures.ts';
import { type DrawnLine, lineGaps } from './testing/line_gaps.ts';
import {
  isNearColor,
  itemOn,
  lineBoxOf,
  pagePictures,
  pixelAt,
  secondColumnX,
} from './testing/rendered_resume.ts';

/**
 * Repeats the template's page margin. Body text starts at x = 38, whereas contact lines start at
 * 24, and that difference is how the contact tests tell them apart.
 */
const MARGIN = 38;
const POPPINS = 'assets/fonts/poppins';
const BOLD = `${POPPINS}/Poppins-Bold.ttf`;
const SEMIBOLD = `${POPPINS}/Poppins-SemiBold.ttf`;
const MEDIUM = `${POPPINS}/Poppins-Medium.ttf`;
const REGULAR = `${POPPINS}/Poppins-Regular.ttf`;
const PLACEHOLDER = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
/** The hairline under a section title: 6 pt below its text, 0.5 pt high. */
const TITLE_RULE = 6.5;

/**
 * Set by beforeEach and read when a test gives a profile a photo, so that the photo lands in the
 * directory of the platform now installed.
 */
let supportDir: string;

beforeEach(async () => {
  supportDir = installTestPlatform();
});

/**
 * Returns the raw bytes along with the extracted text because the pixel tests need the former and
 * the position tests the latter.
 */
async function render(
  data: ProfileModel,
  format = pageA4.format,
): Promise<{ bytes: Uint8Array; pdf: ExtractedPdf }> {
  const bytes = await generateTemplate11({ data, format });
  return { bytes, pdf: await extractText(bytes) };
}

/**
 * Left edge of the right column, from the margin, the 32-pt column gap and two equal shares. On a
 * page about 595 pt wide each column gets (595 - 76 - 32) / 2 = 243.5 pt, so the right one starts
 * near 313.5. Subtracting 32 from the result gives the left column's right edge, which later tests
 * use.
 */
function rightColumnLeft(pageWidth: number): number {
  return secondColumnX(pageWidth, MARGIN, 32, 1, 1);
}

const isNear = (rgba: readonly number[], other: readonly number[], tolerance = 10) =>
  isNearColor(rgba, other, tolerance);

/**
 * The same colour as the template's theme colour, 7657DC; the page pictures are recognised by it.
 */
const PURPLE = [0x76, 0x57, 0xdc];

/**
 * Samples the middle pixel of a source picture, to be compared with the middle of the circle drawn
 * on the page.
 */
async function centreOf(bytes: Uint8Array): Promise<number[]> {
  const picture = await decodePicture(bytes);
  return picture.at(Math.floor(picture.width / 2), Math.floor(picture.height / 2));
}

describe('template 11 header and columns', () => {
  it.each([pageLetter, pageA4, pageA3].map((size) => [size.name, size.format] as const))(
    'on %s, centres the photo, name and job title, then starts two equal columns 28 pt lower',
    async (_, format) => {
      // Few enough contact lines to end above the name.
      const data = await fixtureProfile('full-en');
      // With the links left in, this fixture's contact lines reach below the photo and push the
      // name down, so the fixed distance to the name checked below would not hold.
      data.contact.links = [];
      const { pdf } = await render(data, format);
      const name = itemOn(pdf, 1, 'Theodora Quinn');
      const jobTitle = itemOn(pdf, 1, 'Principal Data Engineer');
      // A precision of 0 accepts a difference below half a point, enough room for rounding in the
      // measured text width; the vertical checks use 1, which accepts less than 0.05.
      for (const item of [name, jobTitle]) expect(item.x + item.width / 2).toBeCloseTo(format.width / 2, 0);
      const nameBox = await lineBoxOf(name, BOLD);
      const jobTitleBox = await lineBoxOf(jobTitle, MEDIUM);
      // A 76-pt photo and an 11-pt gap above the name; 2 pt between name and job title.
      expect(nameBox.top).toBeCloseTo(MARGIN + 76 + 11, 1);
      expect(jobTitleBox.top).toBeCloseTo(nameBox.bottom + 2, 1);
      const bio = itemOn(pdf, 1, 'Short Bio');
      const experience = itemOn(pdf, 1, 'Experience');
      // The column gap is measured from the bottom of the job title's line box, not from its
      // baseline, so the font file passed here must be the one the text is drawn in.
      expect((await lineBoxOf(bio, BOLD)).top).toBeCloseTo(jobTitleBox.bottom + 28, 1);
      expect(bio.x).toBeCloseTo(MARGIN, 1);
      expect(experience.x).toBeCloseTo(rightColumnLeft(format.width), 1);
      // Both titles share one style, so equal baselines mean that the two columns start at the
      // same height.
      expect(experience.y).toBeCloseTo(bio.y, 1);
    },
  );

  it('starts the left column with the next block, with no gap, when the summary is empty', async () => {
    const data = await fixtureProfile('full-en');
    data.summary = '';
    const { pdf } = await render(data);
    expect(pdf.pages[0].items.some((item) => item.text === 'Short Bio')).toBe(false);
    // Languages is the block added after the summary. Were the 16-pt block gap added for an empty
    // summary as well, this title would sit lower than Experience in the other column.
    expect(itemOn(pdf, 1, 'Languages').y).toBeCloseTo(itemOn(pdf, 1, 'Experience').y, 1);
  });
});

describe('template 11 contact column', () => {
  it('stands in the first page’s top-left corner, 24 pt in, each line 2 pt under the one before', async () => {
    const { pdf } = await render(await fixtureProfile('full-en'));
    // Exact equality works as a filter because the contact column is placed at x = 24 while the
    // columns below start at the 38-pt margin.
    const lines = pdf.pages[0].items.filter((item) => item.x === 24);
    expect(lines[0].text).toBe('3 October 1988');
    const boxes = await Promise.all(lines.map((line) => lineBoxOf(line, MEDIUM)));
    expect(boxes[0].top).toBeCloseTo(24, 1);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeCloseTo(boxes[i - 1].bottom + 2, 1);
  });

  it('wraps a long line before the header photo would hide it, and shows the lines on page 1 only', async () => {
    const data = await fixtureProfile('long-en');
    // Eight repeats make the address far wider than the space beside the photo, which forces it to
    // wrap.
    data.contact.address = 'A very long address line '.repeat(8).trim();
    const pages = await drawnText(() => generateTemplate11({ data }));
    expect(textFaults(pages)).toEqual([]);
    const address = phraseWords(pages, data.contact.address);
    // Words on one line share a top, so more than one distinct top proves that the address did
    // wrap.
    expect(new Set(address.map((word) => word.top)).size).toBeGreaterThan(1);
    // The 76-pt photo is centred, so its left edge is half of what remains of the page width:
    // about (595 - 76) / 2 = 259.5.
    const photoLeft = (pageA4.format.width - 76) / 2;
    for (const word of address)
      expect([word.page, word.left >= 24, word.right <= photoLeft + 0.5]).toEqual([1, true, true]);
    expect(pages.slice(1).some((page) => page.words.some((word) => word.left === 24))).toBe(false);
  });

  it('starts the name below the last contact line when the lines reach that far down', async () => {
    const { pdf } = await render(await fixtureProfile('full-en'));
    const lines = pdf.pages[0].items.filter((item) => item.x === 24);
    const lastBottom = (await lineBoxOf(lines[lines.length - 1], MEDIUM)).bottom;
    // Makes sure the fixture is in the case under test: the lines must end below 38 + 76 + 11 =
    // 125, where the name would otherwise start.
    expect(lastBottom).toBeGreaterThan(MARGIN + 76 + 11);
    const nameBox = await lineBoxOf(itemOn(pdf, 1, 'Theodora Quinn'), BOLD);
    // The 2 pt is the same gap that separates the contact lines from each other.
    expect(nameBox.top).toBeCloseTo(lastBottom + 2, 1);
  });
});

describe('template 11 page pictures and photo', () => {
  it('draws the photo’s picture at the top of page 1, another on later pages, the bottom one on all', async () => {
    const { bytes } = await render(await fixtureProfile('long-en'));
    const pages = await pagePictures(bytes);
    const { width, height } = pageA4.format;
    // Only the later pages' top picture has a dot in the middle near the top edge.
    expect(isNear(pixelAt(pages[0], width / 2, 16), PURPLE)).toBe(false);
    expect(isNear(pixelAt(pages[0], width / 2, 16), [0xfa, 0xf9, 0xff])).toBe(false);
    for (const page of pages.slice(1)) expect(isNear(pixelAt(page, width / 2, 16), PURPLE)).toBe(true);
    for (const page of pages) {
      expect(isNear(pixelAt(page, width / 2, height - 16), PURPLE)).toBe(true);
      // A point in the left margin at mid-height, clear of text and pictures. White is just 5 and
      // 6 away from this lavender in red and green, so the tolerance is cut to 2 to tell them
      // apart.
      expect(isNear(pixelAt(page, 12, height / 2), [0xfa, 0xf9, 0xff], 2)).toBe(true);
    }
  });

  it.each([
    ['no photo chosen', 'none', () => readFile(join(import.meta.dirname, '../..', PLACEHOLDER))],
    ['a photo file that is gone', 'gone', () => readFile(join(import.meta.dirname, '../..', PLACEHOLDER))],
    ['a framed photo', 'photo', () => readFile(join(FIXTURES_DIR, 'photos/framed-circle.png'))],
  ] as const)('with %s, fills the 76-pt circle', async (_, photo, expectedPicture) => {
    const data = ProfileModel.createNew();
    // The path is set but no such file is created, so loading has to fall back to the placeholder,
    // as it does for a profile with no photo.
    if (photo === 'gone') data.profileImage.exportedImagePath = 'project/gone.png';
    if (photo === 'photo') await giveFixturePhoto(data, supportDir, 'framed-circle.png');
    const [page] = await pagePictures((await render(data)).bytes);
    // The photo starts at the top margin, so its centre lies 38 + 38 = 76 pt down, in the middle
    // of the page's width.
    expect(
      isNear(pixelAt(page, pageA4.format.width / 2, MARGIN + 38), await centreOf(await expectedPicture())),
    ).toBe(true);
  });
});

describe('template 11 items', () => {
  // Each case holds a name, a function that fills the profile, the section title, the lines in
  // drawing order with their fonts, and the expected gaps. There is one gap per line: the first
  // runs from the rule under the title, the others from the line before.
  const cases: [string, (data: ProfileModel) => void, string, DrawnLine[], number[]][] = [
    [
      'the summary lines',
      (data) => {
        data.summary = 'First\nSecond';
      },
      'Short Bio',
      [
        ['First', MEDIUM],
        ['Second', MEDIUM],
      ],
      [8, 0],
    ],
    [
      'the skills',
      (data) => {
        data.skills = ['Drawing', 'Typing'];
      },
      'Skills',
      [
        ['Drawing', SEMIBOLD],
        ['Typing', SEMIBOLD],
      ],
      [8, 8],
    ],
    [
      'a certificate with its link',
      (data) => {
        // The link is drawn above the title, so the expected order is reversed from the model's.
        // The second certificate has no link, so its title comes first and takes the 8 pt between
        // items.
        data.addSection.certificates = [
          new LinkModel({ title: 'Cert', link: '2019' }),
          new LinkModel({ title: 'Other', link: '' }),
        ];
      },
      'Certificates',
      [
        ['2019', SEMIBOLD],
        ['Cert', MEDIUM],
        ['Other', MEDIUM],
      ],
      [6, 4, 8],
    ],
    [
      'an achievement',
      (data) => {
        // An achievement's link field holds its detail text, which is drawn last, below the date
        // and the title.
        data.addSection.achievements = [
          new AchievementModel({ title: 'Prize', link: 'For work', date: '2020' }),
        ];
      },
      'Achievements',
      [
        ['2020', SEMIBOLD],
        ['Prize', MEDIUM],
        ['For work', REGULAR],
      ],
      [6, 4, 4],
    ],
    [
      'an education with only a school',
      (data) => {
        data.educations = [new EducationModel({ school: 'School' })];
      },
      'Education',
      [['School', MEDIUM]],
      [8],
    ],
    [
      'experiences',
      (data) => {
        // Covers an item that opens with a job title, one with an organization alone and one with
        // a description alone. The last gap of 10 is 6 pt from the item plus 4 pt above its bullet
        // row.
        data.experiences = [
          new ExperienceModel({ jobTitle: 'Lead', organization: 'Acme' }),
          new ExperienceModel({ organization: 'Beta' }),
          new ExperienceModel({ description: 'Did things' }),
        ];
      },
      'Experience',
      [
        ['Lead', BOLD],
        ['Acme', MEDIUM],
        ['Beta', MEDIUM],
        ['• Did things', REGULAR],
      ],
      [8, 2, 10, 10],
    ],
  ];

  it.each(cases)('spaces %s', async (_, fill, title, lines, expected) => {
    const data = ProfileModel.createNew();
    fill(data);
    const pdf = (await render(data)).pdf;
    // The title goes first in the list as the line to measure from, and TITLE_RULE accounts for
    // the rule between it and the first item.
    expect(await lineGaps(pdf, [[title, BOLD], ...lines], TITLE_RULE)).toEqual(expected);
  });

  it('marks a blank summary line with a 4-pt gap and an empty line', async () => {
    const data = ProfileModel.createNew();
    data.summary = 'First\n\nLast';
    const { pdf } = await render(data);
    const first = await lineBoxOf(itemOn(pdf, 1, 'First'), MEDIUM);
    const last = await lineBoxOf(itemOn(pdf, 1, 'Last'), MEDIUM);
    // The blank line is as tall as a drawn one, so the distance is 4 pt plus one line height,
    // taken here from the first line.
    expect(last.top - first.bottom).toBeCloseTo(4 + (first.bottom - first.top), 1);
  });

  it('puts a language at the left and its level at the right end, even when one is empty', async () => {
    const data = ProfileModel.createNew();
    data.addSection.languages = [
      new LanguageModel({ language: 'English', level: 'Native' }),
      new LanguageModel({ language: 'Dutch' }),
    ];
    const { pdf } = await render(data);
    expect(itemOn(pdf, 1, 'English').x).toBeCloseTo(MARGIN, 1);
    expect(itemOn(pdf, 1, 'Dutch').x).toBeCloseTo(MARGIN, 1);
    const level = itemOn(pdf, 1, 'Native');
    // The right edge is checked rather than x, since the level is right-aligned and its start
    // depends on its width.
    expect(level.x + level.width).toBeCloseTo(rightColumnLeft(pageA4.format.width) - 32, 0);
  });

  it.each([
    ['short dates, grown to the box height', '2019', ''],
    ['long dates, shrunk to the box width', 'September 2015', 'December 2021'],
  ])('fits %s into 84 × 12 pt against the right edge', async (_, startDate, endDate) => {
    const data = ProfileModel.createNew();
    data.experiences = [new ExperienceModel({ jobTitle: 'Lead', startDate, endDate })];
    const { pdf } = await render(data);
    // Start and end are drawn joined as one text, so the item is found by how it begins.
    const dates = pdf.pages[0].items.find((item) => item.text.startsWith(startDate));
    if (!dates) throw new Error('no dates drawn');
    expect(dates.x + dates.width).toBeCloseTo(pageA4.format.width - MARGIN, 0);
    const box = await lineBoxOf(dates, MEDIUM);
    // Scaling to fit keeps the proportions, so normally just one side of the box is filled: short
    // text reaches the 12-pt height first, long text the 84-pt width. Either one counts, while the
    // two checks at the end make sure that neither side is exceeded.
    const fitsHeight = Math.abs(box.bottom - box.top - 12) < 0.05;
    const fitsWidth = Math.abs(dates.width - 84) < 0.5;
    expect(fitsHeight || fitsWidth).toBe(true);
    expect(dates.width).toBeLessThanOrEqual(84.5);
    expect(box.bottom - box.top).toBeLessThanOrEqual(12.05);
  });

  it('keeps a long language and a long level apart and within the left column at A5', async () => {
    const data = ProfileModel.createNew();
    const language = 'Spanish (Latin American)';
    const level = 'Limited working proficiency in writing';
    data.addSection.languages = [new LanguageModel({ language, level })];
    const pages = await drawnText(() => generateTemplate11({ data, format: pageA5.format }));
    // A5 is narrow: about 420 pt leaves (420 - 76 - 32) / 2 = 156 pt per column, too little for
    // both texts on one line.
    const columnRight = rightColumnLeft(pageA5.format.width) - 32;
    const [languageWords, levelWords] = [phraseWords(pages, language), phraseWords(pages, level)];
    for (const word of [...languageWords, ...levelWords]) {
      expect(word.left).toBeGreaterThanOrEqual(MARGIN - 0.5);
      expect(word.right).toBeLessThanOrEqual(columnRight + 0.5);
    }
    // Compares the leftmost level word with the rightmost language word over all wrapped lines, so
    // the two texts must stay apart as blocks and not just on the first line.
    const gap =
      Math.min(...levelWords.map((word) => word.left)) - Math.max(...languageWords.map((word) => word.right));
    expect(gap).toBeGreaterThanOrEqual(8 - 0.5);
  });
});

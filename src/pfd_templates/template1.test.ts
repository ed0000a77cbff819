/*
 * Renders whole PDFs with template 1 and reads them back, so the checks rest on the text,
 * positions, fonts and images that a reader of the file would get. Most tests either load a shared
 * profile or fill a new one with edge cases, generate, extract, and compare coordinates with
 * values worked out from the margin, the gap and the column shares. The tests share one support
 * folder and one installed platform, set up before any of them runs; whoever replaces the platform
 * must put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4, pageA5, pageLetter } from '../models/page_size.ts';
import {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { installPlatform, platform } from '../platform/index.ts';
import { type PdfPageFormat, PdfPageLimitError } from '../platform/pdf/index.ts';
import { drawnText, phraseWords, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import {
  type ExtractedItem,
  type ExtractedPdf,
  extractText,
  itemsWithText,
} from '../platform/pdf/testing/extract.ts';
import { generateTemplate1 } from './template1.ts';
import {
  fixtureProfile,
  installTestPlatform,
  placeFixturePhoto,
  recordAssetReads,
} from './testing/fixtures.ts';
import { textLines } from './testing/rendered_resume.ts';

const MARGIN = 46;
const SECTION_TITLES = [
  'Contact',
  'Skills',
  'Languages',
  'Certificates',
  'Achivements',
  'Education',
  'Experience',
];

let supportDir: string;
// Runs once, ahead of the setup inside the groups below, which already generates PDFs and so needs
// the platform installed.
beforeAll(() => {
  supportDir = installTestPlatform();
});

async function render(data: ProfileModel, format?: PdfPageFormat): Promise<ExtractedPdf> {
  return extractText(await generateTemplate1({ data, format }));
}

/**
 * Insists on exactly one match, so a position check cannot quietly measure the wrong copy of a
 * repeated text. It also serves as an assertion by itself: a missing text throws with a count of
 * 0.
 */
function the(pdf: ExtractedPdf, text: string): ExtractedItem {
  const [item, ...more] = itemsWithText(pdf, text);
  if (!item || more.length > 0) throw new Error(`"${text}" appears ${more.length + (item ? 1 : 0)} times`);
  return item;
}

/** The text of each line of each column (items on one baseline of one page joined without separators). */
function lines(pdf: ExtractedPdf): string[] {
  // On A4 the left column ends at 46 + 146.39 = 192.39 and the right one starts 27 points later at
  // 219.39, so 200 falls in the gap. Splitting there first keeps texts of both columns that share
  // a baseline from being joined into one line.
  return pdf.pages.flatMap((page) => [
    ...textLines(page.items.filter((item) => item.x < 200)),
    ...textLines(page.items.filter((item) => item.x >= 200)),
  ]);
}

// The last two numbers are the column widths. A4 leaves 595.28 - 2 * 46 - 27 = 476.28 points for
// both; 142/462 of that is 146.39 and 320/462 is 329.89. Letter, 612 points wide, leaves 493,
// giving 151.53 and 341.47.
describe.each([
  ['A4', pageA4.format, 146.39, 329.89],
  ['Letter', pageLetter.format, 151.53, 341.47],
])('template 1 on %s', (_name, format, narrow, wide) => {
  let pdf: ExtractedPdf;
  beforeAll(async () => {
    pdf = await render(await fixtureProfile('full-en'), format);
  });

  it('lines the header and body columns up with the shares 142 : 320 after the 27-pt gap', () => {
    const rightX = MARGIN + narrow + 27;
    // Precision 0 accepts a difference below half a point, while precision 1 accepts less than
    // 0.05.
    expect(the(pdf, 'Contact').x).toBeCloseTo(MARGIN + 5, 0);
    expect(the(pdf, '3 October 1988').x).toBeCloseTo(MARGIN, 1);
    expect(the(pdf, 'Theodora Quinn').x).toBeCloseTo(rightX, 1);
    expect(the(pdf, 'Education').x).toBeCloseTo(rightX + 5, 0);
    const right = pdf.pages.flatMap((page) => page.items).filter((item) => item.x > rightX - 1);
    const widest = Math.max(...right.map((item) => item.x + item.width));
    // The two bounds work together: the first catches text running past the column, and the
    // second, which needs some line to end within 40 points of the right edge, catches a column
    // laid out too narrow.
    expect(widest).toBeLessThanOrEqual(rightX + wide + 0.5);
    expect(widest).toBeGreaterThan(rightX + wide - 40);
  });

  it('draws the photo as a square of the photo column less 32 pt, at the top left', () => {
    const [photo] = pdf.pages[0].images;
    expect(photo.x).toBeCloseTo(MARGIN, 1);
    expect(photo.y).toBeCloseTo(MARGIN, 1);
    // On A4 this is 146.39 - 32 = 114.39 points.
    expect(photo.width).toBeCloseTo(narrow - 32, 1);
    expect(photo.height).toBeCloseTo(narrow - 32, 1);
  });
});

describe('template 1 content', () => {
  it('titles the sections exactly, in the section-title style', async () => {
    const pdf = await render(await fixtureProfile('full-en'));
    for (const title of SECTION_TITLES) {
      expect(the(pdf, title)).toMatchObject({ fontName: 'Inter-SemiBold', fontSize: 14 });
    }
    expect(the(pdf, 'Theodora Quinn')).toMatchObject({ fontName: 'Inter-Bold', fontSize: 21, page: 1 });
  });

  it('writes the title and author, and "Resume " without an author when there is no name', async () => {
    const named = await render(await fixtureProfile('full-en'));
    expect(named.info).toMatchObject({ Title: 'Resume Theodora Quinn', Author: 'Theodora Quinn' });
    const anonymous = await render(ProfileModel.createNew());
    expect(anonymous.info.Title).toBe('Resume ');
    expect(anonymous.info).not.toHaveProperty('Author');
  });

  it('defaults to A4, and ignores the margins of the format it is given', async () => {
    const data = await fixtureProfile('full-en');
    const byDefault = await generateTemplate1({ data });
    const wideMargins = await generateTemplate1({
      data,
      format: { ...pageA4.format, marginLeft: 100, marginTop: 100, marginRight: 100, marginBottom: 100 },
    });
    const [page] = (await extractText(byDefault)).pages;
    expect(page.width).toBeCloseTo(595.275590551181, 3);
    expect(page.height).toBeCloseTo(841.8897637795275, 3);
    // Comparing bytes also requires that two runs over the same data give identical files, so
    // nothing that varies between runs may enter the PDF.
    expect(Buffer.from(wideMargins).equals(Buffer.from(byDefault))).toBe(true);
  });

  it('shows the header alone for empty content: no section title', async () => {
    const pdf = await render(ProfileModel.createNew());
    expect(pdf.pages).toHaveLength(1);
    for (const title of SECTION_TITLES) expect(itemsWithText(pdf, title)).toHaveLength(0);
    expect(pdf.pages[0].images).toHaveLength(1);
  });

  it('filters the lists and joins the texts as the blocks say', async () => {
    const data = ProfileModel.createNew();
    // Only the truly empty skill is to be dropped; the single space counts as content.
    data.skills = ['', 'Figma', ' '];
    data.contact.links = [
      new LinkModel({ title: 'Blog', link: '' }),
      new LinkModel({ title: 'Site', link: 'x.example' }),
    ];
    data.contact.address = 'Never drawn street';
    // The second entry has nothing but an end date and must come out as "2020" with no dash, while
    // the third shows both joins in full.
    data.experiences = [
      new ExperienceModel({}),
      new ExperienceModel({ endDate: '2020' }),
      new ExperienceModel({ organization: 'Acme', jobTitle: 'Lead', startDate: '2018', endDate: '2019' }),
    ];
    data.educations = [new EducationModel({ school: 'Uni', startDate: '2001' })];
    data.addSection.languages = [new LanguageModel({ level: 'Fluent' }), new LanguageModel({})];
    data.addSection.certificates = [
      new LinkModel({ title: '', link: '' }),
      new LinkModel({ title: '', link: 'cert.example' }),
    ];
    data.addSection.achievements = [
      new AchievementModel({ title: 'Award', link: '', date: '2020' }),
      new AchievementModel({ title: '', link: '', date: '2021' }),
    ];
    const pdf = await render(data);
    const texts = lines(pdf);
    // This matcher ignores order and extra lines, so it proves presence only. What must stay out,
    // the titled link without an address and the street, needs the negative check further down.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Figma',
        'x.example',
        '2020',
        'Acme - Lead',
        '2018 - 2019',
        'Uni',
        '2001',
        'Fluent',
      ]),
    );
    expect(texts).toEqual(expect.arrayContaining(['Award - 2020', '2021', 'cert.example']));
    expect(texts.join('\n')).not.toMatch(/Blog|Never drawn/);
    // The single-space skill extracts as no text, but it is drawn: one more 6-pt gap and 10-pt line
    // above the languages than without it.
    const withoutSpace = ProfileModel.fromJson(data.toJson());
    withoutSpace.skills = ['Figma'];
    const languagesShift = the(pdf, 'Languages').y - the(await render(withoutSpace), 'Languages').y;
    expect(languagesShift).toBeCloseTo(6 + 10 * (0.96875 + 0.2421875), 1);
    const skillsTitle = the(pdf, 'Skills');
    // Nothing here tests the column, so it is the font and size that keep out right-column text at
    // the same height.
    const skillLines = pdf.pages[0].items.filter(
      (item) =>
        item.fontSize === 10 &&
        item.fontName === 'Inter-SemiBold' &&
        item.y > skillsTitle.y &&
        item.y < the(pdf, 'Languages').y,
    );
    expect(skillLines.map((item) => item.text)).toEqual(['Figma']);
    // A language with only a level has no separator: the level is the whole row.
    expect(the(pdf, 'Fluent').x).toBeCloseTo(MARGIN, 1);
  });

  it('keeps a summary empty line as an 8-pt gap plus an empty line', async () => {
    const data = ProfileModel.createNew();
    data.summary = 'First line\n\nSecond line';
    const pdf = await render(data);
    const lineHeight = 11 * (0.96875 + 0.2421875);
    // An 11-point line is 13.32 points high. From the first baseline to the second text's baseline
    // lie two such lines and the gap: 26.64 + 8 = 34.64 points.
    expect(the(pdf, 'Second line').baseline - the(pdf, 'First line').baseline).toBeCloseTo(
      2 * lineHeight + 8,
      1,
    );
  });

  it('continues both body columns at the top of page 2 and draws the header once', async () => {
    const pdf = await render(await fixtureProfile('long-en'));
    expect(pdf.pages.length).toBeGreaterThan(2);
    const second = pdf.pages[1].items;
    const topOf = (column: ExtractedItem[]) => Math.min(...column.map((item) => item.y));
    const left = second.filter((item) => item.x < 200);
    const right = second.filter((item) => item.x > 200);
    // Text starting within 12 points of the top margin shows that no room is held for the header
    // on the second page.
    expect(topOf(left)).toBeLessThan(MARGIN + 12);
    expect(topOf(right)).toBeLessThan(MARGIN + 12);
    expect(itemsWithText(pdf, 'Theodora Quinn')).toHaveLength(1);
    expect(pdf.pages.slice(1).every((page) => page.images.length === 0)).toBe(true);
  });

  it('fails with the page-limit error when the content needs more than 20 pages', async () => {
    const data = ProfileModel.createNew();
    // To fit in 20 pages, each page would have to hold 20 of these entries, every one with its
    // company and three description lines.
    data.experiences = Array.from(
      { length: 400 },
      (_, i) =>
        new ExperienceModel({ organization: `Company ${i}`, description: 'Line one\nLine two\nLine three' }),
    );
    await expect(generateTemplate1({ data })).rejects.toBeInstanceOf(PdfPageLimitError);
  });

  it('continues a header taller than a page on the next pages, every summary line shown once', async () => {
    const data = ProfileModel.createNew();
    const summary = Array.from({ length: 120 }, (_, i) => `Summary line ${i}`);
    data.summary = summary.join('\n');
    data.skills = ['Figma'];
    const pdf = await render(data);
    // Each lookup throws unless its line occurs exactly once, so a line lost or doubled at a page
    // break fails here.
    const pages = summary.map((line) => the(pdf, line).page);
    // The spread copies the array because sorting works in place; sorting the original would make
    // the comparison hold for any order.
    expect(pages).toEqual([...pages].sort((a, b) => a - b));
    // At 13.32 points a line, 120 lines need about 1598 points, while an A4 page has 749.89
    // between its margins: a little over two pages, so the last line lands on the third.
    expect(pages.at(-1)).toBe(3);
    for (const line of summary) expect(the(pdf, line).baseline).toBeLessThan(pdf.pages[0].height - MARGIN);
    // The body begins on the page where the header ends, not on a new one.
    expect(the(pdf, 'Skills').page).toBe(3);
  });

  it('wraps a language row too long for its column at A5 within the left column, words whole', async () => {
    const data = ProfileModel.createNew();
    const [language, level] = ['Portuguese (Brazilian)', 'Professional working proficiency'];
    data.addSection.languages = [new LanguageModel({ language, level })];
    data.educations = [
      new EducationModel({ school: 'A school whose name runs the whole width of the right column' }),
    ];
    const pages = await drawnText(() => generateTemplate1({ data, format: pageA5.format }));
    expect(textFaults(pages)).toEqual([]);
    // On A5, about 419.5 points wide, the columns share 300.5 points; the left one gets 92.4 of
    // them and so ends near 138.4.
    const columnRight = MARGIN + ((pageA5.format.width - 2 * MARGIN - 27) * 142) / 462;
    for (const word of phraseWords(pages, `${language} ${level}`)) {
      expect(word.right).toBeLessThanOrEqual(columnRight + 0.5);
    }
  });

  it('sets Japanese and Thai in their fallback faces, extracting as the same text', async () => {
    const data = await fixtureProfile('intl-ja-th');
    const pdf = await render(data);
    const texts = lines(pdf);
    expect(texts).toContain(data.personalInfo.fullName);
    expect(texts).toContain(data.personalInfo.jobTitle);
    // Empty summary lines are skipped because they leave no text to extract.
    for (const line of data.summary.split('\n').filter((l) => l.length > 0)) expect(texts).toContain(line);
    const fonts = new Set(pdf.pages.flatMap((page) => page.items.map((item) => item.fontName)));
    for (const face of [
      'NotoSansJP-Bold',
      'NotoSansJP-Regular',
      'NotoSansThai-Regular',
      'NotoSansThai-Medium',
    ]) {
      expect(fonts.has(face)).toBe(true);
    }
  });
});

describe('template 1 photo', () => {
  const withPhotoPath = async (path: string | null) => {
    const data = await fixtureProfile('full-en');
    data.profileImage.exportedImagePath = path;
    return generateTemplate1({ data });
  };
  const imageWidths = (bytes: Uint8Array) =>
    [...new TextDecoder('latin1').decode(bytes).matchAll(/\/Subtype \/Image[^>]*?\/Width (\d+)/g)].map((m) =>
      Number(m[1]),
    );

  // The last number is the picture's own width in pixels, which tells the two sources apart; the
  // width drawn on the page is the same for each row.
  it.each([
    ['the framed photo when its file exists', 'photo_export.png', 1024],
    ['the placeholder when there is no photo', null, 640],
    ['the placeholder when the stored file is gone', 'gone_export.png', 640],
    ['the placeholder for a path outside the support folder', '../escape.png', 640],
  ])('draws %s', async (_name, path, width) => {
    // The file is put in place for every row, so the rows that expect the placeholder show that
    // the stored path decides, not the mere presence of a photo in the folder.
    await placeFixturePhoto(supportDir, 'framed-circle.png', 'photo_export.png');
    const bytes = await withPhotoPath(path);
    expect(imageWidths(bytes)).toContain(width);
    const [photo] = (await extractText(bytes)).pages[0].images;
    expect(photo.width).toBeCloseTo(146.39 - 32, 1);
  });

  it('loads its fonts once: a second generation reads only the placeholder', async () => {
    const data = ProfileModel.createNew();
    // This first run loads the fonts, so the test does not depend on earlier tests having done so.
    await generateTemplate1({ data });
    const services = platform();
    const reads = recordAssetReads(services);
    try {
      await generateTemplate1({ data });
    } finally {
      // Restoring the services even after a failure keeps the recording from reaching later tests.
      installPlatform(services);
    }
    // The full list is compared: no font path may appear, and the placeholder is expected to be
    // read again at each generation.
    expect(reads).toEqual(['assets/templates/profile_image/circle_avatar_placeholderpng.png']);
  });
});

// The rules templates 10 and 11 share, checked in one table.
import { beforeEach, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import { LinkModel, ProfileModel } from '../models/profile_model.ts';
import { type ExtractedItem, type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import type { GenerateTemplate } from './shared/index.ts';
import { generateTemplate10 } from './template10.ts';
import { generateTemplate11 } from './template11.ts';
import {
  fixtureProfile,
  installTestPlatform,
  PAGE_FORMAT_ROWS,
  recordAssetReads,
} from './testing/fixtures.ts';
import { columnOf, itemsInSize, postscriptNameOf, secondColumnX } from './testing/rendered_resume.ts';

/**
 * The page margin of both templates; it also gives the left edge of their first body column.
 */
const MARGIN = 38;
/**
 * Section titles are recognised by this size together with their text, so a body text that happens
 * to equal a title is not counted.
 */
const TITLE_SIZE = 17;
const NOTO = 'assets/fonts/noto_sans';

/**
 * What differs between the two templates. The tests below run once for each case and take these
 * values as the expected result, so a rule that holds for one template alone does not fit here
 * unless it becomes a field.
 */
interface TemplateCase {
  readonly template: number;
  readonly generate: GenerateTemplate;
  /** The left edge of each body column on a page of this width. */
  readonly columnLefts: (pageWidth: number) => [number, number];
  /**
   * The space between two sections of a column; after a page break it may be left over at the top
   * of the next page.
   */
  readonly blockGap: number;
  /**
   * The order has no meaning here: the test sorts both lists before comparing them.
   */
  readonly titles: readonly string[];
  /** A text of the header that a new project's content still shows. */
  readonly headerText: string;
  /** Snippets of intl-ja-th.json and the face, by its asset, that each must be drawn in. */
  readonly faces: readonly (readonly [string, string])[];
  /** Where the contact lines start, and which of the personal details they show, in order. */
  readonly contactLeft: number;
  /**
   * Given in the order in which they are drawn, from the top down.
   */
  readonly contactLines: readonly string[];
  /** What a second generation without a photo path still reads: the photo placeholder. */
  readonly rereadAssets: readonly string[];
}

/**
 * Its contact lines leave out the date of birth, although the shared test fills it in.
 */
const template10: TemplateCase = {
  template: 10,
  generate: generateTemplate10,
  columnLefts: (pageWidth) => [MARGIN, secondColumnX(pageWidth, MARGIN, 32, 180, 286)],
  blockGap: 32,
  titles: ['Contact', 'Skills', 'Languages', 'Certificates', 'Achievements', 'Education', 'Experience'],
  headerText: "Hello, I'm",
  faces: [
    ['佐藤', `${NOTO}/NotoSansJP-Bold.ttf`],
    ['นักวิเคราะห์', `${NOTO}/NotoSansThai-Bold.ttf`],
    ['需要予測の専門家', `${NOTO}/NotoSansJP-Light.ttf`],
    ['ผู้เชี่ยวชาญ', `${NOTO}/NotoSansThai-Light.ttf`],
    ['大阪府大阪市北区', `${NOTO}/NotoSansJP-Medium.ttf`],
    ['การวิเคราะห์ข้อมูล', `${NOTO}/NotoSansThai-Medium.ttf`],
    ['需要予測モデル', `${NOTO}/NotoSansJP-Light.ttf`],
  ],
  contactLeft: MARGIN,
  contactLines: ['mail@example.com', '+1 555 0100', 'example.com', '1 Main Street'],
  rereadAssets: ['assets/templates/template10/avatar_placeholder.png'],
};

/**
 * Its contact lines begin with the date of birth and start at 24 pt, outside the 38-pt body
 * margin. The empty headerText means that a new project's page shows no text at all.
 */
const template11: TemplateCase = {
  template: 11,
  generate: generateTemplate11,
  // Equal shares, so both columns have the same width on any page format.
  columnLefts: (pageWidth) => [MARGIN, secondColumnX(pageWidth, MARGIN, 32, 1, 1)],
  blockGap: 16,
  titles: ['Short Bio', 'Languages', 'Skills', 'Education', 'Certificates', 'Achievements', 'Experience'],
  headerText: '',
  faces: [
    ['佐藤', `${NOTO}/NotoSansJP-Bold.ttf`],
    ['นักวิเคราะห์', `${NOTO}/NotoSansThai-Medium.ttf`],
    ['需要予測の専門家', `${NOTO}/NotoSansJP-Medium.ttf`],
    ['การวิเคราะห์ข้อมูล', `${NOTO}/NotoSansThai-SemiBold.ttf`],
    ['大阪府大阪市北区', `${NOTO}/NotoSansJP-Medium.ttf`],
    // The description and detail styles have no fallbacks of their own: the page theme's apply.
    ['需要予測モデル', `${NOTO}/NotoSansJP-Regular.ttf`],
    ['最優秀の分析', `${NOTO}/NotoSansJP-Regular.ttf`],
  ],
  contactLeft: 24,
  contactLines: ['2 April 1990', 'mail@example.com', '+1 555 0100', 'example.com', '1 Main Street'],
  rereadAssets: ['assets/templates/profile_image/circle_avatar_placeholderpng.png'],
};

const CASES = [template10, template11];

function titleItems(pdf: ExtractedPdf, testCase: TemplateCase): ExtractedItem[] {
  // Titles come back in the order in which they were extracted, and a title drawn twice appears
  // twice.
  return itemsInSize(pdf, testCase.titles, TITLE_SIZE);
}

beforeEach(async () => {
  installTestPlatform();
});

describe.each(CASES)('template $template', (testCase) => {
  it('draws A4 pages when no format is given, and ignores the margins of the format', async () => {
    const data = await fixtureProfile('full-en');
    const plain = await testCase.generate({ data });
    const pdf = await extractText(plain);
    // 210 mm and 297 mm in points, at 72 points to 25.4 mm.
    expect(pdf.pages[0].width).toBeCloseTo(595.275590551181, 5);
    expect(pdf.pages[0].height).toBeCloseTo(841.8897637795275, 5);
    expect(pdf.info.Title).toBeUndefined();
    // Width and height stay those of A4 and just the margins differ, so the template has to keep
    // using its own margin.
    const otherMargins = { ...pageA4.format, marginLeft: 5, marginTop: 80, marginRight: 0, marginBottom: 13 };
    // Compares the complete files byte by byte. This works only as long as the output depends on
    // nothing but the input: a creation time or a random identifier in the file would break it.
    expect(await testCase.generate({ data, format: otherMargins })).toEqual(plain);
  });

  it.each(PAGE_FORMAT_ROWS)('on %s, draws pages of the format itself', async (_, format) => {
    const pdf = await extractText(await testCase.generate({ data: ProfileModel.createNew(), format }));
    expect(pdf.pages[0].width).toBeCloseTo(format.width, 5);
    expect(pdf.pages[0].height).toBeCloseTo(format.height, 5);
  });

  it('titles every section exactly as written, once each', async () => {
    const pdf = await extractText(await testCase.generate({ data: await fixtureProfile('full-en') }));
    // Comparing sorted lists, not sets, also catches a title that is drawn twice.
    expect(
      titleItems(pdf, testCase)
        .map((item) => item.text)
        .sort(),
    ).toEqual([...testCase.titles].sort());
  });

  it('shows the header and no section title for the content of a new project', async () => {
    const pdf = await extractText(await testCase.generate({ data: ProfileModel.createNew() }));
    expect(pdf.pages).toHaveLength(1);
    expect(titleItems(pdf, testCase)).toEqual([]);
    // The complete list of texts is compared, so placeholder words or empty lines drawn for
    // missing data would fail as well.
    expect(pdf.pages[0].items.map((item) => item.text)).toEqual(
      testCase.headerText ? [testCase.headerText] : [],
    );
  });

  it('draws the contact lines in their order, leaving out link titles and empty links', async () => {
    const data = ProfileModel.createNew();
    // Set for both templates, though just template 11 shows it; for template 10 the test proves
    // that it stays out.
    Object.assign(data.personalInfo, { dob: '2 April 1990' });
    // The link without an address comes first, so a line or a title drawn for it would show up
    // ahead of example.com.
    Object.assign(data.contact, {
      email: 'mail@example.com',
      phone: '+1 555 0100',
      address: '1 Main Street',
      links: [
        new LinkModel({ title: 'Blog', link: '' }),
        new LinkModel({ title: 'Site', link: 'example.com' }),
      ],
    });
    const pdf = await extractText(await testCase.generate({ data }));
    // Any text starting exactly at this x counts as a contact line, so the comparison also proves
    // that nothing else on the first page starts there.
    const lines = pdf.pages[0].items.filter((item) => item.x === testCase.contactLeft);
    expect(lines.map((item) => item.text)).toEqual(testCase.contactLines);
  });

  it.each(PAGE_FORMAT_ROWS)(
    'on %s, flows long content on: the header once, both columns restarting at the top',
    async (_, format) => {
      const pdf = await extractText(
        await testCase.generate({ data: await fixtureProfile('long-en'), format }),
      );
      expect(pdf.pages.length).toBeGreaterThan(1);
      // The name is taken to be the largest text on the first page, which spares the test a size
      // for each template.
      const nameSize = Math.max(...pdf.pages[0].items.map((item) => item.fontSize));
      const names = pdf.pages.flatMap((page) => page.items.filter((item) => item.fontSize === nameSize));
      // Pages are numbered from 1 here. A set is used because a long name may be extracted as
      // several items on its page.
      expect(new Set(names.map((item) => item.page))).toEqual(new Set([1]));
      const lefts = testCase.columnLefts(format.width);
      const secondPage = pdf.pages[1].items;
      for (const column of [0, 1]) {
        const tops = secondPage.filter((item) => columnOf(lefts, item) === column).map((item) => item.y);
        // Math.min of an empty list is Infinity, so a missing column would fail below anyway; this
        // check names the column in its message.
        expect(tops.length, `column ${column} on page 2`).toBeGreaterThan(0);
        // At the top of the content area, or below one gap between blocks when the break fell there.
        expect(Math.min(...tops)).toBeLessThan(MARGIN + testCase.blockGap + TITLE_SIZE);
      }
    },
  );

  it.each(PAGE_FORMAT_ROWS)(
    'on %s, never leaves a section title alone at the foot of a page',
    async (_, format) => {
      // The long profile has to spread over pages so that breaks fall at varied places in the
      // columns, and each format moves those places.
      const pdf = await extractText(
        await testCase.generate({ data: await fixtureProfile('long-en'), format }),
      );
      const lefts = testCase.columnLefts(format.width);
      const titles = titleItems(pdf, testCase);
      // Without this count, titles that were not found would simply be skipped by the loop.
      expect(titles.length).toBe(testCase.titles.length);
      for (const title of titles) {
        // Looks at the title's own column on its own page; `page` counts from 1 and the array from
        // 0. The extra 1 pt keeps the title itself and texts on the same line from counting as
        // content below it.
        const below = pdf.pages[title.page - 1].items.filter(
          (item) => columnOf(lefts, item) === columnOf(lefts, title) && item.y > title.y + 1,
        );
        expect(below.length, `"${title.text}" on page ${title.page}`).toBeGreaterThan(0);
      }
    },
  );

  it.each(testCase.faces)('sets "%s" in the face of its style', async (snippet, face) => {
    const pdf = await extractText(await testCase.generate({ data: await fixtureProfile('intl-ja-th') }));
    // Takes the first item that contains the snippet, so a snippet must be drawn as one piece and
    // not occur earlier in another style.
    const item = pdf.pages
      .flatMap((page) => page.items)
      .find((candidate) => candidate.text.includes(snippet));
    // If no item matches, the left side is undefined and the comparison fails.
    expect(item?.fontName).toBe(await postscriptNameOf(face));
  });

  it('loads its fonts and pictures once: a second generation reads only the placeholder', async () => {
    const data = await fixtureProfile('full-en');
    // Fills the fonts and pictures that are kept between generations; its reads are not recorded,
    // because recording starts afterwards.
    await testCase.generate({ data });
    const reads = recordAssetReads();
    await testCase.generate({ data });
    // An exact list: a font or icon read again would fail, and so would a placeholder read more
    // than once.
    expect(reads).toEqual(testCase.rereadAssets);
  });
});

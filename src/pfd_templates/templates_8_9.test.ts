// The rules templates 8 and 9 share, checked in one table.
import { beforeEach, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { type ExtractedItem, type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import type { GenerateTemplate } from './shared/index.ts';
import { generateTemplate8 } from './template8.ts';
import { generateTemplate9 } from './template9.ts';
import {
  fixtureProfile,
  installTestPlatform,
  PAGE_FORMAT_ROWS,
  recordAssetReads,
} from './testing/fixtures.ts';
import { columnOf, itemsInSize, postscriptNameOf, secondColumnX } from './testing/rendered_resume.ts';

/**
 * The page margin in points that both templates are expected to keep on every format. Column edges
 * and the page 2 limit below are worked out from it, not from the margins a format carries.
 */
const MARGIN = 38;

/**
 * What differs between the two templates. The tests below read their expected values from here, so
 * a layout change in a template has to be matched in its case.
 */
interface TemplateCase {
  readonly template: number;
  readonly generate: GenerateTemplate;
  /** The left edge of each body column on a page of this width. */
  readonly columnLefts: (pageWidth: number) => number[];
  /** The gap between two blocks of a column. */
  readonly blockGap: number;
  readonly titleSize: number;
  readonly titles: readonly string[];
  /** Titles that may end a page alone: the template's listed departure from the block rule. */
  readonly looseTitles: readonly string[];
  /** Faces for the name in Japanese and for a Thai job title, by their assets. */
  readonly nameJapaneseFace: string;
  readonly jobTitleThaiFace: string;
  /** What a second generation without a photo path still reads: the photo placeholder, at most. */
  readonly rereadAssets: readonly string[];
}

const template8: TemplateCase = {
  template: 8,
  generate: generateTemplate8,
  columnLefts: (pageWidth) => {
    // Three equal columns with two gaps of 32. On A4, (595.28 - 76 - 64) / 3 is about 151.76,
    // which puts the left edges at 38, 221.76 and 405.52.
    const column = (pageWidth - 2 * MARGIN - 2 * 32) / 3;
    return [MARGIN, MARGIN + column + 32, MARGIN + 2 * (column + 32)];
  },
  blockGap: 32,
  titleSize: 18,
  titles: [
    'About Me',
    'Contact',
    'Skills',
    'Languages',
    'Education',
    'Certificates',
    'Achievements',
    'Experience',
  ],
  looseTitles: ['About Me'],
  nameJapaneseFace: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  jobTitleThaiFace: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  rereadAssets: [],
};

const template9: TemplateCase = {
  template: 9,
  generate: generateTemplate9,
  // The content width less the gap of 28 is shared 190 : 301. On A4 the second column starts at 38
  // + 491.28 * 190 / 491 + 28, about 256.11.
  columnLefts: (pageWidth) => [MARGIN, secondColumnX(pageWidth, MARGIN, 28, 190, 301)],
  blockGap: 20,
  titleSize: 14,
  titles: ['About Me', 'Languages', 'Skills', 'Certificates', 'Achievements', 'Educations', 'Experience'],
  looseTitles: [],
  nameJapaneseFace: 'assets/fonts/noto_sans/NotoSansJP-SemiBold.ttf',
  jobTitleThaiFace: 'assets/fonts/noto_sans/NotoSansThai-SemiBold.ttf',
  rereadAssets: ['assets/templates/template9/avatar_placeholder.png'],
};

const CASES = [template8, template9];

function titleItems(pdf: ExtractedPdf, testCase: TemplateCase): ExtractedItem[] {
  // Matching size as well as text keeps body text that happens to read like a title out of the
  // result.
  return itemsInSize(pdf, testCase.titles, testCase.titleSize);
}

beforeEach(async () => {
  // Runs before each test, so the recording platform that the last test leaves installed is
  // replaced before another test starts.
  installTestPlatform();
});

describe.each(CASES)('template $template', (testCase) => {
  it('draws A4 pages when no format is given, and ignores the margins of the format', async () => {
    const data = await fixtureProfile('full-en');
    const plain = await testCase.generate({ data });
    const pdf = await extractText(plain);
    expect(pdf.pages[0].width).toBeCloseTo(595.275590551181, 5);
    expect(pdf.pages[0].height).toBeCloseTo(841.8897637795275, 5);
    const otherMargins = { ...pageA4.format, marginLeft: 5, marginTop: 80, marginRight: 0, marginBottom: 13 };
    // Comparing whole files works because the test clock is fixed: equal inputs give equal bytes.
    // Only the margins differ here, so any use of them would show up as a difference.
    expect(await testCase.generate({ data, format: otherMargins })).toEqual(plain);
  });

  it('titles every section exactly as written, in the title size', async () => {
    const pdf = await extractText(await testCase.generate({ data: await fixtureProfile('full-en') }));
    // Sets ignore order and repeats. A title that is missing, misspelt, split into several items
    // or drawn in another size leaves the left set smaller and fails the test.
    expect(new Set(titleItems(pdf, testCase).map((item) => item.text))).toEqual(new Set(testCase.titles));
  });

  it('shows the header and no section title for the content of a new project', async () => {
    const pdf = await extractText(await testCase.generate({ data: ProfileModel.createNew() }));
    expect(pdf.pages).toHaveLength(1);
    expect(titleItems(pdf, testCase)).toEqual([]);
  });

  it.each(PAGE_FORMAT_ROWS)(
    'on %s, flows long content on: the header once, columns restarting at the top',
    async (_, format) => {
      const pdf = await extractText(
        await testCase.generate({ data: await fixtureProfile('long-en'), format }),
      );
      expect(pdf.pages.length).toBeGreaterThan(1);
      // The name is taken to be the largest text on page 1. Looking for that size on all pages
      // then shows whether the header was repeated.
      const name = itemsOfSize(pdf, Math.max(...pdf.pages[0].items.map((item) => item.fontSize)));
      expect(new Set(name.map((item) => item.page))).toEqual(new Set([1]));
      const lefts = testCase.columnLefts(format.width);
      // Every column that still has content on page 2 starts at the top of the content area (below the
      // gap between two blocks when the break fell there).
      const secondPage = pdf.pages[1].items;
      // A column with no items on page 2 gives `Math.min()` of nothing, which is Infinity; the
      // next step drops it.
      const tops = lefts.map((_, column) =>
        Math.min(...secondPage.filter((item) => columnOf(lefts, item) === column).map((item) => item.y)),
      );
      const continuing = tops.filter(Number.isFinite);
      // Without this check the loop below would pass with no column to look at.
      expect(continuing.length).toBeGreaterThan(0);
      // The limit is 38 + 32 + 20 = 90 points for template 8 and 38 + 20 + 20 = 78 for template 9.
      for (const top of continuing) expect(top).toBeLessThan(MARGIN + testCase.blockGap + 20);
    },
  );

  it.each(PAGE_FORMAT_ROWS)(
    'on %s, never leaves a section title alone at the foot of a page',
    async (_, format) => {
      const data = await fixtureProfile('long-en');
      const pdf = await extractText(await testCase.generate({ data, format }));
      const lefts = testCase.columnLefts(format.width);
      for (const title of titleItems(pdf, testCase)) {
        if (testCase.looseTitles.includes(title.text)) continue;
        // `title.page` counts from 1 and `y` grows downwards. The extra point keeps out the title
        // itself and items level with it, so only text further down the same column counts.
        const below = pdf.pages[title.page - 1].items.filter(
          (item) => columnOf(lefts, item) === columnOf(lefts, title) && item.y > title.y + 1,
        );
        expect(below.length, `"${title.text}" on page ${title.page}`).toBeGreaterThan(0);
      }
    },
  );

  it('sets Japanese and Thai text in the fallback faces of each style', async () => {
    const pdf = await extractText(await testCase.generate({ data: await fixtureProfile('intl-ja-th') }));
    // Gives undefined when no item on page 1 contains the text, which fails the comparison with a
    // font name.
    const faceOf = (text: string) => pdf.pages[0].items.find((item) => item.text.includes(text))?.fontName;
    expect(faceOf('佐藤')).toBe(await postscriptNameOf(testCase.nameJapaneseFace));
    // The job title's Thai word, found by its first syllable: a narrow header wraps after it.
    expect(faceOf('นัก')).toBe(await postscriptNameOf(testCase.jobTitleThaiFace));
    // The summary's style has no fallbacks of its own: the page theme's regular faces apply.
    expect(faceOf('需要予測の専門家')).toBe(
      await postscriptNameOf('assets/fonts/noto_sans/NotoSansJP-Regular.ttf'),
    );
    expect(faceOf('ผู้เชี่ยวชาญ')).toBe(
      await postscriptNameOf('assets/fonts/noto_sans/NotoSansThai-Regular.ttf'),
    );
  });

  it('loads its fonts and decorations once: a second generation reads only the placeholder', async () => {
    const data = await fixtureProfile('full-en');
    // Fills the caches, so the test also holds when run alone. Recording has to start after this
    // call, or the first loads would be counted too.
    await testCase.generate({ data });
    const reads = recordAssetReads();
    await testCase.generate({ data });
    // `reads` fills up while the second generation runs. The comparison covers order and repeats,
    // so template 9 may read its placeholder just once.
    expect(reads).toEqual(testCase.rereadAssets);
  });
});

function itemsOfSize(pdf: ExtractedPdf, fontSize: number): ExtractedItem[] {
  return pdf.pages.flatMap((page) => page.items.filter((item) => item.fontSize === fontSize));
}

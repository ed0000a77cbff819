// Checks that templates 2, 3 and 4 share: titles, the block rule, columns across pages, photo, fonts.
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import { EducationModel, type ProfileModel } from '../models/profile_model.ts';
import type { PdfPageFormat } from '../platform/pdf/index.ts';
import { type ExtractedItem, type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import { A4_FORMAT, type GenerateTemplate } from './shared/index.ts';
import { generateTemplate2 } from './template2.ts';
import { generateTemplate3 } from './template3.ts';
import { generateTemplate4 } from './template4.ts';
import {
  fixtureProfile,
  installTestPlatform,
  PAGE_FORMAT_ROWS,
  placeFixturePhoto,
  recordAssetReads,
} from './testing/fixtures.ts';
import { drawnImages, postscriptNameOf, secondColumnX } from './testing/rendered_resume.ts';

interface TemplateCase {
  readonly name: string;
  readonly generate: GenerateTemplate;
  readonly titles: readonly string[];
  /** Titles that travel with a gap rather than with their first line, so they may end a page alone. */
  readonly gapLedTitles: readonly string[];
  readonly titleFontAsset: string;
  readonly titleSize: number;
  /** Where the titles start, where other text in the same face and size shares the page. */
  readonly titleX?: number;
  readonly marginTop: number;
  /** The size of text drawn in the page background rather than in a column. */
  readonly backgroundTextSize?: number;
  /** Where each body column starts on a page of the given width. */
  readonly columnStarts: (pageWidth: number) => readonly number[];
  /** What a generation reads from the assets once the caches are full. */
  readonly repeatReads: readonly string[];
  /** Texts of intl-ja-th.json and the font asset each must be drawn in. */
  readonly faces: readonly (readonly [string, string])[];
}

/** The x of the second of [flex a | fixed gap | flex b] columns between equal side margins. */
const NOTO = 'assets/fonts/noto_sans';

const TEMPLATES: readonly TemplateCase[] = [
  {
    name: 'template 2',
    generate: generateTemplate2,
    titles: ['Contact Info', 'Skills', 'Languages', 'Certificates', 'Achivements', 'Education', 'Experience'],
    gapLedTitles: ['Contact Info'],
    titleFontAsset: 'assets/fonts/poppins/Poppins-Bold.ttf',
    titleSize: 12,
    marginTop: 56,
    backgroundTextSize: 151,
    columnStarts: (width) => [56, secondColumnX(width, 56, 32, 150, 301)],
    repeatReads: [],
    faces: [
      ['佐藤', `${NOTO}/NotoSansJP-Bold.ttf`],
      ['データアナリスト', `${NOTO}/NotoSansJP-Medium.ttf`],
      ['機械学習', `${NOTO}/NotoSansJP-Regular.ttf`],
      ['การวิเคราะห์ข้อมูล', `${NOTO}/NotoSansThai-Regular.ttf`],
      ['นักวิเคราะห์', `${NOTO}/NotoSansThai-Medium.ttf`],
    ],
  },
  {
    name: 'template 3',
    generate: generateTemplate3,
    titles: ['Contact', 'Skills', 'Languages', 'Certificates', 'Achivements', 'Education', 'Experience'],
    gapLedTitles: ['Contact'],
    titleFontAsset: 'assets/fonts/sans/GoogleSans-Bold.ttf',
    titleSize: 13,
    marginTop: 56,
    columnStarts: (width) => [56, secondColumnX(width, 56, 40, 169, 273)],
    // The placeholder photo is read anew by every generation.
    repeatReads: ['assets/templates/template3/avatar_placeholder.png'],
    faces: [
      ['佐藤', `${NOTO}/NotoSansJP-Bold.ttf`],
      ['機械学習', `${NOTO}/NotoSansJP-Medium.ttf`],
      ['京都大学', `${NOTO}/NotoSansJP-Bold.ttf`],
      // Google Sans has Thai glyphs of its own, so its Thai text never reaches the fallbacks.
      ['การวิเคราะห์ข้อมูล', 'assets/fonts/sans/GoogleSans-Medium.ttf'],
    ],
  },
  {
    name: 'template 4',
    generate: generateTemplate4,
    titles: ['Work Experience', 'Education', 'Skills', 'Languages', 'Certificates', 'Achievements'],
    gapLedTitles: [],
    titleFontAsset: 'assets/fonts/SF-Pro-Display-Medium.ttf',
    titleSize: 13,
    titleX: 38,
    marginTop: 50,
    columnStarts: () => [38],
    repeatReads: [],
    faces: [
      ['佐藤', `${NOTO}/NotoSansJP-Bold.ttf`],
      ['機械学習', `${NOTO}/NotoSansJP-Medium.ttf`],
      ['การวิเคราะห์ข้อมูล', `${NOTO}/NotoSansThai-Medium.ttf`],
      ['วิศวกรข้อมูล', `${NOTO}/NotoSansThai-SemiBold.ttf`],
      ['日本語', `${NOTO}/NotoSansJP-SemiBold.ttf`],
    ],
  },
];

async function render(template: TemplateCase, data: ProfileModel, format?: PdfPageFormat) {
  return extractText(await template.generate({ data, format }));
}

async function titleMatcher(template: TemplateCase): Promise<(item: ExtractedItem) => boolean> {
  const face = await postscriptNameOf(template.titleFontAsset);
  return (item) =>
    item.fontName === face &&
    Math.abs(item.fontSize - template.titleSize) < 0.01 &&
    (template.titleX === undefined || Math.abs(item.x - template.titleX) < 0.5);
}

/** A page's column texts by body column (the one starting at or left of each), each top to bottom. */
function columnsOf(pdf: ExtractedPdf, pageIndex: number, template: TemplateCase, pageWidth: number) {
  const starts = template.columnStarts(pageWidth);
  const columns: ExtractedItem[][] = starts.map(() => []);
  for (const item of pdf.pages[pageIndex].items) {
    if (item.fontSize === template.backgroundTextSize) continue;
    const index = starts.findLastIndex((start) => item.x >= start - 1);
    columns[Math.max(0, index)].push(item);
  }
  return columns.map((items) => items.sort((a, b) => a.y - b.y));
}

/** "page 2, column 1: Skills" for every title that is the last text of its column on a page. */
function titlesEndingAPage(
  pdf: ExtractedPdf,
  template: TemplateCase,
  isTitle: (item: ExtractedItem) => boolean,
  pageWidth: number,
): string[] {
  return pdf.pages.flatMap((_page, pageIndex) =>
    columnsOf(pdf, pageIndex, template, pageWidth).flatMap((items, column) => {
      const last = items.at(-1);
      if (!last || !isTitle(last) || template.gapLedTitles.includes(last.text)) return [];
      return [`page ${pageIndex + 1}, column ${column + 1}: ${last.text}`];
    }),
  );
}

let supportDir: string;
beforeAll(async () => {
  supportDir = installTestPlatform();
});

describe.each(TEMPLATES)('$name', (template) => {
  it('draws every section title once, spelt as designed, in the title style', async () => {
    const isTitle = await titleMatcher(template);
    const pdf = await render(template, await fixtureProfile('full-en'));
    const titles = pdf.pages.flatMap((page) => page.items.filter(isTitle)).map((item) => item.text);
    expect(titles.sort()).toEqual([...template.titles].sort());
  });

  it('draws no section title for an empty résumé, on one A4 page by default', async () => {
    const isTitle = await titleMatcher(template);
    const pdf = await render(template, await fixtureProfile('empty'));
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0].width).toBeCloseTo(pageA4.format.width, 4);
    expect(pdf.pages[0].height).toBeCloseTo(pageA4.format.height, 4);
    expect(pdf.pages[0].items.filter(isTitle)).toEqual([]);
  });

  it('ignores the margins of the format it is given', async () => {
    const data = await fixtureProfile('full-en');
    const withMargins = await template.generate({ data, format: A4_FORMAT });
    expect(await template.generate({ data, format: pageA4.format })).toEqual(withMargins);
  });

  it('loads its fonts and decoration pictures only once', async () => {
    const data = await fixtureProfile('full-en');
    await template.generate({ data });
    const reads = recordAssetReads();
    await template.generate({ data });
    expect(reads).toEqual(template.repeatReads);
  });

  it.each(PAGE_FORMAT_ROWS)(
    'continues every body column at the top of page 2 on %s',
    async (_name, format) => {
      const data = await fixtureProfile('long-en');
      // Twice the skills, so that the narrow column runs past page 1 even on A3.
      data.skills.push(...data.skills);
      const pdf = await render(template, data, format);
      expect(pdf.pages.length).toBeGreaterThan(1);
      columnsOf(pdf, 1, template, format.width).forEach((items, column) => {
        expect(items.length, `column ${column + 1} on page 2`).toBeGreaterThan(0);
        expect(items[0].y).toBeGreaterThanOrEqual(template.marginTop - 2);
        expect(items[0].y).toBeLessThan(template.marginTop + 30);
      });
    },
  );

  it.each(PAGE_FORMAT_ROWS)(
    'never leaves a section title last in a column of a page on %s',
    async (_name, format) => {
      const isTitle = await titleMatcher(template);
      const pdf = await render(template, await fixtureProfile('long-en'), format);
      expect(titlesEndingAPage(pdf, template, isTitle, format.width)).toEqual([]);
    },
  );

  it('keeps every title with its first entry wherever the page breaks fall', async () => {
    // Each step pushes the sections a little further down, so every title passes the foot of a page.
    const isTitle = await titleMatcher(template);
    const found: string[] = [];
    for (let step = 0; step < 20; step++) {
      const data = await fixtureProfile('full-en');
      data.summary += '\nMore about my work.'.repeat(step);
      const school = new EducationModel({ school: 'Open University', major: 'Design', startDate: '2008' });
      data.educations.push(...Array.from({ length: step }, () => school));
      const pdf = await render(template, data);
      found.push(
        ...titlesEndingAPage(pdf, template, isTitle, pageA4.format.width).map((at) => `${step}: ${at}`),
      );
    }
    expect(found).toEqual([]);
  });

  it('draws Japanese and Thai text in the fallback face of each style', async () => {
    const pdf = await render(template, await fixtureProfile('intl-ja-th'));
    const items = pdf.pages.flatMap((page) => page.items);
    for (const [text, fontAsset] of template.faces) {
      expect(items.find((item) => item.text === text)?.fontName, text).toBe(
        await postscriptNameOf(fontAsset),
      );
    }
  });
});

describe.each([
  { name: 'template 2', generate: generateTemplate2, pictures: [] },
  { name: 'template 4', generate: generateTemplate4, pictures: [1200] },
])('$name, which shows no photo', ({ generate, pictures }) => {
  it.each([
    ['absent', null],
    ['naming a missing file', 'Korvane_gone/gone_export.png'],
    ['naming a framed photo', 'Korvane_photo/photo_export.png'],
  ])('draws only its own decoration with the photo path %s', async (_case, path) => {
    await placeFixturePhoto(supportDir, 'framed-circle.png', 'Korvane_photo/photo_export.png');
    const data = await fixtureProfile('full-en');
    data.profileImage.exportedImagePath = path;
    const images = await drawnImages(await generate({ data }));
    expect(images.map((image) => image.pixelWidth)).toEqual(pictures);
  });
});

// Checks that templates 5, 6 and 7 share: titles, the block rule, columns across pages, photo, fonts.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pageA4, pageLetter } from '../models/page_size.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import type { PdfPageFormat } from '../platform/pdf/index.ts';
import { type ExtractedItem, type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import type { GenerateTemplate } from './shared/index.ts';
import { generateTemplate5 } from './template5.ts';
import { generateTemplate6 } from './template6.ts';
import { generateTemplate7 } from './template7.ts';
import {
  fixtureProfile,
  installTestPlatform,
  PAGE_FORMAT_ROWS,
  placeFixturePhoto,
  recordAssetReads,
  TEST_CLOCK,
} from './testing/fixtures.ts';
import { drawnImages, secondColumnX } from './testing/rendered_resume.ts';

/**
 * One row describes what a template is expected to draw, and the whole suite runs once for each
 * row. The numbers are written out here rather than taken from the templates, so a change of
 * layout shows up as a failure.
 */
interface TemplateCase {
  readonly name: string;
  readonly generate: GenerateTemplate;
  readonly titleFont: string;
  readonly titleSize: number;
  readonly marginSide: number;
  readonly marginTop: number;
  /** Where the right body column starts on a page of the given width. */
  readonly rightColumnX: (pageWidth: number) => number;
  /** The photo box on an A4 page. */
  readonly photoBox: { x: number; y: number; side: number };
  /**
   * The pixel width tells which picture was drawn. It must differ from the 1024 pixels expected
   * for the stored photo, as 960 and 640 do, or the photo tests could not tell the two apart.
   */
  readonly placeholderPixels: number;
  /** Its own module, loaded afresh, with empty caches. */
  readonly loadFresh: () => Promise<GenerateTemplate>;
  /** Every asset a first generation reads, in order: pictures, fonts, then the placeholder photo. */
  readonly assetReads: readonly string[];
  /** Texts of intl-ja-th.json and the faces they must be drawn in. */
  readonly faces: Readonly<Record<string, string>>;
}

/** The x of the second of [flex a | fixed gap | flex b] columns between side margins. */
const A4_WIDTH = pageA4.format.width;
const SORA = 'assets/fonts/sora';
const NOTO = 'assets/fonts/noto_sans';
const POPPINS = 'assets/fonts/poppins';
/**
 * Template 7 loads these four weights for Sora, both Noto families and Poppins, in this order.
 */
const HEAVY_FACES = ['Regular', 'SemiBold', 'Bold', 'ExtraBold'];
const CIRCLE_PLACEHOLDER = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';

const TEMPLATES: readonly TemplateCase[] = [
  {
    name: 'template 5',
    generate: generateTemplate5,
    titleFont: 'Sora-SemiBold',
    titleSize: 15,
    marginSide: 36,
    marginTop: 38,
    // The arguments are page width, side margin, gap and the two flex shares. On A4 this gives
    // about 36 + 491.28 * 154 / 491 + 32 = 222.1.
    rightColumnX: (width) => secondColumnX(width, 36, 32, 154, 337),
    photoBox: { x: 36, y: 38 + 44, side: ((A4_WIDTH - 72 - 32) * 100) / 318 },
    placeholderPixels: 960,
    // The import runs when the test calls it, after the module registry has been reset, and so
    // yields a generator whose slots are still empty. The generator imported at the top may
    // already have filled its own.
    loadFresh: async () => (await import('./template5.ts')).generateTemplate5,
    assetReads: [
      ...[
        'ellipse_shape',
        'element_shape',
        'circle_icon',
        'mirror_icon',
        'pentagon_icon',
        'rhombus_icon',
      ].map((name) => `assets/templates/template5/${name}.png`),
      ...['square_icon', 'triangle_icon', 'achievement_icon'].map(
        (name) => `assets/templates/template5/${name}.png`,
      ),
      ...['Regular', 'SemiBold', 'Bold'].map((face) => `${SORA}/Sora-${face}.ttf`),
      ...['JP', 'Thai'].flatMap((script) =>
        ['Regular', 'SemiBold', 'Bold'].map((face) => `${NOTO}/NotoSans${script}-${face}.ttf`),
      ),
      ...['Regular', 'SemiBold', 'Bold'].map((face) => `${POPPINS}/Poppins-${face}.ttf`),
      'assets/templates/template5/avatar_placeholder.png',
    ],
    faces: {
      佐藤: 'NotoSansJP-Bold',
      データアナリスト: 'NotoSansJP-SemiBold',
      '需要予測の専門家。日本語、タイ語、英語を話します。': 'NotoSansJP-Regular',
      機械学習: 'NotoSansJP-SemiBold',
      การวิเคราะห์ข้อมูล: 'NotoSansThai-SemiBold',
      บริษัท: 'NotoSansThai-Bold',
      ออกแบบระบบรายงานอัตโนมัติที่ลดงานของทีมบัญชีลงครึ่งหนึ่ง: 'NotoSansThai-Regular',
    },
  },
  {
    name: 'template 6',
    generate: generateTemplate6,
    titleFont: 'Poppins-Bold',
    titleSize: 17,
    marginSide: 38,
    marginTop: 38,
    // With equal shares both columns are about (595.28 - 76 - 32) / 2 = 243.6 pt wide on A4, and
    // the right one starts at about 313.6. The photo is centred on the page, not in a column.
    rightColumnX: (width) => secondColumnX(width, 38, 32, 1, 1),
    photoBox: { x: (A4_WIDTH - 100) / 2, y: 38, side: 100 },
    placeholderPixels: 640,
    // The read list is compared item by item, so its order counts: for this template Poppins has
    // SemiBold before Medium, while the Noto families have Medium before SemiBold.
    loadFresh: async () => (await import('./template6.ts')).generateTemplate6,
    assetReads: [
      ...['shape', 'shape_bottom', 'contact_icon', 'skill_icon', 'language_icon', 'education_icon'].map(
        (name) => `assets/templates/template6/${name}.png`,
      ),
      ...['experience_icon', 'certificates_icon', 'achivements_icon'].map(
        (name) => `assets/templates/template6/${name}.png`,
      ),
      ...['Regular', 'SemiBold', 'Medium', 'Bold'].map((face) => `${POPPINS}/Poppins-${face}.ttf`),
      ...['JP', 'Thai'].flatMap((script) =>
        ['Regular', 'Medium', 'SemiBold', 'Bold'].map((face) => `${NOTO}/NotoSans${script}-${face}.ttf`),
      ),
      CIRCLE_PLACEHOLDER,
    ],
    faces: {
      佐藤: 'NotoSansJP-Bold',
      データアナリスト: 'NotoSansJP-Medium',
      '需要予測の専門家。日本語、タイ語、英語を話します。': 'NotoSansJP-Regular',
      機械学習: 'NotoSansJP-Medium',
      การวิเคราะห์ข้อมูล: 'NotoSansThai-Medium',
      บริษัท: 'NotoSansThai-Medium',
      ออกแบบระบบรายงานอัตโนมัติที่ลดงานของทีมบัญชีลงครึ่งหนึ่ง: 'NotoSansThai-Regular',
    },
  },
  {
    name: 'template 7',
    generate: generateTemplate7,
    titleFont: 'Sora-SemiBold',
    titleSize: 17,
    marginSide: 38,
    marginTop: 44,
    // On A4 the left column is about 495.28 * 195 / 495 = 195.1 pt wide, so the right one starts
    // at about 38 + 195.1 + 24 = 257.1. The photo is inset 17 pt on each side, which takes 34 off
    // its width and leaves about 161.1 pt.
    rightColumnX: (width) => secondColumnX(width, 38, 24, 195, 300),
    photoBox: { x: 38 + 17, y: 44 + 17, side: ((A4_WIDTH - 76 - 24) * 195) / 495 - 34 },
    placeholderPixels: 640,
    loadFresh: async () => (await import('./template7.ts')).generateTemplate7,
    assetReads: [
      ...['top_left_shape', 'bottom_left_shape', 'bottom_right_shape'].map(
        (name) => `assets/templates/template7/${name}.png`,
      ),
      ...HEAVY_FACES.map((face) => `${SORA}/Sora-${face}.ttf`),
      ...['JP', 'Thai'].flatMap((script) =>
        HEAVY_FACES.map((face) => `${NOTO}/NotoSans${script}-${face}.ttf`),
      ),
      ...HEAVY_FACES.map((face) => `${POPPINS}/Poppins-${face}.ttf`),
      CIRCLE_PLACEHOLDER,
    ],
    faces: {
      佐藤: 'NotoSansJP-Bold',
      データアナリスト: 'NotoSansJP-SemiBold',
      '需要予測の専門家。日本語、タイ語、英語を話します。': 'NotoSansJP-Regular',
      機械学習: 'NotoSansJP-Regular',
      การวิเคราะห์ข้อมูล: 'NotoSansThai-Regular',
      บริษัท: 'NotoSansThai-ExtraBold',
      ออกแบบระบบรายงานอัตโนมัติที่ลดงานของทีมบัญชีลงครึ่งหนึ่ง: 'NotoSansThai-Regular',
    },
  },
];

const TITLES = ['Contact', 'Skills', 'Languages', 'Certificates', 'Achievements', 'Education', 'Experience'];
/**
 * Both ends are included, so the page-break test renders each template 15 times.
 */
const BREAK_SWEEP = { from: 10, to: 24 };

/**
 * Font and size are both needed: template 5, for example, also sets skills and dates in the
 * title's font at smaller sizes. The tolerance absorbs rounding in the extracted size.
 */
function isTitle(template: TemplateCase, item: ExtractedItem): boolean {
  return item.fontName === template.titleFont && Math.abs(item.fontSize - template.titleSize) < 0.01;
}

/**
 * Without a format the property is undefined, so the generator's own default applies. The test of
 * the empty résumé relies on this to check for A4.
 */
async function render(template: TemplateCase, data: ProfileModel, format?: PdfPageFormat) {
  const bytes = await template.generate({ data, format });
  return { bytes, pdf: await extractText(bytes) };
}

/** The items of one body column of a page below the given y, top to bottom. */
function columnItems(pdf: ExtractedPdf, page: number, side: 'left' | 'right', splitX: number, belowY = 0) {
  // An item belongs to the right column from 1 pt before its edge, so that rounding cannot move
  // text at the edge to the left side. The filter makes a new array, so sorting it leaves the
  // extracted page untouched.
  return pdf.pages[page].items
    .filter((item) => item.y >= belowY && (side === 'left' ? item.x < splitX - 1 : item.x >= splitX - 1))
    .sort((a, b) => a.y - b.y);
}

/**
 * The folder is known once beforeAll has run. The describe callbacks run earlier, while tests are
 * being collected, so it may be read inside a test but not directly in a describe body.
 */
let supportDir: string;
beforeAll(async () => {
  supportDir = installTestPlatform();
});

describe.each(TEMPLATES)('$name', (template) => {
  it('draws every section title exactly once, spelt as designed, in the title style', async () => {
    const { pdf } = await render(template, await fixtureProfile('full-en'));
    const titles = pdf.pages.flatMap((page) => page.items.filter((item) => isTitle(template, item)));
    // Comparing sorted lists checks spelling and count at once: a missing, doubled or misspelt
    // title fails, whatever column it is in. TITLES is copied because sort works in place.
    expect(titles.map((item) => item.text).sort()).toEqual([...TITLES].sort());
  });

  it('draws no section title for an empty résumé, on a single A4 page by default', async () => {
    const { pdf } = await render(template, await fixtureProfile('empty'));
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0].width).toBeCloseTo(A4_WIDTH, 4);
    expect(pdf.pages[0].height).toBeCloseTo(pageA4.format.height, 4);
    expect(pdf.pages[0].items.filter((item) => isTitle(template, item))).toEqual([]);
  });

  it('loads its pictures and fonts once, in order; only the placeholder is read on every generation', async () => {
    // The reset has to come before the imports below, or they would return the modules already
    // loaded, with their slots filled, and the first generation would record too few reads.
    vi.resetModules();
    const { installPlatform } = await import('../platform/index.ts');
    const { installNodePlatform } = await import('../platform/node.ts');
    // The fresh module instances, so that the reloaded generator reads through the recorder.
    const reads = recordAssetReads(installNodePlatform({ supportDir, clock: TEST_CLOCK }), installPlatform);
    const generate = await template.loadFresh();
    const data = await fixtureProfile('full-en');
    await generate({ data });
    expect(reads).toEqual(template.assetReads);
    // The recorder keeps writing to this same array, so it is emptied in place. The second
    // generation should then add just the last entry of the list, the placeholder.
    reads.length = 0;
    await generate({ data });
    expect(reads).toEqual(template.assetReads.slice(-1));
  });

  it('ignores the margins of the format it is given', async () => {
    const data = await fixtureProfile('full-en');
    const withMargins = await template.generate({ data });
    const withoutMargins = await template.generate({ data, format: pageA4.format });
    // Whole files are compared byte by byte, so a shift of any item shows. The check also needs
    // the output to be free of values that change between runs.
    expect(withoutMargins).toEqual(withMargins);
  });

  it('still completes when the header alone is taller than a page', async () => {
    const data = await fixtureProfile('full-en');
    // At 10 pt a line, 120 lines need at least 1200 pt, well beyond the height of an A4 page of
    // about 842 pt. What counts is that generation ends and returns a readable PDF, not how the
    // header is broken.
    data.summary = Array.from({ length: 120 }, (_, i) => `Summary line ${i}`).join('\n');
    const { pdf } = await render(template, data);
    expect(pdf.pages.length).toBeGreaterThan(0);
  });

  it.each(PAGE_FORMAT_ROWS)(
    'continues both body columns at the top of the next page on %s',
    async (_name, format) => {
      const { pdf } = await render(template, await fixtureProfile('long-en'), format);
      expect(pdf.pages.length).toBeGreaterThan(1);
      const splitX = template.rightColumnX(format.width);
      for (const side of ['left', 'right'] as const) {
        // Page index 1 is the second page, where no header stands above the columns. The first
        // item may lie from 2 pt above the top margin to less than 30 pt below it, which leaves
        // room for line height and leading gaps.
        const items = columnItems(pdf, 1, side, splitX);
        expect(items.length, `${side} column on page 2`).toBeGreaterThan(0);
        expect(items[0].y).toBeGreaterThanOrEqual(template.marginTop - 2);
        expect(items[0].y).toBeLessThan(template.marginTop + 30);
        // The smallest x is taken because single items may be indented, such as text after an
        // icon; the column edge is where the leftmost one starts.
        const leftmost = Math.min(...items.map((item) => item.x));
        expect(leftmost).toBeCloseTo(side === 'left' ? template.marginSide : splitX, 1);
      }
    },
  );

  it('never leaves a section title last in a column of a page, wherever the page breaks', async () => {
    const data = await fixtureProfile('full-en');
    const [skill] = data.skills;
    const [education] = data.educations;
    const splitX = template.rightColumnX(pageLetter.format.width);
    // Each count moves the titles after the lists ("Languages", "Experience") a little further down.
    for (let count = BREAK_SWEEP.from; count <= BREAK_SWEEP.to; count++) {
      // The lists grow together, so in both columns the titles that follow move towards the page
      // end and, over the sweep, break at different places. The first skill and education were
      // taken out beforehand because the lists are overwritten here.
      data.skills = Array.from({ length: count }, (_, i) => `${skill} ${i}`);
      data.educations = Array.from({ length: count }, () => education);
      const { pdf } = await render(template, data, pageLetter.format);
      pdf.pages.forEach((_page, index) => {
        for (const side of ['left', 'right'] as const) {
          // A column with nothing on a page has no last item and is passed over. Otherwise its
          // lowest item must not be a title, since that would part the title from its first entry.
          const last = columnItems(pdf, index, side, splitX).at(-1);
          if (last)
            expect(isTitle(template, last), `${count}: page ${index + 1}, ${side}, "${last.text}"`).toBe(
              false,
            );
        }
      });
    }
  });

  it('draws Japanese and Thai text in the Noto faces of each style weight', async () => {
    const { pdf } = await render(template, await fixtureProfile('intl-ja-th'));
    // The text must match a whole item on the first page. One that is missing or split into pieces
    // gives undefined, which fails the comparison with the expected face.
    const faceOf = (text: string) => pdf.pages[0].items.find((item) => item.text === text)?.fontName;
    const drawn = Object.fromEntries(Object.keys(template.faces).map((text) => [text, faceOf(text)]));
    expect(drawn).toEqual(template.faces);
  });

  describe('photo', () => {
    const PHOTO_PATH = 'Korvane_photo/photo_export.png';

    // Returns the pixel width of the picture found in the photo box, so each test can tell
    // placeholder and stored photo apart. Position and drawn size are checked on the way, as they
    // must be the same for either picture.
    async function photoDrawn(exportedImagePath: string | null) {
      const data = await fixtureProfile('full-en');
      data.profileImage.exportedImagePath = exportedImagePath;
      const images = await drawnImages(await template.generate({ data }));
      const { x, y, side } = template.photoBox;
      // The top left corner identifies the photo among the other pictures; in template 5 the
      // ellipse starts 15 pt further left and so does not match.
      const photo = images.find((image) => Math.abs(image.x - x) < 0.01 && Math.abs(image.y - y) < 0.01);
      expect(photo, 'an image in the photo box').toBeDefined();
      expect(photo?.width).toBeCloseTo(side, 2);
      expect(photo?.height).toBeCloseTo(side, 2);
      return photo?.pixelWidth;
    }

    it('is the placeholder when the résumé has none', async () => {
      expect(await photoDrawn(null)).toBe(template.placeholderPixels);
    });

    it('is the placeholder when the stored file is gone, and the PDF is still made', async () => {
      // Nothing in this test creates the file, so the path is set but leads nowhere. Generation
      // must fall back on the placeholder instead of failing.
      expect(await photoDrawn('Korvane_gone/gone_export.png')).toBe(template.placeholderPixels);
    });

    it('is the framed photo file when it exists in the support folder', async () => {
      // The file has to be in place before generation, at the same relative path that the profile
      // stores, since the path is looked up in the support folder.
      await placeFixturePhoto(supportDir, 'framed-circle.png', PHOTO_PATH);
      expect(await photoDrawn(PHOTO_PATH)).toBe(1024);
    });
  });
});

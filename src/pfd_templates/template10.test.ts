/*
 * Renders résumés with template 10 and checks the finished PDF, not the widgets. The bytes are
 * read back in two ways: as text items with position, font and size, and as page pictures whose
 * pixels show the stars, the photo and the divider. Pictures are read at one pixel per point, so
 * page coordinates serve directly as pixel coordinates. Most cases start from a new, nearly empty
 * profile and fill in the one part they measure, after a setup step that installs the test
 * platform anew. The groups cover the page layout, the photo cell, the vertical gaps and the
 * choice of fallback font.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageA3, pageA4, pageLetter } from '../models/page_size.ts';
import {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../models/profile_model.ts';
import type { Picture } from '../platform/image/test_picture.ts';
import { type ExtractedPdf, extractText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate10 } from './template10.ts';
import { fixtureProfile, giveFixturePhoto, installTestPlatform } from './testing/fixtures.ts';
import { type DrawnLine, lineGaps } from './testing/line_gaps.ts';
import {
  isNearColor,
  itemOn,
  lineBoxOf,
  pagePictures,
  pixelAt,
  postscriptNameOf,
} from './testing/rendered_resume.ts';

/**
 * The template does not export its measurements, so they are repeated here as plain numbers. A
 * deliberate layout change has to be made in both places.
 */
const MARGIN = 38;
const PHOTO_CELL_HEIGHT = 216;
/**
 * The measuring helpers need the font file of a line to work out its box, so these must be the
 * faces the template really uses for that text.
 */
const SERIF_BOLD = 'assets/fonts/roslindale/RoslindaleText-Bold.ttf';
const SANS_LIGHT = 'assets/fonts/helvetica_neue/HelveticaNeue-Light.ttf';
const SANS_MEDIUM = 'assets/fonts/helvetica_neue/HelveticaNeue-Medium.ttf';
/**
 * The background colour 166D52 as red, green and blue: 22, 109, 82.
 */
const PAGE_GREEN = [0x16, 0x6d, 0x52];

/**
 * Set again before each test. Tests that place a photo file pass it on, so it must not be read
 * while the cases are being declared.
 */
let supportDir: string;

beforeEach(async () => {
  supportDir = installTestPlatform();
});

/**
 * Takes the margins and the 32-pt gap off first, then 180 parts of the remaining 466. A 574-pt
 * page gives exactly 180; a 612-pt page gives 504 × 180 / 466, about 194.7.
 */
function narrowColumnWidth(pageWidth: number): number {
  return ((pageWidth - 2 * MARGIN - 32) * 180) / 466;
}

const isNear = (rgba: readonly number[], rgb: readonly number[]) => isNearColor(rgba, rgb, 8);

/**
 * Low blue keeps out white, and high red keeps out the page green. The date colour FFC668, which
 * is 255, 198, 104, passes.
 */
const isYellow = (rgba: readonly number[]) => rgba[0] > 200 && rgba[2] < 170;

/** The box of the pixels that pass `test` inside a region, in points. */
function boundsOf(
  picture: Picture,
  region: { left: number; top: number; right: number; bottom: number },
  test: (rgba: number[]) => boolean,
) {
  // The infinities make the first hit set all four sides. If no pixel passes they are returned as
  // they are, and comparisons with real positions then fail.
  const found = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  // Fractional edges are rounded down at the start, so 297.6 begins at pixel 297. The right and
  // bottom limits are exclusive.
  for (let y = Math.floor(region.top); y < region.bottom; y++) {
    for (let x = Math.floor(region.left); x < region.right; x++) {
      if (!test(picture.at(x, y))) continue;
      found.left = Math.min(found.left, x);
      found.top = Math.min(found.top, y);
      // The far sides are edges, not pixel indices: a single hit at x = 10 gives left 10 and right
      // 11, a width of 1.
      found.right = Math.max(found.right, x + 1);
      found.bottom = Math.max(found.bottom, y + 1);
    }
  }
  return found;
}

/**
 * Returns the bytes next to the extracted text, so a test can also turn the same document into
 * pictures.
 */
async function render(
  data: ProfileModel,
  format = pageA4.format,
): Promise<{ bytes: Uint8Array; pdf: ExtractedPdf }> {
  const bytes = await generateTemplate10({ data, format });
  return { bytes, pdf: await extractText(bytes) };
}

describe('template 10 layout', () => {
  it.each([pageLetter, pageA4, pageA3].map((size) => [size.name, size.format] as const))(
    'on %s, shares the width 180 : 286 around 32-pt gaps inside 38-pt margins',
    async (_, format) => {
      const { pdf } = await render(await fixtureProfile('full-en'), format);
      // The wide column starts after the margin, the narrow column and the gap. At 612 pt wide
      // that is 38 + 194.7 + 32, about 264.7.
      const wideLeft = MARGIN + narrowColumnWidth(format.width) + 32;
      // One digit in toBeCloseTo means a difference under 0.05 pt.
      expect(itemOn(pdf, 1, "Hello, I'm").x).toBeCloseTo(wideLeft, 1);
      expect(itemOn(pdf, 1, 'theodora.quinn@example.org').x).toBeCloseTo(MARGIN, 1);
      // A section title follows its 16-pt star and an 8-pt gap.
      expect(itemOn(pdf, 1, 'Contact').x).toBeCloseTo(MARGIN + 24, 1);
      expect(itemOn(pdf, 1, 'Education').x).toBeCloseTo(wideLeft + 24, 1);
      expect(itemOn(pdf, 1, 'Experience').x).toBeCloseTo(wideLeft + 24, 1);
      // Only a lower bound, because the greeting's column is centred against the photo cell and
      // its top depends on how much text it holds.
      expect(itemOn(pdf, 1, "Hello, I'm").y).toBeGreaterThanOrEqual(MARGIN);
    },
  );

  it('places the header star 30 pt after the greeting, 15 pt below its top and 21 pt from the edge', async () => {
    const { bytes, pdf } = await render(ProfileModel.createNew());
    const [page] = await pagePictures(bytes);
    const width = pageA4.format.width;
    const greeting = await lineBoxOf(itemOn(pdf, 1, "Hello, I'm"), SERIF_BOLD);
    // The right half of the header's height leaves out the yellow placeholder photo on the left
    // and the star of the divider further down.
    const star = boundsOf(
      page,
      { left: width / 2, top: MARGIN, right: width, bottom: MARGIN + PHOTO_CELL_HEIGHT },
      isYellow,
    );
    // Its thin points fade at one pixel per point: the middle of what shows is the middle of its box.
    expect((star.left + star.right) / 2).toBeCloseTo(width - MARGIN - 21 - 12, 0);
    // The row aligns its children at the top, so the star's box starts 15 pt below the greeting's
    // line box, and half of its 24 pt gives the 12.
    expect((star.top + star.bottom) / 2).toBeCloseTo(greeting.top + 15 + 12, 0);
  });

  it('keeps the greeting to three lines, however long the name', async () => {
    const data = ProfileModel.createNew();
    data.personalInfo.fullName = 'Maximiliana Evangelina Konstantinopoulou-Wetherington Smythe';
    const { pdf } = await render(data);
    // Size 33 is used for the greeting and name alone, so it picks out exactly that text.
    const greeting = pdf.pages[0].items.filter((item) => item.fontSize === 33);
    expect(greeting[0].text).toBe("Hello, I'm");
    // One line may come back as several items, so the different baselines are counted. The
    // greeting takes the first line, which leaves two for the name.
    expect(new Set(greeting.map((item) => item.baseline)).size).toBe(3);
  });

  it('joins a language and its level with a dash, and draws a level alone', async () => {
    const data = ProfileModel.createNew();
    // The second entry has no language and must come out without a leading dash.
    data.addSection.languages = [
      new LanguageModel({ language: 'English', level: 'Native' }),
      new LanguageModel({ level: 'Basic' }),
    ];
    data.experiences = [new ExperienceModel({ jobTitle: 'Designer', organization: 'Acme' })];
    const { pdf } = await render(data);
    // Extraction may cut a line into pieces, so the items are joined and runs of white space
    // become one blank before the comparison.
    const text = pdf.pages[0].items
      .map((item) => item.text)
      .join(' ')
      .replace(/\s+/g, ' ');
    expect(text).toContain('English - Native Basic');
    expect(text).toContain('Designer - Acme');
  });
});

describe('template 10 photo cell', () => {
  // The second value steers the setup: the placeholder case leaves the new profile untouched, and
  // the other two set a photo path or create a file.
  const photoCases = [
    ['no photo chosen', 'placeholder'],
    ['a photo file that is gone', 'empty'],
    ['a framed photo', 'photo'],
  ] as const;

  it.each(photoCases)('with %s, stays 216 pt high above the divider and its star', async (_, photo) => {
    const data = ProfileModel.createNew();
    if (photo === 'empty') data.profileImage.exportedImagePath = 'project/gone.png';
    if (photo === 'photo') await giveFixturePhoto(data, supportDir, 'framed-r0.72.png');
    const [page] = await pagePictures((await render(data)).bytes);
    const width = pageA4.format.width;
    // The divider row is 24 pt high, 12 pt under the cell; its 1-pt line is centred in it.
    const lineY = MARGIN + PHOTO_CELL_HEIGHT + 12 + 12;
    // Plain green 4 pt above and below shows that the line is thin and lies where expected in all
    // three photo cases.
    expect(pixelAt(page, 300, lineY - 4)).toSatisfy((rgba: number[]) => isNear(rgba, PAGE_GREEN));
    // White at 40 % over the green lifts the green channel from 109 to about 167. If the 1-pt line
    // is split over two pixel rows, about 138 remains, still above the limit of 117.
    expect(pixelAt(page, 300, lineY)[1]).toBeGreaterThan(PAGE_GREEN[1] + 8);
    expect(pixelAt(page, 300, lineY + 4)).toSatisfy((rgba: number[]) => isNear(rgba, PAGE_GREEN));
    // The line stops 16 pt before the 24-pt star at the right margin.
    expect(pixelAt(page, width - MARGIN - 24 - 8, lineY)).toSatisfy((rgba: number[]) =>
      isNear(rgba, PAGE_GREEN),
    );
    // The region is larger than the 24-pt star, with 2 pt to spare above and below, so a star that
    // is too big or misplaced shows in the bounds.
    const star = boundsOf(
      page,
      { left: width - MARGIN - 40, top: lineY - 14, right: width, bottom: lineY + 14 },
      isYellow,
    );
    // One point of slack on either side allows for edges that fall between pixels.
    expect(star.left).toBeGreaterThanOrEqual(width - MARGIN - 24 - 1);
    expect(star.right).toBeLessThanOrEqual(width - MARGIN + 1);
  });

  it('draws the placeholder at the bottom-left of the cell when no photo was chosen', async () => {
    const [page] = await pagePictures((await render(ProfileModel.createNew())).bytes);
    // The placeholder is 156 × 216: the cell is filled from top to bottom at its left edge.
    expect(isYellow(pixelAt(page, MARGIN + 10, MARGIN + 100))).toBe(true);
    // With a width of 156, x = 150 is still inside the placeholder, while 162 in the next check is
    // already page background.
    expect(isYellow(pixelAt(page, MARGIN + 150, MARGIN + 60))).toBe(true);
    expect(pixelAt(page, MARGIN + 162, MARGIN + 60)).toSatisfy((rgba: number[]) => isNear(rgba, PAGE_GREEN));
  });

  it('leaves the cell empty when the photo file is gone', async () => {
    const data = ProfileModel.createNew();
    data.profileImage.exportedImagePath = 'project/gone.png';
    const [page] = await pagePictures((await render(data)).bytes);
    // All three points lie inside the 156 × 216 area that the placeholder would cover, so a
    // placeholder drawn by mistake would be noticed.
    for (const [x, y] of [
      [MARGIN + 10, MARGIN + 100],
      [MARGIN + 80, MARGIN + 10],
      [MARGIN + 150, MARGIN + 200],
    ]) {
      expect(pixelAt(page, x, y)).toSatisfy((rgba: number[]) => isNear(rgba, PAGE_GREEN));
    }
  });

  it('fits a framed photo to the cell height at its left edge', async () => {
    const data = ProfileModel.createNew();
    await giveFixturePhoto(data, supportDir, 'framed-r0.72.png');
    const [page] = await pagePictures((await render(data)).bytes);
    // 740 × 1024 pixels, the frame's 13 : 18, in a 216-pt-high cell: 156.1 pt wide.
    const photo = boundsOf(
      page,
      { left: MARGIN - 4, top: MARGIN - 4, right: MARGIN + 190, bottom: MARGIN + PHOTO_CELL_HEIGHT + 4 },
      (rgba) => !isNear(rgba, PAGE_GREEN),
    );
    // The right side works out as 38 + 156.1, rounded to 194.
    expect(photo).toEqual({
      left: MARGIN,
      top: MARGIN,
      right: Math.round(MARGIN + (216 * 740) / 1024),
      bottom: MARGIN + PHOTO_CELL_HEIGHT,
    });
  });
});

describe('template 10 gaps', () => {
  // Each case holds its name, a change to a new profile, the section title, the lines drawn under
  // it with their fonts, and the expected gaps. The first gap runs from the title to the first
  // line, so there are as many gaps as lines.
  const cases: [string, (data: ProfileModel) => void, string, DrawnLine[], number[]][] = [
    [
      'a contact line',
      (data) => Object.assign(data.contact, { email: 'a@b.c', phone: '123' }),
      'Contact',
      [
        ['a@b.c', SANS_MEDIUM],
        ['123', SANS_MEDIUM],
      ],
      [10, 6],
    ],
    [
      'a skill',
      (data) => {
        // 10 under the title is its own 4 pt plus the 6 pt each skill carries. Between skills only
        // the 6 remains.
        data.skills = ['Drawing', 'Typing'];
      },
      'Skills',
      [
        ['Drawing', SANS_MEDIUM],
        ['Typing', SANS_MEDIUM],
      ],
      [10, 6],
    ],
    [
      'a language',
      (data) => {
        data.addSection.languages = [new LanguageModel({ language: 'Dutch' })];
      },
      'Languages',
      [['Dutch', SANS_MEDIUM]],
      [16],
    ],
    [
      'a certificate without a link',
      (data) => {
        // With an empty link the title becomes the first line and takes the full 16 pt.
        data.addSection.certificates = [new LinkModel({ title: 'Cert', link: '' })];
      },
      'Certificates',
      [['Cert', SANS_MEDIUM]],
      [16],
    ],
    [
      'a certificate with its link above',
      (data) => {
        data.addSection.certificates = [new LinkModel({ title: 'Cert', link: '2019' })];
      },
      'Certificates',
      [
        ['2019', SANS_LIGHT],
        ['Cert', SANS_MEDIUM],
      ],
      [16, 4],
    ],
    [
      'an achievement with a title and a link',
      (data) => {
        // The link is the detail line here, 12 pt under the title; in a certificate it stands
        // above the title.
        data.addSection.achievements = [new AchievementModel({ title: 'Prize', link: 'For work', date: '' })];
      },
      'Achievements',
      [
        ['Prize', SANS_MEDIUM],
        ['For work', SANS_LIGHT],
      ],
      [16, 12],
    ],
    [
      'an education with dates',
      (data) => {
        data.educations = [new EducationModel({ startDate: '2001', school: 'School' })];
      },
      'Education',
      [
        ['2001', SANS_LIGHT],
        ['School', SANS_MEDIUM],
      ],
      [16, 4],
    ],
    [
      'an experience with only a description',
      (data) => {
        // The blank lines yield no bullets. The 22 pt are 10 for the missing heading, 6 before the
        // list and 6 above the first bullet.
        data.experiences = [new ExperienceModel({ description: '\nDid things\n\nMore' })];
      },
      'Experience',
      [
        ['• Did things', SANS_LIGHT],
        ['• More', SANS_LIGHT],
      ],
      [22, 6],
    ],
  ];

  it.each(cases)('under %s', async (_, fill, title, lines, expected) => {
    const data = ProfileModel.createNew();
    fill(data);
    // The section title is put in front as a drawn line, so the gap under it is measured like the
    // others.
    const gaps = await lineGaps((await render(data)).pdf, [[title, SERIF_BOLD], ...lines]);
    expect(gaps.map((gap) => Math.round(gap * 10) / 10)).toEqual(expected);
  });

  it('separates the summary lines, with a 4-pt gap and an empty line for a blank one', async () => {
    const data = ProfileModel.createNew();
    data.summary = 'First\n\nLast';
    const { pdf } = await render(data);
    const first = await lineBoxOf(itemOn(pdf, 1, 'First'), SANS_LIGHT);
    const last = await lineBoxOf(itemOn(pdf, 1, 'Last'), SANS_LIGHT);
    // With line boxes 12 pt high, 'Last' would have to start 16 pt below the end of 'First'.
    expect(last.top - first.bottom).toBeCloseTo(4 + (first.bottom - first.top), 1);
  });
});

describe('template 10 fallback order', () => {
  // U+25CC is in both Noto faces (and Poppins) but not in the display families: it shows which is tried first.
  it.each([
    [
      'the name',
      (data: ProfileModel) => {
        data.personalInfo.fullName = '◌';
      },
      'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
    ],
    [
      'a contact line',
      (data: ProfileModel) => {
        data.contact.email = '◌';
      },
      'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
    ],
    [
      'the summary',
      (data: ProfileModel) => {
        data.summary = '◌';
      },
      'assets/fonts/noto_sans/NotoSansThai-Light.ttf',
    ],
  ])('sets %s in its family’s first fallback', async (_, fill, face) => {
    const data = ProfileModel.createNew();
    fill(data);
    const { pdf } = await render(data);
    // The PDF names a font by its PostScript name, so the expected name is read from the font file
    // and not written out here.
    expect(itemOn(pdf, 1, '◌').fontName).toBe(await postscriptNameOf(face));
  });
});

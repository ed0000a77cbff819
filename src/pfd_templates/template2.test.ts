/*
 * Renders résumés with generateTemplate2 and checks the PDF by the text items extracted from it:
 * their string, position, font and size. A test takes a fixture profile, changes the fields it is
 * about, then renders it. Expected positions are worked out again from literal margins, gaps and
 * shares instead of being imported, so a change to the template's layout has to be repeated here.
 * The platform installed in beforeAll is shared by the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  LinkModel,
  type ProfileModel,
} from '../models/profile_model.ts';
import type { PdfPageFormat } from '../platform/pdf/index.ts';
import { extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { loadFontAsset } from './shared/index.ts';
import { generateTemplate2 } from './template2.ts';
import { fixtureProfile, installTestPlatform, PAGE_FORMAT_ROWS } from './testing/fixtures.ts';
import { onlyItem } from './testing/rendered_resume.ts';

const MARGIN = 56;
/**
 * Matches the size in the initials' text style. The tests pick out the background letters by it,
 * so no other text in the template may use this size.
 */
const INITIAL_SIZE = 151;

async function render(data: ProfileModel, format?: PdfPageFormat) {
  return extractText(await generateTemplate2({ data, format }));
}

beforeAll(async () => {
  installTestPlatform();
});

describe('generateTemplate2', () => {
  it.each(PAGE_FORMAT_ROWS)(
    'lays the header and the body columns out by their shares on %s',
    async (_name, format) => {
      const data = await fixtureProfile('full-en');
      // Repeated so that the summary wraps: a single line would not be stretched to its full
      // share, and the right-edge check below would fail.
      data.summary = 'Calm, usable products for complex services. '.repeat(6);
      const pdf = await render(data, format);
      const content = format.width - 2 * MARGIN;
      // The name gets 200 of 500 parts once the 24-pt gap is taken off. On a page 595 pt wide,
      // content is 483, the name takes 459 * 0.4 = 183.6, and the summary starts at 56 + 183.6 +
      // 24 = 263.6.
      const summaryX = MARGIN + ((content - 24) * 200) / 500 + 24;
      // The body splits 150 to 301 around a 32-pt gap, and the right column is inset by 20 more.
      // On the same 595-pt page that is 56 + 150 + 32 + 20 = 258.
      const rightColumnX = MARGIN + ((content - 32) * 150) / 451 + 32 + 20;
      expect(onlyItem(pdf, 'Theodora Quinn').x).toBeCloseTo(MARGIN, 1);
      // Justified: the first line of the wrapped summary spans the summary's whole share.
      const firstSummaryLine = pdf.pages[0].items.find((item) => item.text.startsWith('Calm'));
      expect(firstSummaryLine?.x).toBeCloseTo(summaryX, 1);
      // A justified line may be extracted in several pieces, so its end is the furthest right edge
      // among the items on that baseline.
      const lineEnd = Math.max(
        ...pdf.pages[0].items
          .filter((item) => item.baseline === firstSummaryLine?.baseline)
          .map((item) => item.x + item.width),
      );
      expect(lineEnd).toBeCloseTo(format.width - MARGIN, 0);
      expect(onlyItem(pdf, '3 October 1988').x).toBeCloseTo(MARGIN, 1);
      expect(onlyItem(pdf, 'University of Edinburgh').x).toBeCloseTo(rightColumnX, 1);
      // The title follows an 18-pt bar and a 4-pt gap.
      expect(onlyItem(pdf, 'Education').x).toBeCloseTo(rightColumnX + 22, 1);
    },
  );

  describe('initials behind the page', () => {
    // The third row splits into 'Ana', '', 'María' and '', of which two give a letter. The fourth
    // begins with two code points that form one character, and shows that the letter's case is
    // kept.
    it.each([
      ['one word', 'Theodora', ['T']],
      ['three words', 'Theodora Mae Quinn', ['T', 'M', 'Q']],
      ['doubled and trailing spaces', 'Ana  María ', ['A', 'M']],
      ['a letter with a combining accent', 'e\u0301mile Zola', ['\u00e9', 'Z']],
      ['no name', '', []],
    ])('draws one initial per word for %s', async (_case, fullName, initials) => {
      const data = await fixtureProfile('full-en');
      data.personalInfo.fullName = fullName;
      const pdf = await render(data);
      const drawn = pdf.pages[0].items.filter((item) => item.fontSize === INITIAL_SIZE);
      expect(drawn.map((item) => item.text.normalize('NFC'))).toEqual(initials);
    });

    it('draws an initial typed with a combining accent in the initials face, like the others', async () => {
      const data = await fixtureProfile('full-en');
      data.personalInfo.fullName = 'E\u0301mile Zola';
      const drawn = (await render(data)).pages[0].items.filter((item) => item.fontSize === INITIAL_SIZE);
      // Compared without normalising, unlike the table above: the two typed code points have to
      // come out as one composed character, in Poppins rather than a fallback face.
      expect(drawn.map((item) => [item.text, item.fontName])).toEqual([
        ['\u00c9', 'Poppins-Bold'],
        ['Z', 'Poppins-Bold'],
      ]);
    });

    it('stacks them 1 cm from the left edge, overlapping by 80 pt, on every page', async () => {
      const pdf = await render(await fixtureProfile('long-en'));
      const font = (await loadFontAsset('assets/fonts/poppins/Poppins-Bold.ttf')).fontkit;
      const lineHeight = ((font.ascent - font.descent) / font.unitsPerEm) * INITIAL_SIZE;
      expect(pdf.pages.length).toBeGreaterThan(1);
      for (const page of pdf.pages) {
        const [first, second] = page.items.filter((item) => item.fontSize === INITIAL_SIZE);
        expect([first.text, second.text]).toEqual(['T', 'Q']);
        expect(first.x).toBeCloseTo(28.346, 2);
        // The first letter's box is placed 0.5 cm down; its text reaches 30 pt above it.
        expect(first.baseline).toBeCloseTo(14.173 - 30 + (font.ascent / font.unitsPerEm) * INITIAL_SIZE, 1);
        // Each box is shortened by 30 pt above and 50 pt below, so one baseline follows another by
        // the line height less 80.
        expect(second.baseline - first.baseline).toBeCloseTo(lineHeight - 80, 1);
      }
    });
  });

  it('draws the date of birth, phone, e-mail and link texts, never the address or a bare link title', async () => {
    const data = await fixtureProfile('full-en');
    // The block draws a link's link text, so a title alone adds no line. The search below is
    // case-sensitive: 'blog.tquinn.example' does not count as 'Blog'.
    data.contact.links.push(new LinkModel({ title: 'Blog', link: '' }));
    const pdf = await render(data);
    for (const text of ['3 October 1988', '+44 113 496 0731', 'blog.tquinn.example']) {
      expect(itemsWithText(pdf, text), text).toHaveLength(1);
    }
    const all = pdf.pages.flatMap((page) => page.items.map((item) => item.text)).join(' ');
    expect(all).not.toContain('Harrow Street');
    expect(all).not.toContain('Blog');
    expect(all).not.toContain('Portfolio');
  });

  it.each([
    [
      'a job title and both dates',
      { jobTitle: 'Lead', startDate: '2020', endDate: '2022' },
      'Lead | 2020 - 2022',
    ],
    ['dates alone', { startDate: '2020', endDate: '2022' }, '2020 - 2022'],
    ['a job title and an end date', { jobTitle: 'Lead', endDate: '2022' }, 'Lead | 2022'],
  ])('joins an experience with %s under its organisation', async (_case, fields, line) => {
    const data = await fixtureProfile('empty');
    data.experiences = [
      new ExperienceModel({ organization: 'Acme', ...fields, description: 'Built\n\nShipped' }),
    ];
    const pdf = await render(data);
    const lines = pdf.pages[0].items.map((item) => item.text);
    expect(lines.slice(lines.indexOf('Acme'))).toEqual(['Acme', line, '• Built', '• Shipped']);
  });

  it('joins an education entry the same way and leaves its achievement out', async () => {
    const data = await fixtureProfile('empty');
    data.educations = [
      new EducationModel({ school: 'RCA', major: 'Art', startDate: '2001', achievement: 'Distinction' }),
    ];
    const pdf = await render(data);
    // The whole page is compared, so stray text from the achievement or the empty profile would
    // fail the test.
    expect(pdf.pages[0].items.map((item) => item.text)).toEqual(['Education', 'RCA', 'Art | 2001']);
  });

  it('draws an achievement as its date, title and detail, top to bottom', async () => {
    const data = await fixtureProfile('empty');
    data.addSection.achievements = [new AchievementModel({ title: 'Award', link: 'Gold', date: '2023' })];
    const pdf = await render(data);
    const lines = [...pdf.pages[0].items].sort((a, b) => a.y - b.y).map((item) => item.text);
    expect(lines).toEqual(['Achivements', '2023', 'Award', 'Gold']);
  });
});

/*
 * Checks the PDFs that generateTemplate9 produces, by reading back their text positions and by
 * sampling colours from rendered pages. Helpers build a profile, apply one change, generate the
 * document and hand over the extracted text, so a test states just the data it depends on.
 * Expected positions come from constants that repeat the template's margin, gap and 190 : 301
 * column shares, and must change together with them. Many tests compare two renders that differ in
 * one detail, so the measured shift is the effect of that detail alone. The test platform is
 * installed before each test, ahead of any rendering.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageA4, pageA5 } from '../models/page_size.ts';
import {
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { decodePicture, type Picture } from '../platform/image/test_picture.ts';
import { drawnText, phraseWords, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import { type ExtractedPdf, extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate9 } from './template9.ts';
import { FIXTURES_DIR, fixtureProfile, giveFixturePhoto, installTestPlatform } from './testing/fixtures.ts';
import { hexAt, itemOn, lineBoxOf, pagePictures } from './testing/rendered_resume.ts';

const A4_WIDTH = pageA4.format.width;
const MARGIN = 38;
/**
 * The two columns share what remains after both margins and the gap. At A4 that is 595.28 - 76 -
 * 28 = 491.28 pt, of which 190/491 gives about 190.1 pt.
 */
const LEFT_WIDTH = ((A4_WIDTH - 2 * MARGIN - 28) * 190) / 491;
/**
 * About 38 + 190.1 + 28 = 256.1 pt from the left page edge at A4.
 */
const RIGHT_LEFT = MARGIN + LEFT_WIDTH + 28;
const RIGHT_EDGE = A4_WIDTH - MARGIN;
/** The photo frame while the header is no taller than its 222-pt photo area. */
const FRAME = { left: RIGHT_LEFT + 110, top: MARGIN + 22, width: 160, height: 200 };
/**
 * The fonts of the title and body texts, needed by lineBoxOf to turn a text item into the top and
 * bottom of its line.
 */
const SEMIBOLD = 'assets/fonts/sora/Sora-SemiBold.ttf';
const REGULAR = 'assets/fonts/sora/Sora-Regular.ttf';

/**
 * Set anew before each test; the photo test places its picture file in relation to this folder.
 */
let supportDir: string;

beforeEach(async () => {
  supportDir = installTestPlatform();
});

/**
 * `change` edits the profile in place, and whatever it returns is ignored. Without `base` it
 * starts from a new project's content, so the page shows little beyond what the test puts in.
 */
async function render(change: (data: ProfileModel) => void, base?: ProfileModel): Promise<ExtractedPdf> {
  const data = base ?? ProfileModel.createNew();
  change(data);
  return extractText(await generateTemplate9({ data }));
}

function summaryOf(summary: string): Promise<ExtractedPdf> {
  return render((data) => (data.summary = summary));
}

/**
 * The entry has no organization, job title or dates, so the description is the first thing drawn
 * under the section title.
 */
function descriptionOf(description: string): Promise<ExtractedPdf> {
  return render((data) => (data.experiences = [new ExperienceModel({ description })]));
}

/** Channels within a few steps of each other: the photo is resampled when drawn. */
function expectNearColour(actual: number[], expected: number[]): void {
  // Three colour channels are compared and an alpha value is ignored; a difference of up to 7 in a
  // channel passes.
  for (let channel = 0; channel < 3; channel++)
    expect(Math.abs(actual[channel] - expected[channel])).toBeLessThan(8);
}

/** The colour at a point of a picture given as fractions of its width and height. */
function atFraction(picture: Picture, fx: number, fy: number): number[] {
  // Rounding down keeps the pixel inside the picture for fractions from 0 up to, but not
  // including, 1.
  return picture.at(Math.floor(fx * picture.width), Math.floor(fy * picture.height));
}

describe('generateTemplate9', () => {
  it('sets the sections in two columns of 190 : 301 with a 28-pt gap, titles after their 24-pt icons', async () => {
    const pdf = await extractText(await generateTemplate9({ data: await fixtureProfile('full-en') }));
    const left = ['About Me', 'Languages', 'Skills', 'Certificates', 'Achievements'];
    // The text starts 24 pt of icon plus 8 pt of space after the column edge, hence 32.
    for (const title of left) expect(itemsWithText(pdf, title)[0].x, title).toBeCloseTo(MARGIN + 32, 1);
    for (const title of ['Educations', 'Experience']) {
      expect(itemsWithText(pdf, title)[0].x, title).toBeCloseTo(RIGHT_LEFT + 32, 1);
    }
    // Entry texts have no icon before them, so they start at the column edge itself.
    expect(itemsWithText(pdf, 'University of Edinburgh')[0].x).toBeCloseTo(RIGHT_LEFT, 1);
  });

  describe('photo', () => {
    // At A4 this is the point (382, 160) on the page. The peach block also covers it, so the
    // sampled colour proves too that the photo is painted above the block.
    const framePoint = { fx: 0.1, fy: 0.5 };
    // Page coordinates in points are used directly as pixel positions in the rendered page.
    const frameColour = async (data: ProfileModel) => {
      const [page] = await pagePictures(await generateTemplate9({ data }));
      return page.at(
        Math.round(FRAME.left + framePoint.fx * FRAME.width),
        Math.round(FRAME.top + framePoint.fy * FRAME.height),
      );
    };

    it('shows the placeholder avatar when there is no framed photo', async () => {
      const placeholder = await decodePicture(
        await readFile(join(import.meta.dirname, '../../assets/templates/template9/avatar_placeholder.png')),
      );
      // Because the picture is stretched over the whole frame, the same fractions name matching
      // points in the picture file and in the frame.
      expectNearColour(
        await frameColour(ProfileModel.createNew()),
        atFraction(placeholder, framePoint.fx, framePoint.fy),
      );
    });

    it('shows the framed photo file, stretched to the frame', async () => {
      const data = ProfileModel.createNew();
      await giveFixturePhoto(data, supportDir, 'framed-r0.8.png');
      const photo = await decodePicture(await readFile(join(FIXTURES_DIR, 'photos', 'framed-r0.8.png')));
      expectNearColour(await frameColour(data), atFraction(photo, framePoint.fx, framePoint.fy));
    });

    it.each([
      ['a deleted file', 'project/gone_export.png'],
      ['a path out of the support folder', '../outside.png'],
    ])('fills the frame with FAD2AF for %s', async (_, path) => {
      const data = ProfileModel.createNew();
      data.profileImage.exportedImagePath = path;
      const [page] = await pagePictures(await generateTemplate9({ data }));
      // One point near each of two opposite corners and one in the centre: 2% is 3.2 pt across and
      // 4 pt down, so a box that is smaller than the frame or shifted would miss a corner.
      for (const [fx, fy] of [
        [0.02, 0.02],
        [0.5, 0.5],
        [0.98, 0.98],
      ]) {
        expect(hexAt(page, FRAME.left + fx * FRAME.width, FRAME.top + fy * FRAME.height)).toBe('FAD2AF');
      }
    });
  });

  it('draws the bottom band on every page and the header block on the first page only', async () => {
    const pictures = await pagePictures(await generateTemplate9({ data: await fixtureProfile('long-en') }));
    // Without a second page the loop would never reach the case where the header block has to be
    // absent.
    expect(pictures.length).toBeGreaterThan(1);
    for (const [index, picture] of pictures.entries()) {
      const bottom = picture.height - 5;
      // 2 pt from the left edge lies in the page margin, so this proves that the band runs out to
      // the page edge.
      expect(hexAt(picture, 2, bottom)).toBe('FFF4EB');
      // The next two points straddle the right end of the band at about 228.1 pt: 2 pt before it
      // is peach, 3 pt after it is white.
      expect(hexAt(picture, MARGIN + LEFT_WIDTH - 2, bottom)).toBe('FFF4EB');
      expect(hexAt(picture, MARGIN + LEFT_WIDTH + 3, bottom)).toBe('FFFFFF');
      // 40 pt up is just above the 38-pt band.
      expect(hexAt(picture, MARGIN + LEFT_WIDTH, picture.height - 40)).toBe('FFFFFF');
      // The peach block reaches the top edge above the photo.
      expect(hexAt(picture, RIGHT_LEFT + 5, 2)).toBe(index === 0 ? 'FFF4EB' : 'FFFFFF');
    }
  });

  describe('header contact lines', () => {
    // Fetched again for each render, since `change` edits the profile it is given.
    const full = () => fixtureProfile('full-en');
    const emailTop = async (change: (data: ProfileModel) => void) =>
      itemOn(await render(change, await full()), 1, 'theodora.quinn@example.org').y;

    it('keeps the gaps of a missing phone: the e-mail moves up by the phone row alone', async () => {
      const withPhone = await emailTop(() => {});
      const withoutPhone = await emailTop((data) => (data.contact.phone = null));
      // 16 pt is the height of the contact icon, which sets the height of the row. The full shift
      // shows because the text column is the taller side of the vertically centred header; a
      // column shorter than the photo area would be re-centred and the e-mail would move by half.
      expect(withPhone - withoutPhone).toBeCloseTo(16, 3);
    });

    it('keeps the 6-pt gap of a link without link text', async () => {
      const addressTop = async (links: LinkModel[]) => {
        const pdf = await render((data) => (data.contact.links = links), await full());
        const line = pdf.pages[0].items.find((item) => item.text.startsWith('14 Harrow Street'));
        // NaN makes the comparison below fail when the address is not found, where 0 could pass
        // for a position.
        return line?.y ?? Number.NaN;
      };
      const site = new LinkModel({ title: 'Site', link: 'site.example' });
      const blank = new LinkModel({ title: 'Blog', link: '' });
      // The second link adds its gap but no row. As with the phone, the address moves by the full
      // amount only while the text column sets the height of the header.
      expect((await addressTop([site, blank])) - (await addressTop([site]))).toBeCloseTo(6, 3);
    });

    it('keeps a contact text on one line, running on across the gap, and wraps one that would reach further', async () => {
      const email = 'a.very.long.address.of.somebody@an-exceedingly-long-domain-name.example.com';
      const phone = '+44 113 496 0731';
      const data = ProfileModel.createNew();
      data.contact = new ContactModel({ email, phone, links: [] });
      const pages = await drawnText(() => generateTemplate9({ data }));
      // Running on past the left part, it went under the peach block and the photo, or off the page.
      expect(textFaults(pages)).toEqual([]);
      // Picks the pieces of the wrapped address: a drawn word counts when it is part of the e-mail
      // and longer than three characters, which keeps short fragments of other texts out.
      const emailWords = pages[0].words.filter((word) => email.includes(word.text) && word.text.length > 3);
      // The pieces must join up to the whole address, so wrapping loses, repeats or hyphenates
      // nothing.
      expect(emailWords.map((word) => word.text).join('')).toBe(email);
      // More than one top position means more than one line.
      expect(new Set(emailWords.map((word) => word.top)).size).toBeGreaterThan(1);
      // The limit is the left edge of the peach block, not the end of the narrower left column:
      // the text may use the 28-pt gap.
      for (const word of emailWords) expect(word.right).toBeLessThanOrEqual(RIGHT_LEFT + 0.5);
      expect(new Set(phraseWords(pages, phone).map((word) => word.top)).size).toBe(1);
    });
  });

  it('wraps a very long name over as many lines as it needs', async () => {
    // Made of short words, so lines break between words and the pieces can be joined again with
    // single spaces.
    const fullName = 'Ann Bea Cy Dee Ed Flo Gus Hal Ivy Jo';
    const pdf = await render((data) => (data.personalInfo.fullName = fullName));
    // The name is recognised by its 39-pt size.
    const nameLines = pdf.pages[0].items.filter(
      (item) => item.fontSize === 39 && item.text.trim().length > 0,
    );
    // Baselines are counted instead of items, because one line may be extracted as several items.
    expect(new Set(nameLines.map((item) => item.baseline)).size).toBeGreaterThan(3);
    expect(nameLines.map((item) => item.text.trim()).join(' ')).toBe(fullName);
  });

  describe('dates of an entry', () => {
    it('stand at the right end of the column and are shrunk to one line of at most 120 pt', async () => {
      const pdf = await render((data) => {
        data.educations = [
          new EducationModel({ school: 'Art School', startDate: '2013', endDate: '2015' }),
          new EducationModel({
            school: 'Long',
            startDate: 'September 2013 (part time)',
            endDate: 'June 2015',
          }),
        ];
      });
      const short = itemsWithText(pdf, '2013 - 2015')[0];
      expect(short.x + short.width).toBeCloseTo(RIGHT_EDGE, 1);
      const long = pdf.pages[0].items.filter((item) => item.text.includes('September'));
      // A single item shows that the dates were not wrapped.
      expect(long).toHaveLength(1);
      // The 0.01 allows for rounding in the extracted width.
      expect(long[0].width).toBeLessThanOrEqual(120.01);
      expect(long[0].x + long[0].width).toBeCloseTo(RIGHT_EDGE, 1);
      expect(long[0].fontSize).toBeLessThan(short.fontSize);
    });

    it('may stand alone on the first line of an entry without a school', async () => {
      const pdf = await render((data) => {
        // With no school the heading is an empty text, yet the row is still drawn because there
        // are dates.
        data.educations = [new EducationModel({ startDate: '2013', endDate: '2015', major: 'Design' })];
      });
      const dates = itemsWithText(pdf, '2013 - 2015')[0];
      expect(dates.x + dates.width).toBeCloseTo(RIGHT_EDGE, 1);
      expect(itemOn(pdf, 1, 'Design').y).toBeGreaterThan(dates.y);
    });
  });

  it.each([
    ['English', 'Native', ['English', 'Native']],
    ['English', null, ['English']],
    [null, 'Native', ['Native']],
  ])(
    'sets language %s at the left and level %s at the right of the column',
    async (language, level, shown) => {
      const pdf = await render(
        (data) => (data.addSection.languages = [new LanguageModel({ language, level })]),
      );
      if (language) expect(itemOn(pdf, 1, language).x).toBeCloseTo(MARGIN, 1);
      if (level) {
        const item = itemOn(pdf, 1, level);
        expect(item.x + item.width).toBeCloseTo(MARGIN + LEFT_WIDTH, 1);
      }
      // Compares all the visible text of the page, so a stray "null" or an extra title would fail
      // here.
      const texts = pdf.pages[0].items.map((item) => item.text).filter((text) => text.trim().length > 0);
      expect(texts).toEqual(['Languages', ...shown]);
    },
  );

  it('gives an empty first summary line no gap, and each later line 4 pt', async () => {
    const twoLines = await summaryOf('First\nSecond');
    // Successive baselines lie one line height plus the 4-pt gap apart; subtracting the gap leaves
    // the line height.
    const lineHeight = itemOn(twoLines, 1, 'Second').baseline - itemOn(twoLines, 1, 'First').baseline - 4;
    const alone = itemOn(await summaryOf('Second'), 1, 'Second');
    const afterEmpty = itemOn(await summaryOf('\nSecond'), 1, 'Second');
    // Both renders have 4 pt above "Second", so the empty line adds exactly one line height. A gap
    // of its own would make the difference 4 pt larger.
    expect(afterEmpty.baseline - alone.baseline).toBeCloseTo(lineHeight, 3);
    // Title, 16 pt, then 4 pt above a non-empty first line.
    const title = await lineBoxOf(itemOn(twoLines, 1, 'About Me'), SEMIBOLD);
    // The 24-pt icon sets the height of the title row and the title is centred on it, so the row
    // ends 12 pt below the middle of the title.
    const titleRowBottom = (title.top + title.bottom) / 2 + 12;
    expect((await lineBoxOf(itemOn(twoLines, 1, 'First'), REGULAR)).top - titleRowBottom).toBeCloseTo(20, 1);
  });

  it('marks an empty description line by 8 pt and an empty paragraph, with no bullets', async () => {
    const plain = await descriptionOf('Led the team\nShipped the app');
    // Description lines follow each other without a gap, so the distance between baselines is the
    // line height itself.
    const lineHeight =
      itemOn(plain, 1, 'Shipped the app').baseline - itemOn(plain, 1, 'Led the team').baseline;
    const spaced = await descriptionOf('Led the team\n\nShipped the app');
    const pitch = itemOn(spaced, 1, 'Shipped the app').baseline - itemOn(spaced, 1, 'Led the team').baseline;
    // From the first baseline down: one line height, the 8-pt spacer, and another line height for
    // the empty paragraph.
    expect(pitch).toBeCloseTo(2 * lineHeight + 8, 3);
    expect(itemsWithText(spaced, '•')).toEqual([]);
  });

  it('puts a description-only entry 12 + 4 pt under the title row', async () => {
    const pdf = await descriptionOf('Led the team');
    const title = await lineBoxOf(itemOn(pdf, 1, 'Experience'), SEMIBOLD);
    const titleRowBottom = (title.top + title.bottom) / 2 + 12;
    // 12 pt stand in for the missing heading, and 4 pt precede the description itself.
    expect((await lineBoxOf(itemOn(pdf, 1, 'Led the team'), REGULAR)).top - titleRowBottom).toBeCloseTo(
      16,
      1,
    );
  });

  it('starts the left column with the languages when there is no summary', async () => {
    const data = await fixtureProfile('full-en');
    const aboutMe = itemsWithText(await extractText(await generateTemplate9({ data })), 'About Me')[0];
    // The first render is already finished, so the same profile can be changed for the second.
    data.summary = '';
    const pdf = await extractText(await generateTemplate9({ data }));
    expect(itemsWithText(pdf, 'About Me')).toEqual([]);
    // Equal heights show that the missing section leaves neither its title nor a block gap behind.
    expect(itemsWithText(pdf, 'Languages')[0].y).toBeCloseTo(aboutMe.y, 5);
  });

  it('wraps a long language and a long level within their shares at A5, the level at the right end', async () => {
    const data = ProfileModel.createNew();
    const language = 'Portuguese (Brazilian)';
    const level = 'Native or bilingual proficiency';
    data.addSection.languages = [new LanguageModel({ language, level })];
    const pages = await drawnText(() => generateTemplate9({ data, format: pageA5.format }));
    expect(textFaults(pages)).toEqual([]);
    // The column's right end at A5, from the same shares as at A4. It is much narrower there, so
    // both texts need several lines.
    const columnRight = MARGIN + ((pageA5.format.width - 2 * MARGIN - 28) * 190) / 491;
    const [languageWords, levelWords] = [phraseWords(pages, language), phraseWords(pages, level)];
    for (const word of [...languageWords, ...levelWords]) {
      expect(word.left).toBeGreaterThanOrEqual(MARGIN - 0.5);
      expect(word.right).toBeLessThanOrEqual(columnRight + 0.5);
    }
    // The rightmost language word must end before the leftmost level word starts, over all wrapped
    // lines.
    expect(Math.max(...languageWords.map((word) => word.right))).toBeLessThan(
      Math.min(...levelWords.map((word) => word.left)),
    );
    // Precision 0 accepts a difference of less than half a point.
    expect(Math.max(...levelWords.map((word) => word.right))).toBeCloseTo(columnRight, 0);
  });
});

/*
 * Generates template 8 PDFs, reads the bytes back and checks the text, positions, font sizes and
 * painted colours a reader would see. Many cases go through render, which hands a new profile to a
 * callback that sets just the fields under test; others use the full-en and long-en fixtures.
 * Expected positions come from margin, column and gap figures repeated here, so a layout change in
 * the template has to be made here as well. Distances between lines are taken from line boxes
 * measured with the font file the line is set in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pageA4 } from '../models/page_size.ts';
import {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { type ExtractedPdf, extractText, itemsWithText } from '../platform/pdf/testing/extract.ts';
import { generateTemplate8 } from './template8.ts';
import { fixtureProfile, installTestPlatform } from './testing/fixtures.ts';
import { hexAt, itemOn, lineBoxOf, pagePictures, textLines } from './testing/rendered_resume.ts';

const A4_WIDTH = pageA4.format.width;
const MARGIN = 38;
/**
 * On A4 about (595.28 − 76 − 64) / 3 = 151.8 pt, which puts the columns' left edges near 38, 221.8
 * and 405.5.
 */
const COLUMN = (A4_WIDTH - 2 * MARGIN - 2 * 32) / 3;
/** Where a section title's text starts in each column: after the 16-pt icon and an 8-pt gap. */
const TITLE_X = [MARGIN, MARGIN + COLUMN + 32, MARGIN + 2 * (COLUMN + 32)].map((left) => left + 16 + 8);
/**
 * Passed to lineBoxOf to measure a line's top and bottom, so the path has to match the weight the
 * template uses for that text.
 */
const BOLD = 'assets/fonts/helvetica_neue/HelveticaNeue-Bold.ttf';
const REGULAR = 'assets/fonts/helvetica_neue/HelveticaNeue.ttf';

/**
 * No format is passed, so the template's A4 default applies and A4_WIDTH holds. The callback
 * changes the profile in place and its return value is ignored.
 */
async function render(change: (data: ProfileModel) => void): Promise<ExtractedPdf> {
  const data = ProfileModel.createNew();
  change(data);
  return extractText(await generateTemplate8({ data }));
}

/** The lines of page 1 drawn in one column, top to bottom, each line's pieces joined. */
function columnTexts(pdf: ExtractedPdf, column: number): string[] {
  // Subtracting 24 undoes the icon and gap, giving the column's left edge; 0.5 allows for
  // rounding. Only an item's start is compared. A name at 38 would count in column 0 and a job
  // title at 288 in column 1, so the cases using this helper leave both unset.
  const left = TITLE_X[column] - 24;
  return textLines(pdf.pages[0].items.filter((item) => item.x >= left - 0.5 && item.x < left + COLUMN));
}

beforeAll(async () => {
  installTestPlatform();
});

describe('generateTemplate8', () => {
  it('sets the sections in three equal columns with 32-pt gaps', async () => {
    const pdf = await extractText(await generateTemplate8({ data: await fixtureProfile('full-en') }));
    // Each title must occur in the fixture: for a missing one, item is undefined and the check
    // fails on reading x.
    const columnOfTitle = {
      'About Me': 0,
      Contact: 0,
      Skills: 1,
      Languages: 1,
      Education: 1,
      Certificates: 1,
      Achievements: 1,
      Experience: 2,
    };
    for (const [title, column] of Object.entries(columnOfTitle)) {
      const [item] = itemsWithText(pdf, title);
      // One digit of precision accepts a difference below 0.05 pt.
      expect(item.x, title).toBeCloseTo(TITLE_X[column], 1);
      expect(item.fontSize).toBe(18);
    }
  });

  it('draws the name in 97 pt across the top and the job title 250 pt in, 4 pt below it', async () => {
    const pdf = await render((data) => {
      data.personalInfo.fullName = 'Amy';
      data.personalInfo.jobTitle = 'Designer';
    });
    // itemOn takes page numbers from 1, while pdf.pages is indexed from 0.
    const name = itemOn(pdf, 1, 'Amy');
    const jobTitle = itemOn(pdf, 1, 'Designer');
    expect(name).toMatchObject({ x: MARGIN, fontSize: 97 });
    expect(jobTitle.x).toBeCloseTo(MARGIN + 250, 2);
    // The name's box must begin exactly at the top margin, so no gap may be added above it.
    const nameBox = await lineBoxOf(name, BOLD);
    expect(nameBox.top).toBeCloseTo(MARGIN, 1);
    // The job title is set in Medium, so neither BOLD nor REGULAR would give its true line box.
    const jobBox = await lineBoxOf(jobTitle, 'assets/fonts/helvetica_neue/HelveticaNeue-Medium.ttf');
    expect(jobBox.top - nameBox.bottom).toBeCloseTo(4, 1);
  });

  it('cuts a long name after two lines', async () => {
    const pdf = await render((data) => {
      data.personalInfo.fullName = 'Maximilian Alexander Fitzgerald Worthington Third';
    });
    // The name alone is set in 97 pt, so the size is enough to find its lines; pieces of pure
    // white space are dropped.
    const nameLines = pdf.pages[0].items.filter(
      (item) => item.fontSize === 97 && item.text.trim().length > 0,
    );
    // At this size each of these words fills a line of the roughly 519-pt content width, so the
    // two-line limit drops everything from "Fitzgerald" on.
    expect(nameLines.map((item) => item.text.trim())).toEqual(['Maximilian', 'Alexander']);
  });

  it('keeps the job title in place under an empty name', async () => {
    // Returns the whole item rather than just its top, so that x can be checked too.
    const jobTitleTop = async (fullName: string | null) =>
      itemOn(
        await render((data) => {
          data.personalInfo.fullName = fullName;
          data.personalInfo.jobTitle = 'Designer';
        }),
        1,
        'Designer',
      );
    const underEmpty = await jobTitleTop(null);
    // The empty name must still take up one line of the name's height; leaving the widget out
    // would move the job title up.
    expect(underEmpty.y).toBeCloseTo((await jobTitleTop('Amy')).y, 5);
    expect(underEmpty.x).toBeCloseTo(MARGIN + 250, 2);
  });

  it('marks an empty summary line by its 4-pt gap and an empty paragraph', async () => {
    const summaryPdf = (summary: string) => render((data) => (data.summary = summary));
    const twoLines = await summaryPdf('First\nThird');
    // The pitch is one line height plus its 4-pt gap. An empty line between the two must add
    // exactly one more, which gives 2 × pitch below.
    const pitch = itemOn(twoLines, 1, 'Third').baseline - itemOn(twoLines, 1, 'First').baseline;
    const withEmpty = await summaryPdf('First\n\nThird');
    const first = itemOn(withEmpty, 1, 'First');
    expect(itemOn(withEmpty, 1, 'Third').baseline - first.baseline).toBeCloseTo(2 * pitch, 2);
    // Title, 8 pt, then 4 pt above the first line.
    const title = await lineBoxOf(itemOn(withEmpty, 1, 'About Me'), BOLD);
    expect((await lineBoxOf(first, REGULAR)).top - title.bottom).toBeCloseTo(12, 1);
  });

  it('starts the left column with the contact when there is no summary', async () => {
    const full = await fixtureProfile('full-en');
    // Extracted before the summary is cleared, because both PDFs come from the same profile
    // object.
    const aboutMe = itemsWithText(await extractText(await generateTemplate8({ data: full })), 'About Me')[0];
    full.summary = '';
    const pdf = await extractText(await generateTemplate8({ data: full }));
    expect(itemsWithText(pdf, 'About Me')).toEqual([]);
    // The contact title must take over the exact height of the missing one, so no block gap may be
    // left above it.
    expect(itemsWithText(pdf, 'Contact')[0].y).toBeCloseTo(aboutMe.y, 5);
  });

  it('lists e-mail, phone, link texts and address, leaving out empty link texts', async () => {
    const pdf = await render((data) => {
      data.contact = new ContactModel({
        phone: '+44 1',
        email: 'a@b.example',
        address: 'Bristol',
        links: [
          new LinkModel({ title: 'Site', link: 'site.example' }),
          new LinkModel({ title: 'Blog', link: '' }),
        ],
      });
    });
    // The model is filled in a different order from the one expected, so the template sets the
    // order. Link titles are absent from the list too, as only link texts are drawn.
    expect(columnTexts(pdf, 0)).toEqual(['Contact', 'a@b.example', '+44 1', 'site.example', 'Bristol']);
  });

  it('gives no contact block when no contact line has text', async () => {
    const pdf = await render((data) => {
      // A link with a title but no text must not count as content, or the section title would
      // stand over nothing.
      data.contact.links = [new LinkModel({ title: 'Blog', link: '' })];
    });
    expect(itemsWithText(pdf, 'Contact')).toEqual([]);
  });

  it.each([
    ['English', 'Native', 'English | Native'],
    [null, 'Native', 'Native'],
    ['English', null, 'English'],
  ])('joins language %s and level %s as "%s"', async (language, level, line) => {
    const pdf = await render((data) => {
      data.addSection.languages = [new LanguageModel({ language, level })];
    });
    // When one half is null the bar must go as well.
    expect(columnTexts(pdf, 1)).toEqual(['Languages', line]);
  });

  it('draws certificate and achievement items with only their non-empty lines', async () => {
    // Each item lacks a different line: the certificate has no caption or detail, the achievement
    // no title.
    const pdf = await render((data) => {
      data.addSection.certificates = [new LinkModel({ title: 'Usability Analyst', link: '' })];
      data.addSection.achievements = [new AchievementModel({ title: '', link: 'Gold award', date: '2023' })];
    });
    expect(columnTexts(pdf, 1)).toEqual([
      'Certificates',
      'Usability Analyst',
      'Achievements',
      '2023',
      'Gold award',
    ]);
    const date = await lineBoxOf(
      itemOn(pdf, 1, '2023'),
      'assets/fonts/helvetica_neue/HelveticaNeue-Medium.ttf',
    );
    const link = await lineBoxOf(itemOn(pdf, 1, 'Gold award'), REGULAR);
    // With the title gone, the date is the first line drawn and the link keeps its own 6-pt gap
    // above.
    expect(link.top - date.bottom).toBeCloseTo(6, 1);
  });

  it('shows an education entry of dates alone as one date line', async () => {
    const pdf = await render((data) => {
      // The achievement text is set to show that it is not drawn; an empty school and major must
      // not leave lines either.
      data.educations = [new EducationModel({ startDate: '2009', endDate: '2012', achievement: 'Prize' })];
    });
    expect(columnTexts(pdf, 1)).toEqual(['Education', '2009 - 2012']);
  });

  it.each([
    ['only line breaks', '\n\n', 0],
    ['two lines around an empty one', 'Led the team\n\nShipped the app', 2],
  ])('draws one bullet per non-empty description line: %s', async (_, description, bullets) => {
    const pdf = await render((data) => {
      data.experiences = [new ExperienceModel({ organization: 'Acme', description })];
    });
    // Bullets are separate text items, so their count is the number of description rows.
    expect(itemsWithText(pdf, '•')).toHaveLength(bullets);
  });

  it('puts the first experience 12 pt under its title row and each later one 16 pt under the last', async () => {
    const pdf = await render((data) => {
      data.experiences = [
        new ExperienceModel({ organization: 'Acme', description: 'Led the team' }),
        new ExperienceModel({ organization: 'Beta' }),
      ];
    });
    // The row centres a 16-pt icon beside 18-pt text, and the text is the taller, so its box
    // bottom is the row's bottom.
    const title = await lineBoxOf(itemOn(pdf, 1, 'Experience'), BOLD);
    const acme = await lineBoxOf(itemOn(pdf, 1, 'Acme'), BOLD);
    // The second gap is measured from the first entry's description, the lowest thing drawn in it.
    const lastLine = await lineBoxOf(itemOn(pdf, 1, 'Led the team'), REGULAR);
    const beta = await lineBoxOf(itemOn(pdf, 1, 'Beta'), BOLD);
    expect(acme.top - title.bottom).toBeCloseTo(12, 1);
    expect(beta.top - lastLine.bottom).toBeCloseTo(16, 1);
  });

  it('continues a long experience list alone in the right column', async () => {
    const pdf = await extractText(await generateTemplate8({ data: await fixtureProfile('long-en') }));
    const lastPage = pdf.pages.at(-1)?.items ?? [];
    // Without this check an empty last page would pass, as the loop below would have nothing to
    // compare.
    expect(lastPage.length).toBeGreaterThan(0);
    // About 405 pt: anything further left would mean a repeated header or a left or middle column
    // still running.
    for (const item of lastPage) expect(item.x).toBeGreaterThan(TITLE_X[2] - 24 - 0.5);
  });

  it('paints the grey page and both corner shapes on every page', async () => {
    const pictures = await pagePictures(await generateTemplate8({ data: await fixtureProfile('long-en') }));
    // At least two pages are needed for the loop to say something about continuation pages.
    expect(pictures.length).toBeGreaterThan(1);
    for (const picture of pictures) {
      const { width, height } = picture;
      // x = 10 lies inside the 38-pt margin and half the height is clear of both shapes, so only
      // the background can show here.
      expect(hexAt(picture, 10, height / 2)).toBe('F3F3F3');
      // The dark bar of the top-right shape and the dark half disc of the bottom-left one.
      expect(hexAt(picture, width - 120 + 104, 40)).toBe('1A1A1A');
      expect(hexAt(picture, 39 + 50, height - 3)).toBe('1A1A1A');
    }
  });
});

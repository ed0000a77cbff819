// Template 8: a photo-free résumé on a light grey page, a huge name across the top and three equal columns.
import type {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  PeriodModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { isNonEmpty } from '../models/text.ts';
import {
  Column,
  Container,
  Document,
  EdgeInsets,
  Image,
  Padding,
  PageTheme,
  Partition,
  type PdfColor,
  type PdfPageFormat,
  Positioned,
  Row,
  SizedBox,
  Stack,
  Text,
  type TextStyle,
  type Widget,
} from '../platform/pdf/index.ts';
import {
  A4_FORMAT,
  addBlockToList,
  barJoin,
  bulletRows,
  dashJoin,
  descriptionLines,
  filterSections,
  fontSlots,
  type GappedLine,
  gap,
  gappedLines,
  gappedPartitions,
  imageSlots,
  lazyColor,
  NOTO_THEN_POPPINS,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  startColumn,
  summaryLines,
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

const PAGE_MARGIN = 38;
/**
 * Used twice: between the blocks of a column and between the header and the columns.
 */
const BLOCK_GAP = 32;
const COLUMN_GAP = 32;
/**
 * Counted from the content's left edge, so on the page the job title starts at 38 + 250 = 288 pt.
 */
const JOB_TITLE_INSET = 250;
/**
 * A longer name is cut after the second line, not shrunk.
 */
const NAME_MAX_LINES = 2;
const TOP_RIGHT_SHAPE = { width: 120, height: 210 };
const BOTTOM_LEFT_SHAPE = { side: 130, left: 39 };
const CATEGORY_ICON_SIZE = 16;

/**
 * styleOf passes on just a weight name and the fallback order, so each weight needs its bare slot
 * plus the jp, thai and poppins ones named after it.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/helvetica_neue/HelveticaNeue.ttf',
  medium: 'assets/fonts/helvetica_neue/HelveticaNeue-Medium.ttf',
  bold: 'assets/fonts/helvetica_neue/HelveticaNeue-Bold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpMedium: 'assets/fonts/noto_sans/NotoSansJP-Medium.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiMedium: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
  poppinsRegular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  poppinsMedium: 'assets/fonts/poppins/Poppins-Medium.ttf',
  poppinsBold: 'assets/fonts/poppins/Poppins-Bold.ttf',
});

const _icons = imageSlots({
  topRightShape: 'assets/templates/template8/top_right_shape.png',
  bottomLeftShape: 'assets/templates/template8/bottom_left_shape.png',
  categoryIcon: 'assets/templates/template8/category_icon.png',
});

/**
 * Awaited before the blocks are built, since each section title reads the category icon as it is
 * made.
 */
async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

// Parsed once, when the module is first loaded for a generation.
const _bgThemeColor = lazyColor('F3F3F3');
const _textColor828282 = lazyColor('#828282');
const _dateTextColor = lazyColor('#9F9F9F');
const _textColor484848 = lazyColor('#484848');
const _black = lazyColor('000000');

/**
 * Regular is left out because regular text goes through regularStyleOf, which names no fallback
 * fonts.
 */
type Weight = 'medium' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);
/** Helvetica Neue Regular with no fallback fonts of its own (the theme's alone). */
const regularStyleOf = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

/**
 * These are functions so that fonts are looked up after the slots are filled; a constant would
 * read them while the module loads.
 */
const _nameTextStyle = () => styleOf('bold', 97, _black());
const _headerJobTextStyle = () => styleOf('medium', 17, _black());
const _categoryTextStyle = () => styleOf('bold', 18, _black());
const _summaryTextStyle = () => regularStyleOf(11, _textColor828282());
const _contactTextstyle = () => styleOf('bold', 11, _textColor828282());
/**
 * The same function as the contact style, so changing one changes both.
 */
const _skillTextstyle = _contactTextstyle;
const _languageTextStyle = () => styleOf('medium', 12, _textColor828282());
const _organizationTextStyle = () => styleOf('bold', 13, _textColor484848());
const _jobTitleTextStyle = () => styleOf('medium', 12, _textColor828282());
const _dateTextStyle = () => regularStyleOf(10, _dateTextColor());
const _bulletTextStyle = () => regularStyleOf(10, _textColor828282());
const _experienceDescTextStyle = () => regularStyleOf(11, _textColor828282());
const _sectionItemTitleTextStyle = () => styleOf('bold', 12, _textColor484848());
const _sectionItemCaptionTextStyle = () => styleOf('medium', 10, _textColor828282());
const _sectionItemDetailTextStyle = () => regularStyleOf(10, _dateTextColor());

/**
 * Needs the fonts loaded, as the base fonts are read at once; the shape images are read when the
 * background is built.
 */
function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    // The grey Container comes first because Stack paints in order and it would otherwise hide the
    // shapes.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: _bgThemeColor() }),
          Positioned({
            top: 0,
            right: 0,
            width: TOP_RIGHT_SHAPE.width,
            height: TOP_RIGHT_SHAPE.height,
            child: Image(_icons.get('topRightShape'), { fit: 'contain' }),
          }),
          Positioned({
            left: BOTTOM_LEFT_SHAPE.left,
            bottom: 0,
            width: BOTTOM_LEFT_SHAPE.side,
            height: BOTTOM_LEFT_SHAPE.side,
            child: Image(_icons.get('bottomLeftShape'), { fit: 'contain' }),
          }),
        ],
      }),
  });
}

/**
 * Adds to the given list in place, so calls must follow the order wanted down the column.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
/**
 * For example "2009" and "2012" give "2009 - 2012".
 */
const _stringCombine = dashJoin;
const _languageStringCombine = barJoin;

/** A line with its own gap above it. */

function _Category(title: string): Widget {
  // Icon and gap take 16 + 8 = 24 pt, so the title's text starts 24 pt to the right of the lines
  // under it. The row reads the loaded icon, so it cannot be built before _loadIcons has finished.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Image(_icons.get('categoryIcon'), {
        fit: 'contain',
        width: CATEGORY_ICON_SIZE,
        height: CATEGORY_ICON_SIZE,
      }),
      SizedBox({ width: 8 }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

/**
 * Parameters come as caption, title, detail but are drawn as title, caption, detail. Each
 * gapAfterLine is the space above its line when another line precedes it, and 12 goes above the
 * first line drawn. All three give 12, title, 2, caption, 6, detail; with an empty title it is 12,
 * caption, 6, detail.
 */
function _SectionItem(caption: string, title: string, detail: string): Widget {
  return gappedLines(
    [
      { text: title, style: _sectionItemTitleTextStyle(), gapAfterLine: 0 },
      { text: caption, style: _sectionItemCaptionTextStyle(), gapAfterLine: 2 },
      { text: detail, style: _sectionItemDetailTextStyle(), gapAfterLine: 6 },
    ],
    12,
  );
}

/** The item's three text lines; the first drawn after `firstGap`, later ones after 2 and `datesGap`. */
function periodLines(heading: string, subtitle: string, period: PeriodModel, datesGap: number): GappedLine[] {
  // The heading's 0 is never used, since no line can come before it. A first experience with all
  // texts gets 12, organisation, 2, job title, 8, dates; without a job title the dates still
  // follow the organisation after 8.
  return [
    { text: heading, style: _organizationTextStyle(), gapAfterLine: 0 },
    { text: subtitle, style: _jobTitleTextStyle(), gapAfterLine: 2 },
    {
      text: _stringCombine(period.startDate, period.endDate),
      style: _dateTextStyle(),
      gapAfterLine: datesGap,
    },
  ];
}

/**
 * The first entry also starts 16 pt below the title, unlike the first experience with its 12.
 */
function _EducationItem(model: EducationModel): Widget {
  return gappedLines(periodLines(model.school ?? '', model.major ?? '', model, 6), 16);
}

function _ExperienceItem(model: ExperienceModel, isFirst: boolean): Widget {
  const topGap = isFirst ? 12 : 16;
  const lines = periodLines(model.organization ?? '', model.jobTitle ?? '', model, 8);
  const description = descriptionLines(model.description);
  // descriptionLines leaves out blank lines, so a description of line breaks alone ends here, with
  // no gap left hanging under the dates.
  if (description.length === 0) return gappedLines(lines, topGap);
  // The first drawn line takes topGap. If all three are empty, nothing has taken it, so the gap
  // above the bullets must supply the 12 or 16 pt in place of the usual 8; otherwise the bullets
  // would sit too close to the title or the entry above.
  const anyLineDrawn = lines.some((line) => line.text.length > 0);
  return Column({
    crossAxisAlignment: 'start',
    children: [
      gappedLines(lines, topGap),
      gap(anyLineDrawn ? 8 : topGap),
      ...bulletRows(description, 2, _experienceDescTextStyle(), 6, _bulletTextStyle()),
    ],
  });
}

/** Unlike the other blocks, a flat list: the title may end a page while the summary goes on. */
function _summaryBlock(summary: string): Widget[] {
  const lines = summaryLines(summary);
  // Drops the title along with the text, so the contact block moves to the top of the column.
  if (lines.length === 0) return [];
  // The gap of 8 adds to the 4 above each line: the first line starts 12 pt below the title. An
  // empty line inside the summary keeps its own gap and Text, so the blank stays visible.
  return [
    _Category('About Me'),
    gap(8),
    ...lines.flatMap((line) => [gap(4), Text(line, { style: _summaryTextStyle() })]),
  ];
}

function _contactBlock(contact: ContactModel): Widget[] {
  // E-mail, phone, link texts, then address; the titles of links are not drawn.
  const entries = [contact.email, contact.phone, ...contact.links.map((link) => link.link), contact.address];
  // Null and empty entries go before the Text widgets are made, so they leave no gap; if none
  // remains, the whole block is left out, title included.
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => topInset(6, Text(entry, { style: _contactTextstyle() })));
  // Title gap and inset add up: 4 + 6 = 10 pt to the first line, then 6 pt between lines.
  return sectionBlock(startColumn([_Category('Contact'), gap(4)]), lines);
}

/**
 * The first skill starts 6 + 6 = 12 pt below the title.
 */
function _skillsBlock(skills: readonly string[]): Widget[] {
  const lines = skills.map((skill) => topInset(6, Text(skill, { style: _skillTextstyle() })));
  return sectionBlock(startColumn([_Category('Skills'), gap(6)]), lines);
}

/**
 * The first language also starts 12 pt below its title, but as 4 + 8, so later lines stand 8 pt
 * apart where skills have 6.
 */
function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  const lines = languages.map((entry) =>
    topInset(8, Text(_languageStringCombine(entry.language, entry.level), { style: _languageTextStyle() })),
  );
  return sectionBlock(startColumn([_Category('Languages'), gap(4)]), lines);
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  // map also passes the index, which _EducationItem ignores; a second parameter added there would
  // receive it.
  return sectionBlock(_Category('Education'), educations.map(_EducationItem));
}

/**
 * The link is the caption, drawn under the certificate's title; the empty detail adds no line.
 */
function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return sectionBlock(
    _Category('Certificates'),
    certificates.map((entry) => _SectionItem(entry.link, entry.title, '')),
  );
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  return sectionBlock(
    _Category('Achievements'),
    achievements.map((entry) => _SectionItem(entry.date, entry.title, entry.link)),
  );
}

/**
 * Only the entry at index 0 gets the smaller gap, whatever it contains.
 */
function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(
    _Category('Experience'),
    experiences.map((entry, index) => _ExperienceItem(entry, index === 0)),
  );
}

function header(data: ProfileModel): Widget {
  // The name's Text stays even when empty, because its one line of height holds the job title in
  // place. A name of two lines pushes the job title and the columns down.
  return Column({
    crossAxisAlignment: 'start',
    children: [
      Text(data.personalInfo.fullName ?? '', { style: _nameTextStyle(), maxLines: NAME_MAX_LINES }),
      gap(4),
      Padding({
        padding: EdgeInsets.only({ left: JOB_TITLE_INSET }),
        child: Text(data.personalInfo.jobTitle ?? '', { style: _headerJobTextStyle() }),
      }),
    ],
  });
}

/**
 * The order matters: section titles read the loaded icon, styles read the loaded fonts, and a
 * failed load rejects the call before any layout.
 */
export async function generateTemplate8({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const sections = filterSections(data);
  // Summary and contact are read straight from data, while the other sections come from the
  // filtered result.
  const left: Widget[] = [];
  _addToList(left, _summaryBlock(data.summary));
  _addToList(left, _contactBlock(data.contact));
  const middle: Widget[] = [];
  _addToList(middle, _skillsBlock(sections.skills));
  _addToList(middle, _languagesBlock(sections.languages));
  _addToList(middle, _educationBlock(sections.educations));
  _addToList(middle, _certificatesBlock(sections.certificates));
  _addToList(middle, _achievementsBlock(sections.achievements));
  // The left and middle lists are filled once, before this callback; the right one is built anew
  // inside it. All three columns share the width equally, and a long experience list can run on to
  // later pages after the other two have ended.
  return saveFlow(doc, pageTheme, () => {
    const right: Widget[] = [];
    _addToList(right, _experienceBlock(sections.experiences));
    return [
      header(data),
      gap(BLOCK_GAP),
      gappedPartitions(COLUMN_GAP, [
        Partition({ flex: 1, child: startColumn(left) }),
        Partition({ flex: 1, child: startColumn(middle) }),
        Partition({ flex: 1, child: startColumn(right) }),
      ]),
    ];
  });
}

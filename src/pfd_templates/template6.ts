// Template 6: a white page with two small green corner marks, a centred header and two equal columns.
import type {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  PersonalInfoModel,
  ProfileModel,
} from '../models/profile_model.ts';
import { isNonEmpty } from '../models/text.ts';
import {
  Alignment,
  Column,
  Container,
  Document,
  EdgeInsets,
  Expanded,
  FittedBox,
  Flexible,
  Padding,
  PageTheme,
  Partition,
  Partitions,
  type PdfColor,
  PdfColors,
  type PdfImage,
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
  bulletRows,
  dashJoin,
  descriptionLines,
  filterSections,
  fontSlots,
  gap,
  gappedPartitions,
  imageSlots,
  lazyColor,
  linesWithSpacers,
  NOTO_ONLY,
  obtainPhotoOrPlaceholder,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  spacedLinesBlock,
  squareImage,
  startColumn,
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

const PLACEHOLDER_PHOTO = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
const PAGE_MARGIN = 38;
const BLOCK_GAP = 16;
const COLUMN_GAP = 32;
const PHOTO_SIDE = 100;
const ICON_SIDE = 24;
/**
 * With an inset of 26 pt the mark spans 26 to 48 pt from the edge, which is 10 pt past the 38 pt
 * margin line.
 */
const CORNER_MARK_SIDE = 22;
const CORNER_MARK_INSET = 26;
const SUMMARY_SIDE_INSET = 60;
/**
 * Used both for the cell beside a heading and for the box the dates are scaled into, so both share
 * one right edge.
 */
const DATE_CELL_WIDTH = 84;
/**
 * Together with the cell width this bounds the scaling of the dates; the tighter of the two limits
 * decides the drawn size.
 */
const DATE_BOX_HEIGHT = 12;

/**
 * The slots live at module level and are shared by all calls of the generator. They must be filled
 * before a style or the page theme is built, since both read fonts from here.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  semibold: 'assets/fonts/poppins/Poppins-SemiBold.ttf',
  medium: 'assets/fonts/poppins/Poppins-Medium.ttf',
  bold: 'assets/fonts/poppins/Poppins-Bold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpMedium: 'assets/fonts/noto_sans/NotoSansJP-Medium.ttf',
  jpSemibold: 'assets/fonts/noto_sans/NotoSansJP-SemiBold.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiMedium: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  thaiSemibold: 'assets/fonts/noto_sans/NotoSansThai-SemiBold.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
});

/**
 * The keys are the names passed to _icons.get, so a renamed key has to change at its lookup as
 * well.
 */
const _icons = imageSlots({
  shape: 'assets/templates/template6/shape.png',
  shapeBottom: 'assets/templates/template6/shape_bottom.png',
  contactIcon: 'assets/templates/template6/contact_icon.png',
  skillIcon: 'assets/templates/template6/skill_icon.png',
  languageIcon: 'assets/templates/template6/language_icon.png',
  educationIcon: 'assets/templates/template6/education_icon.png',
  experienceIcon: 'assets/templates/template6/experience_icon.png',
  certificatesIcon: 'assets/templates/template6/certificates_icon.png',
  achivementsIcon: 'assets/templates/template6/achivements_icon.png',
});

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

const _themeColor = lazyColor('15D352');
const _text2Color = lazyColor('4F4F4F');
const _text3Color = lazyColor('828282');
const _dateTextColor = lazyColor('9F9F9F');

type Weight = 'medium' | 'semibold' | 'bold';

/** A Poppins style with [Noto Sans JP, Noto Sans Thai] of the same weight. */
const poppinsStyle = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_ONLY, weight, fontSize, color);
/** Poppins Regular with only the theme's fallback fonts. */
const regularStyle = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

/**
 * The styles are functions, not constants, because building one reads a font slot, and the slots
 * are still unfilled when this module is first evaluated.
 */
const _nameTextStyle = () => poppinsStyle('bold', 25, PdfColors.black);
const _headerJobTitleTextStyle = () => poppinsStyle('medium', 14, PdfColors.black);
const _summaryTextStyle = () => regularStyle(11, _text2Color());
const _categoryTextStyle = () => poppinsStyle('bold', 17, PdfColors.black);
const _contactTextstyle = () => poppinsStyle('medium', 11, _text2Color());
const _skillTextstyle = () => poppinsStyle('medium', 11, _text2Color());
/**
 * Also the style of the caption in certificates and achievements, so a change here reaches three
 * sections.
 */
const _languageTextStyle = () => poppinsStyle('semibold', 10, _themeColor());
const _languageLevelTextStyle = () => poppinsStyle('medium', 10, _text3Color());
/**
 * Shared by the bullets of an experience and the link under an achievement.
 */
const _h4TextStyle = () => regularStyle(9, _text3Color());
/**
 * Also used for the major of an education, since both go through headingWithDates.
 */
const _jobTitleTextStyle = () => poppinsStyle('bold', 11, _themeColor());
const _organizationTextStyle = () => poppinsStyle('medium', 10, _text2Color());
const _dateTextStyle = () => poppinsStyle('medium', 9, _dateTextColor());

function cornerMark(image: PdfImage): Widget {
  return squareImage(image, CORNER_MARK_SIDE);
}

/**
 * Reads the fonts at once and the two mark images when the background is built, so both loaders
 * must have finished before this is called.
 */
function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_ONLY),
    // The stack paints its children in order: the white fill has to come first or it would cover
    // the marks. The marks are placed from the page edges, not from the margin.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: PdfColors.white }),
          Positioned({
            top: CORNER_MARK_INSET,
            left: CORNER_MARK_INSET,
            child: cornerMark(_icons.get('shape')),
          }),
          Positioned({
            bottom: CORNER_MARK_INSET,
            right: CORNER_MARK_INSET,
            child: cornerMark(_icons.get('shapeBottom')),
          }),
        ],
      }),
  });
}

const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
const _stringCombine = dashJoin;

/** The title at the column's left edge, its icon at the right edge. */
function _Category(title: string, icon: PdfImage): Widget {
  return Row({
    mainAxisAlignment: 'spaceBetween',
    crossAxisAlignment: 'center',
    children: [Text(title, { style: _categoryTextStyle() }), squareImage(icon, ICON_SIDE)],
  });
}

function _contactBlock(contact: ContactModel, personalInfo: PersonalInfoModel): Widget[] {
  // This order is the order on the page. Empty entries are dropped before any widget is made, so a
  // profile without a phone number shows no blank line between the email and the first link.
  const entries = [
    personalInfo.dob,
    contact.email,
    contact.phone,
    ...contact.links.map((link) => link.link),
    contact.address,
  ];
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => Text(entry, { style: _contactTextstyle() }));
  return spacedLinesBlock(_Category('Contact', _icons.get('contactIcon')), lines, {
    titleGap: 4,
    lineGap: 6,
  });
}

/** A 2-pt gap always follows the first skill, even when it is the only one. */
function _skillsBlock(skills: readonly string[]): Widget[] {
  // Without this return the destructuring below would yield an undefined first skill, and a title
  // would be built for a section with no content.
  if (skills.length === 0) return [];
  const [first, ...rest] = skills.map((skill) => topInset(6, Text(skill, { style: _skillTextstyle() })));
  // Only the first skill is passed in, so the head holds the title together with that skill, and
  // the extra gap can be put right after it.
  const [head] = sectionBlock(_Category('Skills', _icons.get('skillIcon')), [first]);
  // Every skill carries its own 6 pt top inset, so three skills are spaced 2 + 6 = 8 pt and then 6
  // pt.
  return [head, gap(2), ...rest];
}

/** The name at the left, the level at the right; each wraps within its half rather than overrunning. */
function languageRow(model: LanguageModel): Widget {
  // A missing language or level becomes an empty text instead of being left out. The row thus
  // keeps two children, and a level without a language still stands at the right edge.
  return Row({
    mainAxisAlignment: 'spaceBetween',
    crossAxisAlignment: 'center',
    children: [
      Flexible({ child: Text(model.language ?? '', { style: _languageTextStyle() }) }),
      Flexible({ child: Text(model.level ?? '', { style: _languageLevelTextStyle(), textAlign: 'right' }) }),
    ],
  });
}

/** The first entry sits 6 pt under the title, every further one 4 pt (or 8 pt) under the one above. */
function insetItems(items: readonly Widget[], firstInset: number, furtherInset: number): Widget[] {
  // Three certificates, called with 6 and 8, get insets of 6, 8 and 8 pt. The space is part of
  // each item, so no separate gap widgets are needed, and an empty list stays empty.
  return items.map((item, index) => topInset(index === 0 ? firstInset : furtherInset, item));
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(
    _Category('Languages', _icons.get('languageIcon')),
    insetItems(languages.map(languageRow), 6, 4),
  );
}

/** Up to three texts; a 4-pt gap separates each from the one above it. */
function _SectionItem(caption: string, title: string, detail?: string): Widget {
  // Listed in drawing order, each text with its style. Caption and title must be strings because
  // their length is read below; only the detail may be absent, and it then counts as empty.
  const lines: [string, TextStyle][] = [
    [caption, _languageTextStyle()],
    [title, _languageLevelTextStyle()],
    [detail ?? '', _h4TextStyle()],
  ];
  const children: Widget[] = [];
  for (const [text, style] of lines) {
    if (text.length === 0) continue;
    // Tests what has been added so far, not the position in the list. With an empty caption, the
    // title opens the item without a gap and the detail follows 4 pt below it.
    if (children.length > 0) children.push(gap(4));
    children.push(Text(text, { style }));
  }
  return startColumn(children);
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  // The link takes the green caption line and the title goes below it in grey; achievements put
  // their date in the caption place.
  const items = certificates.map((entry) => _SectionItem(entry.link, entry.title));
  return sectionBlock(_Category('Certificates', _icons.get('certificatesIcon')), insetItems(items, 6, 8));
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  const items = achievements.map((entry) => _SectionItem(entry.date, entry.title, entry.link));
  return sectionBlock(_Category('Achievements', _icons.get('achivementsIcon')), insetItems(items, 6, 8));
}

/** The heading at the left; the dates at the right of an 84-pt cell, shrunk to fit and never wrapped. */
function headingWithDates(heading: string, dates: string): Widget {
  // The text is laid out on a single line and then scaled by the smaller of the width and height
  // ratios. A line measuring 120 by 12 pt is scaled by 84 / 120 = 0.7, so its 9 pt type is drawn
  // at 6.3 pt. Forbidding wraps matters, because a wrapped text would be measured as a narrower,
  // taller block.
  const dateBox =
    dates.length > 0
      ? SizedBox({
          width: DATE_CELL_WIDTH,
          height: DATE_BOX_HEIGHT,
          child: FittedBox({
            fit: 'contain',
            alignment: Alignment.centerRight,
            child: Text(dates, { style: _dateTextStyle(), maxLines: 1, softWrap: false }),
          }),
        })
      : SizedBox({ width: 0, height: 0 });
  // The date cell keeps its 84 pt even without dates, so headings wrap at the same width in every
  // entry. Aligning at the start holds the dates beside the first line of a heading that wraps, 2
  // pt below the top of the row.
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Expanded({ child: Text(heading, { style: _jobTitleTextStyle() }) }),
      SizedBox({
        width: DATE_CELL_WIDTH,
        child: Column({ crossAxisAlignment: 'end', children: [gap(2), dateBox] }),
      }),
    ],
  });
}

function _EducationItem(model: EducationModel): Widget {
  const dates = _stringCombine(model.startDate, model.endDate);
  const children: Widget[] = [];
  // Either part is enough for the row: dates without a major stand beside an empty heading.
  if (isNonEmpty(model.major) || dates.length > 0) {
    children.push(gap(8), headingWithDates(model.major ?? '', dates));
  }
  if (isNonEmpty(model.school)) {
    // Whichever text comes first opens the entry with 8 pt; a school under a heading row gets 2
    // pt. A new line added above must keep testing the children for this to hold.
    children.push(gap(children.length > 0 ? 2 : 8), Text(model.school, { style: _organizationTextStyle() }));
  }
  return startColumn(children);
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(_Category('Education', _icons.get('educationIcon')), educations.map(_EducationItem));
}

function _ExperienceItem(model: ExperienceModel): Widget {
  // The 4 is the inset given to the bullets, and it adds to the gap pushed before them below.
  const rows = bulletRows(descriptionLines(model.description), 4, _h4TextStyle());
  const dates = _stringCombine(model.startDate, model.endDate);
  const children: Widget[] = [];
  if (isNonEmpty(model.jobTitle) || dates.length > 0) {
    children.push(gap(10), headingWithDates(model.jobTitle ?? '', dates));
  }
  if (isNonEmpty(model.organization)) {
    // Same rule as in an education, but an entry opens with 10 pt here.
    children.push(
      gap(children.length > 0 ? 2 : 10),
      Text(model.organization, { style: _organizationTextStyle() }),
    );
  }
  // Under a heading or organisation the bullets start 4 + 4 = 8 pt down. When they are the only
  // content they start 6 + 4 = 10 pt down, matching the opening gap of other entries.
  if (rows.length > 0) children.push(gap(children.length > 0 ? 4 : 6), ...rows);
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(
    _Category('Experience', _icons.get('experienceIcon')),
    experiences.map(_ExperienceItem),
  );
}

/** One element: every line centred, an empty line (also an empty summary) after a 4-pt gap. */
function _summaryBlock(summary: string): Widget {
  // The column centres each text box as a whole, while the text alignment centres the rows inside
  // a box whose line has wrapped; both are needed. Splitting an empty summary gives one empty
  // line, not none.
  return Column({
    crossAxisAlignment: 'center',
    children: linesWithSpacers(summary.split('\n'), 4, (line) =>
      Text(line, { style: _summaryTextStyle(), textAlign: 'center' }),
    ),
  });
}

function header(data: ProfileModel, photo: PdfImage): Widget {
  const { personalInfo } = data;
  // The single partition takes the full content width, which is what centres the column on the
  // page and not merely around its widest child. Name and job title are always added, so an empty
  // one still leaves the fixed gaps around it.
  return Partitions([
    Partition({
      flex: 1,
      child: Column({
        crossAxisAlignment: 'center',
        children: [
          squareImage(photo, PHOTO_SIDE),
          gap(11),
          Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
          gap(4),
          Text(personalInfo.jobTitle ?? '', { style: _headerJobTitleTextStyle() }),
          Padding({
            padding: EdgeInsets.only({ left: SUMMARY_SIDE_INSET, top: 10, right: SUMMARY_SIDE_INSET }),
            child: _summaryBlock(data.summary),
          }),
        ],
      }),
    }),
  ]);
}

/**
 * Loads the assets, turns the profile into widgets and returns the finished PDF as bytes. The
 * contact block and header read the profile directly, while the other sections use the result of
 * filterSections.
 */
export async function generateTemplate6({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  // Icons and fonts must both be in place before the theme and the blocks below, which read them
  // as they are built.
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  const sections = filterSections(data);
  const left: Widget[] = [];
  // The order of these calls is the order of the sections down the left column, with BLOCK_GAP
  // passed along to space them.
  _addToList(left, _contactBlock(data.contact, data.personalInfo));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _educationBlock(sections.educations));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achievementsBlock(sections.achievements));
  // The header spans the page above the columns. Equal flex values split what remains after the 32
  // pt gap, so both columns get the same width; changing one value also moves the edges the tests
  // expect.
  return saveFlow(doc, pageTheme, () => [
    header(data, photo),
    gap(28),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: 1, child: startColumn(left) }),
      Partition({
        flex: 1,
        child: Column({
          crossAxisAlignment: 'start',
          children: _experienceBlock(sections.experiences),
        }),
      }),
    ]),
  ]);
}

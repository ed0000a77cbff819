// Template 11: a centred header on a lavender page, contact details in the first page's corner, two
// equal columns, purple accents.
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
  Image,
  Opacity,
  Padding,
  type PageContext,
  PageTheme,
  Partition,
  Partitions,
  type PdfColor,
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
  gappedLines,
  gappedPartitions,
  imageSlots,
  lazyColor,
  NOTO_ONLY,
  obtainPhotoOrPlaceholder,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  spreadPair,
  squareImage,
  startColumn,
  summaryLines,
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

/**
 * Drawn in the header when the profile has no photo or its file cannot be found.
 */
const PLACEHOLDER_PHOTO = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
const PAGE_MARGIN = 38;
const BLOCK_GAP = 16;
const COLUMN_GAP = 32;
const HEADER_GAP = 28;
/**
 * Smaller than PAGE_MARGIN, so the contact lines begin inside the page margin, where the flowing
 * content cannot go. That is why they are drawn with the page background.
 */
const CONTACT_INSET = 24;
const CONTACT_LINE_GAP = 2;
/**
 * Used for the header photo and for the width of the contact column, which has to end where the
 * photo begins; changing it moves both.
 */
const PHOTO_SIZE = 76;
const TOP_PICTURE = { width: 297, height: 122 };
const BOTTOM_PICTURE = { width: 197, height: 78 };
/**
 * The width is kept free even when an item has no dates, so it also limits how wide a heading can
 * get.
 */
const DATES_CELL = { width: 84, height: 12 };

/**
 * The colours are functions, called where a widget or style is built.
 */
const _bgThemeColor = lazyColor('FAF9FF');
const _themeColor = lazyColor('7657DC');
const _textColor4F4F4F = lazyColor('4F4F4F');
const _textColor9F9F9F = lazyColor('9F9F9F');
const BLACK = lazyColor('000000');
const DETAIL_COLOR = lazyColor('828282');
const RULE_COLOR = lazyColor('EBEAF1');

/**
 * Each script has the same four weights, so a weight chosen for a style has a matching Japanese
 * and Thai face. The slots have to be filled before a style or the page theme reads them.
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
 * The first page uses avatarTop behind the photo, later pages use top, and bottom is shared by all
 * pages.
 */
const _icons = imageSlots({
  avatarTop: 'assets/templates/template11/avatar_top.png',
  top: 'assets/templates/template11/top.png',
  bottom: 'assets/templates/template11/bottom.png',
});

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

/**
 * Regular is left out on purpose of this union: text in that weight goes through regularStyleOf,
 * which sets no fallback fonts of its own.
 */
type Weight = 'medium' | 'semibold' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_ONLY, weight, fontSize, color);
/** Poppins Regular with no fallback fonts of its own (the theme's alone). */
const regularStyleOf = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

/**
 * The styles are functions because they look up fonts when called. As plain constants they would
 * be evaluated while the module loads, before _loadFonts has filled the slots.
 */
const _nameTextStyle = () => styleOf('bold', 25, BLACK());
const _headerJobTitleTextStyle = () => styleOf('medium', 13, _textColor4F4F4F());
const _categoryTextStyle = () => styleOf('bold', 17, BLACK());
const _summaryTextStyle = () => styleOf('medium', 9, _textColor4F4F4F());
const _contactTextstyle = () => styleOf('medium', 10, _textColor4F4F4F());
const _skillTextstyle = () => styleOf('semibold', 10, _textColor4F4F4F());
const _languageTextStyle = () => styleOf('semibold', 10, _themeColor());
const _languageLevelTextStyle = () => styleOf('medium', 10, _textColor9F9F9F());
const _detailTextStyle = () => regularStyleOf(9, DETAIL_COLOR());
const _jobTitleTextStyle = () => styleOf('bold', 11, _themeColor());
const _dateTextStyle = () => styleOf('medium', 9, _textColor9F9F9F());
const _organizationTextStyle = () => styleOf('medium', 10, _textColor4F4F4F());
const _descriptionTextStyle = () => regularStyleOf(9, _textColor4F4F4F());

/** A picture scaled to fit its box, centred in it, the box placed at `top` or `bottom` of the page. */
function centredPicture(
  page: PageContext,
  image: PdfImage,
  box: { width: number; height: number },
  edge: 'top' | 'bottom',
): Widget {
  // Half of the leftover width goes on each side: on a page about 595 pt wide, the 297-pt box
  // starts at (595 - 297) / 2 = 149. The computed key pins the box to one edge, and the fixed
  // height sets the other.
  return Positioned({
    left: (page.pageWidth - box.width) / 2,
    [edge]: 0,
    width: box.width,
    height: box.height,
    child: Image(image, { fit: 'contain' }),
  });
}

/**
 * Takes the contact data as well as the format because the first page's background also carries
 * the contact lines.
 */
function _myPageTheme(
  format: PdfPageFormat,
  contact: ContactModel,
  personalInfo: PersonalInfoModel,
): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_ONLY),
    // Runs for each page, so the page index decides what is drawn. The background lies outside the
    // flow and takes no room from the content; the header therefore reserves room for the contact
    // lines itself, through contactFootprint.
    buildBackground: (page) => {
      const isFirstPage = page.pageIndex === 0;
      // Later children paint over earlier ones, so the page colour has to come first or it would
      // cover the pictures.
      const children: Widget[] = [
        Container({ color: _bgThemeColor() }),
        centredPicture(page, _icons.get(isFirstPage ? 'avatarTop' : 'top'), TOP_PICTURE, 'top'),
        centredPicture(page, _icons.get('bottom'), BOTTOM_PICTURE, 'bottom'),
      ];
      // Over the pictures, so that the top one never hides a line.
      if (isFirstPage) {
        children.push(
          Positioned({
            left: CONTACT_INSET,
            top: CONTACT_INSET,
            child: contactColumn(format, contact, personalInfo),
          }),
        );
      }
      // Expanding makes the childless colour container cover the whole page, and gives the
      // positioned children the page edges to measure from.
      return Stack({ fit: 'expand', children });
    },
  });
}

/**
 * Puts 16 pt between blocks. An empty block adds neither widgets nor a gap, so the first block
 * that has content starts level with the right column.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
/**
 * Joins start and end date into one text. Callers test the result's length to learn whether there
 * is any date to draw.
 */
const _stringCombine = dashJoin;

/**
 * The section title and its rule. The rule ends 6.5 pt below the title's text, and the gap to the
 * first item is left to the caller, since it differs by section. Stretching is what makes the rule
 * as wide as the column.
 */
function _Category(title: string): Widget {
  return Column({
    crossAxisAlignment: 'stretch',
    children: [
      Text(title, { style: _categoryTextStyle() }),
      gap(6),
      Container({ height: 0.5, color: RULE_COLOR() }),
    ],
  });
}

/**
 * The contact lines in the first page's corner, wrapping where they would reach the header's photo
 * (which would hide them); `headerFootprint` keeps the header's name below them.
 */
function contactColumn(
  format: PdfPageFormat,
  contact: ContactModel,
  personalInfo: PersonalInfoModel,
): Widget {
  // From the inset to the left edge of the centred photo: on a page about 595 pt wide, 297.5 - 38
  // - 24 = 235.5, so the lines end at 259.5. The visible column and the invisible copy in the
  // header share this width and therefore wrap alike.
  const width = format.width / 2 - PHOTO_SIZE / 2 - CONTACT_INSET;
  return SizedBox({ width, child: startColumn(_contactBlock(contact, personalInfo)) });
}

/**
 * The room the corner's contact lines take in the header, drawn nothing: the name and job title start
 * below the last line (by the lines' own gap) when the lines reach that far down, instead of under it.
 */
function contactFootprint(
  format: PdfPageFormat,
  contact: ContactModel,
  personalInfo: PersonalInfoModel,
): Widget {
  return Opacity({
    opacity: 0,
    child: Padding({
      padding: EdgeInsets.only({ top: CONTACT_INSET - PAGE_MARGIN, bottom: CONTACT_LINE_GAP }),
      child: contactColumn(format, contact, personalInfo),
    }),
  });
}

/** The first line has no gap; every later one sits 2 pt under the one before. */
function _contactBlock(contact: ContactModel, personalInfo: PersonalInfoModel): Widget[] {
  // Listed in drawing order: the birth date first, the address last, the links between phone and
  // address.
  const entries = [
    personalInfo.dob,
    contact.email,
    contact.phone,
    ...contact.links.map((link) => link.link),
    contact.address,
  ];
  // Filtering comes before numbering, so index 0 is the first entry that is really drawn. With no
  // birth date, the email moves to the top and gets no gap above it.
  return entries
    .filter((entry) => isNonEmpty(entry))
    .flatMap((entry, index) => {
      const text = Text(entry, { style: _contactTextstyle() });
      return index === 0 ? [text] : [gap(CONTACT_LINE_GAP), text];
    });
}

function _summaryBlock(summary: string): Widget[] {
  // Lines follow each other without a gap. A blank line becomes 4 pt plus an empty text, which
  // still has a line's height, so it shows as a paragraph break.
  const lines = summaryLines(summary).map((line) => {
    const text = Text(line, { style: _summaryTextStyle() });
    return line.length === 0 ? startColumn([gap(4), text]) : text;
  });
  // The 8 pt goes with the title rather than with the first line, because the lines carry no
  // spacing themselves. With an empty summary neither title nor gap appears.
  return sectionBlock(titleWithGap('Short Bio', 8), lines);
}

/** The title with the gap that separates it from the first item, travelling together. */
function titleWithGap(title: string, below: number): Widget {
  return Column({ crossAxisAlignment: 'stretch', children: [_Category(title), gap(below)] });
}

/**
 * Both texts are built even when one is missing, as an empty string, so a language without a level
 * still sits at the left and a lone level at the right.
 */
function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(
    _Category('Languages'),
    languages.map((model) =>
      topInset(
        8,
        spreadPair(
          Text(model.language ?? '', { style: _languageTextStyle() }),
          Text(model.level ?? '', { style: _languageLevelTextStyle(), textAlign: 'right' }),
        ),
      ),
    ),
  );
}

/**
 * The 8 pt above each skill also serves as the distance from the rule to the first one.
 */
function _skillsBlock(skills: readonly string[]): Widget[] {
  return sectionBlock(
    _Category('Skills'),
    skills.map((skill) => topInset(8, Text(skill, { style: _skillTextstyle() }))),
  );
}

/** The given text on the left; on the right, the dates scaled to fill an 84 × 12 pt box, on one line. */
function headingWithDates(text: string, dates: string): Widget {
  // Without dates, a box with a width but no height still takes the 84 pt, so headings wrap at the
  // same place with or without dates. In a column of about 243.5 pt the heading keeps 159.5. With
  // dates, wrapping is off so that the text is scaled as one line, not broken.
  const datesCell =
    dates.length === 0
      ? SizedBox({ width: DATES_CELL.width })
      : Padding({
          padding: EdgeInsets.only({ top: 2 }),
          child: SizedBox({
            width: DATES_CELL.width,
            height: DATES_CELL.height,
            child: FittedBox({
              fit: 'contain',
              alignment: Alignment.centerRight,
              child: Text(dates, { style: _dateTextStyle(), textAlign: 'right', softWrap: false }),
            }),
          }),
        });
  // Aligning at the start keeps the dates beside the first line when a long heading wraps.
  return Row({
    crossAxisAlignment: 'start',
    children: [Expanded({ child: Text(text, { style: _jobTitleTextStyle() }) }), datesCell],
  });
}

/**
 * The heading row appears when there is a major or a date, and a missing major leaves its left
 * side empty. The school then follows 2 pt below.
 */
function _EducationItem(model: EducationModel): Widget {
  const dates = _stringCombine(model.startDate, model.endDate);
  const children: Widget[] = [];
  if (isNonEmpty(model.major) || dates.length > 0)
    children.push(gap(8), headingWithDates(model.major ?? '', dates));
  if (isNonEmpty(model.school)) {
    // An empty list means that no heading was added, so the school opens the item and takes the 8
    // pt that would have stood above the heading.
    children.push(gap(children.length > 0 ? 2 : 8), Text(model.school, { style: _organizationTextStyle() }));
  }
  return startColumn(children);
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  // map also passes the index and the array, which _EducationItem ignores. A second parameter
  // added there would start receiving the index.
  return sectionBlock(_Category('Education'), educations.map(_EducationItem));
}

/** Caption, title and detail, each only when non-empty, 4 pt apart. */
function _SectionItem(caption: string, title: string, detail?: string): Widget {
  // An empty line drops out along with its gap, so a certificate without a link starts directly
  // with its title.
  return gappedLines(
    [
      { text: caption, style: _languageTextStyle(), gapAfterLine: 4 },
      { text: title, style: _languageLevelTextStyle(), gapAfterLine: 4 },
      { text: detail ?? '', style: _detailTextStyle(), gapAfterLine: 4 },
    ],
    0,
  );
}

/** 6 pt above the first item, 8 pt above every later one. */
function itemsBlock(title: string, items: readonly Widget[]): Widget[] {
  // Two certificates, the first with a link and a title, the second with a title alone, give gaps
  // of 6, 4 and 8 pt.
  return sectionBlock(
    _Category(title),
    items.map((item, index) => topInset(index === 0 ? 6 : 8, item)),
  );
}

/**
 * The link is the highlighted caption above the title, and no detail line is passed.
 */
function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return itemsBlock(
    'Certificates',
    certificates.map((model) => _SectionItem(model.link, model.title)),
  );
}

/**
 * Here the date is the caption, and the link field supplies the detail text under the title.
 */
function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  return itemsBlock(
    'Achievements',
    achievements.map((model) => _SectionItem(model.date, model.title, model.link)),
  );
}

/**
 * Builds one item from up to three parts: heading row, organization, description. Each part looks
 * at whether anything came before it to choose between a small gap inside the item and a larger
 * one that opens it.
 */
function _ExperienceItem(model: ExperienceModel, isFirst: boolean): Widget {
  const dates = _stringCombine(model.startDate, model.endDate);
  const children: Widget[] = [];
  if (isNonEmpty(model.jobTitle) || dates.length > 0) {
    // The first item sits 8 pt below the title's rule; a later one gets 10 pt to set it apart from
    // the item above.
    children.push(gap(isFirst ? 8 : 10), headingWithDates(model.jobTitle ?? '', dates));
  }
  if (isNonEmpty(model.organization)) {
    children.push(
      gap(children.length > 0 ? 2 : 10),
      Text(model.organization, { style: _organizationTextStyle() }),
    );
  }
  const lines = descriptionLines(model.description);
  if (lines.length > 0) {
    children.push(gap(children.length > 0 ? 4 : 6));
    children.push(...bulletRows(lines, 4, _descriptionTextStyle()));
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(
    _Category('Experience'),
    experiences.map((model, index) => _ExperienceItem(model, index === 0)),
  );
}

/**
 * The stack is as tall as the larger of its two children: the photo with its gap, 76 + 11 = 87 pt,
 * or the invisible contact lines. With few contact lines the name starts at 38 + 87 = 125; with
 * many, below the last of them.
 */
function header(data: ProfileModel, format: PdfPageFormat, photo: PdfImage): Widget {
  const { personalInfo } = data;
  return Partitions([
    Partition({
      flex: 1,
      child: Column({
        crossAxisAlignment: 'center',
        children: [
          Stack({
            alignment: Alignment.topCenter,
            children: [
              Column({ children: [squareImage(photo, PHOTO_SIZE), gap(11)] }),
              contactFootprint(format, data.contact, personalInfo),
            ],
          }),
          Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
          gap(2),
          Text(personalInfo.jobTitle ?? '', { style: _headerJobTitleTextStyle() }),
        ],
      }),
    }),
  ]);
}

/**
 * Loads what the layout needs, then builds the blocks and lays them out. Fonts have to be filled
 * before the theme is made, since the theme reads them at once; the icons are read later, when a
 * page background is drawn. The photo is awaited here because the page builder below is
 * synchronous.
 */
export async function generateTemplate11({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format, data.contact, data.personalInfo);
  // A stored photo whose file is gone is replaced by the placeholder.
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  // The lists of both columns come from the filtered sections, while the summary, contact and
  // header data are read from the profile directly.
  const sections = filterSections(data);
  // Collects the left column; the order of the calls below is the order on the page.
  const left: Widget[] = [];
  _addToList(left, _summaryBlock(data.summary));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _educationBlock(sections.educations));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achievementsBlock(sections.achievements));
  // The builder returns the header, the 28-pt gap and the two columns. Equal flex values split the
  // width left after the 32-pt gap in half, and experiences have the right column to themselves.
  return saveFlow(doc, pageTheme, () => [
    header(data, format, photo),
    gap(HEADER_GAP),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: 1, child: startColumn(left) }),
      Partition({
        flex: 1,
        child: startColumn(_experienceBlock(sections.experiences)),
      }),
    ]),
  ]);
}

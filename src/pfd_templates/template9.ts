// Template 9: a white page with peach accents; name and contact beside the photo, two body columns.
import type {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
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
  Image,
  Padding,
  PageTheme,
  Partition,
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
  dashJoin,
  filterSections,
  fontSlots,
  gap,
  gappedLines,
  gappedPartitions,
  imageSlots,
  lazyColor,
  linesWithSpacers,
  NOTO_THEN_POPPINS,
  obtainPhoto,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  spreadPair,
  startColumn,
  summaryLines,
  type TemplateArgs,
  weightedStyle,
} from './shared/index.ts';

/**
 * Passed to obtainPhoto for profiles without a framed photo; a stored path whose file is missing
 * leads to the filled box instead.
 */
const PLACEHOLDER_PHOTO = 'assets/templates/template9/avatar_placeholder.png';
/**
 * Also repeated as spacers in bottomBand, because the background is laid out over the whole page
 * and not inside the margins.
 */
const PAGE_MARGIN = 38;
const BLOCK_GAP = 20;
const COLUMN_GAP = 28;
/**
 * Shares of the width, used alike by the header, the body columns and the bottom band, so that
 * their edges line up. They add up to 491, close to the 491.28 pt that A4 leaves after margins and
 * gap, so on A4 a share is almost a point.
 */
const NARROW_FLEX = 190;
const WIDE_FLEX = 301;
const SECTION_ICON_SIZE = 24;
const CONTACT_ICON_SIZE = 16;
/**
 * As high as the page margin, so the band ends where the content area begins and no body text runs
 * over it.
 */
const BAND_HEIGHT = 38;
/** The bottom band reaches this far left of its column, out to the page edge. */
const BAND_LEFT_OVERHANG = 100;
/**
 * The photo's 22-pt offset plus its 200-pt height; a change to PHOTO needs the same change here.
 */
const HEADER_PHOTO_AREA_HEIGHT = 222;
/**
 * The 100-pt overhang exceeds the 38-pt page margin, which takes the block past the top page edge.
 * The spare 62 pt let it still reach the edge when a tall text column pushes the centred photo
 * area down by up to that much.
 */
const PEACH_BLOCK = { width: 188, overhangTop: 100, clearBottom: 40 };
/**
 * Offsets from the top left corner of the header's right part. The photo starts 110 pt in while
 * the peach block is 188 pt wide, so they overlap by 78 pt.
 */
const PHOTO = { left: 110, top: 22, width: 160, height: 200 };
/**
 * The inset comes off the height: 12 - 2 leaves 10 pt for the dates, so the height as well as the
 * width can limit their scale.
 */
const DATE_COLUMN = { width: 120, height: 12, inset: 2 };

/**
 * Names the font files by slot; _loadFonts has to fill the slots before a style reads them.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/sora/Sora-Regular.ttf',
  semibold: 'assets/fonts/sora/Sora-SemiBold.ttf',
  bold: 'assets/fonts/sora/Sora-Bold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpSemibold: 'assets/fonts/noto_sans/NotoSansJP-SemiBold.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiSemibold: 'assets/fonts/noto_sans/NotoSansThai-SemiBold.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
  poppinsRegular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  poppinsSemibold: 'assets/fonts/poppins/Poppins-SemiBold.ttf',
  poppinsBold: 'assets/fonts/poppins/Poppins-Bold.ttf',
});

/**
 * Filled by _loadIcons; the section and contact builders fetch their icons from here while the
 * page content is put together.
 */
const _icons = imageSlots({
  aboutMe: 'assets/templates/template9/about_me_icon.png',
  language: 'assets/templates/template9/language_icon.png',
  skills: 'assets/templates/template9/skills_icon.png',
  education: 'assets/templates/template9/education_icon.png',
  experience: 'assets/templates/template9/experience_icon.png',
  phone: 'assets/templates/template9/phone_icon.png',
  email: 'assets/templates/template9/email_icon.png',
  link: 'assets/templates/template9/link_icon.png',
  location: 'assets/templates/template9/location_icon.png',
  certificate: 'assets/templates/template9/certificate_icon.png',
  achievement: 'assets/templates/template9/achivement_icon.png',
});

async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

// Each made from its hex text at its first use, then kept.
const _shapeColor = lazyColor('FFF4EB');
/**
 * Seen in the photo frame when there is no picture to draw.
 */
const _photoBoxColor = lazyColor('FAD2AF');
const _pageColor = lazyColor('FFFFFF');
const _black = lazyColor('000000');
const _textColor464646 = lazyColor('464646');
const _textColor4F4F4F = lazyColor('4F4F4F');
const _textColor828282 = lazyColor('828282');
const _dateTextColor = lazyColor('9F9F9F');

/**
 * The weights with their own fallback fonts. Regular is left out because regular text goes through
 * regularStyleOf and relies on the fallbacks of the page theme.
 */
type Weight = 'semibold' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);
/** Sora Regular with no fallback fonts of its own (the theme's alone). */
const regularStyleOf = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

/**
 * The styles are functions, not constants, because the fonts are not loaded yet when the module is
 * evaluated. Calling one before _loadFonts has finished would ask for a font too early.
 */
const _nameTextStyle = () => styleOf('semibold', 39, _black());
const _headerJobTextStyle = () => styleOf('semibold', 15, _textColor4F4F4F());
const _contactTextStyle = () => regularStyleOf(10, _textColor4F4F4F());
const _categoryTextStyle = () => styleOf('semibold', 14, _black());
const _summaryTextStyle = () => regularStyleOf(9, _textColor828282());
const _languageTextStyle = () => styleOf('semibold', 12, _textColor464646());
const _languageLevelTextStyle = () => styleOf('semibold', 11, _textColor828282());
const _skillTextstyle = () => styleOf('semibold', 11, _textColor464646());
const _organizationTextStyle = () => styleOf('bold', 12, _textColor4F4F4F());
const _dateTextStyle = () => styleOf('semibold', 10, _dateTextColor());
const _jobDescriptionTextStyle = () => regularStyleOf(9, _textColor828282());
const _sectionItemCaptionTextStyle = () => styleOf('semibold', 10, _textColor828282());
const _sectionItemTitleTextStyle = () => styleOf('bold', 12, _textColor4F4F4F());
const _sectionItemDetailTextStyle = () => regularStyleOf(9, _textColor828282());

/** The peach band along the bottom edge, under the left body column and out to the left page edge. */
function bottomBand(): Widget {
  // Rebuilds the column layout of the body across the full page width. The band's column starts at
  // 38 pt and the negative margin moves its left edge to 38 - 100 = -62, beyond the page; its
  // right edge stays at the end of the left column, about 228 pt on A4. The empty wide column is
  // needed so that the narrow one gets its proper share.
  return Row({
    children: [
      SizedBox({ width: PAGE_MARGIN }),
      Flexible({
        flex: NARROW_FLEX,
        child: SizedBox({
          height: BAND_HEIGHT,
          child: Container({ margin: EdgeInsets.only({ left: -BAND_LEFT_OVERHANG }), color: _shapeColor() }),
        }),
      }),
      SizedBox({ width: COLUMN_GAP }),
      Flexible({ flex: WIDE_FLEX, child: SizedBox() }),
      SizedBox({ width: PAGE_MARGIN }),
    ],
  });
}

function _myPageTheme(format: PdfPageFormat): PageTheme {
  // The regular base fonts set here also supply the Japanese, Thai and Poppins fallbacks for texts
  // in a plain regular style, such as contact lines and descriptions.
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    // Painted behind the content of every page, unlike the header, which is an ordinary first
    // element of the flow. The white fill comes first, or it would cover the band.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: _pageColor() }),
          Positioned({ left: 0, right: 0, bottom: 0, height: BAND_HEIGHT, child: bottomBand() }),
        ],
      }),
  });
}

/**
 * Adds a section to a column with the block gap between sections. A section that is left out
 * brings no gap, so the next one can start at the very top of the column.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
const _stringCombine = dashJoin;

function _Category(title: string, icon: PdfImage): Widget {
  // The icon is the tallest part, so the row is 24 pt high with the title centred on it, and the
  // title starts 24 + 8 = 32 pt from the column edge.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Image(icon, { fit: 'contain', width: SECTION_ICON_SIZE, height: SECTION_ICON_SIZE }),
      SizedBox({ width: 8 }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

/**
 * Nothing without a text; the text on one line, which may run on past the left part across the gap, and
 * wraps where it would reach further: there it would pass under the peach block and the photo, or off
 * the page.
 */
function _ContactItem(icon: PdfImage, text: string | null): Widget {
  // Has no size, but still counts as a child: the gaps that contactLines places around it remain.
  if (!isNonEmpty(text)) return SizedBox({ width: 0, height: 0 });
  // The negative right padding widens the row by the column gap. On A4 that makes about 190.1 + 28
  // = 218.1 pt, of which icon and space take 22, leaving about 196 pt for the text. Flexible holds
  // the text to that width; without it the text would not wrap.
  return Padding({
    padding: EdgeInsets.only({ right: -COLUMN_GAP }),
    child: Row({
      crossAxisAlignment: 'center',
      children: [
        Image(icon, { fit: 'contain', width: CONTACT_ICON_SIZE, height: CONTACT_ICON_SIZE }),
        SizedBox({ width: 6 }),
        Flexible({ child: Text(text, { style: _contactTextStyle() }) }),
      ],
    }),
  });
}

/** The gaps stay in place when their contact line draws nothing. */
function contactLines(contact: ContactModel): Widget[] {
  // Order on the page: phone, e-mail, links, address. Each link brings the gap above it, so a
  // profile without links has a single 6-pt gap between e-mail and address. A missing phone takes
  // away its 16-pt row and leaves the gap after it.
  return [
    _ContactItem(_icons.get('phone'), contact.phone),
    gap(6),
    _ContactItem(_icons.get('email'), contact.email),
    ...contact.links.flatMap((entry) => [gap(6), _ContactItem(_icons.get('link'), entry.link)]),
    gap(6),
    _ContactItem(_icons.get('location'), contact.address),
  ];
}

function photoFrame(photo: PdfImage | null): Widget {
  // The exported photo already has the frame's 0.8 ratio, so filling the frame does not distort it.
  if (photo) return Image(photo, { fit: 'fill', width: PHOTO.width, height: PHOTO.height });
  // Has the same size as the picture, so the layout does not depend on whether a photo was found.
  return Container({ width: PHOTO.width, height: PHOTO.height, color: _photoBoxColor() });
}

function header(data: ProfileModel, photo: PdfImage | null): Widget {
  const { personalInfo } = data;
  // The taller side sets the header's height and the other is centred against it. With a short
  // name and few contact lines that is the 222-pt photo area; a long name or many links make the
  // text column taller, and photo and peach block then move down together.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Flexible({
        flex: NARROW_FLEX,
        child: Column({
          crossAxisAlignment: 'stretch',
          children: [
            Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
            gap(4),
            Text(personalInfo.jobTitle ?? '', { style: _headerJobTextStyle() }),
            gap(24),
            ...contactLines(data.contact),
          ],
        }),
      }),
      SizedBox({ width: COLUMN_GAP }),
      Flexible({
        flex: WIDE_FLEX,
        child: SizedBox({
          height: HEADER_PHOTO_AREA_HEIGHT,
          child: Stack({
            fit: 'expand',
            children: [
              Positioned({
                left: 0,
                top: -PEACH_BLOCK.overhangTop,
                bottom: PEACH_BLOCK.clearBottom,
                width: PEACH_BLOCK.width,
                child: Container({ color: _shapeColor() }),
              }),
              Positioned({
                left: PHOTO.left,
                top: PHOTO.top,
                width: PHOTO.width,
                height: PHOTO.height,
                child: photoFrame(photo),
              }),
            ],
          }),
        }),
      }),
    ],
  });
}

function _SectionItem(caption: string, title: string, detail: string): Widget {
  // Caption above title above detail, each with its own style. What goes into the caption differs
  // by section: certificates put their link there, achievements their date.
  return gappedLines(
    [
      { text: caption, style: _sectionItemCaptionTextStyle(), gapAfterLine: 4 },
      { text: title, style: _sectionItemTitleTextStyle(), gapAfterLine: 4 },
      { text: detail, style: _sectionItemDetailTextStyle(), gapAfterLine: 4 },
    ],
    16,
  );
}

/** The dates, right-aligned in a fixed column and shrunk (never grown) to stay on one line. */
function dateColumn(dates: string): Widget {
  // Keeps its 120 pt even without dates, so headings wrap at the same width in all entries.
  // maxLines keeps the dates on one line and FittedBox then reduces them to fit; "2013 - 2015"
  // ends at the same right edge as a longer, shrunken range.
  return Container({
    width: DATE_COLUMN.width,
    height: DATE_COLUMN.height,
    padding: EdgeInsets.only({ top: DATE_COLUMN.inset }),
    child:
      dates.length === 0
        ? undefined
        : FittedBox({
            fit: 'scaleDown',
            alignment: Alignment.centerRight,
            child: Text(dates, { style: _dateTextStyle(), maxLines: 1 }),
          }),
  });
}

/**
 * An education or experience entry: the heading with its dates, the subtitle, then `rest` (the
 * description lines), whose first element gets `restGap` when nothing was drawn above it.
 */
function periodItem(
  heading: string,
  dates: string,
  subtitle: string,
  rest: readonly Widget[] = [],
  restGap = 0,
): Widget {
  // Built from the top down, with each part choosing the gap above it by whether something is
  // already there. Heading, subtitle and description give 16, row, 4, subtitle, rest; a subtitle
  // alone gets the 16 pt the heading row would have had.
  const children: Widget[] = [];
  // Dates alone are enough for the row; the heading is then an empty text that still pushes the
  // dates to the right end.
  if (heading.length > 0 || dates.length > 0) {
    children.push(
      gap(16),
      Row({
        crossAxisAlignment: 'start',
        children: [
          Expanded({ child: Text(heading, { style: _organizationTextStyle() }) }),
          dateColumn(dates),
        ],
      }),
    );
  }
  if (subtitle.length > 0) {
    children.push(gap(children.length > 0 ? 4 : 16), Text(subtitle, { style: _languageLevelTextStyle() }));
  }
  if (rest.length > 0) {
    // Used when neither heading, dates nor subtitle were drawn. For an experience with just a
    // description that is 12 pt, and the 4 pt at the start of its paragraphs bring it to the usual
    // 16.
    if (children.length === 0) children.push(gap(restGap));
    children.push(...rest);
  }
  return startColumn(children);
}

function _EducationItem(model: EducationModel): Widget {
  // Missing values become empty texts, which periodItem tests by length. An education has no
  // description, so `rest` and `restGap` keep their defaults.
  return periodItem(model.school ?? '', _stringCombine(model.startDate, model.endDate), model.major ?? '');
}

/** Empty lines become 8-pt spacers (the empty line is still drawn); there are no bullets. */
function descriptionParagraphs(description: string): Widget[] {
  // The leading 4 pt separate the description from whatever stands above it. "A\n\nB" splits into
  // three lines, and from A to B it takes two line heights plus the 8-pt spacer.
  return [
    gap(4),
    ...linesWithSpacers(description.split('\n'), 8, (line) =>
      Text(line, { style: _jobDescriptionTextStyle(), textAlign: 'justify' }),
    ),
  ];
}

function _ExperienceItem(model: ExperienceModel): Widget {
  const description = model.description ?? '';
  // An empty description must pass an empty list: descriptionParagraphs would return its leading
  // gap and an empty paragraph even for an empty text.
  return periodItem(
    model.organization ?? '',
    _stringCombine(model.startDate, model.endDate),
    model.jobTitle ?? '',
    description.length > 0 ? descriptionParagraphs(description) : [],
    12,
  );
}

function _summaryBlock(summary: string): Widget[] {
  // The 4 pt belong to the non-empty lines, not to the spaces between lines. The first text
  // therefore starts 16 + 4 = 20 pt under the title row, while an empty line takes just its own
  // line height.
  const lines = summaryLines(summary).map((line) => {
    const paragraph = Text(line, { style: _summaryTextStyle() });
    return line.length === 0 ? paragraph : startColumn([gap(4), paragraph]);
  });
  // An empty summary leaves out the whole section, so the title and its 16-pt gap are passed as
  // one heading widget and disappear together.
  return sectionBlock(
    Column({
      crossAxisAlignment: 'start',
      children: [_Category('About Me', _icons.get('aboutMe')), gap(16)],
    }),
    lines,
  );
}

function languageRow(entry: LanguageModel): Widget {
  // Language at the left end of the column, level at the right. The right alignment matters once
  // the level wraps: its shorter lines also end at the column edge. A missing value is drawn as an
  // empty text, which keeps the other one at its own side.
  return spreadPair(
    Text(entry.language ?? '', { style: _languageTextStyle() }),
    Text(entry.level ?? '', { style: _languageLevelTextStyle(), textAlign: 'right' }),
  );
}

function withGapAbove(height: number, child: Widget): Widget {
  // Stretching passes on the full column width, which the language row needs to set its level at
  // the right end.
  return Column({ crossAxisAlignment: 'stretch', children: [gap(height), child] });
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  // The first row stands 16 pt below the title and the later ones 8 pt apart; the distance is part
  // of each row, so nothing trails after the last one.
  return sectionBlock(
    _Category('Languages', _icons.get('language')),
    languages.map((entry, index) => withGapAbove(index === 0 ? 16 : 8, languageRow(entry))),
  );
}

function _skillsBlock(skills: readonly string[]): Widget[] {
  return sectionBlock(
    _Category('Skills', _icons.get('skills')),
    skills.map((skill, index) =>
      withGapAbove(index === 0 ? 16 : 6, Text(skill, { style: _skillTextstyle() })),
    ),
  );
}

/** The title, then 4 pt before the first entry. */
function titleWithGap(title: string, icon: PdfImage): Widget {
  // For sections whose entries start with a 16-pt gap of their own: the two add up to 20 pt under
  // the title.
  return startColumn([_Category(title, icon), gap(4)]);
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return sectionBlock(
    titleWithGap('Certificates', _icons.get('certificate')),
    certificates.map((entry) => _SectionItem(entry.link, entry.title, '')),
  );
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  // Here the link is the detail line, whereas certificates show theirs as the caption and pass no
  // detail.
  return sectionBlock(
    titleWithGap('Achievements', _icons.get('achievement')),
    achievements.map((entry) => _SectionItem(entry.date, entry.title, entry.link)),
  );
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(titleWithGap('Educations', _icons.get('education')), educations.map(_EducationItem));
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  // Uses the bare title without the extra 4 pt, so the first experience starts 16 pt below the
  // title row, while the first education starts 20 pt below it.
  return sectionBlock(_Category('Experience', _icons.get('experience')), experiences.map(_ExperienceItem));
}

/**
 * Loads icons and fonts, then the photo, sorts the sections into two columns and saves them as one
 * flow under the header. Both loads have to finish before the page theme and the first section,
 * since these already read fonts, styles and icons.
 */
export async function generateTemplate9({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  // A stored path whose file is gone gives no photo: the frame is then drawn as a filled box.
  const photo = await obtainPhoto(data, PLACEHOLDER_PHOTO);
  // Covers the list sections; the summary is plain text and is taken from the profile directly.
  const sections = filterSections(data);
  // The order of the calls is the order on the page. The left column holds the short sections, the
  // right one education and experience.
  const left: Widget[] = [];
  _addToList(left, _summaryBlock(data.summary));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achievementsBlock(sections.achievements));
  const right: Widget[] = [];
  _addToList(right, _educationBlock(sections.educations));
  _addToList(right, _experienceBlock(sections.experiences));
  // The header is the first element of the flow and so appears once, while the two partitions
  // below can run on over further pages. They use the header's flex shares and gap, which keeps
  // the right column's left edge under that of the peach block.
  return saveFlow(doc, pageTheme, () => [
    header(data, photo),
    gap(BLOCK_GAP),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: NARROW_FLEX, child: startColumn(left) }),
      Partition({ flex: WIDE_FLEX, child: startColumn(right) }),
    ]),
  ]);
}

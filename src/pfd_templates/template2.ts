// Template 2: a photo-free two-column résumé in coral on white, the initials of the name stacked large
// and pale behind the top-left corner of every page.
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
  Column,
  Container,
  Document,
  EdgeInsets,
  Expanded,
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
import { POINTS_PER_CENTIMETRE } from '../platform/pdf/page_format.ts';
import {
  A4_FORMAT,
  addBlockToList,
  barJoin,
  bulletRows,
  dashJoin,
  descriptionLines,
  filterSections,
  firstGrapheme,
  fontSlots,
  gap,
  gappedLines,
  gappedPartitions,
  lazyColor,
  linesWithSpacers,
  NOTO_ONLY,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  spacedLinesBlock,
  startColumn,
  type TemplateArgs,
  weightedStyle,
} from './shared/index.ts';

const PAGE_MARGIN = 56;
const BLOCK_GAP = 24;
const HEADER_GAP = 24;
const HEADER_TO_BODY_GAP = 36;
/**
 * Shares of the header's width after its 24-pt gap: on a page 595 pt wide, 483 pt lie between the
 * margins, and the remaining 459 split into 183.6 and 275.4.
 */
const NAME_FLEX = 200;
const SUMMARY_FLEX = 300;
const COLUMN_GAP = 32;
/**
 * On a page 595 pt wide these shares equal points: 483 less the 32-pt gap leaves 451, hence 150
 * and 301. On other widths they are proportions.
 */
const NARROW_FLEX = 150;
const WIDE_FLEX = 301;
const RIGHT_COLUMN_INSET = 20;
const INITIALS_LEFT = POINTS_PER_CENTIMETRE;
const INITIALS_TOP = 0.5 * POINTS_PER_CENTIMETRE;
// Each initial's text reaches this far above and below its box, so consecutive letters overlap.
const INITIAL_OVERHANG = EdgeInsets.only({ top: -30, bottom: -50 });

const CORAL = lazyColor('E36E60');

/**
 * Shared by all generations in this module. The style functions and the page theme read these
 * slots, so they have to be filled first; a repeat generation reads no font asset again.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  medium: 'assets/fonts/poppins/Poppins-Medium.ttf',
  bold: 'assets/fonts/poppins/Poppins-Bold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpMedium: 'assets/fonts/noto_sans/NotoSansJP-Medium.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiMedium: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
});

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

const _colorFFFFFF = lazyColor('FFFFFF');
const _colorFDF3F2 = lazyColor('FDF3F2');
const _color828282 = lazyColor('828282');
const _color464646 = lazyColor('464646');
const _color4F4F4F = lazyColor('4F4F4F');

type Weight = 'medium' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_ONLY, weight, fontSize, color);

/**
 * The styles are functions because the faces are not loaded yet when the module is evaluated; as
 * constants they would ask for slots still unfilled.
 */
const _initialTextStyle = () => styleOf('bold', 151, _colorFDF3F2());
const _nameTextStyle = () => styleOf('bold', 21, CORAL());
const _jobTitleTextStyle = () => styleOf('medium', 12, CORAL());
const _summaryTextStyle = () => plainStyle(10, CORAL(), _fonts.get('regular'));
const _categoryTextStyle = () => styleOf('bold', 12, CORAL());
const _contactTextStyle = () => plainStyle(11, _color828282());
const _skillTextstyle = () => plainStyle(10, _color464646(), _fonts.get('regular'));
const _languageTextStyle = () => styleOf('medium', 10, _color828282());
const _captionTextStyle = () => styleOf('medium', 10, _color828282());
const _itemTitleTextStyle = () => styleOf('medium', 11, _color4F4F4F());
const _detailTextStyle = () => plainStyle(10, _color828282(), _fonts.get('regular'));
const _h2TextStyle = () => styleOf('bold', 15, CORAL());
const _h3TextStyle = () => styleOf('medium', 11, _color4F4F4F());
const _descriptionTextStyle = () => plainStyle(10, _color828282(), _fonts.get('regular'));

/**
 * The first user-perceived character of each word of the name. A doubled, leading or trailing space
 * makes an empty word, which adds nothing.
 */
function initialsOf(fullName: string): string[] {
  if (fullName.length === 0) return [];
  // Splits at the space character alone, so a tab does not start a new word. 'Ana  María ' gives
  // 'Ana', '', 'María', '' and ends as 'A', 'M', with case left as typed. map also hands
  // firstGrapheme the index, which matters if that function gains a second parameter.
  return fullName
    .split(' ')
    .map(firstGrapheme)
    .filter((initial) => initial.length > 0);
}

/**
 * Stacks the letters with no spacer between them. The negative padding takes 80 pt off each box,
 * so a letter starts one line height less 80 pt below the one before. An empty name gives a column
 * without children.
 */
function initialsColumn(fullName: string): Widget {
  return Column({
    crossAxisAlignment: 'start',
    mainAxisSize: 'min',
    children: initialsOf(fullName).map((initial) =>
      Padding({ padding: INITIAL_OVERHANG, child: Text(initial, { style: _initialTextStyle() }) }),
    ),
  });
}

/**
 * The margin set here takes the place of the format's own, so formats that differ in margins alone
 * give the same page.
 */
function _myPageTheme(format: PdfPageFormat, fullName: string): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_ONLY),
    // The order of the children matters: the white sheet comes first, since it would cover the
    // letters if it followed them. Offsets count from the page edge, not the margin, so the
    // letters start at 28.35 pt, left of the 56-pt text margin.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: _colorFFFFFF() }),
          Positioned({ left: INITIALS_LEFT, top: INITIALS_TOP, child: initialsColumn(fullName) }),
        ],
      }),
  });
}

/**
 * Changes the given list in place, so the order of the calls is the order of the blocks in the
 * column.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
const _stringLineCombine = barJoin;

/**
 * The bar and the gap take 18 + 4 = 22 pt, so a title's text starts 22 pt right of its column. The
 * 1-pt top margin sets the bar slightly below the centre of the row.
 */
function _Category(title: string): Widget {
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Container({
        width: 18,
        height: 2,
        margin: EdgeInsets.only({ top: 1 }),
        decoration: { color: CORAL(), borderRadius: 1 },
      }),
      SizedBox({ width: 4 }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

/** The title, then a gap, as the head of a block's first element. */
function titleWithGap(title: string, height: number): Widget {
  return startColumn([_Category(title), gap(height)]);
}

/** Unlike the other blocks, the title travels with a gap rather than with the first line. */
function _contactBlock(contact: ContactModel, personalInfo: PersonalInfoModel): Widget[] {
  // Sets the order of the lines. The postal address is not among them, and links give their link
  // text, not their title.
  const entries = [personalInfo.dob, contact.phone, contact.email, ...contact.links.map((link) => link.link)];
  // Null and empty entries go before a widget is made for them, so they leave neither a line nor a
  // gap; with no entry left, the title is not drawn either.
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => Text(entry, { style: _contactTextStyle() }));
  return spacedLinesBlock(_Category('Contact Info'), lines, { titleGap: 10, lineGap: 6 });
}

function _skillsBlock(skills: readonly string[]): Widget[] {
  // Each skill carries the space above it inside its own widget: 16 pt under the title, 6 pt after
  // another skill.
  const items = skills.map((skill, index) =>
    startColumn([gap(index === 0 ? 16 : 6), Text(skill, { style: _skillTextstyle() })]),
  );
  return sectionBlock(_Category('Skills'), items);
}

function _LanguageItem(model: LanguageModel): Widget {
  return startColumn([
    gap(6),
    Text(_stringLineCombine(model.language, model.level), { style: _languageTextStyle() }),
  ]);
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  // The 10 pt here and the 6 pt at the top of each item put the first language 16 pt under its
  // title, the same as the first skill.
  return sectionBlock(titleWithGap('Languages', 10), languages.map(_LanguageItem));
}

/** Up to three lines; the first drawn follows a 12-pt gap, the others 4 pt. */
function _CertificateItem(caption: string, title: string, detail = ''): Widget {
  return gappedLines(
    [
      { text: caption, style: _captionTextStyle(), gapAfterLine: 4 },
      { text: title, style: _itemTitleTextStyle(), gapAfterLine: 4 },
      { text: detail, style: _detailTextStyle(), gapAfterLine: 4 },
    ],
    12,
  );
}

/** The first item of the certificates and achievements sits a little lower under its title. */
function withFirstInset(items: readonly Widget[]): Widget[] {
  // Added to the item's own 12 pt, this makes 16 pt under the title, while later items keep 12.
  return items.map((item, index) =>
    index === 0 ? Padding({ padding: EdgeInsets.only({ top: 4 }), child: item }) : item,
  );
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  const items = certificates.map((model) => _CertificateItem(model.link, model.title));
  return sectionBlock(_Category('Certificates'), withFirstInset(items));
}

function _achivementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  const items = achievements.map((model) => _CertificateItem(model.date, model.title, model.link));
  return sectionBlock(_Category('Achivements'), withFirstInset(items));
}

/** The entry's name in coral, then "role | start - end" directly under it (16 pt down when alone). */
function entryHeading(
  name: string | null,
  role: string | null,
  startDate: string | null,
  endDate: string | null,
) {
  // Separators appear only between two texts: 'Lead', '2020' and '2022' give 'Lead | 2020 - 2022',
  // a missing start gives 'Lead | 2022', and a missing role leaves '2020 - 2022'.
  const secondLine = _stringLineCombine(role, dashJoin(startDate, endDate));
  return gappedLines(
    [
      { text: name ?? '', style: _h2TextStyle(), gapAfterLine: 0 },
      { text: secondLine, style: _h3TextStyle(), gapAfterLine: 0 },
    ],
    16,
  );
}

function _EducationItem(model: EducationModel): Widget {
  // The entry's achievement is not passed on, so it is not drawn.
  return entryHeading(model.school, model.major, model.startDate, model.endDate);
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(_Category('Education'), educations.map(_EducationItem));
}

function _ExperienceItem(model: ExperienceModel): Widget {
  const children = [entryHeading(model.organization, model.jobTitle, model.startDate, model.endDate)];
  const lines = descriptionLines(model.description);
  // Without this test an entry with no description would end in a needless 10-pt gap. Blank lines
  // are already gone by now: 'Built', a blank line and 'Shipped' make two bullets.
  if (lines.length > 0) {
    children.push(gap(10));
    children.push(...bulletRows(lines, 4, _descriptionTextStyle()));
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(_Category('Experience'), experiences.map(_ExperienceItem));
}

/** Justified lines; an empty line, and an empty summary too, is a 4-pt gap and an empty line. */
function _summaryBlock(summary: string): Widget {
  return startColumn(
    linesWithSpacers(summary.split('\n'), 4, (line) =>
      Text(line, { style: _summaryTextStyle(), textAlign: 'justify' }),
    ),
  );
}

function header(data: ProfileModel): Widget {
  const { personalInfo } = data;
  // Aligned at the top so that the name does not slide down beside a long summary.
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Expanded({
        flex: NAME_FLEX,
        child: startColumn([
          Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
          gap(4),
          Text(personalInfo.jobTitle ?? '', { style: _jobTitleTextStyle() }),
        ]),
      }),
      SizedBox({ width: HEADER_GAP }),
      Expanded({ flex: SUMMARY_FLEX, child: _summaryBlock(data.summary) }),
    ],
  });
}

export async function generateTemplate2({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  // Comes before the theme and the blocks, which read the font slots as they are built.
  await _loadFonts();
  const pageTheme = _myPageTheme(format, data.personalInfo.fullName ?? '');
  const sections = filterSections(data);
  const left: Widget[] = [];
  _addToList(left, _contactBlock(data.contact, data.personalInfo));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achivementsBlock(sections.achievements));
  const right: Widget[] = [];
  _addToList(right, _educationBlock(sections.educations));
  _addToList(right, _experienceBlock(sections.experiences));
  // Both columns are complete before this point. As partitions they run side by side, and each
  // continues at the top of the next page when it runs past the foot of one.
  return saveFlow(doc, pageTheme, () => [
    header(data),
    gap(HEADER_TO_BODY_GAP),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: NARROW_FLEX, child: startColumn(left) }),
      Partition({
        flex: WIDE_FLEX,
        child: Padding({
          padding: EdgeInsets.only({ left: RIGHT_COLUMN_INSET }),
          child: startColumn(right),
        }),
      }),
    ]),
  ]);
}

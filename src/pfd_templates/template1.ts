// Template 1: a quiet two-column résumé on a very light grey page, photo and name in the header.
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
  Flexible,
  Opacity,
  Padding,
  PageTheme,
  Partition,
  type PdfColor,
  type PdfImage,
  type PdfPageFormat,
  Row,
  SizedBox,
  Text,
  type TextStyle,
  type Widget,
} from '../platform/pdf/index.ts';
import {
  A4_FORMAT,
  addBlockToList,
  dashJoin,
  descriptionLines,
  dividedTexts,
  filterSections,
  fontSlots,
  gap,
  gappedPartitions,
  lazyColor,
  linesWithSpacers,
  NOTO_THEN_POPPINS,
  obtainPhotoOrPlaceholder,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  squarePhoto,
  startColumn,
  summaryLines,
  type TemplateArgs,
  weightedStyle,
} from './shared/index.ts';

const PLACEHOLDER_PHOTO = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
const PAGE_MARGIN = 46;
const BLOCK_GAP = 32;
const COLUMN_GAP = 27;
/**
 * These two are shares of the width, not points. The header row and the body partitions both use
 * them with COLUMN_GAP, so change them for both or the photo and the left column drift apart. On a
 * page 581 pt wide the margins take 92 and the gap 27, which leaves 462, so the columns are
 * exactly 142 and 320 pt wide.
 */
const NARROW_FLEX = 142;
const WIDE_FLEX = 320;
/**
 * Taken out of the narrow cell, so it makes the photo smaller instead of moving the text: in a
 * 142-pt cell the photo gets 110 pt.
 */
const PHOTO_MARGIN_RIGHT = 32;

/**
 * The main family and the three fallback families have the same four weights. styleOf picks among
 * medium, semibold and bold, and the page theme takes the regular ones.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/SF-Pro-Display-Regular.ttf',
  semibold: 'assets/fonts/SF-Pro-Display-Semibold.ttf',
  medium: 'assets/fonts/SF-Pro-Display-Medium.ttf',
  bold: 'assets/fonts/SF-Pro-Display-Bold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpMedium: 'assets/fonts/noto_sans/NotoSansJP-Medium.ttf',
  jpSemibold: 'assets/fonts/noto_sans/NotoSansJP-SemiBold.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiMedium: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  thaiSemibold: 'assets/fonts/noto_sans/NotoSansThai-SemiBold.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
  poppinsRegular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  poppinsSemibold: 'assets/fonts/poppins/Poppins-SemiBold.ttf',
  poppinsMedium: 'assets/fonts/poppins/Poppins-Medium.ttf',
  poppinsBold: 'assets/fonts/poppins/Poppins-Bold.ttf',
});

/**
 * Has to finish before the page theme or a weighted style is made, because both take their faces
 * from these slots.
 */
async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

/**
 * Each of these constants is a function, so the styles and widgets below call it at the place
 * where they need the colour.
 */
const _colorFBFBFB = lazyColor('FBFBFB');
const _color0071FF = lazyColor('0071FF');
const _color000000 = lazyColor('000000');
const _color828282 = lazyColor('828282');
const _color464646 = lazyColor('464646');
const _color9F9F9F = lazyColor('9F9F9F');

/**
 * Regular is left out on purpose of use: regular text goes through plainStyle, which is handed no
 * face and relies on the base fonts of the page theme.
 */
type Weight = 'medium' | 'semibold' | 'bold';

/**
 * Without a colour, undefined is passed on and weightedStyle settles it, as for the job title and
 * the section titles.
 */
const styleOf = (weight: Weight, fontSize: number, color?: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);

/**
 * The styles are functions because they read the font slots. Computed once at module load, they
 * would run before _loadFonts has filled them.
 */
const _nameTextStyle = () => styleOf('bold', 21, _color000000());
const _jobTitleTextStyle = () => styleOf('medium', 13);
const _summaryTextStyle = () => plainStyle(11, _color828282());
const _categoryTextStyle = () => styleOf('semibold', 14);
const _contactTextStyle = () => plainStyle(11, _color828282());
const _skillTextstyle = () => styleOf('semibold', 10, _color464646());
const _languageTextStyle = () => styleOf('semibold', 12, _color464646());
const _languageLevelTextStyle = () => styleOf('medium', 11, _color828282());
const _h2TextStyle = () => styleOf('semibold', 13, _color464646());
const _itemTitleTextStyle = () => styleOf('semibold', 10, _color464646());
const _itemLinkTextStyle = () => styleOf('medium', 9, _color9F9F9F());
const _descriptionTextStyle = () => plainStyle(10, _color828282());

/**
 * Call it after _loadFonts: the spread puts the regular base font and its fallbacks into the
 * theme, and the plain styles depend on them.
 */
function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    buildBackground: () => Container({ color: _colorFBFBFB() }),
  });
}

/**
 * Fixes the 32-pt gap so that both columns space their blocks alike. The list passed in is
 * extended in place.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
/**
 * Callers test the result for length, so two missing parts have to give an empty string. A part
 * that stands alone gets no dash.
 */
const _stringCombine = dashJoin;

/**
 * The bar's 1-pt top margin counts in its box, which is then 11 pt high. Centred in the row, the
 * bar itself sits half a point below the middle, closer to the body of the letters.
 */
function _Category(title: string): Widget {
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Container({
        width: 2,
        height: 10,
        margin: EdgeInsets.only({ top: 1 }),
        decoration: { color: _color0071FF(), borderRadius: 1 },
      }),
      SizedBox({ width: 3 }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

function _contactBlock(contact: ContactModel, personalInfo: PersonalInfoModel): Widget[] {
  // The order of this array is the printed order. Of a link, the address text is shown and not its
  // title.
  const entries = [personalInfo.dob, contact.phone, contact.email, ...contact.links.map((link) => link.link)];
  // Empty entries go before the padding is added, so a missing phone number leaves no 6-pt hole
  // between its neighbours.
  const items = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) =>
      Padding({ padding: EdgeInsets.only({ top: 6 }), child: Text(entry, { style: _contactTextStyle() }) }),
    );
  return sectionBlock(_Category('Contact'), items);
}

/** Unlike the other blocks, the title stands alone: it may end a page while its skills go on. */
function _skillsBlock(skills: readonly string[]): Widget[] {
  // Without this return an empty list would still draw the section title.
  if (skills.length === 0) return [];
  // Gaps and texts are separate entries beside the title: two skills give five widgets.
  return [
    _Category('Skills'),
    ...skills.flatMap((skill) => [gap(6), Text(skill, { style: _skillTextstyle() })]),
  ];
}

/** On one line where it fits its column, else wrapped as one paragraph with the bar kept after the language. */
function _Template1LanguageItem(model: LanguageModel): Widget {
  // With 4 pt on either side of the 1-pt bar, language and level stand 9 pt apart when they share
  // a line.
  const separator = Opacity({
    opacity: 0.15,
    child: Container({
      width: 1,
      height: 8,
      margin: EdgeInsets.only({ left: 4, top: 1, right: 4 }),
      color: _color000000(),
    }),
  });
  const row = dividedTexts(
    { text: model.language ?? '', style: _languageTextStyle() },
    { text: model.level ?? '', style: _languageLevelTextStyle() },
    separator,
  );
  // An item with nothing to draw becomes an empty box. Returning before the column is built also
  // keeps its 6-pt gap from being added.
  if (!row) return SizedBox();
  return Column({ crossAxisAlignment: 'start', children: [gap(6), row] });
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(_Category('Languages'), languages.map(_Template1LanguageItem));
}

/** Up to two lines: a title after 12 pt, then a link after 5 pt (12 pt when there is no title). */
function titleAndLinkItem(title: string, link: string): Widget {
  // When both strings are empty no gap is pushed either, so the column has no children.
  const children: Widget[] = [];
  if (title.length > 0) children.push(gap(12), Text(title, { style: _itemTitleTextStyle() }));
  if (link.length > 0)
    children.push(gap(title.length > 0 ? 5 : 12), Text(link, { style: _itemLinkTextStyle() }));
  return startColumn(children);
}

function _Template1CertificateItem(model: LinkModel): Widget {
  return titleAndLinkItem(model.title, model.link);
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  // map also hands over the index and the array. The item functions here take one parameter, and a
  // second optional one would silently receive the index.
  return sectionBlock(_Category('Certificates'), certificates.map(_Template1CertificateItem));
}

function _AchievementItem(model: AchievementModel): Widget {
  // Title and date share the first line, so 'Prize' and '2019' print as 'Prize - 2019'. A date
  // without a title still counts as the title line, and the link then follows after 5 pt.
  return titleAndLinkItem(_stringCombine(model.title, model.date), model.link);
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  return sectionBlock(_Category('Achivements'), achievements.map(_AchievementItem));
}

function _Template1EducationItem(model: EducationModel): Widget {
  const heading = _stringCombine(model.school, model.major);
  const dates = _stringCombine(model.startDate, model.endDate);
  const achievement = model.achievement ?? '';
  const children: Widget[] = [];
  // The 10-pt gap belongs to the heading and is pushed only with it. Dates and achievement follow
  // directly, with no gap of their own.
  if (heading.length > 0) children.push(gap(10), Text(heading, { style: _h2TextStyle() }));
  if (dates.length > 0) children.push(Text(dates, { style: _languageLevelTextStyle() }));
  if (achievement.length > 0) children.push(Text(achievement, { style: _languageLevelTextStyle() }));
  return startColumn(children);
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(_Category('Education'), educations.map(_Template1EducationItem));
}

function _Template1ExperienceItem(model: ExperienceModel): Widget {
  const heading = _stringCombine(model.organization, model.jobTitle);
  const dates = _stringCombine(model.startDate, model.endDate);
  const children: Widget[] = [];
  if (heading.length > 0) children.push(gap(12), Text(heading, { style: _h2TextStyle() }));
  if (dates.length > 0) {
    // Dates under a heading sit close to it at 3 pt. Without a heading they open the item and take
    // over its 12 pt.
    children.push(gap(heading.length > 0 ? 3 : 12), Text(dates, { style: _languageLevelTextStyle() }));
  }
  if (isNonEmpty(model.description)) {
    // Each description line brings 4 pt of its own, so these 8 pt bring an item without heading
    // and dates to the same 12 pt at the top.
    if (heading.length === 0 && dates.length === 0) children.push(gap(8));
    for (const line of descriptionLines(model.description)) {
      children.push(gap(4), Text(line, { style: _descriptionTextStyle() }));
    }
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(_Category('Experience'), experiences.map(_Template1ExperienceItem));
}

function _summaryBlock(summary: string): Widget[] {
  return linesWithSpacers(summaryLines(summary), 8, (line) => Text(line, { style: _summaryTextStyle() }));
}

function header(data: ProfileModel, photo: PdfImage): Widget {
  const { personalInfo } = data;
  // Uses the same shares and gap as the body below, which puts the name above the right column.
  // The 4-pt and 16-pt gaps stay even when the job title is missing.
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Flexible({
        flex: NARROW_FLEX,
        child: Container({
          margin: EdgeInsets.only({ right: PHOTO_MARGIN_RIGHT }),
          child: squarePhoto(photo),
        }),
      }),
      SizedBox({ width: COLUMN_GAP }),
      Flexible({
        flex: WIDE_FLEX,
        child: Column({
          crossAxisAlignment: 'start',
          children: [
            Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
            gap(4),
            Text(personalInfo.jobTitle ?? '', { style: _jobTitleTextStyle() }),
            gap(16),
            ..._summaryBlock(data.summary),
          ],
        }),
      }),
    ],
  });
}

export async function generateTemplate1({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const fullName = data.personalInfo.fullName;
  // A null name gives the title 'Resume ' and no author. An empty name is not null, so it is
  // passed on as an empty author.
  const doc = new Document({ title: `Resume ${fullName ?? ''}`, author: fullName ?? undefined });
  // A stored photo whose file is gone is replaced by the placeholder.
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  // Skills, languages and the other lists come from this filtered result, while contact details,
  // personal info and summary are read straight from data.
  const sections = filterSections(data);
  // The order of the calls is the order down the column. Both lists must be complete before
  // saveFlow, whose callback wraps them in the partitions.
  const left: Widget[] = [];
  _addToList(left, _contactBlock(data.contact, data.personalInfo));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achievementsBlock(sections.achievements));
  const right: Widget[] = [];
  _addToList(right, _educationBlock(sections.educations));
  _addToList(right, _experienceBlock(sections.experiences));
  return saveFlow(doc, pageTheme, () => [
    header(data, photo),
    gap(BLOCK_GAP),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: NARROW_FLEX, child: startColumn(left) }),
      Partition({ flex: WIDE_FLEX, child: startColumn(right) }),
    ]),
  ]);
}

// Template 3: a two-column résumé on a pale grey-lilac page with mint shapes; the photo, name and
// summary head the narrow left column.
import type {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
} from '../models/profile_model.ts';
import { isNonEmpty } from '../models/text.ts';
import {
  Alignment,
  Container,
  Document,
  EdgeInsets,
  Image,
  PageTheme,
  Partition,
  type PdfColor,
  type PdfPageFormat,
  Positioned,
  RichText,
  Row,
  SizedBox,
  Stack,
  Text,
  type TextSpan,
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
  gap,
  gappedLines,
  gappedPartitions,
  imageSlots,
  lazyColor,
  linesWithSpacers,
  NOTO_THEN_POPPINS,
  obtainPhotoOrPlaceholder,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  spacedLinesBlock,
  squarePhoto,
  startColumn,
  summaryLines,
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

const PLACEHOLDER_PHOTO = 'assets/templates/template3/avatar_placeholder.png';
const PAGE_MARGIN = 56;
const BLOCK_GAP = 24;
const SUMMARY_GAP = 10;
const COLUMN_GAP = 40;
const LEFT_FLEX = 169;
const RIGHT_FLEX = 273;
const TOP_RIGHT_SHAPE_WIDTH = 300;
const BOTTOM_LEFT_SHAPE_WIDTH = 62;
const BOTTOM_LEFT_SHAPE_LEFT = 70;

const _images = imageSlots({
  topRightShape: 'assets/templates/template3/top_right_shape.png',
  bottomLeftShape: 'assets/templates/template3/bottom_left_shape.png',
});

const _fonts = fontSlots({
  regular: 'assets/fonts/sans/GoogleSans-Regular.ttf',
  medium: 'assets/fonts/sans/GoogleSans-Medium.ttf',
  bold: 'assets/fonts/sans/GoogleSans-Bold.ttf',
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

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

const _colorF2F2F6 = lazyColor('F2F2F6');
const _color1FE7A1 = lazyColor('1FE7A1');
const _color0F7350 = lazyColor('0F7350');
const _color000000 = lazyColor('000000');
const _color828282 = lazyColor('828282');
const _color4F4F4F = lazyColor('4F4F4F');
const _color19BA82 = lazyColor('19BA82');

type Weight = 'medium' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);

const _nameTextStyle = () => styleOf('bold', 25, _color000000());
const _jobTitleTextStyle = () => styleOf('medium', 13, _color000000());
const _summaryTextStyle = () => plainStyle(9, _color828282());
const _categoryTextStyle = () => styleOf('bold', 13, _color000000());
const _contactTextstyle = () => styleOf('medium', 11, _color828282());
const _skillTextstyle = () => styleOf('medium', 11, _color828282());
const _languageTextStyle = () => plainStyle(11, _color828282());
const _itemTitleTextStyle = () => styleOf('bold', 12, _color4F4F4F());
const _captionTextStyle = () => styleOf('medium', 11, _color828282());
const _detailTextStyle = () => plainStyle(10, _color828282());
const _h2TextStyle = () => styleOf('bold', 12, _color4F4F4F());
const _h3TextStyleGreen = () => plainStyle(10, _color19BA82());
const _h3TextStyle = () => plainStyle(10, _color828282());
const _descriptionTextStyle = () => plainStyle(12, _color828282());

function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: _colorF2F2F6() }),
          Positioned({
            top: 0,
            right: 0,
            child: Image(_images.get('topRightShape'), { width: TOP_RIGHT_SHAPE_WIDTH }),
          }),
          Positioned({
            left: BOTTOM_LEFT_SHAPE_LEFT,
            bottom: 0,
            child: Image(_images.get('bottomLeftShape'), { width: BOTTOM_LEFT_SHAPE_WIDTH }),
          }),
        ],
      }),
  });
}

/** The first item sits a little lower under its title; the others follow as they are. */
function withFirstInset(top: number, items: readonly Widget[]): Widget[] {
  return items.map((item, index) => (index === 0 ? topInset(top, item) : item));
}

/** The title with a gap under it, as the head of a block's first element. */
function titleWithGap(title: string, height: number): Widget {
  return startColumn([_Category(title), gap(height)]);
}

/** A mint disc with a dark-green dot at its centre, then the title. */
function _Category(title: string): Widget {
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Container({
        width: 12,
        height: 12,
        alignment: Alignment.center,
        decoration: { color: _color1FE7A1(), borderRadius: 6 },
        child: Container({
          width: 4,
          height: 4,
          decoration: { color: _color0F7350(), borderRadius: 2 },
        }),
      }),
      SizedBox({ width: 6 }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

/** Unlike the other blocks, the title travels with a gap rather than with the first line. */
function _contactBlock(contact: ContactModel): Widget[] {
  const entries = [contact.email, contact.phone, contact.address, ...contact.links.map((link) => link.link)];
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => Text(entry, { style: _contactTextstyle() }));
  return spacedLinesBlock(_Category('Contact'), lines, { titleGap: 10, lineGap: 6 });
}

/** Each line its own element of the left column; an empty line is an 8-pt gap and an empty text. */
function _summaryBlock(summary: string): Widget[] {
  return linesWithSpacers(summaryLines(summary), 8, (line) => Text(line, { style: _summaryTextStyle() }));
}

function _skillsBlock(skills: readonly string[]): Widget[] {
  const items = skills.map((skill) => startColumn([gap(6), Text(skill, { style: _skillTextstyle() })]));
  return sectionBlock(titleWithGap('Skills', 10), items);
}

// A plain text rather than a one-child row: a long line wraps inside the column instead of running out.
function _LanguageItem(model: LanguageModel): Widget {
  return startColumn([gap(6), Text(barJoin(model.language, model.level), { style: _languageTextStyle() })]);
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(_Category('Languages'), withFirstInset(10, languages.map(_LanguageItem)));
}

/** Up to three lines; the first drawn follows an 8-pt gap, the others 4 pt. */
function _CertificateItem(caption: string, title: string, detail = ''): Widget {
  return gappedLines(
    [
      { text: title, style: _itemTitleTextStyle(), gapAfterLine: 4 },
      { text: caption, style: _captionTextStyle(), gapAfterLine: 4 },
      { text: detail, style: _detailTextStyle(), gapAfterLine: 4 },
    ],
    8,
  );
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  const items = certificates.map((model) => _CertificateItem(model.link, model.title));
  return sectionBlock(_Category('Certificates'), withFirstInset(8, items));
}

function _achivementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  const items = achievements.map((model) => _CertificateItem(model.date, model.title, model.link));
  return sectionBlock(_Category('Achivements'), withFirstInset(8, items));
}

/**
 * The major or job title in green, then " | " and the dates in grey; undefined when both are empty.
 * One paragraph of two spans rather than a row of two texts, so a line too long for the column wraps
 * instead of running past its edge, and no text is lost.
 */
function _dateLineItems(
  endDate: string | null,
  startDate: string | null,
  leading: string | null,
): Widget | undefined {
  const dates = dashJoin(startDate, endDate);
  const spans: TextSpan[] = [];
  if (isNonEmpty(leading)) spans.push({ text: leading, style: _h3TextStyleGreen() });
  if (dates.length > 0) spans.push({ text: spans.length > 0 ? ` | ${dates}` : dates, style: _h3TextStyle() });
  return spans.length > 0 ? RichText({ children: spans }) : undefined;
}

/** The school or organisation after `headingGap`, then its date row (2 pt under it, else `headingGap`). */
function entryHeading(name: string | null, dateRow: Widget | undefined, headingGap: number): Widget[] {
  const children: Widget[] = [];
  if (isNonEmpty(name)) children.push(gap(headingGap), Text(name, { style: _h2TextStyle() }));
  if (dateRow) children.push(gap(children.length > 0 ? 2 : headingGap), dateRow);
  return children;
}

function _EducationBlock(model: EducationModel): Widget {
  return startColumn(
    entryHeading(model.school, _dateLineItems(model.endDate, model.startDate, model.major), 10),
  );
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(titleWithGap('Education', 6), educations.map(_EducationBlock));
}

function _ExperienceItem(model: ExperienceModel): Widget {
  const children = entryHeading(
    model.organization,
    _dateLineItems(model.endDate, model.startDate, model.jobTitle),
    16,
  );
  if (isNonEmpty(model.description)) {
    if (children.length === 0) children.push(gap(10));
    children.push(gap(6));
    children.push(...bulletRows(descriptionLines(model.description), 4, _descriptionTextStyle()));
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(_Category('Experience'), experiences.map(_ExperienceItem));
}

export async function generateTemplate3({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _images.fill();
  // A stored photo whose file is gone is replaced by the placeholder.
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const sections = filterSections(data);
  const { personalInfo } = data;
  const left: Widget[] = [
    squarePhoto(photo),
    gap(BLOCK_GAP),
    Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
    gap(4),
    Text(personalInfo.jobTitle ?? '', { style: _jobTitleTextStyle() }),
  ];
  addBlockToList(left, _summaryBlock(data.summary), SUMMARY_GAP);
  for (const block of [
    _contactBlock(data.contact),
    _skillsBlock(sections.skills),
    _languagesBlock(sections.languages),
    _certificatesBlock(sections.certificates),
    _achivementsBlock(sections.achievements),
  ]) {
    addBlockToList(left, block, BLOCK_GAP);
  }
  const right: Widget[] = [];
  addBlockToList(right, _educationBlock(sections.educations), BLOCK_GAP);
  addBlockToList(right, _experienceBlock(sections.experiences), BLOCK_GAP);
  return saveFlow(doc, pageTheme, () => [
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: LEFT_FLEX, child: startColumn(left) }),
      Partition({ flex: RIGHT_FLEX, child: startColumn(right) }),
    ]),
  ]);
}

// Template 4: a photo-free, one-column résumé on a light grey page: a three-part header, then sections
// in rows of a narrow title column and a wide content column.
import type {
  AchievementModel,
  ContactModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  PersonalInfoModel,
} from '../models/profile_model.ts';
import { isNonEmpty } from '../models/text.ts';
import {
  Align,
  Alignment,
  Column,
  Container,
  type CrossAxisAlignment,
  Document,
  EdgeInsets,
  Expanded,
  FittedBox,
  Image,
  Padding,
  PageTheme,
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
  Wrap,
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
  imageSlots,
  lazyColor,
  linesWithSpacers,
  NOTO_THEN_POPPINS,
  plainStyle,
  regularBaseFonts,
  saveFlow,
  sectionBlock,
  summaryLines,
  type TemplateArgs,
  weightedStyle,
} from './shared/index.ts';

const PAGE_MARGIN = EdgeInsets.fromLTRB(38, 50, 38, 50);
const TOP_RIGHT_SHAPE_WIDTH = 300;
const HEADER_FLEX = [2, 1, 1] as const;
// A section row: a title column, a gap and a content column.
const ROW_TITLE_FLEX = 156;
const ROW_GAP = 28;
const ROW_CONTENT_FLEX = 335;
const CONTACT_LINE_HEIGHT = 14;
const CHIP_HEIGHT = 22;
const CHIP_SIDE_INSET = 8;
// Three spaces part a row's title from its detail, in the detail's style.
const TITLE_DETAIL_SPACING = '   ';

const _images = imageSlots({ topRightShape: 'assets/templates/template4/top_right_shape.png' });

const _fonts = fontSlots({
  regular: 'assets/fonts/SF-Pro-Display-Regular.ttf',
  medium: 'assets/fonts/SF-Pro-Display-Medium.ttf',
  semibold: 'assets/fonts/SF-Pro-Display-Semibold.ttf',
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

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

const _colorF3F3F3 = lazyColor('F3F3F3');
const _colorE6E6E6 = lazyColor('E6E6E6');
const _color000000 = lazyColor('000000');
const _color7A7A7A = lazyColor('7A7A7A');
const _color828282 = lazyColor('828282');
const _color7F7B89 = lazyColor('7F7B89');
const _color4F4F4F = lazyColor('4F4F4F');
const _color2E2E2E = lazyColor('2E2E2E');

type Weight = 'medium' | 'semibold' | 'bold';

const styleOf = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);
/** SF Pro Display Regular with no fallback fonts of its own (the theme's alone). */
const regularStyleOf = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

const _nameTextStyle = () => styleOf('bold', 21, _color000000());
const _headerJobTitleTextStyle = () => styleOf('medium', 14, _color000000());
const _contactTextstyle = () => styleOf('medium', 13, _color7A7A7A());
const _summaryTextStyle = () => regularStyleOf(11, _color828282());
const _blockTitleTextStyle = () => styleOf('medium', 13, _color828282());
const _organisationTextStyle = () => styleOf('semibold', 15, _color000000());
const _jobTitleTextStyle = () => styleOf('semibold', 15, _color000000());
const _dateTextStyle = () => styleOf('medium', 13, _color7F7B89());
const _descriptionTextStyle = () => regularStyleOf(11, _color4F4F4F());
const _chipTextStyle = () => styleOf('medium', 12, _color2E2E2E());

function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: PAGE_MARGIN,
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: _colorF3F3F3() }),
          Positioned({
            top: 0,
            right: 0,
            // Scaled down to 300 pt wide; a narrower picture keeps one point per pixel.
            child: Image(_images.get('topRightShape'), {
              width: TOP_RIGHT_SHAPE_WIDTH,
              fit: 'scaleDown',
              alignment: Alignment.topRight,
            }),
          }),
        ],
      }),
  });
}

const _stringCombine = dashJoin;

function column(crossAxisAlignment: CrossAxisAlignment, children: readonly Widget[]): Widget {
  return Column({ crossAxisAlignment, children });
}

/** The title, content and the gap between them; `flexibleGap` spreads the gap with the page width. */
function sectionRow(title: Widget, content: Widget, flexibleGap = false): Widget {
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Expanded({ flex: ROW_TITLE_FLEX, child: title }),
      flexibleGap ? Expanded({ flex: ROW_GAP, child: SizedBox() }) : SizedBox({ width: ROW_GAP }),
      Expanded({ flex: ROW_CONTENT_FLEX, child: content }),
    ],
  });
}

function _BlockTitle(title: string): Widget {
  return Text(title, { style: _blockTitleTextStyle() });
}

/** One line, shrunk as a whole (never enlarged) to the line's height and the column's width. */
function _ContactItem(text: string): Widget {
  return SizedBox({
    height: CONTACT_LINE_HEIGHT,
    child: FittedBox({
      fit: 'scaleDown',
      child: Text(text, { style: _contactTextstyle(), softWrap: false }),
    }),
  });
}

/** The contact lines of one header column, each fitted to the column's width. */
function contactItems(texts: readonly (string | null)[]): Widget[] {
  return texts.filter((text) => isNonEmpty(text)).map(_ContactItem);
}

function header(personalInfo: PersonalInfoModel, contact: ContactModel): Widget {
  const [nameFlex, middleFlex, endFlex] = HEADER_FLEX;
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Expanded({
        flex: nameFlex,
        child: column('start', [
          Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
          gap(4),
          Text(personalInfo.jobTitle ?? '', { style: _headerJobTitleTextStyle() }),
        ]),
      }),
      Expanded({
        flex: middleFlex,
        child: column('start', contactItems([contact.address, contact.email])),
      }),
      Expanded({
        flex: endFlex,
        child: column('end', contactItems([contact.phone, ...contact.links.map((link) => link.link)])),
      }),
    ],
  });
}

/** Each line its own element; an empty line is a 4-pt gap and an empty paragraph. */
function _summaryBlock(summary: string): Widget[] {
  return linesWithSpacers(summaryLines(summary), 4, (line) =>
    Text(line, { style: _summaryTextStyle(), textAlign: 'justify' }),
  );
}

/** A bold title, then the detail in grey three spaces after it; either alone without the spaces. */
function titleAndDetailSpans(title: string, detail: string): TextSpan[] {
  const spans: TextSpan[] = [];
  if (title.length > 0) spans.push({ text: title, style: _jobTitleTextStyle() });
  const detailText = title.length > 0 ? `${TITLE_DETAIL_SPACING}${detail}` : detail;
  if (detailText.length > 0) spans.push({ text: detailText, style: _dateTextStyle() });
  return spans;
}

/**
 * The job title or major with the dates; undefined when it has neither. Without a leading title the
 * dates sit 1 pt lower. A title without dates keeps its three trailing spaces, which draw nothing.
 */
function headingParagraph(leading: string | null, startDate: string | null, endDate: string | null) {
  const title = leading ?? '';
  const spans = titleAndDetailSpans(title, _stringCombine(startDate, endDate));
  if (spans.length === 0) return undefined;
  return Padding({
    padding: EdgeInsets.only({ top: title.length > 0 ? 0 : 1 }),
    child: RichText({ children: spans }),
  });
}

function _ExperienceItem(model: ExperienceModel): Widget {
  const right: Widget[] = [];
  const heading = headingParagraph(model.jobTitle, model.startDate, model.endDate);
  if (heading) right.push(heading);
  if (isNonEmpty(model.description)) {
    if (heading) right.push(gap(6));
    right.push(...bulletRows(descriptionLines(model.description), 4, _descriptionTextStyle()));
  }
  return column('start', [
    gap(16),
    sectionRow(Text(model.organization ?? '', { style: _organisationTextStyle() }), column('start', right)),
  ]);
}

function _EducationItem(model: EducationModel): Widget {
  return column('start', [
    gap(10),
    sectionRow(
      Text(model.school ?? '', { style: _organisationTextStyle() }),
      headingParagraph(model.major, model.startDate, model.endDate) ?? SizedBox(),
    ),
  ]);
}

/** The title on a 14-pt line of its own, 8 pt above the first entry. */
function entriesBlock(title: string, entries: readonly Widget[]): Widget[] {
  const titleLine = column('start', [
    SizedBox({ height: 14, child: Align({ alignment: Alignment.centerLeft, child: _BlockTitle(title) }) }),
    gap(8),
  ]);
  return sectionBlock(titleLine, entries);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return entriesBlock('Work Experience', experiences.map(_ExperienceItem));
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return entriesBlock('Education', educations.map(_EducationItem));
}

/**
 * A 22-pt chip: the skill on one line, in the chip style's own line height so that Japanese or Thai
 * chips keep the baseline of the others, shrunk as a whole when it is wider than the row. The 12-pt
 * line is a little taller than the 14 pt that 4-pt insets leave, so it is centred in the whole chip,
 * where those insets would put it.
 */
function chip(skill: string): Widget {
  return Container({
    height: CHIP_HEIGHT,
    padding: EdgeInsets.symmetric({ horizontal: CHIP_SIDE_INSET }),
    decoration: { color: _colorE6E6E6(), borderRadius: CHIP_HEIGHT / 2 },
    child: Align({
      alignment: Alignment.center,
      widthFactor: 1,
      child: FittedBox({
        fit: 'scaleDown',
        child: Text(skill, { style: _chipTextStyle(), softWrap: false, forceStrutHeight: true }),
      }),
    }),
  });
}

/** The whole skills section as one row, so it moves to the next page whole. */
function _SkillsBlock(skills: readonly string[]): Widget {
  return sectionRow(_BlockTitle('Skills'), Wrap({ spacing: 8, runSpacing: 8, children: skills.map(chip) }));
}

/** One row of a languages, certificates or achievements section; the first carries the section title. */
function _SectionItem(sectionTitle: string | undefined, title: string, detail: string): Widget {
  return Padding({
    padding: EdgeInsets.only({ top: 8 }),
    child: sectionRow(
      sectionTitle === undefined ? SizedBox() : _BlockTitle(sectionTitle),
      RichText({ children: titleAndDetailSpans(title, detail) }),
      true,
    ),
  });
}

function sectionItems<T>(sectionTitle: string, entries: readonly T[], parts: (entry: T) => [string, string]) {
  return entries.map((entry, index) => _SectionItem(index === 0 ? sectionTitle : undefined, ...parts(entry)));
}

function _languageBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionItems('Languages', languages, (model) => [model.language ?? '', model.level ?? '']);
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return sectionItems('Certificates', certificates, (model) => [model.title, model.link]);
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  return sectionItems('Achievements', achievements, (model) => [model.title, model.date]);
}

export async function generateTemplate4({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _images.fill();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const sections = filterSections(data);
  // The page is one column; each section keeps its own gap above it, and an empty one adds none.
  const page: Widget[] = [header(data.personalInfo, data.contact)];
  addBlockToList(page, _summaryBlock(data.summary), 24);
  addBlockToList(page, _experienceBlock(sections.experiences), 28);
  addBlockToList(page, _educationBlock(sections.educations), 28);
  addBlockToList(page, sections.skills.length > 0 ? [_SkillsBlock(sections.skills)] : [], 28);
  addBlockToList(page, _languageBlock(sections.languages), 22);
  addBlockToList(page, _certificatesBlock(sections.certificates), 22);
  addBlockToList(page, _achievementsBlock(sections.achievements), 22);
  return saveFlow(doc, pageTheme, () => [column('stretch', page)]);
}

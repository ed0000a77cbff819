// Template 7: a white page with three grey corner shapes, photo and large name in the header row.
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
  FittedBox,
  Flexible,
  Image,
  Padding,
  PageTheme,
  Partition,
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
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

/**
 * The path handed to obtainPhotoOrPlaceholder together with the profile, so the header has an
 * image to draw even for a profile without a photo.
 */
const PLACEHOLDER_PHOTO = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
const MARGIN_SIDE = 38;
const MARGIN_TOP_BOTTOM = 44;
const BLOCK_GAP = 24;
const COLUMN_GAP = 24;
/**
 * The header row and the body partitions both use these two flex values, which keeps the photo
 * over the left column and the name over the right one. On A4, 595.28 − 2 × 38 − 24 leaves about
 * 495 pt, equal to 195 + 300, so there each flex is close to the column's width in points.
 */
const LEFT_FLEX = 195;
const RIGHT_FLEX = 300;
/**
 * Padding on all four sides of the photo: in a left column of about 195 pt, the square gets about
 * 195 − 2 × 17 = 161 pt.
 */
const PHOTO_INSET = 17;
const TOP_LEFT_SHAPE = { width: 250, height: 200 } as const;
/**
 * Only the width is fixed; _myPageTheme works out the height from the loaded image.
 */
const BOTTOM_LEFT_SHAPE_WIDTH = 130;
const BOTTOM_RIGHT_SHAPE = { width: 340, height: 250 } as const;
// The first experience starts closer to its title than later ones do to the entry above.
const FIRST_EXPERIENCE_GAP = 12;
const LATER_EXPERIENCE_GAP = 16;

/**
 * soraStyle passes on just a weight name and the fallback order, so the slot names follow one
 * pattern: the bare weight for Sora, and jp, thai or poppins plus the weight for the fallbacks. A
 * new weight needs all four entries.
 */
const _fonts = fontSlots({
  regular: 'assets/fonts/sora/Sora-Regular.ttf',
  semibold: 'assets/fonts/sora/Sora-SemiBold.ttf',
  bold: 'assets/fonts/sora/Sora-Bold.ttf',
  extrabold: 'assets/fonts/sora/Sora-ExtraBold.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpSemibold: 'assets/fonts/noto_sans/NotoSansJP-SemiBold.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  jpExtrabold: 'assets/fonts/noto_sans/NotoSansJP-ExtraBold.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiSemibold: 'assets/fonts/noto_sans/NotoSansThai-SemiBold.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
  thaiExtrabold: 'assets/fonts/noto_sans/NotoSansThai-ExtraBold.ttf',
  poppinsRegular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  poppinsSemibold: 'assets/fonts/poppins/Poppins-SemiBold.ttf',
  poppinsBold: 'assets/fonts/poppins/Poppins-Bold.ttf',
  poppinsExtrabold: 'assets/fonts/poppins/Poppins-ExtraBold.ttf',
});

const _icons = imageSlots({
  topLeftShape: 'assets/templates/template7/top_left_shape.png',
  bottomLeftShape: 'assets/templates/template7/bottom_left_shape.png',
  bottomRightShape: 'assets/templates/template7/bottom_right_shape.png',
});

/**
 * Has to finish before any block is built, because the text styles read their fonts from these
 * slots.
 */
async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

/**
 * Has to finish before _myPageTheme runs, which reads the bottom-left image's dimensions straight
 * away.
 */
async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

const _textColor4F4F4F = lazyColor('4F4F4F');
const _textColor828282 = lazyColor('828282');
const _dateTextColor = lazyColor('9F9F9F');
const _textColor9A9A9A = lazyColor('9A9A9A');

type Weight = 'semibold' | 'bold' | 'extrabold';

/** A Sora style with [Noto Sans JP, Noto Sans Thai, Poppins] of the same weight. */
const soraStyle = (weight: Weight, fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);
/** Sora Regular with only the theme's fallback fonts. */
const regularStyle = (fontSize: number, color: PdfColor): TextStyle =>
  plainStyle(fontSize, color, _fonts.get('regular'));

/**
 * The styles are functions and not constants because the font slots are filled only when a
 * generation starts; a style built while the module loads would read them too early.
 */
const _nameTextStyle = () => soraStyle('bold', 41, PdfColors.black);
const _headerJobTitleTextStyle = () => soraStyle('semibold', 13, PdfColors.black);
const _summaryTextStyle = () => regularStyle(10, _textColor4F4F4F());
const _categoryTextStyle = () => soraStyle('semibold', 17, PdfColors.black);
const _contactTextstyle = () => regularStyle(11, _textColor4F4F4F());
const _skillTextstyle = () => regularStyle(11, _textColor4F4F4F());
const _languageTextStyle = () => regularStyle(11, _textColor4F4F4F());
/**
 * Also used for the caption and detail lines of certificates and achievements, so a change here
 * reaches more than dates.
 */
const _dateTextStyle = () => regularStyle(10, _dateTextColor());
const _organizationTextStyle = () => soraStyle('extrabold', 11, _textColor4F4F4F());
const _jobTitleTextStyle = () => soraStyle('semibold', 10, _textColor828282());
const _descriptionTextStyle = () => regularStyle(10, _textColor9A9A9A());

function _myPageTheme(format: PdfPageFormat): PageTheme {
  // Fetched outside the background callback because its proportions set the box height: 130 ×
  // image height / image width. An image of 260 × 400 would get 130 × 400 / 260 = 200 pt. Since
  // the box has the image's own shape, 'contain' leaves no empty strip at the page edge.
  const bottomLeft = _icons.get('bottomLeftShape');
  return PageTheme({
    format,
    margin: EdgeInsets.symmetric({ horizontal: MARGIN_SIDE, vertical: MARGIN_TOP_BOTTOM }),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    // Stack paints its children in order, so the white Container has to stay first; placed later,
    // it would cover the shapes before it.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: PdfColors.white }),
          Positioned({
            left: 0,
            top: 0,
            ...TOP_LEFT_SHAPE,
            child: Image(_icons.get('topLeftShape'), { fit: 'contain' }),
          }),
          Positioned({
            left: 0,
            bottom: 0,
            width: BOTTOM_LEFT_SHAPE_WIDTH,
            height: (BOTTOM_LEFT_SHAPE_WIDTH * bottomLeft.height) / bottomLeft.width,
            child: Image(bottomLeft, { fit: 'contain' }),
          }),
          Positioned({
            right: 0,
            bottom: 0,
            ...BOTTOM_RIGHT_SHAPE,
            child: Image(_icons.get('bottomRightShape'), { fit: 'contain' }),
          }),
        ],
      }),
  });
}

/**
 * Changes the list it is given and uses 24 pt between blocks, so the order of the calls is the
 * order down the column.
 */
const _addToList = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
const _stringCombine = dashJoin;

function _Category(title: string): Widget {
  return Row({ crossAxisAlignment: 'center', children: [Text(title, { style: _categoryTextStyle() })] });
}

/** The section title followed by a gap, heading a block's first element. */
function categoryWithGap(title: string, height: number): Widget {
  // Title and gap become one widget, because sectionBlock takes a single heading. The height given
  // here adds to the top inset or lead gap of the first item below it.
  return startColumn([_Category(title), gap(height)]);
}

/**
 * Lines run address, phone, e-mail, then links. Of a link only its link text is drawn, not its
 * title.
 */
function _contactBlock(contact: ContactModel): Widget[] {
  const entries = [contact.address, contact.phone, contact.email, ...contact.links.map((link) => link.link)];
  // Filtering before the Text widgets are made means a missing entry leaves neither a blank line
  // nor a double gap: an address and an e-mail without a phone give two lines.
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => Text(entry, { style: _contactTextstyle() }));
  return spacedLinesBlock(_Category('Contact'), lines, { titleGap: 4, lineGap: 6 });
}

/**
 * The 6-pt inset sits above each skill and adds to the 4 pt under the title, so the first skill
 * starts 10 pt below the title and later ones 6 pt below the one before.
 */
function _skillsBlock(skills: readonly string[]): Widget[] {
  return sectionBlock(
    categoryWithGap('Skills', 4),
    skills.map((skill) => topInset(6, Text(skill, { style: _skillTextstyle() }))),
  );
}

/**
 * A missing half takes the bar with it: "English" and "Native" give "English | Native", while
 * "English" without a level gives just "English".
 */
function _LanguageItem(model: LanguageModel): Widget {
  return Text(barJoin(model.language, model.level), { style: _languageTextStyle() });
}

/**
 * The first language starts 6 + 6 = 12 pt below the title, later ones 6 pt below the previous
 * line.
 */
function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(
    categoryWithGap('Languages', 6),
    languages.map((language) => topInset(6, _LanguageItem(language))),
  );
}

/**
 * Despite its name, gapAfterLine is the space above a line that follows another drawn line; the
 * last argument is the space above whichever line is drawn first. Empty lines are skipped. Caption
 * and title give 8 pt, caption, 4 pt, title; with an empty caption the title takes the 8 pt. A
 * call without detail ends after the title.
 */
function _SectionItem(caption: string, title: string, detail?: string): Widget {
  return gappedLines(
    [
      { text: caption, style: _dateTextStyle(), gapAfterLine: 8 },
      { text: title, style: _organizationTextStyle(), gapAfterLine: 4 },
      { text: detail ?? '', style: _dateTextStyle(), gapAfterLine: 2 },
    ],
    8,
  );
}

/**
 * The link takes the caption place, so it is drawn above the certificate's title in the date
 * style. The first item starts 4 + 8 = 12 pt below the section title, later ones 8 pt below the
 * item before.
 */
function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return sectionBlock(
    categoryWithGap('Certificates', 4),
    certificates.map((entry) => _SectionItem(entry.link, entry.title)),
  );
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  return sectionBlock(
    categoryWithGap('Achievements', 4),
    achievements.map((entry) => _SectionItem(entry.date, entry.title, entry.link)),
  );
}

/** Dates first, then school and major; the achievement text is not shown. */
function _EducationItem(model: EducationModel): Widget {
  // Nothing can be drawn before the dates, so their own 12 is never used; the final 12 applies to
  // them. Without dates the school takes that 12, and without a school the major does.
  return gappedLines(
    [
      { text: _stringCombine(model.startDate, model.endDate), style: _dateTextStyle(), gapAfterLine: 12 },
      { text: model.school ?? '', style: _organizationTextStyle(), gapAfterLine: 2 },
      { text: model.major ?? '', style: _jobTitleTextStyle(), gapAfterLine: 2 },
    ],
    12,
  );
}

/**
 * The plain title is enough here, as each item brings its own 12-pt lead gap. map also passes the
 * index, which _EducationItem ignores; a second parameter added there would receive it.
 */
function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(_Category('Education'), educations.map(_EducationItem));
}

/** Dates, organisation, job title and the description's bullet rows, the first after the lead gap. */
function _ExperienceItem(model: ExperienceModel, isFirst: boolean): Widget {
  const leadGap = isFirst ? FIRST_EXPERIENCE_GAP : LATER_EXPERIENCE_GAP;
  // Blank description lines give no row, so a description of line breaks alone leaves this list
  // empty.
  const rows = bulletRows(descriptionLines(model.description), 4, _descriptionTextStyle());
  const texts = gappedLines(
    [
      {
        text: _stringCombine(model.startDate, model.endDate),
        style: _dateTextStyle(),
        gapAfterLine: leadGap,
      },
      { text: model.organization ?? '', style: _organizationTextStyle(), gapAfterLine: 2 },
      { text: model.jobTitle ?? '', style: _jobTitleTextStyle(), gapAfterLine: 2 },
    ],
    leadGap,
  );
  if (rows.length === 0) return texts;
  // The lead gap is taken by the first drawn text line. With dates, organisation and job title all
  // empty, no line takes it, so the gap above the bullets stands in: 12 pt for the first entry or
  // 16 for a later one, where it would otherwise be 2. This test has to cover the same fields as
  // the lines above.
  const hasTexts = [model.startDate, model.endDate, model.organization, model.jobTitle].some((text) =>
    isNonEmpty(text),
  );
  return startColumn([texts, gap(hasTexts ? 2 : leadGap), ...rows]);
}

/**
 * The position in the list, not the content, decides which entry gets the smaller lead gap.
 */
function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(
    _Category('Experience'),
    experiences.map((experience, index) => _ExperienceItem(experience, index === 0)),
  );
}

/** Every line, an empty one (also an empty summary) after a 4-pt gap. */
function _summaryBlock(summary: string): Widget[] {
  // Together with the header's 20-pt gap, the first summary line starts 24 pt below the job title.
  return linesWithSpacers(summary.split('\n'), 4, (line) => Text(line, { style: _summaryTextStyle() }));
}

/** The name on one line at its own size, shrunk (never enlarged) to the column's width. */
function nameLine(fullName: string): Widget {
  // softWrap: false is what lets the shrinking happen: the text keeps its full one-line width and
  // the box scales it down, where wrapping text would break into more lines instead. centerLeft
  // keeps a shrunk name at the column's left edge.
  return FittedBox({
    fit: 'scaleDown',
    alignment: Alignment.centerLeft,
    child: Text(fullName, { style: _nameTextStyle(), softWrap: false }),
  });
}

function header(data: ProfileModel, photo: PdfImage): Widget {
  const { personalInfo } = data;
  const fullName = personalInfo.fullName ?? '';
  // Centring on the cross axis lines up the middles of the photo and the text column, whichever is
  // taller. Without a name the FittedBox is left out, but the 4-pt gap and the job title's Text
  // stay.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Flexible({
        flex: LEFT_FLEX,
        child: Column({
          crossAxisAlignment: 'start',
          children: [
            Padding({
              padding: EdgeInsets.all(PHOTO_INSET),
              child: squarePhoto(photo),
            }),
          ],
        }),
      }),
      SizedBox({ width: COLUMN_GAP }),
      Flexible({
        flex: RIGHT_FLEX,
        child: Column({
          mainAxisAlignment: 'center',
          crossAxisAlignment: 'start',
          children: [
            ...(fullName.length > 0 ? [nameLine(fullName)] : []),
            gap(4),
            Text(personalInfo.jobTitle ?? '', { style: _headerJobTitleTextStyle() }),
            gap(20),
            ..._summaryBlock(data.summary),
          ],
        }),
      }),
    ],
  });
}

/**
 * Images and fonts are awaited first because the page theme and the blocks read them; a load that
 * rejects rejects the whole call before anything is laid out.
 */
export async function generateTemplate7({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  // The section lists come from this filtered result, while contact, summary and personal details
  // are read from data directly.
  const sections = filterSections(data);
  const left: Widget[] = [];
  _addToList(left, _contactBlock(data.contact));
  _addToList(left, _skillsBlock(sections.skills));
  _addToList(left, _languagesBlock(sections.languages));
  _addToList(left, _educationBlock(sections.educations));
  _addToList(left, _certificatesBlock(sections.certificates));
  _addToList(left, _achievementsBlock(sections.achievements));
  // Header and gap stand ahead of the partitions in the flow, so both columns start below the
  // taller of photo and text.
  return saveFlow(doc, pageTheme, () => [
    header(data, photo),
    gap(20),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: LEFT_FLEX, child: startColumn(left) }),
      Partition({
        flex: RIGHT_FLEX,
        child: Column({
          crossAxisAlignment: 'start',
          children: _experienceBlock(sections.experiences),
        }),
      }),
    ]),
  ]);
}

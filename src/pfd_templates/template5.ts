// Template 5: a black page with a blue initial square, the photo over an ellipse, and two body columns.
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
  AspectRatio,
  Column,
  Container,
  Document,
  EdgeInsets,
  FittedBox,
  Image,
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
  bulletRows,
  dashJoin,
  descriptionLines,
  dividedTexts,
  filterSections,
  firstGrapheme,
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
  squareImage,
  startColumn,
  type TemplateArgs,
  topInset,
  weightedStyle,
} from './shared/index.ts';

const PLACEHOLDER_PHOTO = 'assets/templates/template5/avatar_placeholder.png';
/**
 * The side margin is taken off both edges before the flex shares below divide what is left. The
 * tests repeat these numbers, so change them together.
 */
const MARGIN_SIDE = 36;
const MARGIN_TOP_BOTTOM = 38;
const BLOCK_GAP = 24;
const COLUMN_GAP = 32;
/**
 * Header and body use the same 32-pt gap but different shares. On A4 the photo column gets about
 * 491.28 * 100 / 318 = 154.5 pt and the left body column about 491.28 * 154 / 491 = 154.1 pt, so
 * the two splits nearly line up without being equal.
 */
const HEADER_PHOTO_FLEX = 100;
const HEADER_NAME_FLEX = 218;
const BODY_LEFT_FLEX = 154;
const BODY_RIGHT_FLEX = 337;
const INITIAL_SQUARE_SIDE = 44;
const ICON_SIDE = 18;
const ELEMENT_SHAPE_MAX_WIDTH = 300;
// How far the ellipse behind the photo reaches beyond the photo square on each side.
const ELLIPSE_REACH = { left: 15, top: 25, right: 40, bottom: 20 } as const;

/**
 * The slots are read in the order they are declared, and just once for the life of the module. The
 * shared test of templates 5 to 7 compares the exact list of reads, so moving or adding a slot
 * means changing that list as well.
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
 * The same rule of order holds here, and these pictures are read before the fonts. The placeholder
 * photo is not a slot: it is fetched anew by each generation that needs it.
 */
const _icons = imageSlots({
  ellipseShape: 'assets/templates/template5/ellipse_shape.png',
  elementShape: 'assets/templates/template5/element_shape.png',
  circleIcon: 'assets/templates/template5/circle_icon.png',
  mirrorIcon: 'assets/templates/template5/mirror_icon.png',
  pentagonIcon: 'assets/templates/template5/pentagon_icon.png',
  rhombusIcon: 'assets/templates/template5/rhombus_icon.png',
  squareIcon: 'assets/templates/template5/square_icon.png',
  triangleIcon: 'assets/templates/template5/triangle_icon.png',
  achievementIcon: 'assets/templates/template5/achievement_icon.png',
});

async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

const _blueThemeColor = lazyColor('0071FF');

const GREY_979797 = lazyColor('979797');
const GREY_B0B0B0 = lazyColor('B0B0B0');

/** A Sora SemiBold or Bold style with [Noto Sans JP, Noto Sans Thai, Poppins] of the same weight. */
const soraStyle = (weight: 'semibold' | 'bold', fontSize: number, color: PdfColor): TextStyle =>
  weightedStyle(_fonts, NOTO_THEN_POPPINS, weight, fontSize, color);

/**
 * The styles are functions because they take their fonts from the slots, which hold nothing until
 * _loadFonts has finished. A style built as a constant at import time would come too early.
 */
const _initialTextStyle = () => soraStyle('semibold', 10, PdfColors.white);
const _nameTextStyle = () => soraStyle('bold', 33, PdfColors.white);
const _jobTitleTextStyle = () => soraStyle('semibold', 13, PdfColors.white);
/**
 * plainStyle is given no font, so this text falls back on the regular base fonts of the page
 * theme, including the Japanese and Thai ones.
 */
const _summaryTextStyle = () => plainStyle(10, GREY_B0B0B0());
const _categoryTextStyle = () => soraStyle('semibold', 15, PdfColors.white);
const _contactTextstyle = () => plainStyle(11, GREY_979797());
const _skillTextstyle = () => soraStyle('semibold', 11, GREY_979797());
const _languageTextStyle = () => soraStyle('semibold', 12, PdfColors.white);
const _languageLevelTextStyle = () => soraStyle('semibold', 10, GREY_B0B0B0());
const _h2TextStyle = () => soraStyle('bold', 12, PdfColors.white);
const _dateTextStyle = () => soraStyle('semibold', 10, GREY_B0B0B0());
const _itemTitleTextStyle = () => soraStyle('bold', 12, PdfColors.white);
const _itemDetailTextStyle = () => soraStyle('semibold', 10, GREY_B0B0B0());
const _achievementLinkTextStyle = () => plainStyle(10, GREY_B0B0B0());
const _descriptionTextStyle = () => plainStyle(10, GREY_979797());

/**
 * The margins are set here, so any margins carried by the format have no effect on the layout. The
 * base fonts are read from the slots at once, which is why the fonts must be loaded before this is
 * called.
 */
function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.symmetric({ horizontal: MARGIN_SIDE, vertical: MARGIN_TOP_BOTTOM }),
    ...regularBaseFonts(_fonts, NOTO_THEN_POPPINS),
    // The background covers the whole sheet, margins included, and is painted on every page. Black
    // comes first so that the shape lies over it. The shape is fitted into a strip 300 pt wide and
    // as high as the page, so it touches the right edge, stays centred vertically and is never
    // wider than 300 pt.
    buildBackground: () =>
      Stack({
        fit: 'expand',
        children: [
          Container({ color: PdfColors.black }),
          Positioned({
            top: 0,
            right: 0,
            bottom: 0,
            width: ELEMENT_SHAPE_MAX_WIDTH,
            child: Image(_icons.get('elementShape'), { fit: 'contain', alignment: Alignment.centerRight }),
          }),
        ],
      }),
  });
}

const _stringCombine = dashJoin;

/** A thin grey bar between two texts of a row. */
function divider(margin: EdgeInsets): Widget {
  // The caller's margin sets the distance between the texts: 4 pt on each side of the 1-pt bar
  // puts them 9 pt apart.
  return Container({ width: 1, height: 8, margin, color: GREY_979797() });
}

/** The first user-perceived character of the trimmed full name, or the empty text. */
function initialOf(fullName: string | null): string {
  // Trimming comes first, or a name with leading spaces would give a space as its initial: "
  // theodora" gives "t", its case kept. Taking a grapheme rather than a character keeps a letter
  // and its combining accent together. A null or blank name ends as the empty text.
  return firstGrapheme((fullName ?? '').trim());
}

/**
 * The title text starts 18 + 6 = 24 pt from the column edge, an indent the geometry test relies
 * on. Without wrapping, a title stays on one line beside its icon.
 */
function _Category(title: string, icon: PdfImage): Widget {
  return Row({
    crossAxisAlignment: 'center',
    children: [
      squareImage(icon, ICON_SIDE),
      SizedBox({ width: 6 }),
      Text(title, { style: _categoryTextStyle(), softWrap: false }),
    ],
  });
}

/**
 * The order of the array is the order on the page, with the links between phone and address.
 * Missing or empty entries are dropped before any widget is made, so they leave no blank line or
 * extra gap. A link is shown by its address alone, without its title.
 */
function _contactBlock(contact: ContactModel): Widget[] {
  const entries = [contact.email, contact.phone, ...contact.links.map((link) => link.link), contact.address];
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => Text(entry, { style: _contactTextstyle() }));
  return spacedLinesBlock(_Category('Contact', _icons.get('squareIcon')), lines, { titleGap: 4, lineGap: 6 });
}

/** A title with a gap under it, as the head of a block's first element. */
function titleWithGap(title: Widget, height: number): Widget {
  return startColumn([title, gap(height)]);
}

/**
 * The 4 pt under the title and the 6 pt above each skill add up, so the first skill starts 10 pt
 * below the title while later ones are 6 pt apart. With no skills the title is not drawn either.
 */
function _skillsBlock(skills: readonly string[]): Widget[] {
  return sectionBlock(
    titleWithGap(_Category('Skills', _icons.get('pentagonIcon')), 4),
    skills.map((skill) => topInset(6, Text(skill, { style: _skillTextstyle() }))),
  );
}

/**
 * dividedTexts may return nothing, as its fallback shows, and an empty box then takes the place of
 * the item so that each language still yields a widget. The extra 1 pt above the bar lowers it a
 * little beside the two text sizes.
 */
function _LanguageItem(model: LanguageModel): Widget {
  return (
    dividedTexts(
      { text: model.language ?? '', style: _languageTextStyle() },
      { text: model.level ?? '', style: _languageLevelTextStyle() },
      divider(EdgeInsets.only({ left: 4, top: 1, right: 4 })),
    ) ?? SizedBox()
  );
}

/**
 * Here the first item starts 6 + 4 = 10 pt below the title, the same distance as under Skills,
 * though later items are just 4 pt apart.
 */
function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(
    titleWithGap(_Category('Languages', _icons.get('triangleIcon')), 6),
    languages.map((language) => topInset(4, _LanguageItem(language))),
  );
}

function _CertificateItem(model: LinkModel): Widget {
  return gappedLines(
    [
      { text: model.title, style: _itemTitleTextStyle(), gapAfterLine: 12 },
      { text: model.link, style: _itemDetailTextStyle(), gapAfterLine: 5 },
    ],
    12,
  );
}

/**
 * The title is passed without titleWithGap, so the space under it has to come from the item's own
 * gaps. Wrapping it as well would push the first certificate further down.
 */
function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  return sectionBlock(
    _Category('Certificates', _icons.get('rhombusIcon')),
    certificates.map(_CertificateItem),
  );
}

function _AchievementItem(model: AchievementModel): Widget {
  return gappedLines(
    [
      { text: model.title, style: _itemTitleTextStyle(), gapAfterLine: 12 },
      { text: model.date, style: _itemDetailTextStyle(), gapAfterLine: 4 },
      { text: model.link, style: _achievementLinkTextStyle(), gapAfterLine: 4 },
    ],
    12,
  );
}

function _achievementBlock(achievements: readonly AchievementModel[]): Widget[] {
  return sectionBlock(
    _Category('Achievements', _icons.get('achievementIcon')),
    achievements.map(_AchievementItem),
  );
}

/** Only the start date is drawn, as the design shows a single date under each entry. */
function _EducationItem(model: EducationModel): Widget {
  // School and major share one line through the dash join. A missing start date is passed on as an
  // empty text rather than as null.
  return gappedLines(
    [
      { text: _stringCombine(model.school, model.major), style: _h2TextStyle(), gapAfterLine: 10 },
      { text: model.startDate ?? '', style: _dateTextStyle(), gapAfterLine: 2 },
    ],
    10,
  );
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(
    titleWithGap(_Category('Education', _icons.get('circleIcon')), 6),
    educations.map(_EducationItem),
  );
}

/** Organisation | job title on one line where it fits, else wrapped as one paragraph. */
function experienceHeading(model: ExperienceModel): Widget | undefined {
  // One style serves both texts, so organisation and job title share a baseline when they stand on
  // one line. A missing part becomes an empty text, and dividedTexts decides whether there is a
  // heading at all.
  const style = _h2TextStyle();
  return dividedTexts(
    { text: model.organization ?? '', style },
    { text: model.jobTitle ?? '', style },
    divider(EdgeInsets.symmetric({ horizontal: 4 })),
  );
}

/**
 * The first part present, whichever it is, opens the entry 16 pt down, so entries stay evenly
 * spaced when fields are missing. An entry with heading, date and description gets 16, then 2,
 * then 2 pt plus the 4 pt of the bullet rows.
 */
function _ExperienceItem(model: ExperienceModel): Widget {
  const children: Widget[] = [];
  const heading = experienceHeading(model);
  if (heading) children.push(gap(16), heading);
  if (isNonEmpty(model.startDate)) {
    // After a heading the date follows at 2 pt; without one it opens the entry and takes the 16 pt
    // itself.
    children.push(gap(heading ? 2 : 16), Text(model.startDate, { style: _dateTextStyle() }));
  }
  if (isNonEmpty(model.description)) {
    // This must be tested before the next gap is pushed, because that gap would make the list
    // non-empty. For an entry with nothing but a description, 14 + 2 gives the usual 16 pt.
    if (children.length === 0) children.push(gap(14));
    children.push(gap(2));
    children.push(...bulletRows(descriptionLines(model.description), 4, _descriptionTextStyle()));
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  // No gap is added under this title, since each entry already brings its own 16 pt; titleWithGap
  // would add to that for the first entry.
  return sectionBlock(_Category('Experience', _icons.get('mirrorIcon')), experiences.map(_ExperienceItem));
}

/** An empty summary still gives one empty line; each empty line comes after a 4-pt gap. */
function _summaryBlock(summary: string): Widget[] {
  return linesWithSpacers(summary.split('\n'), 4, (line) => Text(line, { style: _summaryTextStyle() }));
}

/**
 * The blue square is drawn even when there is no initial; just the letter is left out. An initial
 * too wide for the square is shrunk to fit, and "scaleDown" never enlarges a small one.
 */
function initialSquare(initial: string): Widget {
  return Row({
    mainAxisAlignment: 'end',
    crossAxisAlignment: 'center',
    children: [
      Container({
        width: INITIAL_SQUARE_SIDE,
        height: INITIAL_SQUARE_SIDE,
        color: _blueThemeColor(),
        alignment: Alignment.center,
        child:
          initial.length > 0
            ? FittedBox({
                fit: 'scaleDown',
                child: Text(initial, { style: _initialTextStyle(), softWrap: false }),
              })
            : undefined,
      }),
    ],
  });
}

/** The photo square with the ellipse behind it, reaching past the square and into the gap beside it. */
function photoSquare(photo: PdfImage): Widget {
  // The ratio makes the height follow the column width, about 154.5 pt on A4. The ellipse is the
  // first child, so the photo is painted over it. Its negative offsets widen the box to about
  // 209.5 by 199.5 pt without moving the photo. Since 40 pt exceeds the 32-pt column gap, that box
  // ends 8 pt inside the name column.
  return AspectRatio({
    aspectRatio: 1,
    child: Stack({
      fit: 'expand',
      children: [
        Positioned({
          left: -ELLIPSE_REACH.left,
          top: -ELLIPSE_REACH.top,
          right: -ELLIPSE_REACH.right,
          bottom: -ELLIPSE_REACH.bottom,
          child: Image(_icons.get('ellipseShape'), { fit: 'contain', alignment: Alignment.bottomLeft }),
        }),
        Image(photo, { fit: 'contain', alignment: Alignment.bottomLeft }),
      ],
    }),
  });
}

/**
 * The fixed 44-pt row on top puts the photo directly beneath it, 38 + 44 = 82 pt from the top of
 * the page. Null name and job title become empty texts, so the gaps around them stay as they are.
 */
function header(data: ProfileModel, photo: PdfImage, initial: string): Widget {
  const { personalInfo } = data;
  return Column({
    crossAxisAlignment: 'start',
    children: [
      SizedBox({ height: INITIAL_SQUARE_SIDE, child: initialSquare(initial) }),
      gappedPartitions(COLUMN_GAP, [
        Partition({ flex: HEADER_PHOTO_FLEX, child: photoSquare(photo) }),
        Partition({
          flex: HEADER_NAME_FLEX,
          child: Column({
            crossAxisAlignment: 'start',
            children: [
              Text(personalInfo.fullName ?? '', { style: _nameTextStyle() }),
              gap(4),
              Text(personalInfo.jobTitle ?? '', { style: _jobTitleTextStyle() }),
              gap(20),
              ..._summaryBlock(data.summary),
            ],
          }),
        }),
      ]),
    ],
  });
}

/**
 * Pictures and fonts must be loaded before the theme and the blocks are built, as both take them
 * from the slots. Repeated calls reuse the filled slots.
 */
export async function generateTemplate5({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  const photo = await obtainPhotoOrPlaceholder(data, PLACEHOLDER_PHOTO);
  const initial = initialOf(data.personalInfo.fullName);
  const sections = filterSections(data);
  const left: Widget[] = [];
  const right: Widget[] = [];
  // Blocks appear in a column in the order they are added, spaced by BLOCK_GAP. Contact comes
  // straight from the profile, while the lists come from the result of filterSections.
  const add = (list: Widget[], block: readonly Widget[]) => addBlockToList(list, block, BLOCK_GAP);
  add(left, _contactBlock(data.contact));
  add(left, _skillsBlock(sections.skills));
  add(left, _languagesBlock(sections.languages));
  add(left, _certificatesBlock(sections.certificates));
  add(left, _achievementBlock(sections.achievements));
  add(right, _educationBlock(sections.educations));
  add(right, _experienceBlock(sections.experiences));
  // The header is part of the flow rather than of the page theme, so it is drawn once and later
  // pages start with the body. Both columns sit in partitions side by side, which lets each
  // continue at the top of the next page.
  return saveFlow(doc, pageTheme, () => [
    header(data, photo, initial),
    gap(38),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: BODY_LEFT_FLEX, child: startColumn(left) }),
      Partition({
        flex: BODY_RIGHT_FLEX,
        child: startColumn(right),
      }),
    ]),
  ]);
}

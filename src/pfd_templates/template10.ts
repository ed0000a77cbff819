// Template 10: white type on a dark green page, a tall arched photo, yellow dates and star marks.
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
  Image,
  Opacity,
  Padding,
  PageTheme,
  Partition,
  type PdfImage,
  type PdfPageFormat,
  Row,
  SizedBox,
  Text,
  type TextStyle,
  type TtfFont,
  type Widget,
} from '../platform/pdf/index.ts';
import {
  A4_FORMAT,
  addBlockToList,
  bulletRows,
  dashJoin,
  descriptionLines,
  fallbackFaces,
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
  saveFlow,
  sectionBlock,
  startColumn,
  type TemplateArgs,
  topInset,
} from './shared/index.ts';

/**
 * Stands in when no photo was chosen. It is 156 × 216, so it fills the height of the photo cell
 * without scaling.
 */
const PLACEHOLDER_PHOTO = 'assets/templates/template10/avatar_placeholder.png';
const PAGE_MARGIN = 38;
const BLOCK_GAP = 32;
const COLUMN_GAP = 32;
/**
 * Shares, not points, used by both the header and the body so that their columns line up. A 574-pt
 * page leaves 466 after margins and gap, which gives columns of 180 and 286 pt.
 */
const NARROW_FLEX = 180;
const WIDE_FLEX = 286;
const PHOTO_CELL_HEIGHT = 216;
/**
 * The greeting takes up the first line, so a long name has two lines before it is cut.
 */
const NAME_MAX_LINES = 3;
/** Above an item's first line, when the item draws one. */
const FIRST_LINE_GAP = 16;

/**
 * These constants are functions and have to be called, as in WHITE(), to get the colour.
 */
const _bgThemeColor = lazyColor('166D52');
const _dateTextColor = lazyColor('FFC668');
const WHITE = lazyColor('FFFFFF');

/**
 * Each fallback family has a light, medium and bold face to match the three text faces, and a
 * regular one for the page theme.
 */
const _fonts = fontSlots({
  serifRegular: 'assets/fonts/roslindale/RoslindaleText-Regular.ttf',
  serifBold: 'assets/fonts/roslindale/RoslindaleText-Bold.ttf',
  sansLight: 'assets/fonts/helvetica_neue/HelveticaNeue-Light.ttf',
  sansMedium: 'assets/fonts/helvetica_neue/HelveticaNeue-Medium.ttf',
  thaiRegular: 'assets/fonts/noto_sans/NotoSansThai-Regular.ttf',
  thaiBold: 'assets/fonts/noto_sans/NotoSansThai-Bold.ttf',
  thaiLight: 'assets/fonts/noto_sans/NotoSansThai-Light.ttf',
  thaiMedium: 'assets/fonts/noto_sans/NotoSansThai-Medium.ttf',
  jpRegular: 'assets/fonts/noto_sans/NotoSansJP-Regular.ttf',
  jpBold: 'assets/fonts/noto_sans/NotoSansJP-Bold.ttf',
  jpLight: 'assets/fonts/noto_sans/NotoSansJP-Light.ttf',
  jpMedium: 'assets/fonts/noto_sans/NotoSansJP-Medium.ttf',
  poppinsRegular: 'assets/fonts/poppins/Poppins-Regular.ttf',
  poppinsBold: 'assets/fonts/poppins/Poppins-Bold.ttf',
  poppinsLight: 'assets/fonts/poppins/Poppins-Light.ttf',
  poppinsMedium: 'assets/fonts/poppins/Poppins-Medium.ttf',
});

const _icons = imageSlots({
  star1: 'assets/templates/template10/star1_icon.png',
  star3: 'assets/templates/template10/star3_icon.png',
});

/**
 * Must be finished before the page theme or a text style is made, since both read the slots.
 */
async function _loadFonts(): Promise<void> {
  await _fonts.fill();
}

/**
 * Must be finished before the first section title is built, because the title already contains a
 * star.
 */
async function _loadIcons(): Promise<void> {
  await _icons.fill();
}

/**
 * The regular serif is missing here because it serves just as the base font of the page theme.
 */
type Face = 'serifBold' | 'sansLight' | 'sansMedium';

/**
 * Gives the weight of the fallbacks, so a character borrowed from another family looks as heavy as
 * the text around it.
 */
const WEIGHT_OF_FACE = { serifBold: 'bold', sansLight: 'light', sansMedium: 'medium' } as const;
const THAI_FIRST = ['thai', 'jp', 'poppins'] as const;

/** The serif's fallbacks try Japanese first; the sans faces try Thai first. */
function fallbackOf(face: Face): TtfFont[] {
  // 'sansLight' leads to the light faces in the order Thai, Japanese, Poppins; 'serifBold' leads
  // to the bold ones with Japanese before Thai.
  return fallbackFaces(_fonts, face === 'serifBold' ? NOTO_THEN_POPPINS : THAI_FIRST, WEIGHT_OF_FACE[face]);
}

/**
 * The default colour is worked out at each call that leaves it out. The date style passes yellow
 * instead.
 */
function styleOf(face: Face, fontSize: number, color = WHITE()): TextStyle {
  return { font: _fonts.get(face), fontSize, color, fontFallback: fallbackOf(face) };
}

/**
 * Styles are functions so that the font slots are read at the time of use, after loading, and not
 * when the module starts.
 */
const _nameTextStyle = () => styleOf('serifBold', 33);
const _headerJobTitleTextStyle = () => styleOf('serifBold', 12);
const _summaryTextStyle = () => styleOf('sansLight', 10);
const _categoryTextStyle = () => styleOf('serifBold', 17);
const _contactTextstyle = () => styleOf('sansMedium', 11);
const _skillTextstyle = _contactTextstyle;
const _dateTextStyle = () => styleOf('sansLight', 10, _dateTextColor());
const _organizationTextStyle = () => styleOf('sansMedium', 12);
const _h4TextStyle = () => styleOf('sansLight', 9);
const _descriptionTextStyle = () => styleOf('sansLight', 9);

function _myPageTheme(format: PdfPageFormat): PageTheme {
  return PageTheme({
    format,
    margin: EdgeInsets.all(PAGE_MARGIN),
    baseFont: _fonts.get('serifRegular'),
    fontFallback: fallbackFaces(_fonts, NOTO_THEN_POPPINS, 'regular'),
    buildBackground: () => Container({ color: _bgThemeColor() }),
  });
}

const _stringLineCombine = dashJoin;

/**
 * Both sides are the same, and 'contain' keeps the proportions of an image that is not square.
 */
function icon(image: PdfImage, size: number): Widget {
  return Image(image, { width: size, height: size, fit: 'contain' });
}

/** A line with its own gap above it. */
function spacedLine(top: number, text: string, style: TextStyle): Widget {
  // Gap and text form one widget, so a line that is filtered out takes its gap with it.
  return topInset(top, Text(text, { style }));
}

function _Category(title: string): Widget {
  // The 16-pt star and 8 pt of padding put the title text 24 pt from the column's left edge.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Padding({ padding: EdgeInsets.only({ right: 8 }), child: icon(_icons.get('star1'), 16) }),
      Text(title, { style: _categoryTextStyle() }),
    ],
  });
}

/** The title and the gap that separates it from the first item, travelling together. */
function titleWithGap(title: string, below: number): Widget {
  // The gap is part of the title widget and adds to the top gap of the first item: 4 here and 6
  // there make 10.
  return startColumn([_Category(title), gap(below)]);
}

function _contactBlock(contact: ContactModel): Widget[] {
  // The array sets the printed order, with the address after the links. Empty entries are dropped
  // before they get a gap.
  const entries = [contact.email, contact.phone, ...contact.links.map((link) => link.link), contact.address];
  const lines = entries
    .filter((entry) => isNonEmpty(entry))
    .map((entry) => spacedLine(6, entry, _contactTextstyle()));
  return sectionBlock(titleWithGap('Contact', 4), lines);
}

function _skillsBlock(skills: readonly string[]): Widget[] {
  return sectionBlock(
    titleWithGap('Skills', 4),
    skills.map((skill) => spacedLine(6, skill, _skillTextstyle())),
  );
}

function _languagesBlock(languages: readonly LanguageModel[]): Widget[] {
  return sectionBlock(
    titleWithGap('Languages', 10),
    languages.map((model) =>
      spacedLine(6, _stringLineCombine(model.language, model.level), _contactTextstyle()),
    ),
  );
}

/** Caption, title and detail, each only when non-empty: 16 pt above the first drawn, then 4 and 12 pt. */
function _SectionItem(caption: string, title: string, detail: string): Widget {
  // Despite its name, gapAfterLine is the space above its own line when another was drawn before
  // it; the last argument is used for the first line drawn. Caption '2019' with title 'Cert' gives
  // 16, then 4; without the caption, 'Cert' gets the 16.
  return gappedLines(
    [
      { text: caption, style: _dateTextStyle(), gapAfterLine: FIRST_LINE_GAP },
      { text: title, style: _organizationTextStyle(), gapAfterLine: 4 },
      { text: detail, style: _h4TextStyle(), gapAfterLine: 12 },
    ],
    FIRST_LINE_GAP,
  );
}

function _certificatesBlock(certificates: readonly LinkModel[]): Widget[] {
  // The title is passed without a gap because each item already starts with 16 pt. A certificate's
  // link takes the caption's place above the title and so appears in the yellow date style.
  return sectionBlock(
    _Category('Certificates'),
    certificates.map((model) => _SectionItem(model.link, model.title, '')),
  );
}

function _achievementsBlock(achievements: readonly AchievementModel[]): Widget[] {
  // Here the date is the caption and the link is the detail under the title.
  return sectionBlock(
    _Category('Achievements'),
    achievements.map((model) => _SectionItem(model.date, model.title, model.link)),
  );
}

/** The yellow dates, then a heading 4 pt under them (16 pt under the item above when there are no dates). */
function datedHeading(dates: string, heading: string): Widget {
  // Dates '2001' and heading 'School' give gaps of 16 and 4. With both empty nothing is drawn, and
  // callers add their own space if more follows.
  return gappedLines(
    [
      { text: dates, style: _dateTextStyle(), gapAfterLine: FIRST_LINE_GAP },
      { text: heading, style: _organizationTextStyle(), gapAfterLine: 4 },
    ],
    FIRST_LINE_GAP,
  );
}

function _EducationItem(model: EducationModel): Widget {
  return datedHeading(
    _stringLineCombine(model.startDate, model.endDate),
    _stringLineCombine(model.school, model.major),
  );
}

function _educationBlock(educations: readonly EducationModel[]): Widget[] {
  return sectionBlock(_Category('Education'), educations.map(_EducationItem));
}

function _ExperienceItem(model: ExperienceModel): Widget {
  const dates = _stringLineCombine(model.startDate, model.endDate);
  const heading = _stringLineCombine(model.jobTitle, model.organization);
  // Put in even when dates and heading are empty, since it then takes no height.
  const children: Widget[] = [datedHeading(dates, heading)];
  if (isNonEmpty(model.description)) {
    // Makes up for the missing heading: 10, the 6 below and the 6 above the first bullet come to
    // 22 pt under the section title.
    if (dates.length === 0 && heading.length === 0) children.push(gap(10));
    children.push(gap(6));
    // Every bullet has 6 pt above it, so the first one stands 12 pt under a heading.
    children.push(...bulletRows(descriptionLines(model.description), 6, _descriptionTextStyle()));
  }
  return startColumn(children);
}

function _experienceBlock(experiences: readonly ExperienceModel[]): Widget[] {
  return sectionBlock(_Category('Experience'), experiences.map(_ExperienceItem));
}

/** Every line is kept, and an empty summary still gives one empty line under the job title. */
function _summaryBlock(summary: string): Widget[] {
  // Splitting an empty string gives one empty entry, not none. Blank lines in the middle are also
  // kept as empty lines.
  return linesWithSpacers(summary.split('\n'), 4, (line) => Text(line, { style: _summaryTextStyle() }));
}

function photoCell(photo: PdfImage | null): Widget {
  // The height is fixed, so a null photo still holds the space. A photo that is wide for the cell
  // shrinks to its width and rests on the bottom: at 2 : 1 in a 180-pt column it is 180 × 90.
  return SizedBox({
    height: PHOTO_CELL_HEIGHT,
    child: photo ? Image(photo, { fit: 'contain', alignment: Alignment.bottomLeft }) : undefined,
  });
}

function header(data: ProfileModel, photo: PdfImage | null): Widget {
  // The text column is centred against the photo cell, and the row grows past 216 pt if the text
  // is taller.
  const { personalInfo } = data;
  // Beside the greeting, the star and its padding take 30 + 24 + 21 = 75 pt, so a 286-pt column
  // leaves 211 pt for the name. The line break in the text keeps the greeting on a line of its
  // own.
  return Row({
    crossAxisAlignment: 'center',
    children: [
      Expanded({ flex: NARROW_FLEX, child: photoCell(photo) }),
      SizedBox({ width: COLUMN_GAP }),
      Expanded({
        flex: WIDE_FLEX,
        child: Column({
          crossAxisAlignment: 'start',
          children: [
            Row({
              crossAxisAlignment: 'start',
              children: [
                Expanded({
                  child: Text(`Hello, I'm\n${personalInfo.fullName ?? ''}`, {
                    style: _nameTextStyle(),
                    maxLines: NAME_MAX_LINES,
                  }),
                }),
                Padding({
                  padding: EdgeInsets.only({ left: 30, top: 15, right: 21 }),
                  child: icon(_icons.get('star1'), 24),
                }),
              ],
            }),
            gap(24),
            Text(personalInfo.jobTitle ?? '', { style: _headerJobTitleTextStyle() }),
            gap(6),
            ..._summaryBlock(data.summary),
          ],
        }),
      }),
    ],
  });
}

function divider(): Widget {
  // The star sets the row height of 24 pt, and the padding makes 48 in all. The line is centred,
  // so it runs 24 pt below the header's end and stops 16 pt before the star.
  return Container({
    padding: EdgeInsets.symmetric({ vertical: 12 }),
    child: Row({
      crossAxisAlignment: 'center',
      mainAxisAlignment: 'spaceBetween',
      children: [
        Expanded({ child: Opacity({ opacity: 0.4, child: Container({ height: 1, color: WHITE() }) }) }),
        SizedBox({ width: 16 }),
        icon(_icons.get('star3'), 24),
      ],
    }),
  });
}

export async function generateTemplate10({ data, format = A4_FORMAT }: TemplateArgs): Promise<Uint8Array> {
  const doc = new Document();
  // Icons and fonts are awaited first: the theme reads the fonts at once, and the blocks below put
  // stars and styled texts into the column lists.
  await _loadIcons();
  await _loadFonts();
  const pageTheme = _myPageTheme(format);
  // A stored photo whose file is gone leaves the photo cell empty.
  const photo = await obtainPhoto(data, PLACEHOLDER_PHOTO);
  // The lists come from this filtered result; contact details, name and summary are taken from
  // data directly.
  const sections = filterSections(data);
  // The first block is copied into a new array, with no gap added above it. Later blocks extend
  // that array in place, so the order of the calls is the order on the page.
  const left: Widget[] = [..._contactBlock(data.contact)];
  addBlockToList(left, _skillsBlock(sections.skills), BLOCK_GAP);
  addBlockToList(left, _languagesBlock(sections.languages), BLOCK_GAP);
  addBlockToList(left, _certificatesBlock(sections.certificates), BLOCK_GAP);
  addBlockToList(left, _achievementsBlock(sections.achievements), BLOCK_GAP);
  const right: Widget[] = [..._educationBlock(sections.educations)];
  addBlockToList(right, _experienceBlock(sections.experiences), BLOCK_GAP);
  // The columns are complete by now. The callback adds the header and divider above them, and both
  // columns get the same shares as the header.
  return saveFlow(doc, pageTheme, () => [
    header(data, photo),
    divider(),
    gappedPartitions(COLUMN_GAP, [
      Partition({ flex: NARROW_FLEX, child: startColumn(left) }),
      Partition({ flex: WIDE_FLEX, child: startColumn(right) }),
    ]),
  ]);
}

/*
 * Draws the cards that sum up a résumé's languages, achievements and certificates, and holds the
 * looks that tell them apart. An exported section turns its entries into keyed lines and hands
 * them, with its look, to the one shared card. The card shows those lines under a title, or an
 * icon and a name with an add sign when the list is empty. Nothing is edited or stored here: the
 * entries come in as props, and a tap goes out through `onTap`.
 */
import type { ReactNode } from 'react';
import { type AssetGenImage, Assets } from '../../../gen/assets.gen.ts';
import type { LanguageModel } from '../../../models/language_model.ts';
import type { AchievementModel, LinkModel } from '../../../models/link_model.ts';
import { type Color, cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import type { ThemeColors } from '../../../styles/theme_colors.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import {
  ARROW_COLUMN_WIDTH,
  CARD_RADIUS,
  CARD_SHADOW,
  NAME_LEFT,
  NAME_RIGHT,
  NO_DATA_CELL_HEIGHT,
  NO_DATA_CIRCLE_LEFT,
  SECTION_ICON_CIRCLE,
  SECTION_ICON_SIZE,
  SIDE_IMAGE_SIZE,
  titleAndLinkLine,
} from './sections_geometry.ts';

/** The style of a card's entry lines: 14 points, semi-bold, in the secondary text colour. */
export function sectionSubTextStyle(colors: ThemeColors) {
  return { fontSize: 14, fontWeight: 600, color: cssColor(colors.secondaryText) } as const;
}

/** How each section looks on its card and in the tablet menu. */
export interface SectionLook {
  /** The data cell's title. */
  dataTitle: string;
  /** The no-data cell's name, and the menu item's. */
  name: string;
  /**
   * Fills the circle behind the icon in the no-data cell; the icon itself is drawn in the theme's
   * `onAccent`.
   */
  circleColor: Color;
  icon: AssetGenImage;
}

export const LANGUAGE_LOOK: SectionLook = {
  dataTitle: 'Language',
  name: 'Languages',
  circleColor: 0xff6e75f2,
  icon: Assets.ui.languagesIcon,
};
export const ACHIEVEMENT_LOOK: SectionLook = {
  dataTitle: 'Achievements',
  name: 'Achievements',
  circleColor: 0xfff4a73f,
  icon: Assets.ui.achivementsIcon,
};
export const CERTIFICATE_LOOK: SectionLook = {
  dataTitle: 'Certificates',
  name: 'Certificates',
  circleColor: 0xff66d0b7,
  icon: Assets.ui.certificatesIcon,
};

/**
 * A plain function, not a component: it calls no hook and is given the colours, so the card can
 * choose between the two cells by a condition. It is built of spans because it stands inside a
 * button, where HTML allows phrasing content only. The lines go in as an array, so whoever makes
 * them must give them keys.
 */
function _dataCell(colors: ThemeColors, look: SectionLook, lines: readonly ReactNode[]) {
  return (
    <span className="section-card-data">
      <span className="section-card-entries">
        <span className="section-card-title" style={{ color: cssColor(colors.primaryText) }}>
          {look.dataTitle}
        </span>
        {lines}
      </span>
      <span className="section-card-arrow" style={{ width: ARROW_COLUMN_WIDTH }}>
        {Assets.ui.rightArrow.image({
          width: SIDE_IMAGE_SIZE,
          height: SIDE_IMAGE_SIZE,
          color: cssColor(colors.primaryText),
        })}
      </span>
    </span>
  );
}

/**
 * This cell has a set height and places its circle and name by fixed offsets, while the data cell
 * sets no height here, as its number of lines varies.
 */
function _noDataCell(colors: ThemeColors, look: SectionLook) {
  return (
    <span className="section-card-no-data" style={{ height: NO_DATA_CELL_HEIGHT }}>
      <span
        className="section-card-circle"
        style={{
          left: NO_DATA_CIRCLE_LEFT,
          width: SECTION_ICON_CIRCLE,
          height: SECTION_ICON_CIRCLE,
          background: cssColor(look.circleColor),
        }}
      >
        {look.icon.image({
          width: SECTION_ICON_SIZE,
          height: SECTION_ICON_SIZE,
          color: cssColor(colors.onAccent),
        })}
      </span>
      <span
        className="section-card-name"
        style={{ left: NAME_LEFT, right: NAME_RIGHT, color: cssColor(colors.primaryText) }}
      >
        {look.name}
      </span>
      <span className="section-card-add">
        {Assets.ui.additionalIcon.image({
          width: SIDE_IMAGE_SIZE,
          height: SIDE_IMAGE_SIZE,
          color: cssColor(colors.primaryText),
        })}
      </span>
    </span>
  );
}

/** A card: the data cell of its lines, or the no-data cell when there are none; a tap anywhere opens the section. */
function SectionCard({
  look,
  lines,
  onTap,
}: {
  look: SectionLook;
  /**
   * Its length alone picks the cell. An entry whose fields are still empty counts too: one new
   * language with neither field set gives one line, and so the data cell.
   */
  lines: readonly ReactNode[];
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <SmoothBox
      radius={smoothRadius(CARD_RADIUS)}
      fill={colors.surface}
      shadows={[CARD_SHADOW]}
      className="section-card"
    >
      <button type="button" className="section-card-button" data-section={look.name} onClick={onTap}>
        {lines.length > 0 ? _dataCell(colors, look, lines) : _noDataCell(colors, look)}
      </button>
    </SmoothBox>
  );
}

function TextLine({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <span className="section-card-line" style={sectionSubTextStyle(colors)}>
      {text}
    </span>
  );
}

/**
 * A null field becomes empty text and the bar is drawn regardless: "French" without a level shows
 * the word, the bar and nothing after it. The values are read during rendering, while the editing
 * row changes the model in place, so a new value appears once the card renders again.
 */
function LanguageLine({ language }: { language: LanguageModel }) {
  const colors = useAppColors();
  return (
    <span className="section-card-line section-card-line--language" style={sectionSubTextStyle(colors)}>
      <span className="section-card-line-part">{language.language ?? ''}</span>
      <span className="section-card-bar" style={{ background: cssColor(colors.secondaryText) }} />
      <span className="section-card-line-part">{language.level ?? ''}</span>
    </span>
  );
}

export function LanguageSection({
  languages,
  onTap,
}: {
  languages: readonly LanguageModel[];
  onTap: () => void;
}) {
  return (
    <SectionCard
      look={LANGUAGE_LOOK}
      // Entries have no identity of their own: their places are their keys.
      // biome-ignore lint/suspicious/noArrayIndexKey: as above.
      lines={languages.map((language, index) => <LanguageLine key={index} language={language} />)}
      onTap={onTap}
    />
  );
}

/**
 * Shared by achievements and certificates, so a change to the line's text reaches both cards. The
 * lines keep no state of their own, so after an entry is removed or moved, the line at that place
 * simply takes the other entry's text.
 */
const titleAndLinkLines = (entries: readonly LinkModel[]) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own: their places are their keys.
  entries.map((entry, index) => <TextLine key={index} text={titleAndLinkLine(entry)} />);

export function AchievementSection({
  achievements,
  onTap,
}: {
  achievements: readonly AchievementModel[];
  onTap: () => void;
}) {
  return <SectionCard look={ACHIEVEMENT_LOOK} lines={titleAndLinkLines(achievements)} onTap={onTap} />;
}

/**
 * Certificates are plain link models: their editing cell keeps the name in `title` and the date in
 * `link`, so the line is made from those two.
 */
export function CertificateSection({
  certificates,
  onTap,
}: {
  certificates: readonly LinkModel[];
  onTap: () => void;
}) {
  return <SectionCard look={CERTIFICATE_LOOK} lines={titleAndLinkLines(certificates)} onTap={onTap} />;
}

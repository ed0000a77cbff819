/*
 * Draws the project screen's pills and bottom-bar buttons. The components keep no state: colours,
 * layout flags and callbacks come in as props, and most sizes come from the project geometry
 * constants. The phone and tablet bar buttons each turn the theme into a look object and pass it
 * to one shared renderer, so a change there reaches both layouts. The phone's edit row draws its
 * two buttons directly and shares only a style helper between them.
 */
import type { Ref } from 'react';
import { type AssetGenImage, Assets } from '../../gen/assets.gen.ts';
import { type Color, cssColor } from '../../styles/color.ts';
import type { ThemeColors } from '../../styles/theme_colors.ts';
import { closeButtonWidth, PHONE, PILL, TABLET, tabletButtonWidth } from './project_geometry.ts';

/** The page-size pill: the current size's name over a down arrow, dark on phones and light on tablets. */
export function PageSizeButton({
  name,
  colors,
  isLandscape,
  onPress,
  ref,
}: {
  name: string;
  colors: ThemeColors;
  /**
   * True gives the tablet look, false the phone one. It switches the colours and the font size,
   * while the width stays 131 in both.
   */
  isLandscape: boolean;
  onPress: () => void;
  /**
   * Required, as on the "..." button: the geometry functions place both menus from the rectangle
   * of the button they open from.
   */
  ref: Ref<HTMLButtonElement>;
}) {
  // The theme's primaryText is the fill on phones but the label on tablets, so fill and label have
  // to change together; switching only one would put primaryText on itself in one of the layouts.
  // The arrow takes the label's colour as well.
  const fill = isLandscape ? colors.controlFill : colors.primaryText;
  const label = isLandscape ? colors.primaryText : colors.onAccent;
  return (
    <button
      ref={ref}
      type="button"
      className="project-pill project-page-size"
      aria-label={`Page size: ${name}`}
      onClick={onPress}
      style={{
        width: PILL.pageSizeWidth,
        background: cssColor(fill),
        color: cssColor(label),
        fontSize: isLandscape ? 15 : 16,
      }}
    >
      <span>{name}</span>
      <span className="project-page-size-arrow">
        {Assets.ui.arrowDown.image({ width: 16, height: 16, color: cssColor(label) })}
      </span>
    </button>
  );
}

/**
 * The colours are the same in both layouts; only the width (76 on phones, 131 on tablets) and the
 * font size follow the flag. It takes no ref, as no menu position is computed from it.
 */
export function CloseButton({
  colors,
  isLandscape,
  onPress,
}: {
  colors: ThemeColors;
  isLandscape: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="project-pill"
      onClick={onPress}
      style={{
        width: closeButtonWidth(isLandscape),
        background: cssColor(colors.controlFill),
        color: cssColor(colors.secondaryText),
        fontSize: isLandscape ? 15 : 16,
      }}
    >
      Close
    </button>
  );
}

/**
 * Has no text, so the aria-label is what gives the button its accessible name. It needs no layout
 * flag: its width is 76 everywhere.
 */
export function MoreButton({
  colors,
  onPress,
  ref,
}: {
  colors: ThemeColors;
  onPress: () => void;
  ref: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={ref}
      type="button"
      className="project-pill"
      aria-label="More"
      onClick={onPress}
      style={{ width: PILL.moreWidth, background: cssColor(colors.controlFill) }}
    >
      {Assets.ui.cellMoreIconHorizontal.image({
        width: 24,
        height: 24,
        color: cssColor(colors.tertiaryText),
      })}
    </button>
  );
}

/**
 * What a caller supplies for a bar button in either layout. The look is kept out of it, so that
 * callers pass theme colours and the wrappers below decide how these are used.
 */
interface BarButtonProps {
  label: string;
  image: AssetGenImage;
  onPress: () => void;
  /**
   * Optional: only a button whose element must be reached, for instance to measure it for a menu,
   * needs one.
   */
  ref?: Ref<HTMLButtonElement>;
}

/** How a bottom-bar button looks in its layout. */
interface BarButtonLook {
  className: string;
  /**
   * The phone look leaves this out. React then writes no inline width, and the stylesheet and the
   * surrounding layout decide how wide the button gets.
   */
  width?: number;
  height: number;
  radius: number;
  fill: Color;
  /**
   * Colours the label and the icon alike. The label gets it through the button's CSS colour, while
   * the icon has it passed to the image call.
   */
  ink: Color;
  iconSize: number;
}

/** A bottom-bar button: its icon and bold label in one colour on a fill. */
function BarButton({ label, image, onPress, ref, look }: BarButtonProps & { look: BarButtonLook }) {
  return (
    <button
      ref={ref}
      type="button"
      className={`project-bar-button ${look.className}`}
      onClick={onPress}
      style={{
        width: look.width,
        height: look.height,
        borderRadius: look.radius,
        background: cssColor(look.fill),
        color: cssColor(look.ink),
      }}
    >
      {image.image({ width: look.iconSize, height: look.iconSize, color: cssColor(look.ink) })}
      <span>{label}</span>
    </button>
  );
}

/** A phone bottom-bar button: on the popover fill. */
export function PhoneBarButton({ colors, ...button }: BarButtonProps & { colors: ThemeColors }) {
  const look = {
    className: 'project-phone-bar-button',
    height: PHONE.buttonHeight,
    radius: PHONE.buttonRadius,
    fill: colors.popoverBackground,
    ink: colors.primaryText,
    iconSize: 28,
  };
  // The spread carries an optional ref along with the label, image and handler, so a caller's ref
  // ends up on the button element rather than stopping at this wrapper.
  return <BarButton {...button} look={look} />;
}

/** The phone's second row: the change-template button and "Edit", both on the accent fill. */
export function PhoneEditRow({
  colors,
  onChangeTemplate,
  onEdit,
}: {
  colors: ThemeColors;
  onChangeTemplate: () => void;
  onEdit: () => void;
}) {
  // Gives both buttons of the row the same height, radius and text colour. The change-template
  // button adds a width of 70 and "flex: none" on top, which keeps the row from stretching or
  // shrinking it.
  const accent = (color: Color) => ({
    height: PHONE.buttonHeight,
    borderRadius: PHONE.buttonRadius,
    background: cssColor(color),
    color: cssColor(colors.onAccent),
  });
  return (
    <div className="project-phone-edit-row" style={{ gap: PHONE.editGap }}>
      <button
        type="button"
        className="project-bar-button"
        aria-label="Change template"
        onClick={onChangeTemplate}
        style={{ ...accent(colors.accent), width: PHONE.changeTemplateWidth, flex: 'none' }}
      >
        {Assets.ui.changeThemeIcon.image({ width: 32, height: 32, color: cssColor(colors.onAccent) })}
      </button>
      <button
        type="button"
        className="project-bar-button project-phone-edit"
        onClick={onEdit}
        style={accent(colors.accent)}
      >
        <span>Edit</span>
        {Assets.ui.editCircleIcon.image({ width: 24, height: 24, color: cssColor(colors.onAccent) })}
      </button>
    </div>
  );
}

/** A tablet bottom-bar button: on the accent fill, wider when "Edit" is not among them. */
export function TabletBarButton({
  colors,
  fromEditor,
  ...button
}: BarButtonProps & { colors: ThemeColors; fromEditor: boolean }) {
  // Taking fromEditor out of the props before the spread leaves it one use, the width: 222 when
  // opened from the editor, otherwise 163.
  const look = {
    className: 'project-tablet-bar-button',
    width: tabletButtonWidth(fromEditor),
    height: TABLET.buttonHeight,
    radius: TABLET.buttonRadius,
    fill: colors.accent,
    ink: colors.onAccent,
    iconSize: 24,
  };
  return <BarButton {...button} look={look} />;
}

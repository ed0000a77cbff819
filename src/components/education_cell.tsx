import { useRef } from 'react';
import { Assets } from '../gen/assets.gen.ts';
import { type Color, cssColor, lerpColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAppTheme } from '../styles/theme_scope.tsx';
import { useAnimatedBoxProperty } from '../utils/animated_box_property.ts';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../utils/curves.ts';
import { useImplicitAnimation } from '../utils/implicit_animation.ts';
import { TaggedPiece } from './tagged_piece.tsx';
import './education_blocks.css';

export const EDUCATION_CELL_HEIGHT = 84;
/** The phone's edit icon stands in a strip this wide, which closes in the edit mode. */
const EDIT_STRIP_WIDTH = 46;

export interface EducationCellProps {
  title?: string | null;
  subtitle?: string | null;
  titlePlaceholder: string;
  subtitlePlaceholder: string;
  /** Room for the delete button and the handle in the edit mode. */
  contentInsets: { left: number; right: number };
  /** The row's index: the start of its pieces' shared-element tags. */
  index: number;
  isSelected: boolean;
  isTablet: boolean;
}

/** The colours of a line: a value, or its placeholder, in a selected row or not. */
export function educationCellColors(
  colors: { primaryText: Color; secondaryText: Color; tertiaryText: Color; onAccent: Color },
  isDark: boolean,
  isSelected: boolean,
): { title: Color; titlePlaceholder: Color; subtitle: Color; subtitlePlaceholder: Color } {
  if (!isSelected) {
    return {
      title: colors.primaryText,
      titlePlaceholder: colors.tertiaryText,
      subtitle: colors.secondaryText,
      subtitlePlaceholder: colors.tertiaryText,
    };
  }
  const base = isDark ? 0x000000 : 0xffffff;
  return {
    title: colors.onAccent,
    titlePlaceholder: (0xb2 * 0x1000000 + base) >>> 0,
    subtitle: (0xb2 * 0x1000000 + base) >>> 0,
    subtitlePlaceholder: (0x4c * 0x1000000 + base) >>> 0,
  };
}

const isShown = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The two-line row of the education and experience lists, filled with the accent colour when selected
 * (tablets). Its pieces carry the tags the phone editor's blocks fly from.
 */
export function EducationCell({
  title,
  subtitle,
  titlePlaceholder,
  subtitlePlaceholder,
  contentInsets,
  index,
  isSelected,
  isTablet,
}: EducationCellProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const unselected = educationCellColors(colors, isDark, false);
  const selected = educationCellColors(colors, isDark, true);
  const strip = useRef<HTMLDivElement>(null);
  const editing = contentInsets.left !== 0 || contentInsets.right !== 0;
  const stripWidth = useImplicitAnimation(editing ? 0 : EDIT_STRIP_WIDTH, ANIMATED_BOX_MS, APP_EASING);
  useAnimatedStyle(strip, stripWidth, (width) => ({ translate: `${EDIT_STRIP_WIDTH - width}px 0` }));
  const titleShown = isShown(title);
  const subtitleShown = isShown(subtitle);
  // Each line's colour runs between its unselected and selected look, written per frame.
  const lineColor =
    (line: keyof ReturnType<typeof educationCellColors>) => (element: HTMLElement, p: number) => {
      element.style.color = cssColor(lerpColor(unselected[line], selected[line], p));
    };
  const titleLine = useAnimatedBoxProperty<HTMLSpanElement>(
    isSelected ? 1 : 0,
    lineColor(titleShown ? 'title' : 'titlePlaceholder'),
  );
  const subtitleLine = useAnimatedBoxProperty<HTMLSpanElement>(
    isSelected ? 1 : 0,
    lineColor(subtitleShown ? 'subtitle' : 'subtitlePlaceholder'),
  );
  // Only the phone's rows fly into an editor: a tablet's rows and card carry no tags.
  const tag = (digit: number) => (isTablet || isSelected ? null : `${index}${digit}`);

  return (
    <div
      className="education-cell"
      style={{
        height: EDUCATION_CELL_HEIGHT,
        paddingLeft: contentInsets.left,
        paddingRight: contentInsets.right,
      }}
    >
      <SmoothBox
        radius={smoothRadius(16)}
        fill={isSelected ? colors.accent : colors.surface}
        style={{ height: '100%' }}
        innerStyle={{ display: 'flex', alignItems: 'center' }}
      >
        <div className="education-cell-lines">
          <TaggedPiece tag={tag(0)}>
            <span
              ref={titleLine}
              className="education-cell-title"
              style={{ fontWeight: titleShown ? 700 : 500 }}
            >
              {titleShown ? title : titlePlaceholder}
            </span>
          </TaggedPiece>
          <TaggedPiece tag={tag(1)}>
            <span
              ref={subtitleLine}
              className="education-cell-subtitle"
              style={{
                fontWeight: subtitleShown ? 600 : 400,
                textOverflow: isSelected ? 'clip' : 'ellipsis',
              }}
            >
              {subtitleShown ? subtitle : subtitlePlaceholder}
            </span>
          </TaggedPiece>
          {[2, 3, 4].map((digit) => (
            <TaggedPiece key={digit} tag={tag(digit)} className="education-cell-piece" />
          ))}
        </div>
        {!isTablet && (
          <div className="education-cell-strip" style={{ width: editing ? 0 : EDIT_STRIP_WIDTH }}>
            <div ref={strip} className="education-cell-icon">
              {Assets.ui.editCircleIcon.image({ width: 24, height: 24, color: cssColor(colors.primaryText) })}
            </div>
          </div>
        )}
      </SmoothBox>
    </div>
  );
}

import { useRef, useState } from 'react';
import type { TextEditingController } from '../../../components/reorderable/reorderable_block_display_data.ts';
import { useAnimatedOutline } from '../../../styles/animated_outline.ts';
import { cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../../utils/animated_style.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../../../utils/curves.ts';
import { useImplicitAnimation } from '../../../utils/implicit_animation.ts';
import { keyboardAttributes } from '../../../utils/keyboard_kind.ts';

/** Spelt as the app has always shown it. */
export const SKILL_PLACEHOLDER = '(Not specfied)';
export const SKILL_CELL_HEIGHT_PHONE = 48;
export const SKILL_CELL_HEIGHT_TABLET = 50;
/** The tablet's box stands this far inside its row, room for its 2-point outline. */
const TABLET_BOX_INSET = 2;

export interface EdgeInsetsLR {
  left: number;
  right: number;
}

export interface SkillCellProps {
  text?: string | null;
  /** Room for the delete button and the handle in the edit mode. */
  insets: EdgeInsetsLR;
  onTap: () => void;
  textController: TextEditingController;
  onChanged: (text: string) => void;
  isEditing: boolean;
  isTablet: boolean;
}

/**
 * One skill: on phones its text as a line (a tap opens the editor), on tablets an inline field with an
 * outline that follows its focus, not touchable in the edit mode.
 */
export function SkillCell({
  text,
  insets,
  onTap,
  textController,
  onChanged,
  isEditing,
  isTablet,
}: SkillCellProps) {
  const colors = useAppColors();
  const [hasFocus, setHasFocus] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const extraLeft = isTablet && !hasFocus ? 1 : 0;
  const left = useImplicitAnimation(insets.left + extraLeft, ANIMATED_BOX_MS, APP_EASING);
  useAnimatedStyle(content, left, (value) => ({ translate: `${value}px 0` }));
  const outline = useAnimatedOutline(
    hasFocus,
    { width: 1, color: colors.border },
    { width: 2, color: colors.blue },
  );
  const withInsets = insets.left !== 0 || insets.right !== 0;
  const textStyle = { color: cssColor(colors.primaryText) };
  const shown = text ? text : SKILL_PLACEHOLDER;

  return (
    <div
      className="skill-cell"
      style={{
        background: withInsets ? cssColor(colors.surface) : undefined,
        borderRadius: 10,
        padding: isTablet ? TABLET_BOX_INSET : 0,
      }}
    >
      <SmoothBox
        radius={smoothRadius(10)}
        fill={colors.surface}
        border={
          isTablet && !isEditing
            ? { width: 2, color: colors.border, position: 'outside', ref: outline }
            : undefined
        }
        style={{
          height: isTablet ? SKILL_CELL_HEIGHT_TABLET - 2 * TABLET_BOX_INSET : SKILL_CELL_HEIGHT_PHONE,
        }}
      >
        <div
          ref={content}
          className="skill-cell-content"
          // Slid right by the left inset, its right edge still stands the right inset in from the box's.
          style={{ right: insets.left + extraLeft + insets.right }}
        >
          {isTablet ? (
            <input
              type="text"
              className="skill-cell-field"
              aria-label="Skill"
              placeholder={SKILL_PLACEHOLDER}
              defaultValue={textController.text}
              spellCheck
              autoCorrect="on"
              {...keyboardAttributes('text')}
              autoComplete="on"
              tabIndex={isEditing ? -1 : undefined}
              style={{ ...textStyle, pointerEvents: isEditing ? 'none' : undefined }}
              onFocus={() => setHasFocus(true)}
              onBlur={() => setHasFocus(false)}
              onChange={(event) => {
                textController.text = event.target.value;
                onChanged(event.target.value);
              }}
            />
          ) : (
            <span className="skill-cell-text" style={textStyle}>
              {shown}
            </span>
          )}
        </div>
        {(!isTablet || isEditing) && (
          <button
            type="button"
            className="skill-cell-tap"
            aria-label={isTablet ? `Skill ${shown}` : shown}
            onClick={onTap}
          />
        )}
      </SmoothBox>
    </div>
  );
}

import { type KeyboardEvent, type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { FieldTap, placeholderVariables } from '../../../components/field_card.tsx';
import type { LanguageModel } from '../../../models/language_model.ts';
import { type Color, cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAnimatedBoxProperty } from '../../../utils/animated_box_property.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';
import { keyboardAttributes } from '../../../utils/keyboard_kind.ts';
import type { EditingOverlayKey } from '../../editing_overlay/editing_overlay_screen.tsx';
import { type LanguageCellState, languageBoxLook } from './language_cell_look.ts';

export const LEVEL_BOX_WIDTH = 130;
const BOX_GAP = 8;
const FIELD_LEFT = 10;
const BOX_RADIUS = smoothRadius(8);

export interface LanguageCellProps {
  /** The overlay this row is the editor of (the overlay's form only). */
  overlayKey?: EditingOverlayKey;
  /** Edited in place: the very object in the résumé's languages. */
  languageModel: LanguageModel;
  /** A tap on the language box (0) or the level box (1) that the row does not take itself. */
  onTap?: (field: number) => void;
  /** The overlay form's field to focus: 0 the language, any other the level; −1 in the list. */
  focusField: number;
  isInOverlay: boolean;
  /** The list's edit mode: the level box gives its place to the drag handle. */
  isEditing: boolean;
  isTablet: boolean;
  showCursor: boolean;
}

/**
 * One language as a row of two one-line fields: the language, and its level in a box at the right.
 * Live (editable) in the overlay and on tablets; on a phone's list a tap on a box is reported instead.
 * Every keystroke goes straight into the model; in the overlay the level's action key finishes it.
 */
export function LanguageCell({
  overlayKey,
  languageModel,
  onTap,
  focusField,
  isInOverlay,
  isEditing,
  isTablet,
  showCursor,
}: LanguageCellProps) {
  const colors = useAppColors();
  const inputs = [useRef<HTMLInputElement>(null), useRef<HTMLInputElement>(null)];
  const [focusedField, setFocusedField] = useState(focusField);
  // The edit mode's share of the row's motion: the level box collapsing, the gap closing.
  const row = useAnimatedBoxProperty<HTMLDivElement>(isEditing ? 0 : 1, (element, shown) => {
    element.style.setProperty('--language-level-width', `${LEVEL_BOX_WIDTH * shown}px`);
    element.style.setProperty('--language-gap', `${BOX_GAP * shown}px`);
  });
  const live = isInOverlay || isTablet;
  const state: LanguageCellState = { live, focusedField, isTablet, isEditing, isInOverlay };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once, after the overlay's first frame.
  useLayoutEffect(() => {
    if (!isInOverlay) return;
    const field = inputs[focusField === 0 ? 0 : 1].current;
    // Focused in the same frame, so that a phone's keyboard opens for it from the tap that opened the overlay.
    field?.focus({ preventScroll: true });
  }, []);

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (index === 0 || isTablet) focusNextField();
    else overlayKey?.current?._done();
  };

  const reportsTaps = !live || isEditing;
  const focusOnClick = (index: number) => (event: MouseEvent) => {
    if (!reportsTaps && event.target !== inputs[index].current)
      inputs[index].current?.focus({ preventScroll: true });
  };

  const box = (index: 0 | 1, color: Color) => {
    const look = languageBoxLook(index, state);
    const field = index === 0 ? FIELD_LANGUAGE : FIELD_LEVEL;
    const value = (index === 0 ? languageModel.language : languageModel.level) ?? '';
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the field inside is the control; a tap beside it focuses it.
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above; keyboards reach the field itself.
      <div className={`language-cell-box language-cell-box--${field.word}`} onClick={focusOnClick(index)}>
        <SmoothBox
          radius={BOX_RADIUS}
          fill={colors.surface}
          border={{ width: look.outlineWidth, color: look.outlineColor(colors), position: 'outside' }}
          style={{ height: isTablet ? 50 : 46 }}
          innerStyle={{ paddingLeft: look.innerLeft }}
        >
          <input
            ref={inputs[index]}
            className="field-card-input"
            aria-label={field.placeholder}
            placeholder={field.placeholder}
            defaultValue={value}
            readOnly={!live}
            tabIndex={live && !isEditing ? undefined : -1}
            onChange={(event) => {
              const text = event.currentTarget.value;
              if (index === 0) languageModel.language = text;
              else languageModel.level = text;
            }}
            onKeyDown={onKeyDown(index)}
            onFocus={() => setFocusedField(index)}
            onBlur={() => setFocusedField(-1)}
            {...keyboardAttributes('text')}
            enterKeyHint={index === 1 && !isTablet ? 'done' : 'next'}
            autoCapitalize="none"
            autoCorrect="on"
            spellCheck
            style={{
              paddingLeft: FIELD_LEFT,
              fontSize: field.fontSize,
              fontWeight: field.fontWeight,
              color: cssColor(color),
              caretColor: showCursor ? cssColor(colors.blue) : 'transparent',
              pointerEvents: live && !isEditing ? undefined : 'none',
              ...placeholderVariables({
                fontSize: 14,
                fontWeight: 600,
                color: cssColor(colors.secondaryText),
              }),
            }}
          />
          {reportsTaps && <FieldTap label={field.placeholder} onTap={() => onTap?.(index)} />}
        </SmoothBox>
      </div>
    );
  };

  return (
    <div ref={row} className="language-cell" data-testid="language-cell">
      <SmoothBox
        radius={BOX_RADIUS}
        fill={isEditing ? colors.surface : 0x00000000}
        innerStyle={{ display: 'flex', padding: 2, gap: 'var(--language-gap)' }}
      >
        {box(0, colors.primaryText)}
        {box(1, colors.primaryText)}
      </SmoothBox>
    </div>
  );
}

const FIELD_LANGUAGE = { word: 'language', placeholder: 'Language', fontSize: 18, fontWeight: 700 } as const;
const FIELD_LEVEL = { word: 'level', placeholder: 'Level', fontSize: 16, fontWeight: 600 } as const;

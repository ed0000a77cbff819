import type { Color } from '../../../styles/color.ts';
import type { ThemeColors } from '../../../styles/theme_colors.ts';

/** What a language row's look depends on. */
export interface LanguageCellState {
  /** The fields are editable: in the overlay, or on a tablet. */
  live: boolean;
  /** −1 none, 0 the language, 1 the level. */
  focusedField: number;
  isTablet: boolean;
  isEditing: boolean;
  isInOverlay: boolean;
}

export interface LanguageBoxLook {
  /** Drawn outside the box's edge. */
  outlineWidth: number;
  outlineColor: (colors: ThemeColors) => Color;
  /** The box's inner space at its left. */
  innerLeft: number;
}

/** Room at the language box's left for the edit mode's delete button. */
export const EDITING_LANGUAGE_LEFT = 32;
const TRANSPARENT = 0x00000000;

/** The outline and inner left space of the language box (0) or the level box (1). */
export function languageBoxLook(box: 0 | 1, state: LanguageCellState): LanguageBoxLook {
  const focused = state.live && state.focusedField === box;
  const outlineWidth = state.live ? (focused ? 2 : 1) : 0;
  const bordered = box === 0 ? state.isTablet && !state.isEditing : state.isTablet;
  const outlineColor = (colors: ThemeColors) => {
    if (focused) return colors.blue;
    if (bordered || state.isInOverlay) return colors.border;
    return TRANSPARENT;
  };
  let innerLeft = state.live ? (focused ? 0 : 1) : 2;
  if (box === 0 && state.isEditing) innerLeft = EDITING_LANGUAGE_LEFT;
  return { outlineWidth, outlineColor, innerLeft };
}

import type { AchievementModel } from '../models/link_model.ts';
import { cssColor } from '../styles/color.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { type CardField, FieldCard } from './field_card.tsx';

export const ACHIEVEMENT_CELL_HEIGHT = 126;
const FIELD_HEIGHT = 42;
const FIELD_INSET = { left: 12, right: 12 };

export interface AchievementDetailCellProps {
  /** The list's form (true) or the overlay's editor (false). */
  displayOnly: boolean;
  /** Inner space at the card's left and right: room for the edit mode's controls. */
  padding: number;
  /** 0 the name, 1 the date, 2 the description: focused when the card is made. */
  focusField?: number;
  /** A tap on a field of the phone's list form, with the field's index. */
  onTap?: (field: number) => void;
  /** Edited in place: the very object in the résumé's achievements. */
  achievementModel: AchievementModel;
  isTablet: boolean;
}

/**
 * One achievement as a card of three one-line fields: its name, its date and its description (kept in
 * `link`). On phones the list's card is read-only and reports taps; elsewhere every keystroke goes
 * straight into the model. The card saves nothing.
 */
export function AchievementDetailCell({
  displayOnly,
  padding,
  focusField,
  onTap,
  achievementModel,
  isTablet,
}: AchievementDetailCellProps) {
  const colors = useAppColors();
  const placeholderStyle = { fontSize: 14, fontWeight: 600, color: cssColor(colors.secondaryText) };
  const text = (fontSize: number, fontWeight: number) => ({
    fontSize,
    fontWeight,
    color: cssColor(colors.primaryText),
  });
  const fields: CardField[] = [
    {
      placeholder: 'Achievements Name',
      height: FIELD_HEIGHT,
      inset: FIELD_INSET,
      placeholderStyle: { ...placeholderStyle, lineHeight: 16 / 13 },
      textStyle: text(16, 600),
      initialText: achievementModel.title,
      onChanged: (value) => {
        achievementModel.title = value;
      },
    },
    {
      placeholder: 'Date',
      height: FIELD_HEIGHT,
      inset: FIELD_INSET,
      placeholderStyle,
      textStyle: text(18, 700),
      initialText: achievementModel.date,
      onChanged: (value) => {
        achievementModel.date = value;
      },
    },
    {
      placeholder: 'Description (Optional)',
      height: FIELD_HEIGHT,
      inset: FIELD_INSET,
      placeholderStyle,
      textStyle: text(14, 600),
      initialText: achievementModel.link,
      onChanged: (value) => {
        achievementModel.link = value;
      },
    },
  ];
  return (
    <FieldCard
      fields={fields}
      height={ACHIEVEMENT_CELL_HEIGHT}
      radius={10}
      sidePadding={padding}
      readOnly={displayOnly && !isTablet}
      outlined={!displayOnly}
      focusField={focusField}
      onTap={onTap}
    />
  );
}

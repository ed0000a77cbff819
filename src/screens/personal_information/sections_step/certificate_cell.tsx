import { type CardField, FieldCard } from '../../../components/field_card.tsx';
import type { LinkModel } from '../../../models/link_model.ts';
import { cssColor } from '../../../styles/color.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';

export const CERTIFICATE_CELL_HEIGHT = 80;
const FIELD_HEIGHT = 32;

export interface CertificateCellProps {
  /** Read-only on phones, where taps are reported instead. */
  displayOnly: boolean;
  padding: number;
  focusField?: number;
  onTap?: (field: number) => void;
  /** Edited in place: its name in `title`, its date in `link`. */
  linkModel: LinkModel;
  ignoreTouches: boolean;
  isTablet: boolean;
  showCursor: boolean;
}

/**
 * One certificate as a card of two one-line fields, its name over its date, with the link card's look.
 * Every keystroke goes straight into the model; the card saves nothing.
 */
export function CertificateCell({
  displayOnly,
  padding,
  focusField,
  onTap,
  linkModel,
  ignoreTouches,
  isTablet,
  showCursor,
}: CertificateCellProps) {
  const colors = useAppColors();
  const placeholderStyle = { fontSize: 14, fontWeight: 600, color: cssColor(colors.secondaryText) };
  const primary = cssColor(colors.primaryText);
  const fields: CardField[] = [
    {
      placeholder: 'Certificate Name',
      height: FIELD_HEIGHT,
      inset: { left: 16, right: 12, top: 12 },
      placeholderStyle,
      textStyle: { fontSize: 18, fontWeight: 600, color: primary },
      initialText: linkModel.title,
      onChanged: (value) => {
        linkModel.title = value;
      },
    },
    {
      placeholder: 'Date',
      height: FIELD_HEIGHT,
      inset: { left: 16, right: 12, bottom: 12 },
      placeholderStyle,
      textStyle: { fontSize: 14, fontWeight: 500, color: primary },
      initialText: linkModel.link,
      onChanged: (value) => {
        linkModel.link = value;
      },
    },
  ];
  return (
    <FieldCard
      fields={fields}
      height={CERTIFICATE_CELL_HEIGHT}
      radius={10}
      sidePadding={padding}
      readOnly={displayOnly && !isTablet}
      outlined={!displayOnly}
      focusField={focusField}
      onTap={onTap}
      showCursor={showCursor}
      ignoreTouches={ignoreTouches}
    />
  );
}

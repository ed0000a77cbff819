import { Assets } from '../../../gen/assets.gen.ts';
import { type Color, cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';

/** Keeps a tap on a card from taking the focus: behind the phone's picker the keyboard stays closed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export interface SummaryExampleCardProps {
  example: string;
  onTap: () => void;
  fill: Color;
  iconColor: Color;
  textColor: Color;
  /** The text is cut with an ellipsis after this many lines. */
  lines: number;
  /** The tablet's look: a wider gap after the icon and smaller, regular text. */
  isTablet: boolean;
}

/** One example summary: the copy icon and the text; a tap anywhere on it copies the example. */
export function SummaryExampleCard({
  example,
  onTap,
  fill,
  iconColor,
  textColor,
  lines,
  isTablet,
}: SummaryExampleCardProps) {
  return (
    <SmoothBox
      radius={smoothRadius(12)}
      fill={fill}
      className={isTablet ? 'summary-tablet-card' : 'summary-picker-card'}
    >
      <button
        type="button"
        className={isTablet ? 'summary-example summary-example--tablet' : 'summary-example'}
        onMouseDown={keepFocus}
        onClick={onTap}
      >
        {Assets.ui.copyIcon.image({ width: 24, height: 24, color: cssColor(iconColor) })}
        <span className="summary-example-text" style={{ color: cssColor(textColor), WebkitLineClamp: lines }}>
          {example}
        </span>
      </button>
    </SmoothBox>
  );
}

import type { CSSProperties } from 'react';
import { type Color, cssColor } from './color.ts';
import './progress_bar_side_button.css';

export interface ProgressBarSideButtonProps {
  color: Color;
  fontWeight: CSSProperties['fontWeight'];
  /** None disables the button (the stock disabled fill). */
  onPressed?: () => void;
  text: string;
  textColor: Color;
}

/** The 85 × 36 pill at the ends of the editing steps' progress bar; its touch area is at least 44 high. */
export function progressBarSideButton({
  color,
  fontWeight,
  onPressed,
  text,
  textColor,
}: ProgressBarSideButtonProps) {
  return (
    <button
      type="button"
      className="progress-bar-side-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ fontWeight }}
    >
      <span
        className="progress-bar-side-button-pill"
        style={{ background: onPressed ? cssColor(color) : undefined, color: cssColor(textColor) }}
      >
        {text}
      </span>
    </button>
  );
}

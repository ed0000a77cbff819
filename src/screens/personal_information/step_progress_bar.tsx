/*
 * Shows how far along the steps the user is. The index and count give a fraction and a label; the
 * fraction is animated, and two transforms per frame draw it without rendering again. The label is
 * drawn twice, once on the track and once inside the fill, which is hidden from screen readers so
 * that it is read once.
 */
import { useRef } from 'react';
import { cssColor } from '../../styles/color.ts';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../utils/curves.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import { stepProgress } from './shell_geometry.ts';

const BAR_HEIGHT = 36;
/**
 * Half of BAR_HEIGHT, which makes the ends fully round.
 */
const BAR_RADIUS = smoothRadius(18);

export interface StepProgressBarProps {
  /**
   * Counted from 0; the progress bar role reports index + 1.
   */
  index: number;
  stepCount: number;
  width: number;
}

/** "n of 7" on a track whose filled part slides to each new step; the text turns light over the fill. */
export function StepProgressBar({ index, stepCount, width }: StepProgressBarProps) {
  const colors = useAppColors();
  const { fraction, text } = stepProgress(index, stepCount);
  const fill = useRef<HTMLDivElement>(null);
  const fillText = useRef<HTMLDivElement>(null);
  // The fraction is only the target; filled moves towards it when the step changes.
  const filled = useImplicitAnimation(fraction, ANIMATED_BOX_MS);
  // The fill slides in from the left; its light text slides back by as much, so it stays over the other.
  useAnimatedStyle(fill, filled, (shown) => ({ translate: `${-(1 - shown) * 100}% 0` }));
  // At 0.25 the fill stands at -75% and its text at +75%. Percentages refer to each element's own
  // width, so the two cancel out only while both are equally wide.
  useAnimatedStyle(fillText, filled, (shown) => ({ translate: `${(1 - shown) * 100}% 0` }));
  return (
    <SmoothBox
      radius={BAR_RADIUS}
      fill={colors.progressTrack}
      style={{ width, height: BAR_HEIGHT }}
      innerStyle={{ overflow: 'hidden' }}
    >
      <div
        className="step-progress-text"
        role="progressbar"
        aria-label="Steps"
        aria-valuemin={1}
        aria-valuemax={stepCount}
        aria-valuenow={index + 1}
        aria-valuetext={text}
        style={{ color: cssColor(colors.accent) }}
      >
        {text}
      </div>
      <div
        ref={fill}
        className="step-progress-fill"
        data-testid="step-progress-fill"
        aria-hidden="true"
        style={{ background: cssColor(colors.accent) }}
      >
        <div ref={fillText} className="step-progress-text" style={{ color: cssColor(colors.onAccent) }}>
          {text}
        </div>
      </div>
    </SmoothBox>
  );
}

import { useRef } from 'react';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { APP_EASING } from '../../utils/curves.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';

/** The thumb slides between the halves this fast. */
export const SWITCH_THUMB_MS = 100;
/** From under the left half (2 inside the track) to under the right half. */
const THUMB_TRAVEL = 148;

export interface BackgroundSwitchProps {
  isEraseBg: boolean;
  onChangeBackground: () => void;
  onOriginal: () => void;
}

/** The two-choice switch: the photo with its background removed, or as picked. */
export function BackgroundSwitch({ isEraseBg, onChangeBackground, onOriginal }: BackgroundSwitchProps) {
  const thumb = useRef<HTMLDivElement>(null);
  const position = useImplicitAnimation(isEraseBg ? 0 : 1, SWITCH_THUMB_MS, APP_EASING);
  useAnimatedStyle(thumb, position, (value) => ({ translate: `${value * THUMB_TRAVEL}px 0` }));
  return (
    <div className="background-switch">
      <div ref={thumb} className="background-switch-thumb" />
      <button
        type="button"
        className="background-switch-choice"
        aria-pressed={isEraseBg}
        onClick={onChangeBackground}
      >
        Change Background
      </button>
      <button
        type="button"
        className="background-switch-choice"
        aria-pressed={!isEraseBg}
        onClick={onOriginal}
      >
        Original
      </button>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/index.ts';
import { cssColor, lerpColor, withOpacity } from '../../styles/color.ts';
import { LottieAnimation } from '../../styles/lottie_animation.tsx';
import { smoothRadius, smoothTopPath } from '../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { AnimationValue } from '../../utils/animation_value.ts';
import { useAppColors, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../../utils/curves.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { REORDER_TIP_PREFERENCE } from './reorder_tip_trigger.ts';
import './reorder_tip_screen.css';

/** The same animation in both themes. */
export const REORDER_TIP_ANIMATION = 'assets/lottie/Reorder_Tip___light.json';
export const REORDER_TIP_TEXT = 'Easily reorder or remove items with\nlongpress gesture';

export const SHEET_HEIGHT = 444;
const SHEET_RADIUS = smoothRadius(28);
/** Space under "OK", above the bottom safe-area inset. */
const OK_BOTTOM_GAP = 26;

/** Moves the sheet (along the app's curve) and the dimming (linearly) towards shown or hidden. */
function moveTip(motion: TipMotion, shown: boolean): Promise<void> {
  const target = shown ? 1 : 0;
  motion.dimming.animateTo(target, ANIMATED_BOX_MS);
  return motion.sheet.animateTo(target, ANIMATED_BOX_MS, APP_EASING);
}

interface TipMotion {
  sheet: AnimationValue;
  dimming: AnimationValue;
}

/**
 * The one-time tip on reordering list items, pushed by the editing shell in a transparent page route. The
 * sheet slides up over a dimming that takes every touch; only "OK" closes it, once the preference that
 * keeps it from showing again is written.
 */
export function ReorderTipScreen() {
  const colors = useAppColors();
  const insets = useSafeArePadding();
  const { width } = useScreenSize();
  const route = useRoute();
  const [motion] = useState<TipMotion>(() => ({
    sheet: new AnimationValue(0),
    dimming: new AnimationValue(0),
  }));
  const closing = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  const dimming = useRef<HTMLDivElement>(null);
  useAnimatedStyle(sheet, motion.sheet, (shown) => ({ translate: `0 ${(1 - shown) * 100}%` }));
  useAnimatedStyle(dimming, motion.dimming, (shown) => ({
    background: cssColor(lerpColor(withOpacity(colors.barrier, 0), colors.barrier, shown)),
  }));

  // The first frame draws the tip hidden; both entrances run from there.
  useEffect(() => {
    moveTip(motion, true);
    return () => {
      motion.sheet.stop();
      motion.dimming.stop();
    };
  }, [motion]);

  const ok = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      platform().preferences.setBool(REORDER_TIP_PREFERENCE, true);
    } catch (error) {
      // The tip stays up, so that "OK" can be tried again.
      console.error('Cannot store that the reorder tip was closed', error);
      closing.current = false;
      return;
    }
    await moveTip(motion, false);
    if (motion.sheet.value === 0) route.pop();
  };

  return (
    <div className="reorder-tip">
      <div ref={dimming} className="reorder-tip-dimming" data-testid="reorder-tip-dimming" />
      <div
        ref={sheet}
        className="reorder-tip-sheet"
        role="dialog"
        aria-label="Reorder tip"
        style={{
          height: SHEET_HEIGHT,
          background: cssColor(colors.background),
          clipPath: `path("${smoothTopPath(SHEET_RADIUS, width, SHEET_HEIGHT)}")`,
        }}
      >
        <p className="reorder-tip-text" style={{ color: cssColor(colors.primaryText) }}>
          {REORDER_TIP_TEXT}
        </p>
        <LottieAnimation path={REORDER_TIP_ANIMATION} style={{ flex: 1, minHeight: 0 }} />
        <button
          type="button"
          className="reorder-tip-ok"
          style={{ marginBottom: OK_BOTTOM_GAP + insets.bottom }}
          onClick={ok}
        >
          <span
            className="reorder-tip-ok-pill"
            style={{ background: cssColor(colors.primaryText), color: cssColor(colors.onAccent) }}
          >
            OK
          </span>
        </button>
      </div>
    </div>
  );
}

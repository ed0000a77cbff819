import { useEffect, useRef } from 'react';
import { platform } from '../../platform/index.ts';
import { cssColor } from '../../styles/color.ts';
import { LottieAnimation } from '../../styles/lottie_animation.tsx';
import { smoothRadius, smoothTopPath } from '../../styles/smooth_radius.ts';
import { useAppColors, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { moveSheet, useSheetMotion } from '../../utils/sheet_motion.ts';
import { REORDER_TIP_PREFERENCE } from './reorder_tip_trigger.ts';
import './reorder_tip_screen.css';

/** The same animation in both themes. */
export const REORDER_TIP_ANIMATION = 'assets/lottie/Reorder_Tip___light.json';
export const REORDER_TIP_TEXT = 'Easily reorder or remove items with\nlongpress gesture';

export const SHEET_HEIGHT = 444;
const SHEET_RADIUS = smoothRadius(28);
/** Space under "OK", above the bottom safe-area inset. */
const OK_BOTTOM_GAP = 26;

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
  const closing = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  const dimming = useRef<HTMLDivElement>(null);
  const motion = useSheetMotion(sheet, dimming);

  // The first frame draws the tip hidden; both entrances run from there.
  useEffect(() => {
    moveSheet(motion, true);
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
    await moveSheet(motion, false);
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

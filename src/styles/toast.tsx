import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { AnimationValue } from '../utils/animation_value.ts';
import { useAppColors, useSafeArePadding } from '../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../utils/curves.ts';
import { useRootNavigator } from '../utils/navigation/navigation_context.ts';
import { type OverlayController, OverlayEntry } from '../utils/navigation/overlay.ts';
import { cssColor, withOpacity } from './color.ts';
import './toast.css';

/** How long a toast stays: about two seconds, or three and a half. */
export type ToastDuration = 'short' | 'long';
/** Where it stands: in the middle of the screen, or low above the bottom edge. */
export type ToastPosition = 'center' | 'bottom';

/** The shape of the background-removal client's `ToastMessage` too, so its messages pass straight through. */
export interface ToastOptions {
  /** Defaults to 'short'. */
  duration?: ToastDuration;
  /** Defaults to 'bottom'. */
  position?: ToastPosition;
}

export const TOAST_SHOWN_MS: Readonly<Record<ToastDuration, number>> = { short: 2000, long: 3500 };
/** Above the safe area's bottom edge, for a toast at the 'bottom' position. */
export const TOAST_BOTTOM_MARGIN = 64;
const TOAST_OPACITY = 0.88;

// One toast for the whole app: a new one takes the place of the one shown.
let shown: OverlayEntry | null = null;

/**
 * Shows a short message above everything, which takes no touches and goes by itself. Screens call the
 * hook's function, `useToast()(text)`; this is for code that holds an overlay of its own.
 */
export function showToast(overlay: OverlayController, text: string, options: ToastOptions = {}): void {
  shown?.remove();
  const entry = new OverlayEntry(() => (
    <Toast
      text={text}
      position={options.position ?? 'bottom'}
      shownMs={TOAST_SHOWN_MS[options.duration ?? 'short']}
      onGone={() => {
        entry.remove();
        if (shown === entry) shown = null;
      }}
    />
  ));
  shown = entry;
  overlay.insert(entry);
}

/** `toast(text, { duration, position })`: shows the text in the app's toast, above every screen and dialog. */
export function useToast(): (text: string, options?: ToastOptions) => void {
  const overlay = useRootNavigator().overlay;
  return useCallback((text, options) => showToast(overlay, text, options), [overlay]);
}

function Toast({
  text,
  position,
  shownMs,
  onGone,
}: {
  text: string;
  position: ToastPosition;
  shownMs: number;
  onGone: () => void;
}) {
  const colors = useAppColors();
  const insets = useSafeArePadding();
  const ref = useRef<HTMLDivElement>(null);
  const [opacity] = useState(() => new AnimationValue(0));
  useAnimatedStyle(ref, opacity, (value) => ({ opacity: value }));

  const gone = useEffectEvent(onGone);
  useEffect(() => {
    opacity.animateTo(1, ANIMATED_BOX_MS);
    const timer = setTimeout(
      () => opacity.animateTo(0, ANIMATED_BOX_MS).then(() => gone()),
      ANIMATED_BOX_MS + shownMs,
    );
    return () => {
      clearTimeout(timer);
      opacity.stop();
    };
  }, [opacity, shownMs]);

  return (
    <div
      className={`toast-frame toast-frame--${position}`}
      style={{
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: position === 'bottom' ? insets.bottom + TOAST_BOTTOM_MARGIN : 0,
      }}
    >
      <div
        ref={ref}
        className="toast"
        role="status"
        style={{
          background: cssColor(withOpacity(colors.primaryText, TOAST_OPACITY)),
          color: cssColor(colors.background),
        }}
      >
        {text}
      </div>
    </div>
  );
}

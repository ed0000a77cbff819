import { useSyncExternalStore } from 'react';
import { keyboard } from '../platform/keyboard/web.ts';
import type { EdgeInsets } from '../platform/safe_area/types.ts';
import { safeArea } from '../platform/safe_area/web.ts';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let size: ScreenSize = { width: 0, height: 0 };

function screenSize(): ScreenSize {
  if (size.width !== window.innerWidth || size.height !== window.innerHeight) {
    size = { width: window.innerWidth, height: window.innerHeight };
  }
  return size;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The app's window size in CSS pixels; the caller redraws when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToResize, screenSize);
}

/** The on-screen keyboard's height (0 when closed); the caller redraws when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(keyboard.subscribe, keyboard.height);
}

/** The safe-area insets as the screen has them, the keyboard left out of account. */
export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(safeArea.subscribe, safeArea.insets);
}

/**
 * The safe-area insets; while the keyboard is open the bottom one counts only what the keyboard does
 * not already cover.
 */
export function useSafeArePadding(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  if (keyboardHeight === 0) return insets;
  return { ...insets, bottom: Math.max(0, insets.bottom - keyboardHeight) };
}

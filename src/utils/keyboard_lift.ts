import { useKeyboardHeight, useSafeAreaInsets } from './media_query.ts';

/**
 * What of the keyboard's height the steps need not clear: the shell's bottom area and the room under it
 * already lie below them, less what the bottom safe-area inset takes of that room.
 */
export const KEYBOARD_ALLOWANCE = 112;
/** Space kept between the content and the keyboard. */
export const KEYBOARD_GAP = 50;

/**
 * The two forms in which screens lift their content above the keyboard (k its height, s the bottom
 * safe-area inset); they differ only when k + s < 112:
 * - `gapAlways`: max(0, k − (112 − s)) + 50, the gap kept whether or not the keyboard shows;
 * - `gapOnKeyboard`: max(0, k − (112 − s) + 50), the gap counted against the keyboard, so there is none
 *   while the keyboard is closed (on a screen whose s is under 62).
 * Each screen uses the form its layout was drawn with.
 */
export type KeyboardLiftForm = 'gapAlways' | 'gapOnKeyboard';

export function keyboardLift(form: KeyboardLiftForm, keyboardHeight: number, bottomInset: number): number {
  const overlap = keyboardHeight - (KEYBOARD_ALLOWANCE - bottomInset);
  return form === 'gapAlways' ? Math.max(0, overlap) + KEYBOARD_GAP : Math.max(0, overlap + KEYBOARD_GAP);
}

/** `keyboardLift` for the current keyboard and safe area; the caller redraws when either changes. */
export function useKeyboardLift(form: KeyboardLiftForm): number {
  const keyboardHeight = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  return keyboardLift(form, keyboardHeight, bottom);
}

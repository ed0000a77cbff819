import { clipboard } from '../../../platform/clipboard/web.ts';

export const COPIED_TOAST = 'Copied to clipboard';

/**
 * Puts the example on the clipboard and, once it is there, says so; a browser that refuses the write (no
 * permission, page not focused) gets no toast, as nothing was copied. Call it inside the tap.
 */
export function copyExample(text: string, toast: (text: string) => void): Promise<void> {
  return clipboard.setText(text).then(
    () => toast(COPIED_TOAST),
    () => {},
  );
}

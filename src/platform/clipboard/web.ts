/*
 * Passes on the browser's own promise, so a refused write rejects.
 */
import type { Clipboard } from './types.ts';

export const clipboard = {
  setText: (text) => navigator.clipboard.writeText(text),
} satisfies Clipboard;

import type { ShareSheet } from './types.ts';

/** A dismissed sheet rejects with this name: a normal way for the sheet to close. */
const DISMISSED = 'AbortError';

export const shareSheet = {
  canShareText: () => typeof navigator.share === 'function',

  async shareText(text) {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === DISMISSED) return;
      throw error;
    }
  },
} satisfies ShareSheet;

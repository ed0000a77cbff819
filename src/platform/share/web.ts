import { downloadFile } from '../save_file/download.ts';
import type { ShareSheet } from './types.ts';

/** A dismissed sheet rejects with this name: a normal way for the sheet to close. */
const DISMISSED = 'AbortError';

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === DISMISSED;
}

export const shareSheet = {
  canShareText: () => typeof navigator.share === 'function',

  async shareText(text) {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },

  async shareFile({ bytes, name, mimeType }, subject) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    // Desktop browsers without a file share (and Firefox) save it as a download instead.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      downloadFile(bytes, name, mimeType);
      return;
    }
    try {
      await navigator.share({ files: [file], title: subject });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },
} satisfies ShareSheet;

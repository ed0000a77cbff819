/*
 * Saves bytes through the browser's save picker when it has one, and otherwise starts a plain
 * download. saveFile first asks the user for a file handle, then passes it to writeTo, so a picker
 * that fails rejects with its own error while a failed write rejects as FileWriteError.
 */
import { downloadFile } from './download.ts';
import { FileWriteError, type SaveFileDialog, type SaveFileRequest } from './types.ts';

// The File System Access save picker, where the browser has it (Chromium on desktops and Android).
interface SavePickerOptions {
  suggestedName: string;
  types: { description?: string; accept: Record<string, string[]> }[];
}
type SaveFilePicker = (options: SavePickerOptions) => Promise<FileSystemFileHandle>;

function savePicker(): SaveFilePicker | null {
  const picker = (window as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  // Bound to the window because the browser's method throws when called detached from it.
  return typeof picker === 'function' ? picker.bind(window) : null;
}

/** The proposed name's extension, which the picker keeps whatever the user types. */
function extensionOf(name: string): string[] {
  const dot = name.lastIndexOf('.');
  // A leading dot is no extension: cv.pdf gives .pdf, while .cv and cv give an empty list.
  return dot > 0 ? [name.slice(dot)] : [];
}

async function writeTo(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  let writable: FileSystemWritableFileStream | undefined;
  try {
    writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // The written bytes reach the chosen file only on close, so a failing close counts as a failed
    // write too.
    await writable.close();
  } catch (error) {
    // Nothing half-written is left under the chosen name.
    await writable?.abort().catch(() => {});
    throw new FileWriteError({ cause: error });
  }
}

export const saveFileDialog = {
  async saveFile({ bytes, suggestedName, mimeTypes }: SaveFileRequest) {
    const picker = savePicker();
    if (!picker) {
      downloadFile(bytes, suggestedName, mimeTypes[0] ?? 'application/octet-stream');
      return 'saved';
    }
    let handle: FileSystemFileHandle;
    try {
      handle = await picker({
        suggestedName,
        types: [{ accept: Object.fromEntries(mimeTypes.map((type) => [type, extensionOf(suggestedName)])) }],
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
    await writeTo(handle, bytes);
    return 'saved';
  },
} satisfies SaveFileDialog;

import { RATE_POPUP_PREFERENCE } from '../../src/screens/rating_popup/rating_popup.tsx';
import type { App } from './harness.ts';

// The browser's share sheet, save picker and print dialog, stood in at the page's edge: what the app hands
// them is recorded in `window.exportRecord`, and `exportRecord.mode` makes each answer as a test asks.

/** How each stand-in answers. */
export interface ExportModes {
  share?: 'cancel' | 'fail';
  save?: 'cancel' | 'fail' | 'full';
  /** The print dialog stays open (no "afterprint") until the test ends the print itself. */
  print?: 'hold';
  /** The support folder refuses to write the temporary PDF. */
  temporaryFileFull?: boolean;
}

export interface ExportRecord {
  mode: ExportModes;
  /** How many times a share sheet or a save picker was opened, whatever it answered. */
  opened: number;
  shared: { title: string; files: { name: string; type: string; bytes: number[] }[] }[];
  saved: { name: string; accept: Record<string, string[]>; bytes: number[] }[];
  printed: { title: string; pages: number; sheet: string }[];
}

/** An init script: the stand-ins, the share sheet able to share files. */
export function standInExports(): void {
  const record: ExportRecord = { mode: {}, opened: 0, shared: [], saved: [], printed: [] };
  (window as unknown as { exportRecord: ExportRecord }).exportRecord = record;
  const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
  navigator.share = async (data?: ShareData) => {
    record.opened++;
    if (record.mode.share === 'cancel') throw new DOMException('Share canceled', 'AbortError');
    if (record.mode.share === 'fail') throw new DOMException('Permission denied', 'NotAllowedError');
    const files = await Promise.all(
      (data?.files ?? []).map(async (file) => ({
        name: file.name,
        type: file.type,
        bytes: await bytesOf(file),
      })),
    );
    record.shared.push({ title: data?.title ?? '', files });
  };

  type PickerOptions = { suggestedName: string; types: { accept: Record<string, string[]> }[] };
  (window as unknown as { showSaveFilePicker: unknown }).showSaveFilePicker = async (
    options: PickerOptions,
  ) => {
    if (record.mode.save === 'cancel') throw new DOMException('The user aborted a request.', 'AbortError');
    if (record.mode.save === 'fail') throw new DOMException('Not allowed', 'SecurityError');
    return {
      createWritable: async () => {
        if (record.mode.save === 'full') throw new DOMException('Quota exceeded', 'QuotaExceededError');
        const chunks: BlobPart[] = [];
        return {
          write: async (chunk: BlobPart) => void chunks.push(chunk),
          close: async () => {
            record.saved.push({
              name: options.suggestedName,
              accept: options.types[0].accept,
              bytes: await bytesOf(new Blob(chunks)),
            });
          },
          abort: async () => {},
        };
      },
    };
  };

  window.print = () => {
    const container = document.querySelector('.print-pages');
    record.printed.push({
      title: document.title,
      pages: container?.querySelectorAll('img').length ?? 0,
      sheet: container?.querySelector('style')?.textContent ?? '',
    });
    if (record.mode.print !== 'hold') window.dispatchEvent(new Event('afterprint'));
  };

  const createWritable = FileSystemFileHandle.prototype.createWritable;
  FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
    if (record.mode.temporaryFileFull && this.name.endsWith('.pdf'))
      return Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
    return createWritable.apply(this, args);
  };
}

/** An init script: a browser with neither a file share nor a save picker (both fall back to a download). */
export function withoutFileShareOrPicker(): void {
  navigator.canShare = () => false;
  delete (window as unknown as { showSaveFilePicker?: unknown }).showSaveFilePicker;
}

/** The rating popup counts as shown already (it reads the preference at each export), so that exports go on. */
export async function markRatingPopupDone(app: App): Promise<void> {
  await app.page.evaluate((key) => localStorage.setItem(key, 'true'), RATE_POPUP_PREFERENCE);
}

/** What the stand-ins have recorded so far. */
export function exportRecord(app: App): Promise<Omit<ExportRecord, 'mode'>> {
  return app.page.evaluate(() => {
    const { opened, shared, saved, printed } = (window as unknown as { exportRecord: ExportRecord })
      .exportRecord;
    return { opened, shared, saved, printed };
  });
}

/** Makes the stand-ins answer so from now on. */
export async function setExportModes(app: App, mode: ExportModes): Promise<void> {
  await app.page.evaluate((modes) => {
    (window as unknown as { exportRecord: ExportRecord }).exportRecord.mode = modes;
  }, mode);
}

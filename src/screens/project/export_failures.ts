import { FileSystemError } from '../../platform/files/errors.ts';
import { FileWriteError } from '../../platform/save_file/types.ts';

/** The exports that report their failures; a failed print is only logged. */
export type ReportedExport = 'share' | 'save';

/** A failure's kind: the storage could not take the file, or anything else went wrong. */
export type ExportFailureKind = 'storage' | 'other';

export interface ExportFailureAlert {
  readonly title: string;
  readonly message: string;
}

const TITLES: Readonly<Record<ReportedExport, string>> = { share: 'Cannot share', save: 'Cannot save' };

const MESSAGES: Readonly<Record<ExportFailureKind, string>> = {
  storage: "Please check your device's available storage and try again.",
  other: 'Something went wrong.',
};

/** The alert a failed export shows. */
export function exportFailureAlert(action: ReportedExport, kind: ExportFailureKind): ExportFailureAlert {
  return { title: TITLES[action], message: MESSAGES[kind] };
}

/** Storage failures are the support folder's (the temporary file) and the chosen file's; the rest is other. */
export function exportFailureKind(error: unknown): ExportFailureKind {
  return error instanceof FileSystemError || error instanceof FileWriteError ? 'storage' : 'other';
}

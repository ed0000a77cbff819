/*
 * Pins the wording of the export alerts and the sorting of errors behind them. The first table
 * crosses both reported exports with both kinds: the title follows the action alone, the message
 * the kind alone. The second feeds thrown values to the classifier, whose result selects that
 * message.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError, MissingFileError } from '../../platform/files/errors.ts';
import { FileWriteError } from '../../platform/save_file/types.ts';
import { exportFailureAlert, exportFailureKind } from './export_failures.ts';

const STORAGE = "Please check your device's available storage and try again.";
const OTHER = 'Something went wrong.';

describe('the export failures', () => {
  it.each([
    ['share', 'storage', 'Cannot share', STORAGE],
    ['share', 'other', 'Cannot share', OTHER],
    ['save', 'storage', 'Cannot save', STORAGE],
    ['save', 'other', 'Cannot save', OTHER],
  ] as const)('%s failing on %s shows "%s"', (action, kind, title, message) => {
    expect(exportFailureAlert(action, kind)).toEqual({ title, message });
  });

  // The missing-file row holds only while MissingFileError is no subclass of FileSystemError,
  // because the classifier goes by instanceof. The plain string shows that non-objects fall to
  // "other" too.
  it.each([
    [
      'the support folder (the temporary file)',
      new FileSystemError('a/b.pdf', { cause: new Error('full') }),
      'storage',
    ],
    [
      'the file chosen in the save dialog',
      new FileWriteError({ cause: new DOMException('', 'QuotaExceededError') }),
      'storage',
    ],
    ['a missing file', new MissingFileError('a/b.pdf'), 'other'],
    ['the share sheet', new DOMException('Permission denied', 'NotAllowedError'), 'other'],
    ['anything thrown', 'text', 'other'],
  ])('counts a failure of %s as %s', (_, error, kind) => {
    expect(exportFailureKind(error)).toBe(kind);
  });
});

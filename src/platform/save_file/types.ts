/** What the save-file dialog is asked to save. */
export interface SaveFileRequest {
  readonly bytes: Uint8Array;
  /** The name the dialog proposes. */
  readonly suggestedName: string;
  /** The kinds of file the dialog offers to save as. */
  readonly mimeTypes: readonly string[];
}

/** The dialog's answer: the user saved, or closed it without saving. */
export type SaveFileOutcome = 'saved' | 'cancelled';

/** The file the user chose could not be written (storage full, no permission, the file gone). */
export class FileWriteError extends Error {
  constructor(options?: ErrorOptions) {
    super('The file could not be written', options);
    this.name = 'FileWriteError';
  }
}

/** The platform's save-file dialog. */
export interface SaveFileDialog {
  /**
   * Lets the user choose where the bytes go and writes them there. Resolves once saved or cancelled;
   * rejects with `FileWriteError` when the chosen file cannot be written, and with another error when the
   * dialog cannot open.
   */
  saveFile(request: SaveFileRequest): Promise<SaveFileOutcome>;
}

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The file's own name, which the receiving app shows and keeps. */
  readonly name: string;
  readonly mimeType: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** False where the browser has no share sheet for a text (the caller offers another way). */
  canShareText(): boolean;
  /**
   * Opens the share sheet with the text alone. Resolves when the sheet closes, also when the user dismissed
   * it; rejects when it cannot open.
   */
  shareText(text: string): Promise<void>;
  /**
   * Opens the share sheet with one file and a subject; where the platform cannot share files the file is
   * downloaded instead. Resolves when the sheet closes, also when the user dismissed it (or once the
   * download has started); rejects when neither can be done.
   */
  shareFile(file: SharedFile, subject: string): Promise<void>;
}

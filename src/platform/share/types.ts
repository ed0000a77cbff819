/** The platform's share sheet. */
export interface ShareSheet {
  /** False where the browser has no share sheet for a text (the caller offers another way). */
  canShareText(): boolean;
  /**
   * Opens the share sheet with the text alone. Resolves when the sheet closes, also when the user dismissed
   * it; rejects when it cannot open.
   */
  shareText(text: string): Promise<void>;
}

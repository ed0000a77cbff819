/** The system clipboard. */
export interface Clipboard {
  /** Rejects when the browser refuses the write (no permission, page not focused). */
  setText(text: string): Promise<void>;
}

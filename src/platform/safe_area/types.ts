/** Insets from each edge of the screen, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the status bar, the notch and the home indicator take from each edge (shaped for `useSyncExternalStore`). */
export interface SafeArea {
  insets(): EdgeInsets;
  subscribe(listener: () => void): () => void;
}

/** The on-screen keyboard's height over the bottom of the screen, 0 when closed (shaped for `useSyncExternalStore`). */
export interface OnScreenKeyboard {
  height(): number;
  subscribe(listener: () => void): () => void;
  /** Tests stand in a keyboard of this height; null gives the real one back. */
  overrideHeight(height: number | null): void;
}

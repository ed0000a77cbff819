import type { ReactNode } from 'react';

type Listener = () => void;

let nextKey = 1;

/**
 * One layer of an overlay: a popup menu, a panel, the busy layer. Its layer takes no touches except
 * where its content asks with `pointerEvents: 'auto'`, so what lies beside the content stays usable.
 */
export class OverlayEntry {
  readonly key = nextKey++;
  private overlay: OverlayController | undefined;

  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.detach(this);
  }

  /** @internal Called by the overlay that receives the entry. */
  attach(overlay: OverlayController): void {
    if (this.overlay) throw new Error('An overlay entry can be in one overlay at a time');
    this.overlay = overlay;
  }
}

/** The layers above a navigator's routes, newest on top (shaped for `useSyncExternalStore`). */
export class OverlayController {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Puts the entry on top of every other entry and every route. */
  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this.entries = [...this.entries, entry];
    this.notify();
  }

  /** @internal Called by `OverlayEntry.remove`. */
  detach(entry: OverlayEntry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

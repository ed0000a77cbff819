export type Listener = () => void;

/** An object that listeners can register with and that calls them when it notifies. */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    // Copy on write, so a notification in progress keeps walking the list it started with.
    this.listeners = [...this.listeners, listener];
  }

  /** Removes one registration of `listener`; a listener removed during a notification is not called. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = this.listeners.toSpliced(index, 1);
  }

  /**
   * Calls every listener registered when the notification starts. A listener that throws is reported and
   * the others are still called: the change has happened, so the caller must not see it as failed.
   */
  notifyListeners(): void {
    const registered = this.listeners;
    for (const listener of registered) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error('A change listener failed', error);
      }
    }
  }
}

/**
 * The project store's file is shared by every copy of the app that opens the same support folder (two
 * browser tabs, or the installed app beside a tab). Each read-change-write step on it runs alone among
 * all of them, and each copy hears when another has changed the store.
 */
export interface StoreLock {
  /** Runs `step` once no step of any copy holds the store, and answers what it answers. */
  exclusive<T>(step: () => Promise<T>): Promise<T>;
  /** Tells the other copies that the store has changed. */
  announceChange(): void;
  /** Calls `listener`, for as long as the app runs, each time another copy announces a change. */
  listenElsewhere(listener: () => void): void;
}

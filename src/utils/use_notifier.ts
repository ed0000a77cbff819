import { useCallback, useRef, useSyncExternalStore } from 'react';

/** A change notifier of the core (the project store, a project). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Redraws the caller on every notification of `notifier` and answers how many it has seen since the
 * caller started, so an effect can depend on it (e.g. reload a list on each change).
 */
export function useNotifications(notifier: Listenable): number {
  const count = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        count.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => count.current);
}

import type { Preferences } from './types.ts';

/** Preferences held in memory, fresh for every call: tests and scripts start from none set. */
export function memoryPreferences(): Preferences {
  const values = new Map<string, boolean>();
  return {
    getBool: (key) => values.get(key),
    setBool: (key, value) => {
      values.set(key, value);
    },
  } satisfies Preferences;
}

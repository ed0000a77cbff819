import { FileSystemError } from '../files/errors.ts';
import type { Preferences } from './types.ts';

/** Preferences in the origin's `localStorage`, stored as the texts "true" and "false". */
export const webPreferences = {
  getBool(key) {
    const text = localStorage.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  setBool(key, value) {
    try {
      localStorage.setItem(key, String(value));
    } catch (cause) {
      // A full or disabled storage is a storage failure like any other.
      throw new FileSystemError(key, { cause });
    }
  },
} satisfies Preferences;

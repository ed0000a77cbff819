import { installPlatform, type Preferences } from '../../src/platform/index.ts';
import { installWebPlatform } from '../../src/platform/web.ts';

export interface RecordedPreferences extends Preferences {
  /** Every write asked for, failed ones included, in order. */
  readonly writes: [key: string, value: boolean][];
  /** The next `count` writes throw, as a full or disabled storage does, and store nothing. */
  failNextWrites(count: number): void;
}

/**
 * Installs the browser's services with its preferences (the origin's storage, cleared of `keys`) seen
 * through a recorder.
 */
export function installRecordedPreferences(keys: readonly string[]): RecordedPreferences {
  for (const key of keys) localStorage.removeItem(key);
  const services = installWebPlatform();
  const stored = services.preferences;
  let failing = 0;
  const recorded: RecordedPreferences = {
    writes: [],
    failNextWrites: (count) => {
      failing = count;
    },
    getBool: (key) => stored.getBool(key),
    setBool: (key, value) => {
      recorded.writes.push([key, value]);
      if (failing > 0) {
        failing--;
        throw new Error('The storage is full');
      }
      stored.setBool(key, value);
    },
  };
  installPlatform({ ...services, preferences: recorded });
  return recorded;
}

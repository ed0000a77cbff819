/** Boolean key-value preferences that outlive the session. */
export interface Preferences {
  /** `undefined` when the key was never set. */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

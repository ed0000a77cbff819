/** Boolean key-value preferences that outlive the session. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

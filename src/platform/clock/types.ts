/** The time as the platform tells it: real time in the app and the tools, a fixed one in tests. */
export interface Clock {
  now(): Date;
}

import type { Clock } from './types.ts';

/** The device's own time, the same in the browser, a worker and Node. */
export const systemClock = {
  now: () => new Date(),
} satisfies Clock;

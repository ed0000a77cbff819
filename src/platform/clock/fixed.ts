import type { Clock } from './types.ts';

/** A clock that always tells `date`, so that equal inputs give equal output in tests. */
export function fixedClock(date: Date): Clock {
  const time = date.getTime();
  return { now: () => new Date(time) };
}

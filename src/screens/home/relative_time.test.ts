/*
 * Pins the wording of `relativeTime` on both sides of its borders, with ages counted back from a
 * fixed moment so that the real clock plays no part.
 */
import { expect, it } from 'vitest';
import { relativeTime } from './relative_time.ts';

const NOW = new Date('2025-03-10T12:00:00Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

// Halves round up: 44 min 30 s is 44.5 and reads 45, and 75 days are 2.5 months of 30 days and
// read 3. The last row lies in the future.
it.each([
  [0, 'a moment ago'],
  [44 * S, 'a moment ago'],
  [44.999 * S, 'a moment ago'],
  [45 * S, 'a minute ago'],
  [89 * S, 'a minute ago'],
  [90 * S, '2 minutes ago'],
  [44 * MIN + 29 * S, '44 minutes ago'],
  [44 * MIN + 30 * S, '45 minutes ago'],
  [45 * MIN, 'about an hour ago'],
  [89 * MIN, 'about an hour ago'],
  [90 * MIN, '2 hours ago'],
  [23 * H + 29 * MIN, '23 hours ago'],
  [24 * H, 'a day ago'],
  [47 * H, 'a day ago'],
  [48 * H, '2 days ago'],
  [2.5 * D, '3 days ago'],
  [29 * D, '29 days ago'],
  [30 * D, 'about a month ago'],
  [59 * D, 'about a month ago'],
  [60 * D, '2 months ago'],
  [75 * D, '3 months ago'],
  [364 * D, '12 months ago'],
  [365 * D, 'about a year ago'],
  [729 * D, 'about a year ago'],
  [730 * D, '2 years ago'],
  [912.5 * D, '3 years ago'],
  [-5 * D, 'a moment ago'],
])('%d ms before now reads "%s"', (elapsedMs, text) => {
  expect(relativeTime(new Date(NOW.getTime() - elapsedMs), NOW)).toBe(text);
});

/*
 * Checks the settle curve by sampling it at every hundredth of its run, and checks the length of
 * that run.
 */
import { describe, expect, it } from 'vitest';
import { SETTLE_MS, settleProgress, springProgress } from './settle_spring.ts';

describe('the settle spring', () => {
  it('runs from 0 to 1 without overshooting, arriving within 1 % after SETTLE_MS', () => {
    const samples = Array.from({ length: 101 }, (_, i) => settleProgress(i / 100));
    expect(samples[0]).toBe(0);
    // Exactly 1 because `settleProgress` answers 1 for a full fraction; the spring itself is then
    // at 0.99, as the last expectation shows.
    expect(samples[100]).toBe(1);
    for (let i = 1; i <= 100; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    expect(1 - springProgress(SETTLE_MS / 1000)).toBeCloseTo(0.01, 6);
  });

  it('takes about three tenths of a second, quick enough to feel like a settle and not a slide', () => {
    expect(SETTLE_MS).toBeGreaterThan(250);
    expect(SETTLE_MS).toBeLessThan(350);
  });
});

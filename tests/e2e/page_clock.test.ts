import { describe, expect, test } from 'vitest';
import { type PausableClock, pauseWhereItStands } from './page_clock.ts';

/** A page's clock that goes on by `lateMs` between a read of its time and the call that pauses it. */
function lateClock(lateMs: number) {
  let time = 1_000_000;
  const pauses: number[] = [];
  const clock: PausableClock = {
    now: async () => time,
    async pauseAt(at) {
      time += lateMs;
      // Playwright's own words for a pause at a time gone by.
      if (at < time) throw new Error('clock.pauseAt: Cannot fast-forward to the past');
      pauses.push(at - time);
      time = at;
    },
  };
  return { clock, pauses };
}

describe('pauseWhereItStands', () => {
  test.for([
    { late: 0, left: 50 },
    { late: 120, left: 80 },
    { late: 1500, left: 100 },
  ])(
    'pauses however late the call reaches the page ($late ms), close to where it stood',
    async ({ late, left }) => {
      const { clock, pauses } = lateClock(late);
      await pauseWhereItStands(clock, 20_000);
      expect(pauses).toEqual([left]);
    },
  );

  test('gives up past its longest lead, and passes on other failures at once', async () => {
    await expect(pauseWhereItStands(lateClock(60_000).clock, 20_000)).rejects.toThrow('to the past');
    const broken: PausableClock = {
      now: async () => 0,
      pauseAt: async () => {
        throw new Error('Target page, context or browser has been closed');
      },
    };
    await expect(pauseWhereItStands(broken, 20_000)).rejects.toThrow('has been closed');
  });
});

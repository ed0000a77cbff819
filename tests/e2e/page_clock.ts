import type { Page } from 'playwright-core';

/** What `pauseWhereItStands` needs of a page: its clock's `pauseAt`, and the time the page reads. */
export interface PausableClock {
  pauseAt(time: number): Promise<void>;
  now(): Promise<number>;
}

/** The clock of a Playwright page, with the time read from the page itself. */
export function pageClock(page: Page): PausableClock {
  return {
    pauseAt: (time) => page.clock.pauseAt(time),
    now: () => page.evaluate(() => Date.now()),
  };
}

/**
 * Pauses the clock about where it stands. `pauseAt` takes a time, which must not have passed on the page by
 * the time the call reaches it: on a busy machine no fixed lead is safe, so a lead found too short is
 * doubled, up to `maxLeadMs`.
 */
export async function pauseWhereItStands(clock: PausableClock, maxLeadMs: number): Promise<void> {
  for (let lead = 50; ; lead *= 2) {
    const now = await clock.now();
    try {
      await clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (lead >= maxLeadMs || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

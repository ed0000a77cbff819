import { availableParallelism, loadavg } from 'node:os';

/**
 * How long the harness lets each kind of wait run before it fails. These bound waits on conditions, which end
 * as soon as the condition holds: they only decide how soon a test that would never pass says so, and what it
 * names. A quiet machine gets the base figures; a loaded one (several runs of the suite at once, or other
 * work), where every step takes a few times as long, gets them times `MACHINE_LOAD_FACTOR`.
 */

/**
 * How much slower than a quiet machine this one runs as a test file starts: the processes waiting for a core
 * over the last minute, per core, from 1 (quiet) up to 4.
 */
export const MACHINE_LOAD_FACTOR = Math.min(4, Math.max(1, loadavg()[0] / availableParallelism()));
const scaled = (ms: number) => Math.round(ms * MACHINE_LOAD_FACTOR);

/** One step: a tap, a wait for what shows, a read of the page, a `poll`. Playwright's default for the page. */
export const STEP_TIMEOUT_MS = scaled(20_000);
/** The app started in a new browser context: its seed written, its page loaded, its first screen shown. */
export const LOAD_TIMEOUT_MS = scaled(30_000);
/**
 * A whole journey (the e2e project's `testTimeout`): a start and many steps. A wait that never ends fails
 * earlier, as that wait, by name.
 */
export const TEST_TIMEOUT_MS = scaled(90_000);
/**
 * How long a test file may wait for its turn among the runs on the machine (`machine_slots.ts`): longer
 * than a few files of other runs take.
 */
export const TURN_TIMEOUT_MS = 20 * 60_000;

/**
 * `work`, or a failure naming `what` once `ms` have gone by without an answer: a step that never ends then
 * says which it was, instead of running into the test's timeout.
 *
 *     await within('the stored photo to decode', app.page.evaluate(() => decodeIt()));
 */
export async function within<T>(what: string, work: Promise<T>, ms = STEP_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no answer within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

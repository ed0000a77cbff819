/**
 * How long the harness lets each kind of wait run before it fails. These bound waits on conditions, which end
 * as soon as the condition holds: they only decide how soon a test that would never pass says so, and what it
 * names. They are set for a loaded machine (several runs of the suite at once), where a step takes a few
 * times as long as on a quiet one.
 */

/** One step: a tap, a wait for what shows, a read of the page, a `poll`. Playwright's default for the page. */
export const STEP_TIMEOUT_MS = 20_000;
/** The app started in a new browser context: its seed written, its page loaded, its first screen shown. */
export const LOAD_TIMEOUT_MS = 30_000;
/**
 * A whole journey (the e2e project's `testTimeout`): a start and many steps. A wait that never ends fails
 * earlier, as that wait, by name.
 */
export const TEST_TIMEOUT_MS = 90_000;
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

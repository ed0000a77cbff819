import type { StoreLock } from './types.ts';

/**
 * One process is one copy of the app: steps queue in the process, each starting when the one before it
 * has ended, and there is no other copy to tell of a change or to hear from.
 */
export function nodeStoreLock(): StoreLock {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    exclusive(step) {
      const run = queue.then(step);
      queue = run.catch(() => undefined);
      return run;
    },
    announceChange() {},
    listenElsewhere() {},
  } satisfies StoreLock;
}

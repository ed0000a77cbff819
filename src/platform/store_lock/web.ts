import type { StoreLock } from './types.ts';

/** One name for the lock and the channel: both stand for the store file of this origin. */
const STORE_NAME = 'kv.db';

/**
 * Web Locks order the steps of every tab of the origin; a BroadcastChannel carries the news of a change.
 * A store kept in a folder of its own (tests side by side) takes a name of its own.
 */
export function webStoreLock(name = STORE_NAME): StoreLock {
  const listeners = new Set<() => void>();
  let channel: BroadcastChannel | undefined;
  // A channel never hears its own messages, so one per platform hears exactly the other copies.
  const opened = () => {
    if (!channel) {
      channel = new BroadcastChannel(name);
      channel.onmessage = () => {
        for (const listener of [...listeners]) listener();
      };
    }
    return channel;
  };
  return {
    exclusive: (step) => navigator.locks.request(name, { mode: 'exclusive' }, step),
    announceChange() {
      opened().postMessage('changed');
    },
    listenElsewhere(listener) {
      listeners.add(listener);
      opened();
    },
  } satisfies StoreLock;
}

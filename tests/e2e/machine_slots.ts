import { createServer } from 'node:net';
import { availableParallelism, platform } from 'node:os';

/**
 * How many end-to-end test files of all the runs on this machine drive the browser at once: half a core
 * each (a file runs 4 apps at once), and never fewer than one run's own files, so that a lone run (CI)
 * never waits.
 */
export const MACHINE_FILE_SLOTS = Math.max(4, Math.floor(availableParallelism() / 2));

/** How often a file that waits for its turn looks for a free slot again. */
const RETRY_MS = 200;

export interface SlotOptions {
  /** Slots of the same name are shared by every process on the machine. */
  name: string;
  slots: number;
}

/** Lets the slot go; the system lets it go too should the process end first. */
export type Release = () => Promise<void>;

/**
 * Takes one of the machine's `slots` slots named `name`, waiting until one is free. A slot is a socket
 * listening on an abstract address (Linux's, outside the file system): the system frees it with the process
 * that held it, so a run that crashed or was stopped holds none. Elsewhere than on Linux every caller gets a
 * slot at once.
 */
export async function takeSlot(options: SlotOptions): Promise<Release> {
  for (;;) {
    const release = await tryTakeSlot(options);
    if (release) return release;
    await new Promise((done) => setTimeout(done, RETRY_MS));
  }
}

/** Takes a free slot of the machine's `slots` named `name`, or answers null when every one is held. */
export async function tryTakeSlot({ name, slots }: SlotOptions): Promise<Release | null> {
  if (platform() !== 'linux') return async () => {};
  // Starting from a random slot spreads the runs out instead of all trying slot 0 first.
  const first = Math.floor(Math.random() * slots);
  for (let offset = 0; offset < slots; offset++) {
    const release = await listenOn(slotAddress(name, (first + offset) % slots));
    if (release) return release;
  }
  return null;
}

/** The abstract socket address of a slot: a leading NUL keeps it out of the file system. */
export function slotAddress(name: string, index: number): string {
  return `\0${name}-${index}`;
}

/** Listens on the abstract address, or answers null when another process listens there. */
function listenOn(address: string): Promise<Release | null> {
  const server = createServer();
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') done(null);
      else fail(error);
    });
    server.listen({ path: address }, () => {
      // The slot must not keep a worker alive once its tests are done.
      server.unref();
      done(() => new Promise((closed) => server.close(() => closed())));
    });
  });
}

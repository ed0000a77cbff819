// Node-only: support folders on a real folder whose disk is full or read-only, for tests of what the
// store does when the storage refuses. The files are real; only the refusals are made up.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { FileSystemError } from '../errors.ts';
import { nodeSupportFolder } from '../node.ts';
import type { SupportFolder } from '../types.ts';

/** The bytes of every file under `dir`. */
export async function diskUsage(dir: string): Promise<number> {
  let total = 0;
  for (const name of await readdir(dir, { recursive: true })) {
    const entry = await stat(join(dir, name));
    if (entry.isFile()) total += entry.size;
  }
  return total;
}

function refusal(path: string, code: string): FileSystemError {
  return new FileSystemError(path, { cause: Object.assign(new Error(`${code}: ${path}`), { code }) });
}

/**
 * The folder on a disk that holds `capacity` bytes of files: a write that needs more room than is left
 * fails with ENOSPC, before anything is written, as the atomic write's temporary file would.
 */
export function fullDiskFolder(dir: string, capacity: number): SupportFolder {
  const real = nodeSupportFolder(dir);
  const writeBytes = async (path: string, bytes: Uint8Array) => {
    if ((await diskUsage(dir)) + bytes.length > capacity) throw refusal(path, 'ENOSPC');
    await real.writeBytes(path, bytes);
  };
  return {
    ...real,
    writeBytes,
    writeText: (path, text) => writeBytes(path, new TextEncoder().encode(text)),
    copy: async (from, to) => writeBytes(to, await real.readBytes(from)),
  } satisfies SupportFolder;
}

/** The folder on a disk mounted read-only: reads work, every change fails with EROFS. */
export function readOnlyFolder(dir: string): SupportFolder {
  const real = nodeSupportFolder(dir);
  const refuse = async (path: string) => {
    throw refusal(path, 'EROFS');
  };
  return {
    ...real,
    writeBytes: refuse,
    writeText: refuse,
    copy: (_from, to) => refuse(to),
    mkdirs: refuse,
    removeTree: refuse,
    removeLeftovers: refuse,
  } satisfies SupportFolder;
}

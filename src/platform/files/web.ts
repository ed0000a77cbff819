import { FileSystemError, MissingFileError, NotAFileError } from './errors.ts';
import { type FolderStorage, supportFolderOver } from './folder_storage.ts';
import type { SupportFolder } from './types.ts';

// The origin's file system takes longer names, but a shared or downloaded PDF keeps its name on devices
// whose file systems take 255 bytes, and the browser writes beside the target a swap file named with
// ".crswap" added.
const LONGEST_NAME_BYTES = 255 - '.crswap'.length;

/** The path text of the Origin Private File System, which has no real path of its own. */
export const OPFS_PATH = '/opfs';

/**
 * The support folder in the browser: the origin's private file system, or one folder in it (`within`), so
 * that tests running side by side in one origin each keep a store of their own.
 */
export function webSupportFolder({ within }: { within?: string } = {}): SupportFolder {
  let opened: Promise<FileSystemDirectoryHandle> | undefined;
  const root = () => {
    opened ??= openRoot(within).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

  const storage = {
    path: within === undefined ? OPFS_PATH : `${OPFS_PATH}/${within}`,
    longestName: LONGEST_NAME_BYTES,

    async exists(segments) {
      const name = lastName(segments);
      try {
        const folder = await folderAt(await root(), segments.slice(0, -1), false);
        try {
          await folder.getFileHandle(name);
        } catch (error) {
          if (!isDomError(error, 'TypeMismatchError')) throw error;
          await folder.getDirectoryHandle(name);
        }
        return true;
      } catch (error) {
        if (isAbsent(error)) return false;
        throw asFileError(error, segments.join('/'));
      }
    },

    async readBytes(segments, path) {
      const handle = await fileToRead(await root(), segments, path);
      try {
        return await readWhole(handle);
      } catch (error) {
        // Removed after the handle was taken.
        if (isDomError(error, 'NotFoundError')) throw new MissingFileError(path, { cause: error });
        throw asFileError(error, path);
      }
    },

    async writeBytes(segments, bytes, path) {
      const name = lastName(segments);
      let target: Awaited<ReturnType<typeof fileForWriting>> | undefined;
      try {
        const folder = await folderAt(await root(), segments.slice(0, -1), false);
        target = await fileForWriting(folder, name);
        await writeWhole(target.handle, bytes);
      } catch (error) {
        if (target?.created) await removeIfEmpty(target.folder, target.handle, name);
        throw asFileError(error, path);
      }
    },

    async mkdirs(segments, path) {
      try {
        await folderAt(await root(), segments, true);
      } catch (error) {
        throw asFileError(error, path);
      }
    },

    async removeTree(segments, path) {
      try {
        const folder = await folderAt(await root(), segments.slice(0, -1), false);
        await folder.removeEntry(lastName(segments), { recursive: true });
      } catch (error) {
        if (!isAbsent(error)) throw asFileError(error, path);
      }
    },

    async removeLeftovers(segments, path) {
      const name = lastName(segments);
      try {
        const folder = await folderAt(await root(), segments.slice(0, -1), false);
        const leftovers: string[] = [];
        for await (const entry of folder.keys()) if (isSwapFileOf(entry, name)) leftovers.push(entry);
        for (const entry of leftovers) await folder.removeEntry(entry);
      } catch (error) {
        if (!isAbsent(error)) throw asFileError(error, path);
      }
    },
  } satisfies FolderStorage;

  return supportFolderOver(storage);
}

async function openRoot(within: string | undefined): Promise<FileSystemDirectoryHandle> {
  // Without persistence the browser may evict the projects under storage pressure; a refusal changes nothing.
  // Workers cannot ask (they have no `persist`); the page does.
  navigator.storage.persist?.().catch(() => false);
  const origin = await navigator.storage.getDirectory();
  return within === undefined ? origin : origin.getDirectoryHandle(within, { create: true });
}

async function folderAt(
  root: FileSystemDirectoryHandle,
  names: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = root;
  for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

/** Missing when a name on the way is; a folder in the file's place is a storage error of its own kind, as in Node. */
async function fileToRead(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
  path: string,
): Promise<FileSystemFileHandle> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await folderAt(root, segments.slice(0, -1), false);
  } catch (error) {
    throw isAbsent(error) ? new MissingFileError(path, { cause: error }) : asFileError(error, path);
  }
  try {
    return await folder.getFileHandle(lastName(segments));
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) throw new MissingFileError(path, { cause: error });
    if (isDomError(error, 'TypeMismatchError')) throw new NotAFileError(path, { cause: error });
    throw asFileError(error, path);
  }
}

/** How often a read starts again on a file that a write replaced while it was being read. */
const READ_ATTEMPTS = 4;

/**
 * A `File` is a snapshot: when a write commits while it is read, reading fails (`NotReadableError` or
 * `NotFoundError`) rather than mixing the two contents, and a fresh snapshot holds the complete new file.
 */
async function readWhole(handle: FileSystemFileHandle): Promise<Uint8Array> {
  for (let attempt = 1; ; attempt++) {
    try {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      const replaced = isDomError(error, 'NotReadableError') || isDomError(error, 'NotFoundError');
      if (!replaced || attempt === READ_ATTEMPTS) throw error;
    }
  }
}

async function fileForWriting(folder: FileSystemDirectoryHandle, name: string) {
  try {
    return { folder, handle: await folder.getFileHandle(name), created: false };
  } catch (error) {
    if (!isDomError(error, 'NotFoundError')) throw error;
    return { folder, handle: await folder.getFileHandle(name, { create: true }), created: true };
  }
}

/** A file that a failed write created holds nothing: leave none behind, unless another write filled it since. */
async function removeIfEmpty(folder: FileSystemDirectoryHandle, handle: FileSystemFileHandle, name: string) {
  try {
    if ((await handle.getFile()).size === 0) await folder.removeEntry(name);
  } catch {
    // The write's own failure is the one to report.
  }
}

/** The written data stays invisible until `close()` commits it; `abort()` discards it, keeping the old file. */
async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    // The stream takes no view of a possibly shared buffer; the copy has a plain one.
    await writable.write(new Uint8Array(bytes));
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
  await writable.close();
}

/** The browser writes a file through a swap file beside it, "name.crswap" or, when taken, "name.1.crswap". */
function isSwapFileOf(candidate: string, name: string): boolean {
  if (!candidate.startsWith(`${name}.`) || !candidate.endsWith('.crswap')) return false;
  const middle = candidate.slice(name.length, -'.crswap'.length);
  return middle === '' || /^\.[0-9]+$/.test(middle);
}

/** Checked paths always have at least one segment. */
function lastName(segments: readonly string[]): string {
  return segments[segments.length - 1];
}

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/** Nothing at the path: a missing name, or a file where a folder on the way should be. */
function isAbsent(error: unknown): boolean {
  return isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError');
}

/** Every DOMException of the file system (quota, permission, invalid state, I/O) is a storage failure. */
function asFileError(error: unknown, path: string): unknown {
  return error instanceof DOMException ? new FileSystemError(path, { cause: error }) : error;
}

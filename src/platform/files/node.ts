import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, rename, rm, stat, unlink } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { FileSystemError, MissingFileError, NotAFileError } from './errors.ts';
import { type FolderStorage, supportFolderOver } from './folder_storage.ts';
import type { SupportFolder } from './types.ts';

// The common file systems (ext4, APFS, NTFS) take file names of 255 bytes at least.
const NAME_LIMIT_BYTES = 255;

/** The temporary file beside a target: dot-prefixed, so listings pass over it, and unique to the write. */
function temporaryName(name: string): string {
  return `.${name}.${randomUUID()}.tmp`;
}

function isTemporaryNameOf(candidate: string, name: string): boolean {
  const unique = candidate.slice(name.length + 2, -'.tmp'.length);
  return (
    candidate.startsWith(`.${name}.`) &&
    candidate.endsWith('.tmp') &&
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(unique)
  );
}

/** A support folder on the local disk, under `dir`. */
export function nodeSupportFolder(dir: string): SupportFolder {
  const root = resolve(dir);
  const at = (segments: readonly string[]) => join(root, ...segments);

  const storage = {
    path: root,
    longestName: NAME_LIMIT_BYTES - Buffer.byteLength(temporaryName('')),

    async exists(segments) {
      try {
        await stat(at(segments));
        return true;
      } catch (error) {
        if (isAbsent(error)) return false;
        throw asFileError(error, segments.join('/'));
      }
    },

    async readBytes(segments, path) {
      try {
        const buffer = await readFile(at(segments));
        return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
      } catch (error) {
        if (isAbsent(error)) throw new MissingFileError(path, { cause: error });
        if (errorCode(error) === 'EISDIR') throw new NotAFileError(path, { cause: error });
        throw asFileError(error, path);
      }
    },

    async writeBytes(segments, bytes, path) {
      const target = at(segments);
      // The temporary file lies beside the target so that the rename stays on one file system.
      const temporary = join(dirname(target), temporaryName(basename(target)));
      try {
        const file = await open(temporary, 'wx');
        try {
          await file.writeFile(bytes);
          await file.sync();
        } finally {
          await file.close();
        }
        // A concurrent reader always sees either the complete old file or the complete new one.
        await rename(temporary, target);
      } catch (error) {
        await unlink(temporary).catch(() => {});
        throw asFileError(error, path);
      }
    },

    async mkdirs(segments, path) {
      try {
        await mkdir(at(segments), { recursive: true });
      } catch (error) {
        throw asFileError(error, path);
      }
    },

    async removeTree(segments, path) {
      try {
        await rm(at(segments), { recursive: true, force: true });
      } catch (error) {
        if (!isAbsent(error)) throw asFileError(error, path);
      }
    },

    async removeLeftovers(segments, path) {
      const folder = at(segments.slice(0, -1));
      const name = segments[segments.length - 1];
      try {
        for (const entry of await readdir(folder)) {
          if (isTemporaryNameOf(entry, name)) await rm(join(folder, entry), { force: true });
        }
      } catch (error) {
        if (!isAbsent(error)) throw asFileError(error, path);
      }
    },
  } satisfies FolderStorage;

  return supportFolderOver(storage);
}

function errorCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

/** Nothing at the path: a missing name, or a file where a folder on the way should be. */
function isAbsent(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** Codes of the operating system's errors, not Node's own argument errors (ERR_…). */
const SYSTEM_ERROR_CODE = /^E[A-Z0-9]+$/;

/** Every system error of a file call (ENOSPC, EACCES, EIO, ENOTDIR, …) is a storage failure; anything else is a fault. */
function asFileError(error: unknown, path: string): unknown {
  return SYSTEM_ERROR_CODE.test(errorCode(error) ?? '') ? new FileSystemError(path, { cause: error }) : error;
}

/**
 * The application-support folder. Paths are relative to it, "/"-separated; a path that is empty, absolute,
 * or has an empty, "." or ".." segment is refused with a `TypeError` (see `pathSegments`).
 *
 * A failure of the storage itself rejects with `FileSystemError`; reading a missing file rejects with
 * `MissingFileError`. Writes do not create missing folders: `mkdirs` first.
 */
export interface SupportFolder {
  /** The folder's own absolute path text, which stored paths are joined to where an absolute path is shown. */
  readonly path: string;
  /** The longest file name, in UTF-8 bytes, that a write can create, the temporary name it writes first included. */
  readonly longestName: number;
  /** True for a file or a folder. */
  exists(path: string): Promise<boolean>;
  /** Rejects with `MissingFileError` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Decodes UTF-8 strictly (invalid bytes reject); rejects with `MissingFileError` when there is no such file. */
  readText(path: string): Promise<string>;
  /** Atomic replace: a concurrent reader sees the complete old file or the complete new one. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes the text as UTF-8, with the same atomic replace as `writeBytes`. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the folder and every missing parent; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Copies a file, replacing the target atomically; rejects with `MissingFileError` when `from` is missing. */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with everything in it; a missing path is fine. */
  removeTree(path: string): Promise<void>;
  /**
   * Removes the temporary copies that writes of the file at `path`, cut short by a crash, left beside it.
   * Only while no write of that file can be running: it would lose its copy.
   */
  removeLeftovers(path: string): Promise<void>;
}

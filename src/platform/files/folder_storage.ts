import { pathSegments } from './paths.ts';
import type { SupportFolder } from './types.ts';

/**
 * What each environment provides for a `SupportFolder`, given paths already split and checked by
 * `pathSegments`. `path` is the caller's text, for error messages.
 */
export interface FolderStorage {
  readonly path: string;
  readonly longestName: number;
  exists(segments: readonly string[]): Promise<boolean>;
  readBytes(segments: readonly string[], path: string): Promise<Uint8Array>;
  writeBytes(segments: readonly string[], bytes: Uint8Array, path: string): Promise<void>;
  mkdirs(segments: readonly string[], path: string): Promise<void>;
  removeTree(segments: readonly string[], path: string): Promise<void>;
  removeLeftovers(segments: readonly string[], path: string): Promise<void>;
}

/** The `SupportFolder` over an environment's storage: path checks, text and copies are the same everywhere. */
export function supportFolderOver(storage: FolderStorage): SupportFolder {
  // Each method is async so that a refused path rejects like any other failure instead of throwing.
  const readBytes = async (path: string) => storage.readBytes(pathSegments(path), path);
  const writeBytes = async (path: string, bytes: Uint8Array) =>
    storage.writeBytes(pathSegments(path), bytes, path);
  return {
    path: storage.path,
    longestName: storage.longestName,
    exists: async (path) => storage.exists(pathSegments(path)),
    readBytes,
    readText: async (path) => decodeUtf8(await readBytes(path), path),
    writeBytes,
    writeText: async (path, text) => writeBytes(path, new TextEncoder().encode(text)),
    mkdirs: async (path) => storage.mkdirs(pathSegments(path), path),
    async copy(from, to) {
      pathSegments(to);
      await writeBytes(to, await readBytes(from));
    },
    removeTree: async (path) => storage.removeTree(pathSegments(path), path),
    removeLeftovers: async (path) => storage.removeLeftovers(pathSegments(path), path),
  };
}

/** Strict: invalid bytes reject rather than turn into U+FFFD, and a byte-order mark is kept as text. */
function decodeUtf8(bytes: Uint8Array, path: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (cause) {
    throw new TypeError(`"${path}" is not valid UTF-8`, { cause });
  }
}

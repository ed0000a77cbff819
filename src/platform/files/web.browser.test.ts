/*
 * Runs the browser's support folder against the real origin private file system and checks what
 * `SupportFolder` promises. One `folder` serves the whole file, while `beforeEach` makes a
 * randomly named folder for each test and `at` puts its name before a path. Where the interface
 * cannot show what is stored, such as swap files or remains of a failed write, `namesIn` lists the
 * names through the browser's own API. No clean-up follows a test, so the random names alone keep
 * tests apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError, MissingFileError, NotAFileError } from './errors.ts';
import type { SupportFolder } from './types.ts';
import { OPFS_PATH, webSupportFolder } from './web.ts';

const folder: SupportFolder = webSupportFolder();
/** Every test works in a folder of its own: the origin's store lives as long as the test file's page. */
let base: string;
/**
 * Reads `base` when called, so call it inside a test: while the `it.each` tables are built, `base`
 * is still unset.
 */
const at = (path: string) => `${base}/${path}`;

beforeEach(async () => {
  base = `test-${crypto.randomUUID()}`;
  await folder.mkdirs(base);
});

/** The names directly in a folder of the origin's private file system, sorted. */
async function namesIn(path: string): Promise<string[]> {
  let handle = await navigator.storage.getDirectory();
  // Without `create`, a missing folder rejects here instead of being made and listed as empty.
  for (const name of path.split('/')) handle = await handle.getDirectoryHandle(name);
  const names: string[] = [];
  for await (const name of handle.keys()) names.push(name);
  return names.sort();
}

describe('webSupportFolder', () => {
  it('answers a stable absolute path', () => {
    expect(folder.path).toBe(OPFS_PATH);
  });

  it('keeps its files in one folder of the origin when asked, made at first use', async () => {
    // `within` goes to a single `getDirectoryHandle` call, which refuses a name with a slash, so
    // this folder lies beside `base`, not in it.
    const inner = webSupportFolder({ within: `${base}-own` });
    expect(inner.path).toBe(`${OPFS_PATH}/${base}-own`);
    await inner.writeText('kv.db', '[]');
    expect(await namesIn(`${base}-own`)).toEqual(['kv.db']);
    expect(await folder.readText(`${base}-own/kv.db`)).toBe('[]');
  });

  it('round-trips bytes and text', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // The leading U+FEFF is there because a `TextDecoder` drops it by default; text read back
    // without it would fail the comparison.
    const text = '\uFEFFRésumé — 履歴書 ภาษาไทย 🙂';
    await folder.writeBytes(at('all.bin'), bytes);
    await folder.writeText(at('kv.db'), text);
    await folder.writeBytes(at('empty.bin'), new Uint8Array());
    expect(await folder.readBytes(at('all.bin'))).toEqual(bytes);
    expect(await folder.readText(at('kv.db'))).toBe(text);
    expect(await folder.readBytes(at('empty.bin'))).toEqual(new Uint8Array());
  });

  it('refuses to read invalid UTF-8 as text', async () => {
    // 0x61 is "a", but 0x80 is a continuation byte with no lead byte, so strict decoding must
    // reject where a lenient one would put U+FFFD.
    await folder.writeBytes(at('bad.txt'), Uint8Array.of(0x61, 0x80));
    await expect(folder.readText(at('bad.txt'))).rejects.toThrow(/not valid UTF-8/);
  });

  describe('atomic replace', () => {
    it('replaces a file, and a reader sees only the old or the new whole content', async () => {
      // Each version is 4 << 20 = 4,194,304 one-byte letters: long enough for reads and writes to
      // overlap, and a mixture of the two would equal neither.
      const versions = ['a', 'b'].map((letter) => letter.repeat(4 << 20));
      await folder.writeText(at('big.txt'), versions[0]);
      let writing = true;
      const writes = (async () => {
        // Starts from version 0 and ends on 1, so each write changes the content and the last
        // leaves `versions[1]`.
        for (const i of [1, 0, 1, 0, 1]) await folder.writeText(at('big.txt'), versions[i]);
        writing = false;
      })();
      // Reads one after another for as long as the writes go on, so that commits land inside reads.
      const seen: unknown[] = [];
      // If a write fails, `writing` stays true; the limit of 100 then ends the loop and `await
      // writes` reports the failure.
      while (writing && seen.length < 100) {
        // A failed read is kept as a value, so it fails the check below with its own message.
        seen.push(await folder.readText(at('big.txt')).catch((error: unknown) => error));
      }
      await writes;
      // With no more than one read, the test would say nothing about reads during writes.
      expect(seen.length).toBeGreaterThan(1);
      for (const read of seen)
        expect(typeof read === 'string' && versions.includes(read), String(read)).toBe(true);
      expect(await folder.readText(at('big.txt'))).toBe(versions[1]);
      expect(await namesIn(base)).toEqual(['big.txt']);
    });

    it('keeps everything as it was when a write fails', async () => {
      await folder.writeText(at('kv.db'), 'old');
      // Both writes fail on the way to the parent folder: here a file stands in its place, next
      // the folder is missing.
      await expect(folder.writeText(at('kv.db/inner'), 'new')).rejects.toBeInstanceOf(FileSystemError);
      await expect(folder.writeText(at('missing/kv.db'), 'new')).rejects.toBeInstanceOf(FileSystemError);
      expect(await folder.readText(at('kv.db'))).toBe('old');
      expect(await namesIn(base)).toEqual(['kv.db']);
    });
  });

  it('removes the swap files that writes cut short left beside a file, and nothing else', async () => {
    let handle = await navigator.storage.getDirectory();
    handle = await handle.getDirectoryHandle(base);
    // Between "kv.db" and ".crswap" the first two names leave nothing and ".1", which mark swap
    // files of `kv.db`. The third leaves ".x", not a number, and the last belongs to another file.
    for (const name of ['kv.db.crswap', 'kv.db.1.crswap', 'kv.db.x.crswap', 'other.crswap'])
      await handle.getFileHandle(name, { create: true });
    await folder.writeText(at('kv.db'), '[]');
    // Runs only after the write has settled, since a running write would lose its swap file.
    await folder.removeLeftovers(at('kv.db'));
    expect(await namesIn(base)).toEqual(['kv.db', 'kv.db.x.crswap', 'other.crswap']);
    await folder.removeLeftovers(at('missing/kv.db'));
  });

  it('copies a file over an older one', async () => {
    await folder.writeBytes(at('photo.jpg'), Uint8Array.of(1, 2, 3));
    await folder.mkdirs(at('copy/deeper'));
    await folder.writeBytes(at('copy/deeper/photo.jpg'), Uint8Array.of(7));
    await folder.copy(at('photo.jpg'), at('copy/deeper/photo.jpg'));
    expect(await folder.readBytes(at('copy/deeper/photo.jpg'))).toEqual(Uint8Array.of(1, 2, 3));
    await expect(folder.copy(at('missing.jpg'), at('copy/x.jpg'))).rejects.toBeInstanceOf(MissingFileError);
  });

  it('removes a tree, a single file, and nothing at all', async () => {
    await folder.mkdirs(at('p/tmp_exported_pdf'));
    await folder.writeText(at('p/tmp_exported_pdf/CV.pdf'), '%PDF');
    await folder.writeText(at('p/photo.jpg'), 'jpg');
    await folder.writeText(at('kv.db'), '[]');
    await folder.writeText(at('keep'), '');
    await folder.removeTree(at('p'));
    await folder.removeTree(at('kv.db'));
    await folder.removeTree(at('missing/deeper'));
    // `keep` is a file, so nothing can exist below it: the call succeeds and must leave `keep`
    // itself alone.
    await folder.removeTree(at('keep/below'));
    expect(await namesIn(base)).toEqual(['keep']);
  });

  // For a folder, `exists` first asks for a file, gets `TypeMismatchError`, then asks for a
  // folder. In the last row the same error comes from the parent and means absent.
  it.each([
    ['a file', 'f', true],
    ['a folder', 'd', true],
    ['a missing name', 'missing', false],
    ['a name below a file', 'f/below', false],
  ])('tells whether %s exists', async (_, path, expected) => {
    await folder.writeText(at('f'), 'x');
    await folder.mkdirs(at('d'));
    expect(await folder.exists(at(path))).toBe(expected);
  });

  it('tells a missing file from a storage failure', async () => {
    await folder.writeText(at('f'), 'x');
    for (const path of ['missing', 'missing/inner', 'f/below']) {
      await expect(folder.readBytes(at(path)), path).rejects.toBeInstanceOf(MissingFileError);
    }
    await folder.mkdirs(at('d'));
    await expect(folder.readBytes(at('d'))).rejects.toBeInstanceOf(NotAFileError);
    await expect(folder.readBytes(at('d'))).rejects.toBeInstanceOf(FileSystemError);
    await expect(folder.mkdirs(at('f/inner'))).rejects.toBeInstanceOf(FileSystemError);
  });

  // These go in without `at`: behind `base/`, the empty and the absolute path would both become
  // cases of an empty segment.
  it.each(['..', '../outside', 'a/../b', './a', 'a//b', '', '/abs'])(
    'refuses the path "%s"',
    async (path) => {
      await expect(folder.writeText(path, 'x')).rejects.toThrow(TypeError);
      await expect(folder.readBytes(path)).rejects.toThrow(TypeError);
      await expect(folder.removeTree(path)).rejects.toThrow(TypeError);
    },
  );
});

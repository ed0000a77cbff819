/*
 * Exercises the disk-backed support folder on real files. Each test gets its own temporary folder,
 * made before it and deleted after it, so a full listing can prove what an operation left behind.
 * Many checks go round the folder under test and use `node:fs` directly, either to plant content
 * or to see what reached the disk. The groups cover content, replacement through a temporary file,
 * folder operations, the error type of each failure, and paths refused before the disk is touched.
 */
import { chmod, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError, MissingFileError, NotAFileError } from './errors.ts';
import { nodeSupportFolder } from './node.ts';
import type { SupportFolder } from './types.ts';

let dir: string;
let folder: SupportFolder;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'support-folder-'));
  folder = nodeSupportFolder(dir);
});

afterEach(async () => {
  // The read-only test takes away write permission on the folder; without restoring it, the
  // removal below could not delete the entries inside.
  await chmod(dir, 0o700);
  await rm(dir, { recursive: true, force: true });
});

/** Every name in the folder, recursively, so that a leftover temporary file shows. */
const listing = () => readdir(dir, { recursive: true }).then((names) => names.sort());

describe('nodeSupportFolder', () => {
  it('answers its absolute folder path', () => {
    expect(folder.path).toBe(dir);
    expect(nodeSupportFolder(join(dir, 'a', '..')).path).toBe(dir);
  });

  describe('round trips', () => {
    it('writes and reads bytes, every value and none', async () => {
      const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
      await folder.writeBytes('all.bin', bytes);
      await folder.writeBytes('empty.bin', new Uint8Array());
      expect(await folder.readBytes('all.bin')).toEqual(bytes);
      expect(await folder.readBytes('empty.bin')).toEqual(new Uint8Array());
      // Reading past the folder's own method shows the bytes on disk, so a fault shared by writing
      // and reading cannot cancel itself out.
      expect(await readFile(join(dir, 'all.bin'))).toEqual(Buffer.from(bytes));
    });

    it('writes text as UTF-8 and reads it back, a byte-order mark included', async () => {
      const text = '\uFEFFRésumé — 履歴書 ภาษาไทย 🙂';
      await folder.writeText('kv.db', text);
      expect(await readFile(join(dir, 'kv.db'), 'utf8')).toBe(text);
      expect(await folder.readText('kv.db')).toBe(text);
    });

    it('writes a part of a larger buffer as just that part', async () => {
      const buffer = Uint8Array.of(9, 1, 2, 3, 9);
      // The view covers 3 of the buffer's 5 bytes from offset 1; writing the underlying buffer
      // instead would also store both nines.
      await folder.writeBytes('part.bin', buffer.subarray(1, 4));
      expect(await folder.readBytes('part.bin')).toEqual(Uint8Array.of(1, 2, 3));
    });

    // The decoder is strict, so each of these sequences rejects instead of turning into
    // replacement characters.
    it.each([
      ['a lone continuation byte', [0x61, 0x80]],
      ['an overlong slash', [0xc0, 0xaf]],
      ['a truncated sequence', [0xe2, 0x82]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ])('refuses to read %s as text', async (_, bytes) => {
      // Planted directly, because `writeText` encodes its string and so cannot produce invalid
      // UTF-8.
      await writeFile(join(dir, 'bad.txt'), Uint8Array.from(bytes));
      await expect(folder.readText('bad.txt')).rejects.toThrow(/not valid UTF-8/);
    });
  });

  describe('atomic replace', () => {
    it('replaces the old content and leaves no temporary file', async () => {
      await folder.mkdirs('p');
      await folder.writeText('p/kv.db', 'old, and longer than the new one');
      await folder.writeText('p/kv.db', 'new');
      expect(await folder.readText('p/kv.db')).toBe('new');
      expect(await listing()).toEqual(['p', join('p', 'kv.db')]);
    });

    it('keeps everything as it was when a write fails', async () => {
      await folder.writeText('kv.db', 'old');
      // `kv.db` is a file, so the temporary file cannot even be opened below it. The failure comes
      // before any rename, which is why the old content survives.
      const failed = folder.writeText('kv.db/inner', 'new');
      await expect(failed).rejects.toBeInstanceOf(FileSystemError);
      await expect(failed).rejects.toMatchObject({ path: 'kv.db/inner', cause: { code: 'ENOTDIR' } });
      expect(await folder.readText('kv.db')).toBe('old');
      expect(await listing()).toEqual(['kv.db']);
    });

    it('writes a name as long as it says it takes, its temporary copy included', async () => {
      // The suffix around a temporary name takes 42 bytes (two dots, a 36-character UUID and
      // ".tmp"), so `longestName` is 255 - 42 = 213. The name is then one "a", 104 two-byte "é"
      // and ".pdf": 1 + 208 + 4 = 213 bytes in only 109 characters, which shows that the limit
      // counts bytes.
      const longest = `${'a'.repeat(folder.longestName % 2)}${'é'.repeat(Math.floor((folder.longestName - 4) / 2))}.pdf`;
      expect(Buffer.byteLength(longest)).toBe(folder.longestName);
      await folder.writeText(longest, 'x');
      expect(await listing()).toEqual([longest]);
      // This name has 256 bytes, one over the usual file system limit even before the temporary
      // suffix is added.
      await expect(folder.writeText(`a${'a'.repeat(255)}`, 'x')).rejects.toBeInstanceOf(FileSystemError);
    });

    it('removes the temporary copies that writes cut short left beside a file, and nothing else', async () => {
      const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
      // Each kept name misses one condition: the target itself, a middle part that is no UUID,
      // another file's temporary copy, and a name that does not end in ".tmp".
      const kept = ['kv.db', '.kv.db.notes.tmp', `.photo.png.${uuid}.tmp`, `.kv.db.${uuid}.tmp.old`];
      // The replacement changes the leading "0f" to "aa", giving a second valid UUID, so more than
      // one leftover has to go.
      for (const name of [...kept, `.kv.db.${uuid}.tmp`, `.kv.db.${uuid.replace('0f', 'aa')}.tmp`])
        await writeFile(join(dir, name), 'x');
      await folder.removeLeftovers('kv.db');
      expect(await listing()).toEqual(kept.sort());
      // A missing parent folder holds no leftovers, so this must resolve rather than reject.
      await folder.removeLeftovers('missing/kv.db');
    });

    it('never shows a reader a torn file while writes overlap', async () => {
      // Each version is 4 MiB of a single letter, large enough for reads and writes to overlap,
      // and any mixture of the two would match neither.
      const versions = ['a', 'b'].map((letter) => letter.repeat(4 << 20));
      await folder.writeText('big.txt', versions[0]);
      const writes = Promise.all(
        Array.from({ length: 8 }, (_, i) => folder.writeText('big.txt', versions[i % 2])),
      );
      // The reads start before the writes are awaited. The file already exists by then, so every
      // read has a complete version to find.
      const reads = Array.from({ length: 16 }, () => folder.readText('big.txt'));
      await writes;
      for (const text of await Promise.all(reads)) expect(versions).toContain(text);
      expect(await listing()).toEqual(['big.txt']);
    });
  });

  describe('folders, copies and removal', () => {
    it('makes nested folders, and an existing folder is fine', async () => {
      await folder.mkdirs('1700000000000/tmp_exported_pdf');
      await folder.mkdirs('1700000000000');
      expect(await folder.exists('1700000000000/tmp_exported_pdf')).toBe(true);
    });

    it('copies a file, replacing the target', async () => {
      await folder.writeBytes('photo.jpg', Uint8Array.of(1, 2, 3));
      await folder.mkdirs('copy');
      await folder.writeBytes('copy/photo.jpg', Uint8Array.of(7));
      await folder.copy('photo.jpg', 'copy/photo.jpg');
      expect(await folder.readBytes('copy/photo.jpg')).toEqual(Uint8Array.of(1, 2, 3));
      expect(await folder.readBytes('photo.jpg')).toEqual(Uint8Array.of(1, 2, 3));
    });

    it('removes a folder with everything in it, a single file, and nothing at all', async () => {
      await folder.mkdirs('p/tmp_exported_pdf');
      await folder.writeText('p/tmp_exported_pdf/CV.pdf', '%PDF');
      await folder.writeText('p/photo.jpg', 'jpg');
      await folder.writeText('kv.db', '[]');
      await folder.removeTree('p');
      await folder.removeTree('kv.db');
      // Absence counts as success here, both for a missing parent and, below, for a path that runs
      // through a file. The latter must leave that file alone.
      await folder.removeTree('missing/deeper');
      await folder.writeText('file', '');
      await folder.removeTree('file/below');
      expect(await listing()).toEqual(['file']);
    });

    // The last two cases fail with different system codes, ENOENT and ENOTDIR, and both must
    // answer false rather than reject.
    it.each([
      ['a file', 'f', true],
      ['a folder', 'd', true],
      ['a missing name', 'missing', false],
      ['a name inside a missing folder', 'missing/f', false],
      ['a name below a file', 'f/below', false],
    ])('tells whether %s exists', async (_, path, expected) => {
      await folder.writeText('f', 'x');
      await folder.mkdirs('d');
      expect(await folder.exists(path)).toBe(expected);
    });
  });

  describe('failures', () => {
    // `readText` and `copy` both go through `readBytes`, and `copy` reads before it writes, so all
    // three report the missing source the same way.
    it.each(['missing.bin', 'missing/inner.bin', 'file/below'])(
      'rejects reading the missing file %s with MissingFileError',
      async (path) => {
        await folder.writeText('file', 'x');
        await expect(folder.readBytes(path)).rejects.toBeInstanceOf(MissingFileError);
        await expect(folder.readText(path)).rejects.toMatchObject({ name: 'MissingFileError', path });
        await expect(folder.copy(path, 'copy')).rejects.toBeInstanceOf(MissingFileError);
      },
    );

    // Writing over a folder fails only at the final rename, after the temporary file is complete;
    // the other writes fail on opening it.
    it.each([
      ['writing into a missing folder', (f: SupportFolder) => f.writeText('missing/kv.db', '[]')],
      ['writing over a folder', (f: SupportFolder) => f.writeText('folder', '[]')],
      ['reading a folder', (f: SupportFolder) => f.readBytes('folder')],
      ['making a folder through a file', (f: SupportFolder) => f.mkdirs('file/inner')],
      ['copying into a missing folder', (f: SupportFolder) => f.copy('file', 'missing/copy')],
    ])('reports %s as a FileSystemError', async (_, operation) => {
      await folder.writeText('file', 'x');
      await folder.mkdirs('folder');
      // Turning the rejection into a value lets several assertions examine one error. An operation
      // that wrongly succeeds yields no `FileSystemError` and fails the first of them.
      const error: unknown = await operation(folder).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(FileSystemError);
      // A missing parent folder gives ENOENT on a write too, but callers treat `MissingFileError`
      // as an absent file, so a failed write must not look like one.
      expect(error).not.toBeInstanceOf(MissingFileError);
      expect(error).toMatchObject({ cause: { code: expect.stringMatching(/^E/) } });
    });

    // `NotAFileError` extends `FileSystemError`, so the name is checked as well as the class.
    it('tells a folder read as a file from other storage failures', async () => {
      await folder.mkdirs('folder');
      await expect(folder.readBytes('folder')).rejects.toBeInstanceOf(NotAFileError);
      await expect(folder.readText('folder')).rejects.toMatchObject({
        name: 'NotAFileError',
        path: 'folder',
      });
    });

    // Root ignores permission bits, so only an unprivileged run can see a read-only folder refuse.
    it.skipIf(process.getuid?.() === 0)('reports a read-only folder as a FileSystemError', async () => {
      await folder.writeText('kv.db', 'old');
      // Mode 0o500 still allows listing and entering the folder but not creating entries, so the
      // write fails on its temporary file while the old file stays readable.
      await chmod(dir, 0o500);
      await expect(folder.writeText('kv.db', 'new')).rejects.toMatchObject({
        name: 'FileSystemError',
        cause: { code: 'EACCES' },
      });
      expect(await folder.readText('kv.db')).toBe('old');
    });
  });

  describe('refused paths', () => {
    // Covers each refusal rule: empty, absolute, a backslash or NUL, and an empty, "." or ".."
    // segment. "a/" belongs to the last, since splitting it leaves an empty name at the end.
    const refused = [
      '',
      '/abs',
      'a//b',
      'a/',
      './a',
      'a/./b',
      'a/../b',
      '..',
      '../outside',
      'a\\..\\b',
      'a\0b',
    ];
    // The table is built before `beforeEach` has assigned `folder`, so each entry must be a
    // function that looks it up when called.
    const operations: [string, (path: string) => Promise<unknown>][] = [
      ['exists', (path) => folder.exists(path)],
      ['readBytes', (path) => folder.readBytes(path)],
      ['readText', (path) => folder.readText(path)],
      ['writeBytes', (path) => folder.writeBytes(path, new Uint8Array())],
      ['writeText', (path) => folder.writeText(path, '')],
      ['mkdirs', (path) => folder.mkdirs(path)],
      ['copy from', (path) => folder.copy(path, 'target')],
      ['copy to', (path) => folder.copy('source', path)],
      ['removeTree', (path) => folder.removeTree(path)],
    ];

    it.each(operations)('%s refuses every malformed path and touches nothing', async (_, operation) => {
      // With a real source in place, "copy to" can fail only because of its target path.
      await folder.writeText('source', 'x');
      for (const path of refused) {
        // The quoted path labels a failing assertion, keeping the empty string and the NUL
        // character visible.
        await expect(operation(path), JSON.stringify(path)).rejects.toThrow(TypeError);
      }
      expect(await listing()).toEqual(['source']);
    });
  });
});

/*
 * Runs the disk-backed asset reader against the repository's own font and against a temporary root
 * holding one small icon. The root is built once because the tests only read from it, and it also
 * holds a file outside `assets/` that must stay out of reach.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeAssets } from './node.ts';
import { AssetLoadError } from './types.ts';

describe('nodeAssets', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'assets-'));
    await mkdir(join(root, 'assets/ui'), { recursive: true });
    await writeFile(join(root, 'assets/ui/icon.png'), Uint8Array.of(0x89, 0x50));
    await writeFile(join(root, 'secret.txt'), 'outside the assets');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('reads a font from the repository by default', async () => {
    const bytes = await nodeAssets().readAssetBytes('assets/fonts/poppins/Poppins-Regular.ttf');
    expect([...bytes.subarray(0, 4)]).toEqual([0x00, 0x01, 0x00, 0x00]);
  });

  it('reads from the folder it is given', async () => {
    expect(await nodeAssets(root).readAssetBytes('assets/ui/icon.png')).toEqual(Uint8Array.of(0x89, 0x50));
  });

  it.each(['assets/ui/missing.png', 'assets/ui'])('rejects %s with AssetLoadError', async (path) => {
    await expect(nodeAssets(root).readAssetBytes(path)).rejects.toBeInstanceOf(AssetLoadError);
  });

  // The path check runs before the reader's try block, so its `TypeError` arrives unwrapped.
  // "assets" alone fails because at least one name must follow the folder.
  it.each(['secret.txt', 'assets', 'assets/../secret.txt', '/assets/ui/icon.png', 'assets//ui/icon.png'])(
    'refuses the path "%s"',
    async (path) => {
      await expect(nodeAssets(root).readAssetBytes(path)).rejects.toThrow(TypeError);
    },
  );
});

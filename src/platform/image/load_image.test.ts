/*
 * Checks picture loading on the Node platform, with a temporary support folder made and removed
 * around each test. A stored picture that is absent or cannot be decoded gives undefined, while a
 * storage failure or a missing asset rejects.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixturePhotoPath } from '../../../tests/fixtures/paths.ts';
import { AssetLoadError } from '../assets/types.ts';
import { installPlatform, platform } from '../index.ts';
import { installNodePlatform } from '../node.ts';
import { decodeAssetImage, decodeSupportImage } from './load_image.ts';

let supportDir: string;

beforeEach(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'load-image-'));
  installNodePlatform({ supportDir });
  // `writeFile` creates no folders, so the tests need this one before they store a picture in it.
  await mkdir(join(supportDir, '1'));
});

afterEach(() => rm(supportDir, { recursive: true, force: true }));

describe('decodeSupportImage', () => {
  it('decodes a stored JPEG at its full size', async () => {
    await writeFile(join(supportDir, '1/photo.jpg'), await readFile(fixturePhotoPath('portrait.jpg')));
    const image = await decodeSupportImage('1/photo.jpg');
    expect(image && [image.width, image.height]).toEqual([1200, 1600]);
  });

  it.each([
    { case: 'no path', path: null },
    { case: 'a missing file', path: '1/gone.png' },
    { case: 'bytes that are no picture', path: '1/text.png' },
  ])('gives no image for $case', async ({ path }) => {
    // Written for each row, though only the last one reads it; the other two must give nothing
    // even beside an existing file.
    await writeFile(join(supportDir, '1/text.png'), 'not a picture');
    await expect(decodeSupportImage(path)).resolves.toBeUndefined();
  });

  it('does not touch the file system without a path', async () => {
    const real = platform();
    const touched = () => Promise.reject(new Error('the file system was touched'));
    // The stubs last only for this test, as `beforeEach` installs a new Node platform before the
    // next.
    installPlatform({
      ...real,
      supportFolder: { ...real.supportFolder, readBytes: touched, exists: touched },
    });
    await expect(decodeSupportImage(undefined)).resolves.toBeUndefined();
    // Proves that the stubs are in use, without which the check above could pass for nothing, and
    // that a storage failure is not taken for a missing picture.
    await expect(decodeSupportImage('1/photo.jpg')).rejects.toThrow('touched');
  });
});

describe('decodeAssetImage', () => {
  it('decodes a frame mask asset', async () => {
    const mask = await decodeAssetImage('assets/templates/profile_image/circle_mask.png');
    expect(mask && [mask.width, mask.height]).toEqual([1024, 1024]);
  });

  it('fails with the asset error for a missing asset', async () => {
    await expect(decodeAssetImage('assets/templates/none.png')).rejects.toThrow(AssetLoadError);
  });
});

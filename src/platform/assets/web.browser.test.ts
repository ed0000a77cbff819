/*
 * Runs the fetching asset reader in a browser against the served app: a real font must arrive
 * whole, and failures must keep their two distinct error types.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError } from './types.ts';
import { webAssets } from './web.ts';

/** Every TrueType font file starts with this version number. */
const TRUETYPE_SIGNATURE = [0x00, 0x01, 0x00, 0x00];

describe('webAssets', () => {
  it('fetches a font file from the app', async () => {
    const bytes = await webAssets.readAssetBytes('assets/fonts/poppins/Poppins-Regular.ttf');
    expect(bytes.length).toBeGreaterThan(10_000);
    expect([...bytes.subarray(0, 4)]).toEqual(TRUETYPE_SIGNATURE);
  });

  // A host may answer with an error status or with an HTML page; the reader turns both into this
  // error.
  it('rejects a missing asset with AssetLoadError', async () => {
    await expect(webAssets.readAssetBytes('assets/fonts/missing.ttf')).rejects.toBeInstanceOf(AssetLoadError);
  });

  it.each(['index.html', 'assets/../index.html', '/assets/fonts/x.ttf'])(
    'refuses the path "%s"',
    async (path) => {
      await expect(webAssets.readAssetBytes(path)).rejects.toThrow(TypeError);
    },
  );
});

/*
 * Renders each SVG source again in memory and compares the bytes with the PNG stored at its
 * target, without writing to disk.
 */
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetTarget, REPOSITORY_ROOT, renderSvgAsset, svgSources } from './svg_assets.ts';

describe('npm run assets', () => {
  it('reproduces every committed PNG byte for byte', async () => {
    const differing: string[] = [];
    for (const source of await svgSources()) {
      const target = assetTarget(source);
      // A PNG that cannot be read becomes undefined and is listed like a differing one.
      const committed = await readFile(target).catch(() => undefined);
      if (!committed?.equals((await renderSvgAsset(source)).png))
        differing.push(relative(REPOSITORY_ROOT, target));
    }
    expect(differing, 'run `npm run assets` and commit its output').toEqual([]);
  });
});

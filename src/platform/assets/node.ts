import { fileURLToPath } from 'node:url';
import { nodeSupportFolder } from '../files/node.ts';
import { type AppAssets, AssetLoadError, assetPathSegments } from './types.ts';

/** The repository root, which holds the `assets/` folder. */
export const REPOSITORY_ROOT = fileURLToPath(new URL('../../..', import.meta.url));

/** Assets read from the disk, by their paths relative to `root` (the folder holding `assets/`). */
export function nodeAssets(root: string = REPOSITORY_ROOT): AppAssets {
  const files = nodeSupportFolder(root);
  return {
    async readAssetBytes(path) {
      assetPathSegments(path);
      try {
        return await files.readBytes(path);
      } catch (error) {
        throw new AssetLoadError(path, error instanceof Error ? error.message : String(error), {
          cause: error,
        });
      }
    },
  } satisfies AppAssets;
}

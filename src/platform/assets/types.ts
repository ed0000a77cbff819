import { pathSegments } from '../files/paths.ts';

/** The app's packaged asset files, by their paths such as "assets/fonts/poppins/Poppins-Regular.ttf". */
export interface AppAssets {
  /** Rejects with `AssetLoadError` when the asset is missing or cannot be loaded. */
  readAssetBytes(path: string): Promise<Uint8Array>;
}

/** An asset that is missing or could not be loaded: a fault of the build or the connection, never of storage. */
export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError';

  constructor(
    readonly path: string,
    reason: string,
    options?: { cause: unknown },
  ) {
    super(`Cannot load the asset "${path}": ${reason}`, options);
  }
}

const ASSETS_FOLDER = 'assets';

/**
 * The checked segments of an asset path, which always starts with "assets/"; any other path is refused
 * with a `TypeError`, like a support-folder path.
 */
export function assetPathSegments(path: string): readonly string[] {
  const segments = pathSegments(path);
  if (segments[0] !== ASSETS_FOLDER || segments.length < 2) {
    throw new TypeError(`Refused the asset path "${path}": it is not under "${ASSETS_FOLDER}/"`);
  }
  return segments;
}

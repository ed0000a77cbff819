import { type AppAssets, AssetLoadError, assetPathSegments } from './types.ts';

/** Assets fetched from the built app, which serves the `assets/` folder beside its pages. */
export const webAssets = {
  async readAssetBytes(path) {
    const url = import.meta.env.BASE_URL + assetPathSegments(path).map(encodeURIComponent).join('/');
    let response: Response;
    try {
      response = await fetch(url);
    } catch (cause) {
      throw new AssetLoadError(path, 'the request failed', { cause });
    }
    if (!response.ok) throw new AssetLoadError(path, `the server answered ${response.status}`);
    // A host that answers unknown paths with the app's page would otherwise pass that page off as the asset.
    if (response.headers.get('content-type')?.startsWith('text/html')) {
      throw new AssetLoadError(path, 'the server answered with a page instead');
    }
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies AppAssets;

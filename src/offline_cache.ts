// The installed app works offline for everything it does after one visit. The service worker precaches the
// build (code, styles, the pdf.js worker) and what the first screen draws with; every other file under
// assets/ (template fonts, the Japanese faces of about 5.5 MB each, template pictures) is fetched here into
// the cache the worker serves them from, once the page has loaded and the worker is active, so start-up
// never waits on them.

/** The cache the service worker answers assets/ from; only this module writes it. */
export const OFFLINE_CACHE = 'offline-assets';
/** Written by the build beside index.html: every asset left out of the precache, with its revision. */
export const OFFLINE_LIST = 'offline-assets.json';

export interface OfflineAsset {
  /** Relative to the app's root, as "assets/fonts/…". */
  readonly url: string;
  readonly revision: string;
}

const REVISION_HEADER = 'x-offline-revision';
const PARALLEL_FETCHES = 4;

/** Starts filling the cache after the page has loaded; a failure is retried at the next start. */
export function keepAssetsForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const fill = () => {
    fillOfflineCache().catch((error: unknown) => {
      console.warn('Not every asset is kept for offline use yet:', error);
    });
  };
  if (document.readyState === 'complete') fill();
  else window.addEventListener('load', fill, { once: true });
}

async function fillOfflineCache(): Promise<void> {
  await navigator.serviceWorker.ready;
  const root = new URL(import.meta.env.BASE_URL, window.location.href);
  const answer = await fetch(new URL(OFFLINE_LIST, root), { cache: 'no-cache' });
  if (!answer.ok) throw new Error(`${OFFLINE_LIST}: HTTP ${answer.status}`);
  const listed = (await answer.json()) as OfflineAsset[];
  const wanted = new Map(listed.map((asset) => [new URL(asset.url, root).href, asset.revision]));
  const cache = await caches.open(OFFLINE_CACHE);
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
  const stale: [string, string][] = [];
  for (const [url, revision] of wanted) {
    const cached = await cache.match(url);
    if (cached?.headers.get(REVISION_HEADER) !== revision) stale.push([url, revision]);
  }
  await inParallel(stale, PARALLEL_FETCHES, async ([url, revision]) => {
    // The worker answers from this cache first: an outdated copy goes before the network is asked.
    await cache.delete(url);
    const fetched = await fetch(url, { cache: 'no-cache' });
    if (!fetched.ok) throw new Error(`${url}: HTTP ${fetched.status}`);
    const headers = new Headers(fetched.headers);
    headers.set(REVISION_HEADER, revision);
    await cache.put(url, new Response(await fetched.blob(), { status: fetched.status, headers }));
  });
}

/** Runs `work` on every item, at most `limit` at a time; rejects with the first failure. */
async function inParallel<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

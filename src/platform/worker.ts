import { webAssets } from './assets/web.ts';
import type { Clock } from './clock/types.ts';
import type { SupportFolder } from './files/types.ts';
import { OPFS_PATH, webSupportFolder } from './files/web.ts';
import { webImageCodec } from './image/web.ts';
import { installPlatform, type Platform } from './index.ts';
import type { PdfRasteriser } from './pdf_raster/types.ts';
import type { Preferences } from './preferences/types.ts';
import { webReachability } from './reachability/web.ts';
import { webStoreLock } from './store_lock/web.ts';

function notInWorker(service: string): Error {
  return new Error(`${service} belong to the page, not to a worker`);
}

// A worker has no localStorage; the page keeps the preferences.
const pagePreferences = {
  getBool() {
    throw notInWorker('Preferences');
  },
  setBool() {
    throw notInWorker('Preferences');
  },
} satisfies Preferences;

// Thumbnails are drawn by the page's raster worker; a second one inside this worker would only cost memory.
const pageRasteriser = {
  firstPagePng: () => Promise.reject(notInWorker('Thumbnails')),
} satisfies PdfRasteriser;

/** The page's support folder, from its path text: the origin's private file system or a folder in it. */
export function supportFolderAt(path: string): SupportFolder {
  if (path === OPFS_PATH) return webSupportFolder();
  if (path.startsWith(`${OPFS_PATH}/`)) return webSupportFolder({ within: path.slice(OPFS_PATH.length + 1) });
  throw new TypeError(`Not a support folder of this origin: "${path}"`);
}

/**
 * Installs the services a worker has of its own: the assets over fetch, the given support folder (in the
 * origin's private file system, which the page shares), the image codec on OffscreenCanvas, the given
 * clock, and the connection and store lock, which work in a worker as on the page.
 */
export function installWorkerPlatform(clock: Clock, supportFolder: SupportFolder): Platform {
  const services = {
    supportFolder,
    assets: webAssets,
    preferences: pagePreferences,
    imageCodec: webImageCodec,
    pdfRasteriser: pageRasteriser,
    reachability: webReachability,
    storeLock: webStoreLock(),
    clock,
  } satisfies Platform;
  installPlatform(services);
  return services;
}

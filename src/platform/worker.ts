import { webAssets } from './assets/web.ts';
import type { Clock } from './clock/types.ts';
import { webSupportFolder } from './files/web.ts';
import { webImageCodec } from './image/web.ts';
import { installPlatform, type Platform } from './index.ts';
import type { PdfRasteriser } from './pdf_raster/types.ts';
import type { Preferences } from './preferences/types.ts';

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

/**
 * Installs the services a worker has of its own: the assets over fetch, the support folder (the origin's
 * private file system, shared with the page), the image codec on OffscreenCanvas, and the given clock.
 */
export function installWorkerPlatform(clock: Clock): Platform {
  const services = {
    supportFolder: webSupportFolder(),
    assets: webAssets,
    preferences: pagePreferences,
    imageCodec: webImageCodec,
    pdfRasteriser: pageRasteriser,
    clock,
  } satisfies Platform;
  installPlatform(services);
  return services;
}

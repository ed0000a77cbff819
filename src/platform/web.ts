/*
 * Gathers the browser implementations of the platform's services into one object, registers it
 * through installPlatform and hands the same object back. The support folder and the store lock
 * are made anew on each call, while the others are shared module values.
 */
import { webAssets } from './assets/web.ts';
import { systemClock } from './clock/system.ts';
import { webSupportFolder } from './files/web.ts';
import { webImageCodec } from './image/web.ts';
import { installPlatform, type Platform } from './index.ts';
import { webPdfRasteriser } from './pdf_raster/web.ts';
import { webPreferences } from './preferences/web.ts';
import { webReachability } from './reachability/web.ts';
import { webStoreLock } from './store_lock/web.ts';

/** Installs the browser services; called once at start-up. */
export function installWebPlatform(): Platform {
  const services = {
    supportFolder: webSupportFolder(),
    assets: webAssets,
    preferences: webPreferences,
    imageCodec: webImageCodec,
    pdfRasteriser: webPdfRasteriser,
    reachability: webReachability,
    storeLock: webStoreLock(),
    clock: systemClock,
  } satisfies Platform;
  installPlatform(services);
  return services;
}

/*
 * Holds the one set of platform services that the running program uses, and gathers service types
 * and file errors for re-export. An installer puts a complete set into a module-level variable,
 * and callers fetch it through `platform()` when they need a service. Installation therefore has
 * to come before the first lookup.
 */
import type { AppAssets } from './assets/types.ts';
import type { Clock } from './clock/types.ts';
import type { SupportFolder } from './files/types.ts';
import type { ImageCodec } from './image/types.ts';
import type { PdfRasteriser } from './pdf_raster/types.ts';
import type { Preferences } from './preferences/types.ts';
import type { Reachability } from './reachability/types.ts';
import type { StoreLock } from './store_lock/types.ts';

export { type AppAssets, AssetLoadError } from './assets/types.ts';
export type { Clock } from './clock/types.ts';
export { FileSystemError, MissingFileError, NotAFileError } from './files/errors.ts';
export { isSupportPath } from './files/paths.ts';
export type { SupportFolder } from './files/types.ts';
export type { Preferences } from './preferences/types.ts';
export type { ConnectionKind, Reachability } from './reachability/types.ts';
export type { StoreLock } from './store_lock/types.ts';

/** Everything the browser or Node provides to the rest of the app. */
export interface Platform {
  supportFolder: SupportFolder;
  assets: AppAssets;
  preferences: Preferences;
  imageCodec: ImageCodec;
  pdfRasteriser: PdfRasteriser;
  reachability: Reachability;
  storeLock: StoreLock;
  clock: Clock;
}

let current: Platform | undefined;

/** Called once at start-up: by `installWebPlatform` in the app, by `installNodePlatform` in tests and scripts. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/**
 * Looks the services up at each call, so a call after another install gets the new set; a
 * reference kept from before still points to the old one.
 */
export function platform(): Platform {
  if (!current)
    throw new Error('No platform installed: call installWebPlatform() or installNodePlatform() first');
  return current;
}

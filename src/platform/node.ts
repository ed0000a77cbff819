import { nodeAssets } from './assets/node.ts';
import { systemClock } from './clock/system.ts';
import type { Clock } from './clock/types.ts';
import { nodeSupportFolder } from './files/node.ts';
import { nodeImageCodec } from './image/node.ts';
import { installPlatform, type Platform } from './index.ts';
import { nodePdfRasteriser } from './pdf_raster/node.ts';
import { memoryPreferences } from './preferences/node.ts';
import { nodeReachability } from './reachability/node.ts';
import { nodeStoreLock } from './store_lock/node.ts';

export interface NodePlatformOptions {
  /** The folder that serves as the application-support folder, usually a fresh temporary one. */
  supportDir: string;
  /** The folder holding `assets/`; the repository root by default. */
  assetsRoot?: string;
  /** The time the services tell, the real time by default; tests give a fixed one. */
  clock?: Clock;
}

/** Installs the Node services for tests and scripts, with preferences in memory, and answers them. */
export function installNodePlatform({
  supportDir,
  assetsRoot,
  clock = systemClock,
}: NodePlatformOptions): Platform {
  const services = {
    supportFolder: nodeSupportFolder(supportDir),
    assets: nodeAssets(assetsRoot),
    preferences: memoryPreferences(),
    imageCodec: nodeImageCodec,
    pdfRasteriser: nodePdfRasteriser,
    reachability: nodeReachability,
    storeLock: nodeStoreLock(),
    clock,
  } satisfies Platform;
  installPlatform(services);
  return services;
}

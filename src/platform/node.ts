import { nodeAssets } from './assets/node.ts';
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
}

/** Installs the Node services for tests and scripts, with preferences in memory, and answers them. */
export function installNodePlatform({ supportDir, assetsRoot }: NodePlatformOptions): Platform {
  const services = {
    supportFolder: nodeSupportFolder(supportDir),
    assets: nodeAssets(assetsRoot),
    preferences: memoryPreferences(),
    imageCodec: nodeImageCodec,
    pdfRasteriser: nodePdfRasteriser,
    reachability: nodeReachability,
    storeLock: nodeStoreLock(),
  } satisfies Platform;
  installPlatform(services);
  return services;
}

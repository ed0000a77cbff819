import { platform } from '../../platform/index.ts';
import { imageFromBytes, type PdfImage, TtfFont } from '../../platform/pdf/index.ts';

/**
 * A template's module-level cache of fonts or decoration images: one slot per asset, filled the first
 * time a generation needs it, in the declared order, and then kept for the life of the process. A slot
 * whose load fails stays empty, so the next generation tries again.
 */
export class AssetSlots<K extends string, T> {
  private readonly values = new Map<K, T>();

  constructor(
    private readonly paths: Readonly<Record<K, string>>,
    private readonly load: (path: string) => Promise<T>,
  ) {}

  /** Fills every still-empty slot, one after the other. */
  async fill(): Promise<void> {
    for (const key of Object.keys(this.paths) as K[]) {
      if (this.values.has(key)) continue;
      this.values.set(key, await this.load(this.paths[key]));
    }
  }

  get(key: K): T {
    const value = this.values.get(key);
    if (value === undefined) throw new Error(`Asset slot "${key}" is used before it was loaded`);
    return value;
  }
}

// Two templates that load the same font file share its parsed tables (never a per-document object);
// each still keeps its own slot.
const parsedFonts = new Map<string, TtfFont>();

export async function loadFontAsset(path: string): Promise<TtfFont> {
  const known = parsedFonts.get(path);
  if (known) return known;
  const font = TtfFont.fromBytes(await platform().assets.readAssetBytes(path));
  parsedFonts.set(path, font);
  return font;
}

/** Reads a picture from the assets on every call (placeholders are not cached). */
export async function loadImageAsset(path: string): Promise<PdfImage> {
  return imageFromBytes(await platform().assets.readAssetBytes(path));
}

export function fontSlots<K extends string>(paths: Readonly<Record<K, string>>): AssetSlots<K, TtfFont> {
  return new AssetSlots(paths, loadFontAsset);
}

export function imageSlots<K extends string>(paths: Readonly<Record<K, string>>): AssetSlots<K, PdfImage> {
  return new AssetSlots(paths, loadImageAsset);
}

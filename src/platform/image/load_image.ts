import { MissingFileError } from '../files/errors.ts';
import { platform } from '../index.ts';
import type { Bitmap } from './types.ts';

/** Decodes an app asset; a missing asset rejects with the asset error, bytes that do not decode give none. */
export async function decodeAssetImage(path: string): Promise<Bitmap | undefined> {
  const { assets, imageCodec } = platform();
  return imageCodec.decode(await assets.readAssetBytes(path));
}

/**
 * Decodes a picture stored in the support folder. No path, no such file, or bytes that do not decode give
 * no image; without a path the file system is not touched.
 */
export async function decodeSupportImage(
  relativePath: string | null | undefined,
): Promise<Bitmap | undefined> {
  if (relativePath == null) return undefined;
  const { supportFolder, imageCodec } = platform();
  let bytes: Uint8Array;
  try {
    bytes = await supportFolder.readBytes(relativePath);
  } catch (error) {
    if (error instanceof MissingFileError) return undefined;
    throw error;
  }
  return imageCodec.decode(bytes);
}

import { MissingFileError } from '../files/errors.ts';
import { isSupportPath } from '../files/paths.ts';
import { platform } from '../index.ts';
import type { Bitmap } from './types.ts';

/** Decodes an app asset; a missing asset rejects with the asset error, bytes that do not decode give none. */
export async function decodeAssetImage(path: string): Promise<Bitmap | undefined> {
  const { assets, imageCodec } = platform();
  return imageCodec.decode(await assets.readAssetBytes(path));
}

/** A picture read from the support folder: its bytes as stored and their decoded image. */
export interface StoredPicture {
  readonly bytes: Uint8Array;
  readonly image: Bitmap;
}

/**
 * Reads and decodes a picture stored in the support folder. No path, a path that could not name a file in
 * that folder (absolute, or with ".." or a backslash), no such file, or bytes that do not decode give no
 * picture; without a usable path the file system is not touched.
 */
export async function readSupportPicture(
  relativePath: string | null | undefined,
): Promise<StoredPicture | undefined> {
  if (relativePath == null || !isSupportPath(relativePath)) return undefined;
  const { supportFolder, imageCodec } = platform();
  let bytes: Uint8Array;
  try {
    bytes = await supportFolder.readBytes(relativePath);
  } catch (error) {
    if (error instanceof MissingFileError) return undefined;
    throw error;
  }
  const image = await imageCodec.decode(bytes);
  return image && { bytes, image };
}

/** Decodes a picture stored in the support folder; none where `readSupportPicture` gives none. */
export async function decodeSupportImage(
  relativePath: string | null | undefined,
): Promise<Bitmap | undefined> {
  return (await readSupportPicture(relativePath))?.image;
}

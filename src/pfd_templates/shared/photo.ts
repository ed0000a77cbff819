import type { ProfileModel } from '../../models/profile_model.ts';
import { platform } from '../../platform/index.ts';
import {
  AspectRatio,
  Image,
  imageFromBytes,
  type PdfImage,
  SizedBox,
  type Widget,
} from '../../platform/pdf/index.ts';
import { loadImageAsset } from './asset_slots.ts';

/**
 * The résumé's framed photo: the placeholder asset when there is none, the file's bytes when it exists
 * under the application-support folder, and `null` when the stored path names no file there (the
 * template draws its substitute). A path that could not name a file in that folder (absolute, or
 * climbing out with "..") counts as no file rather than being followed.
 */
export async function obtainPhoto(data: ProfileModel, placeholderAsset: string): Promise<PdfImage | null> {
  const folder = platform().supportFolder;
  const path = data.profileImage.exportedImagePath;
  if (path === null) return loadImageAsset(placeholderAsset);
  let exists: boolean;
  try {
    exists = await folder.exists(path);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
  if (!exists) return null;
  return imageFromBytes(await folder.readBytes(path));
}

/** The photo, with the placeholder also standing in for a stored file that is gone. */
export async function obtainPhotoOrPlaceholder(
  data: ProfileModel,
  placeholderAsset: string,
): Promise<PdfImage> {
  return (await obtainPhoto(data, placeholderAsset)) ?? loadImageAsset(placeholderAsset);
}

/** The photo fitted whole and centred in a square as wide as the room given. */
export function squarePhoto(photo: PdfImage): Widget {
  return AspectRatio({ aspectRatio: 1, child: Image(photo, { fit: 'contain' }) });
}

/** A picture fitted whole and centred in a square of `side` points (an icon, a mark, a photo). */
export function squareImage(image: PdfImage, side: number): Widget {
  return SizedBox({ width: side, height: side, child: Image(image, { fit: 'contain' }) });
}

import type { ProfileModel } from '../../models/profile_model.ts';
import { isSupportPath, MissingFileError, NotAFileError, platform } from '../../platform/index.ts';
import {
  AspectRatio,
  Image,
  imageFromBytes,
  type PdfImage,
  PdfImageError,
  prepareImage,
  SizedBox,
  type Widget,
} from '../../platform/pdf/index.ts';
import { loadImageAsset } from './asset_slots.ts';

/**
 * The résumé's framed photo: the placeholder asset when there is none, the file's picture when the
 * stored path names one under the application-support folder that the PDF can hold, and `null` (the
 * template draws its substitute) when it names none: no file there (also one removed just now), a
 * folder, bytes that are not a readable PNG or JPEG, or a path that could not name a file in that
 * folder (absolute, or climbing out with ".."), which is never followed. Any other failure is a fault
 * and fails the generation.
 */
export async function obtainPhoto(data: ProfileModel, placeholderAsset: string): Promise<PdfImage | null> {
  const path = data.profileImage.exportedImagePath;
  if (path === null) return loadImageAsset(placeholderAsset);
  if (!isSupportPath(path)) return null;
  let bytes: Uint8Array;
  try {
    bytes = await platform().supportFolder.readBytes(path);
  } catch (error) {
    if (error instanceof MissingFileError || error instanceof NotAFileError) return null;
    throw error;
  }
  return readablePicture(bytes);
}

function readablePicture(bytes: Uint8Array): PdfImage | null {
  try {
    const picture = imageFromBytes(bytes);
    prepareImage(picture);
    return picture;
  } catch (error) {
    if (error instanceof PdfImageError) return null;
    throw error;
  }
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

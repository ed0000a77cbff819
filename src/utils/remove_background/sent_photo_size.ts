/** The service gets photos whose longer side is at most this many pixels. */
export const MAX_SENT_SIDE = 1024;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a photo is scaled down to before it is sent, keeping its ratio, or undefined when it goes as it
 * came. The width is decided first; the height follows from it, and is the full side for an upright photo.
 */
export function sentPhotoSize(width: number, height: number): PixelSize | undefined {
  if (Math.max(width, height) <= MAX_SENT_SIDE) return undefined;
  if (width > height) {
    return { width: MAX_SENT_SIDE, height: Math.max(1, Math.round((MAX_SENT_SIDE * height) / width)) };
  }
  return { width: Math.max(1, Math.round((MAX_SENT_SIDE * width) / height)), height: MAX_SENT_SIDE };
}

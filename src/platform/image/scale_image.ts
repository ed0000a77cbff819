import { platform } from '../index.ts';

/**
 * Re-encodes a picture at exactly `width` × `height` whole pixels (the ratio is the caller's business) as
 * PNG. Bytes that do not decode, or an encoder that gives nothing, give none.
 */
export async function scaleEncodedImage(
  bytes: Uint8Array,
  width: number,
  height: number,
): Promise<Uint8Array | undefined> {
  const { imageCodec } = platform();
  const image = await imageCodec.decode(bytes);
  if (!image) return undefined;
  const canvas = imageCodec.createCanvas(width, height);
  canvas.drawImage(image, { left: 0, top: 0, width, height });
  return canvas.encodePng();
}

import { type Canvas, createCanvas, Image, type ImageData } from '@napi-rs/canvas';
import { canvasImageCodec, type NativeBitmap } from './canvas_codec.ts';
import type { ImageCodec } from './types.ts';

async function decode(bytes: Uint8Array): Promise<Image | undefined> {
  const image = new Image();
  image.src = bytes;
  try {
    // A failed decode rejects here, inside the `try`, and so becomes `undefined`.
    await image.decode();
  } catch {
    // Bytes that are not a picture give no image.
    return undefined;
  }
  return image;
}

/** Node's image codec: Skia through @napi-rs/canvas. */
export const nodeImageCodec = canvasImageCodec<Image | Canvas, Canvas, ImageData>({
  createCanvas(width, height) {
    const canvas = createCanvas(width, height);
    return { canvas, context: canvas.getContext('2d') };
  },
  decode,
  encodePng: (canvas) => canvas.encode('png'),
}) satisfies ImageCodec<NativeBitmap<Image | Canvas>>;

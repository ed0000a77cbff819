import { canvasImageCodec, type NativeBitmap } from './canvas_codec.ts';
import type { ImageCodec } from './types.ts';

async function decode(bytes: Uint8Array): Promise<ImageBitmap | undefined> {
  try {
    // A copy, so the Blob never aliases memory the caller may reuse.
    return await createImageBitmap(new Blob([bytes.slice()]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
  } catch {
    // Bytes that are not a picture give no image.
    return undefined;
  }
}

/** The browser's image codec: `createImageBitmap` and `OffscreenCanvas`. */
export const webImageCodec = canvasImageCodec<ImageBitmap | OffscreenCanvas, OffscreenCanvas, ImageData>({
  createCanvas(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('This browser gives no 2D canvas context');
    return { canvas, context };
  },
  decode,
  async encodePng(canvas) {
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  },
}) satisfies ImageCodec<NativeBitmap<ImageBitmap | OffscreenCanvas>>;

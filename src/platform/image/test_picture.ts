import { platform } from '../index.ts';
import type { PixelCanvas } from './types.ts';

/** Pixels that tests read as [red, green, blue, alpha], unpremultiplied. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): number[];
}

export function pictureOf(canvas: PixelCanvas): Picture {
  const rgba = canvas.readPixels();
  return {
    width: canvas.width,
    height: canvas.height,
    at: (x, y) => Array.from(rgba.subarray((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 4)),
  };
}

/** Decodes PNG or JPEG bytes with the installed platform's codec. */
export async function decodePicture(bytes: Uint8Array): Promise<Picture> {
  const codec = platform().imageCodec;
  const image = await codec.decode(bytes);
  if (!image) throw new Error('The bytes are not a picture');
  const canvas = codec.createCanvas(image.width, image.height);
  canvas.drawImage(image, { left: 0, top: 0, width: image.width, height: image.height });
  return pictureOf(canvas);
}

import { platform } from '../index.ts';
import type { Bitmap, PixelCanvas } from './types.ts';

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

/** The pixels of a picture decoded by the installed platform's codec. */
export function pictureOfImage(image: Bitmap): Picture {
  const canvas = platform().imageCodec.createCanvas(image.width, image.height);
  canvas.drawImage(image, { left: 0, top: 0, width: image.width, height: image.height });
  return pictureOf(canvas);
}

/** Decodes PNG or JPEG bytes with the installed platform's codec. */
export async function decodePicture(bytes: Uint8Array): Promise<Picture> {
  const image = await platform().imageCodec.decode(bytes);
  if (!image) throw new Error('The bytes are not a picture');
  return pictureOfImage(image);
}

/** PNG bytes of one colour (0xAARRGGBB) all over, from the installed platform's codec. */
export async function solidPng(width: number, height: number, argb: number): Promise<Uint8Array> {
  const canvas = platform().imageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width, height }, argb);
  const png = await canvas.encodePng();
  if (!png) throw new Error('The picture did not encode');
  return png;
}

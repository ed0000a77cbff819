/*
 * Builds an image codec over any canvas that follows Canvas 2D, so drawing and pixel access are
 * written once. A kit supplies the canvas, decoder and PNG encoder of one environment, and
 * `canvasImageCodec` wraps them. Decoded pictures and canvases both carry their native object in
 * `source`, so a finished canvas can be drawn onto another like any picture.
 */
import type { Bitmap, CompositeMode, ImageCodec, PixelCanvas, PixelRect } from './types.ts';

/** The part of a Canvas 2D context that both the browser's and the Node canvas provide. */
export interface NativeContext<Source, Pixels extends { readonly data: unknown }> {
  globalCompositeOperation: string;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: 'low' | 'medium' | 'high';
  fillStyle: unknown;
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, width: number, height: number): void;
  clip(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: Source, dx: number, dy: number, dw: number, dh: number): void;
  getImageData(sx: number, sy: number, sw: number, sh: number): Pixels;
  putImageData(pixels: Pixels, dx: number, dy: number): void;
}

/** What one environment supplies: its canvas, its decoder and its PNG encoder. */
export interface NativeCanvasKit<
  Source,
  Canvas extends Source & Bitmap,
  Pixels extends { readonly data: unknown },
> {
  /**
   * The context must be the canvas's own: drawing goes through `context`, while size and PNG are
   * taken from `canvas`.
   */
  createCanvas(width: number, height: number): { canvas: Canvas; context: NativeContext<Source, Pixels> };
  decode(bytes: Uint8Array): Promise<(Source & Bitmap) | undefined>;
  encodePng(canvas: Canvas): Promise<Uint8Array | undefined>;
}

/** A native picture with the size it reports. */
export interface NativeBitmap<Source> extends Bitmap {
  readonly source: Source;
}

function bytesOf(pixels: { readonly data: unknown }): Uint8ClampedArray {
  // The pixel type leaves `data` unknown, so the layout is checked at run time before anyone
  // indexes it as bytes.
  if (!(pixels.data instanceof Uint8ClampedArray)) throw new TypeError('The canvas does not hold 8-bit RGBA');
  return pixels.data;
}

function cssColour(argb: number): string {
  // CSS takes alpha from 0 to 1 but colours from 0 to 255: 0x80FF0000 gives 128 / 255, about 0.5,
  // with red 255.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

class KitCanvas<Source, Canvas extends Source & Bitmap, Pixels extends { readonly data: unknown }>
  implements PixelCanvas<NativeBitmap<Source>>, NativeBitmap<Source>
{
  readonly source: Canvas;
  readonly #context: NativeContext<Source, Pixels>;
  readonly #encodePng: (canvas: Canvas) => Promise<Uint8Array | undefined>;

  constructor(kit: NativeCanvasKit<Source, Canvas, Pixels>, width: number, height: number) {
    const { canvas, context } = kit.createCanvas(width, height);
    this.source = canvas;
    this.#context = context;
    // Kept apart from the kit and later called on this object, so a kit's `encodePng` must not
    // rely on `this`.
    this.#encodePng = kit.encodePng;
  }

  get width(): number {
    return this.source.width;
  }

  get height(): number {
    return this.source.height;
  }

  fillRect(rect: PixelRect, argb: number): void {
    const context = this.#context;
    // The fill is blended, not stored: a translucent colour lets the old pixels show through, and
    // alpha 0 changes nothing.
    context.fillStyle = cssColour(argb);
    context.fillRect(rect.left, rect.top, rect.width, rect.height);
  }

  drawImage(image: NativeBitmap<Source>, dest: PixelRect, composite: CompositeMode = 'source-over'): void {
    const context = this.#context;
    // Without the matching `restore`, the clip would narrow later draws and the composite mode
    // would carry over into `fillRect`.
    context.save();
    // Browsers apply 'destination-in' to the whole clip region; the clip keeps it to `dest` everywhere.
    context.beginPath();
    context.rect(dest.left, dest.top, dest.width, dest.height);
    context.clip();
    context.globalCompositeOperation = composite;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.source, dest.left, dest.top, dest.width, dest.height);
    context.restore();
  }

  readPixels(): Uint8ClampedArray {
    // A copy, row by row with four bytes a pixel: on a canvas 10 wide, pixel (3, 2) starts at (2 *
    // 10 + 3) * 4 = 92.
    return bytesOf(this.#context.getImageData(0, 0, this.width, this.height));
  }

  editPixels(change: (rgba: Uint8ClampedArray) => void): void {
    const pixels = this.#context.getImageData(0, 0, this.width, this.height);
    // `change` must edit the array in place before it returns; its result is ignored, and if it
    // throws, the canvas stays as it was.
    change(bytesOf(pixels));
    this.#context.putImageData(pixels, 0, 0);
  }

  encodePng(): Promise<Uint8Array | undefined> {
    return this.#encodePng(this.source);
  }
}

/** The image codec of an environment whose canvas follows Canvas 2D. */
export function canvasImageCodec<
  Source,
  Canvas extends Source & Bitmap,
  Pixels extends { readonly data: unknown },
>(kit: NativeCanvasKit<Source, Canvas, Pixels>): ImageCodec<NativeBitmap<Source>> {
  return {
    async decode(bytes) {
      const source = await kit.decode(bytes);
      return source && { source, width: source.width, height: source.height };
    },
    createCanvas: (width, height) => new KitCanvas(kit, width, height),
  };
}

/** A decoded picture or a canvas, at its full stored size in whole pixels. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in a canvas's own pixels; fractions are allowed and filtered. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How a drawing lands on what the canvas already holds. */
export type CompositeMode = 'source-over' | 'destination-in';

/**
 * A transparent RGBA bitmap that can be drawn on and read. `B` is the platform's own picture type, which a
 * canvas is too, so one canvas can be drawn onto another as a layer.
 */
export interface PixelCanvas<B extends Bitmap = Bitmap> extends Bitmap {
  /** `argb` is a 32-bit colour written 0xAARRGGBB. */
  fillRect(rect: PixelRect, argb: number): void;
  /**
   * Draws the whole image scaled into `dest`, with high-quality filtering. Pixels outside `dest` are left
   * as they are, also under 'destination-in'.
   */
  drawImage(image: B, dest: PixelRect, composite?: CompositeMode): void;
  /** Every pixel as unpremultiplied RGBA bytes, row by row. */
  readPixels(): Uint8ClampedArray;
  /** Hands every pixel to `change` as unpremultiplied RGBA bytes to edit in place, then stores them. */
  editPixels(change: (rgba: Uint8ClampedArray) => void): void;
  /** PNG, 8-bit RGBA; undefined when the encoder gives nothing. */
  encodePng(): Promise<Uint8Array | undefined>;
}

/** The platform image codec and drawing surface. */
export interface ImageCodec<B extends Bitmap = Bitmap> {
  /** Decodes PNG or JPEG bytes at full size; undefined when the bytes are not a picture it can read. */
  decode(bytes: Uint8Array): Promise<B | undefined>;
  /** A canvas of whole-pixel size, transparent everywhere. */
  createCanvas(width: number, height: number): PixelCanvas<B> & B;
}

// React-free: the project store composes framed photos with this module outside any screen.

import type { Bitmap, PixelCanvas, PixelRect } from '../../platform/image/types.ts';
import { platform } from '../../platform/index.ts';

/** A rectangle in logical units. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The framed photo is this many pixels high; its width follows the frame's ratio. */
export const EXPORT_HEIGHT = 1024.0;

/** `Math.round` rounds -2.5 to -2; rectangles left of or above the frame need -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function alignNumber(value: number, pixelRatio: number): number {
  return roundHalfAwayFromZero(value * pixelRatio) / pixelRatio;
}

/** Width and height are snapped on their own, not the right and bottom edges. */
export function alignToPhysicalPixel(rect: Rect, pixelRatio: number): Rect {
  return {
    left: alignNumber(rect.left, pixelRatio),
    top: alignNumber(rect.top, pixelRatio),
    width: alignNumber(rect.width, pixelRatio),
    height: alignNumber(rect.height, pixelRatio),
  };
}

/** The mask's colour matrix: red, green and blue kept, alpha = red + green + blue (clamped). */
function alphaFromBrightness(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) rgba[i + 3] = rgba[i] + rgba[i + 1] + rgba[i + 2];
}

export interface ProfileImagePainterFields {
  readonly originalImage: Bitmap | undefined;
  readonly maskImage: Bitmap | undefined;
  /** 32-bit colour written 0xAARRGGBB. */
  readonly backgroundColor: number;
  readonly frameMaskImage: Bitmap | undefined;
  /** What the frame, and the whole picture, occupies. */
  readonly frameRect: Rect;
  /** Where the whole photo is drawn; may reach far beyond the frame. */
  readonly photoRect: Rect;
  /** The mask is applied only when true. */
  readonly isEraseBg: boolean;
  /** Physical pixels per logical unit. */
  readonly pixelRatio: number;
}

/**
 * Paints the framed photo: the background colour, the photo (cut by its background mask when erasing), all
 * cut to the frame mask's shape. The layers are the frame's size whatever the photo's.
 */
export class ProfileImagePainter implements ProfileImagePainterFields {
  readonly originalImage: Bitmap | undefined;
  readonly maskImage: Bitmap | undefined;
  readonly backgroundColor: number;
  readonly frameMaskImage: Bitmap | undefined;
  readonly frameRect: Rect;
  readonly photoRect: Rect;
  readonly isEraseBg: boolean;
  readonly pixelRatio: number;

  constructor(fields: ProfileImagePainterFields) {
    this.originalImage = fields.originalImage;
    this.maskImage = fields.maskImage;
    this.backgroundColor = fields.backgroundColor;
    this.frameMaskImage = fields.frameMaskImage;
    this.frameRect = fields.frameRect;
    this.photoRect = fields.photoRect;
    this.isEraseBg = fields.isEraseBg;
    this.pixelRatio = fields.pixelRatio;
  }

  /** `canvas` is in physical pixels; the rectangles are in the fields, so no size is taken. */
  paint(canvas: PixelCanvas): void {
    const ratio = this.pixelRatio;
    const frame = alignToPhysicalPixel(this.frameRect, ratio);
    const layerWidth = Math.round(frame.width * ratio);
    const layerHeight = Math.round(frame.height * ratio);
    if (layerWidth <= 0 || layerHeight <= 0) return;
    const photo = alignToPhysicalPixel(this.photoRect, ratio);
    const wholeLayer: PixelRect = { left: 0, top: 0, width: layerWidth, height: layerHeight };
    const photoInLayer: PixelRect = {
      left: (photo.left - frame.left) * ratio,
      top: (photo.top - frame.top) * ratio,
      width: photo.width * ratio,
      height: photo.height * ratio,
    };
    const codec = platform().imageCodec;

    const frameLayer = codec.createCanvas(layerWidth, layerHeight);
    frameLayer.fillRect(wholeLayer, this.backgroundColor);

    const photoLayer = codec.createCanvas(layerWidth, layerHeight);
    if (this.originalImage) photoLayer.drawImage(this.originalImage, photoInLayer);
    if (this.maskImage && this.isEraseBg) {
      const maskLayer = codec.createCanvas(layerWidth, layerHeight);
      maskLayer.drawImage(this.maskImage, photoInLayer);
      maskLayer.editPixels(alphaFromBrightness);
      photoLayer.drawImage(maskLayer, wholeLayer, 'destination-in');
    }
    frameLayer.drawImage(photoLayer, wholeLayer);

    if (this.frameMaskImage) frameLayer.drawImage(this.frameMaskImage, wholeLayer, 'destination-in');
    canvas.drawImage(frameLayer, {
      left: frame.left * ratio,
      top: frame.top * ratio,
      width: layerWidth,
      height: layerHeight,
    });
  }
}

export interface ExportOutputArguments {
  readonly backgroundColor: number;
  readonly isEraseBg: boolean;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly originalImage: Bitmap;
  readonly maskImage: Bitmap | undefined;
  /** The frame's width over its height. */
  readonly ratio: number;
  /** The photo's width over the frame's width. */
  readonly scale: number;
  readonly frameMaskImage: Bitmap | undefined;
}

/** Composes the framed photo: a PNG 1024 pixels high and 1024 × `ratio` wide; undefined when the encoder gives nothing. */
export async function exportOutput(args: ExportOutputArguments): Promise<Uint8Array | undefined> {
  const width = EXPORT_HEIGHT * args.ratio;
  const height = EXPORT_HEIGHT;
  const photoWidth = width * args.scale;
  const photoHeight = photoWidth * (args.originalImage.height / args.originalImage.width);
  const centreX = width / 2 + width * args.offsetX;
  const centreY = height / 2 + height * args.offsetY;
  const canvas = platform().imageCodec.createCanvas(
    roundHalfAwayFromZero(width),
    roundHalfAwayFromZero(height),
  );
  new ProfileImagePainter({
    originalImage: args.originalImage,
    maskImage: args.maskImage,
    backgroundColor: args.backgroundColor,
    frameMaskImage: args.frameMaskImage,
    frameRect: { left: 0, top: 0, width, height },
    photoRect: {
      left: centreX - photoWidth / 2,
      top: centreY - photoHeight / 2,
      width: photoWidth,
      height: photoHeight,
    },
    isEraseBg: args.isEraseBg,
    pixelRatio: 1.0,
  }).paint(canvas);
  return canvas.encodePng();
}

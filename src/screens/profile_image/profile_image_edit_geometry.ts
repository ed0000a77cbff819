// Where the photo editor draws the frame and the photo, in the canvas's own coordinates (logical pixels).

import type { Rect } from './profile_image_painter.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A picture's size in whole pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the photo sits in the frame, independent of the canvas: its centre moved from the frame's centre
 * by fractions of the frame's width and height, and its width over the frame's width.
 */
export interface Placement {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scale: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The frame keeps this much room, split between both sides, along the axis that limits it. */
export const FRAME_CLEARANCE = 128;

export function isZeroRect(rect: Rect): boolean {
  return rect.left === 0 && rect.top === 0 && rect.width === 0 && rect.height === 0;
}

/**
 * The frame of width-over-height `ratio`, as high as the canvas allows, narrowed when the canvas is not
 * wide enough, and centred. A canvas too small for any frame gives an empty one at its centre.
 */
export function frameRectFor(canvasWidth: number, canvasHeight: number, ratio: number): Rect {
  let height = canvasHeight - FRAME_CLEARANCE;
  let width = height * ratio;
  if (canvasWidth < width + FRAME_CLEARANCE) {
    width = canvasWidth - FRAME_CLEARANCE;
    height = width / ratio;
  }
  width = Math.max(0, width);
  height = Math.max(0, height);
  return { left: (canvasWidth - width) / 2, top: (canvasHeight - height) / 2, width, height };
}

/** The photo's rectangle for a placement in a frame; its height keeps the photo's own proportions. */
export function photoRectFor(frame: Rect, placement: Placement, photo: PixelSize): Rect {
  const width = frame.width * placement.scale;
  const height = (width * photo.height) / photo.width;
  const centreX = frame.left + frame.width / 2 + frame.width * placement.offsetX;
  const centreY = frame.top + frame.height / 2 + frame.height * placement.offsetY;
  return { left: centreX - width / 2, top: centreY - height / 2, width, height };
}

/** The placement a photo rectangle has in a frame (the inverse of `photoRectFor`). */
export function placementOf(frame: Rect, photo: Rect): Placement {
  return {
    offsetX: (photo.left + photo.width / 2 - (frame.left + frame.width / 2)) / frame.width,
    offsetY: (photo.top + photo.height / 2 - (frame.top + frame.height / 2)) / frame.height,
    scale: photo.width / frame.width,
  };
}

/**
 * A scale gesture's rectangle: the one it started with, zoomed by `scale` about the first focal point and
 * then carried along with the focal point, so what lay under the fingers stays under them.
 */
export function zoomedRect(start: Rect, startFocal: Point, focal: Point, scale: number): Rect {
  return {
    left: focal.x + scale * (start.left - startFocal.x),
    top: focal.y + scale * (start.top - startFocal.y),
    width: scale * start.width,
    height: scale * start.height,
  };
}

/**
 * How the photo layer, laid out at the frame's top-left as wide as the frame (placement scale 1), is
 * moved and scaled to cover `photo`.
 */
export function photoLayerPose(frame: Rect, photo: Rect): { x: number; y: number; scale: number } {
  return { x: photo.left - frame.left, y: photo.top - frame.top, scale: photo.width / frame.width };
}

/** Pixels kept on the longer side of the on-screen photo layer: enough for a close zoom on a tablet. */
export const PHOTO_LAYER_MAX_SIDE = 2048;

/** The on-screen photo layer's pixel size: the photo's own, shrunk to `PHOTO_LAYER_MAX_SIDE` at most. */
export function photoLayerSize(photo: PixelSize): PixelSize {
  const shrink = Math.min(1, PHOTO_LAYER_MAX_SIDE / Math.max(photo.width, photo.height));
  return {
    width: Math.max(1, Math.round(photo.width * shrink)),
    height: Math.max(1, Math.round(photo.height * shrink)),
  };
}

/*
 * Checks the photo editor's geometry on plain numbers, without a canvas or a page. Tables of
 * worked rectangles cover the frame, the photo in it and a gesture's zoom, and each placement is
 * also converted back to show that the two conversions are inverses. Further cases check
 * properties rather than fixed results: a placement looks the same in frames of different size,
 * and a zoom holds the photo under the fingers.
 */
import { describe, expect, it } from 'vitest';
import {
  frameRectFor,
  type Placement,
  photoLayerPose,
  photoLayerSize,
  photoRectFor,
  placementOf,
  zoomedRect,
} from './profile_image_edit_geometry.ts';
import type { Rect } from './profile_image_painter.ts';

/**
 * Compares side by side with a tolerance of half a millionth, since the divisions leave rounding
 * errors. The key passed to `expect` names the side that failed.
 */
function expectRect(actual: Rect, expected: Rect): void {
  for (const key of ['left', 'top', 'width', 'height'] as const)
    expect(actual[key], key).toBeCloseTo(expected[key], 6);
}

describe('frameRectFor', () => {
  // Height is tried first. At 400 × 700 and ratio 0.8 it gives 700 - 128 = 572 and a width of
  // 457.6, which with the clearance exceeds 400; the width becomes 272 and the height 272 / 0.8 =
  // 340. At 1000 × 600 the height of 472 stands. At 100 × 100 both sides come out negative and are
  // clamped to 0, leaving the centre point.
  it.each([
    ['width limits a square frame', 400, 700, 1, { left: 64, top: 214, width: 272, height: 272 }],
    ['width limits a 0.8 frame', 400, 700, 0.8, { left: 64, top: 180, width: 272, height: 340 }],
    [
      'height limits a 13:18 frame',
      1000,
      600,
      13 / 18,
      { left: (1000 - (472 * 13) / 18) / 2, top: 64, width: (472 * 13) / 18, height: 472 },
    ],
    ['the phone canvas, square frame', 390, 542, 1, { left: 64, top: 140, width: 262, height: 262 }],
    ['the tablet canvas, 0.8 frame', 1180, 518, 0.8, { left: 434, top: 64, width: 312, height: 390 }],
    ['a canvas too small for a frame', 100, 100, 1, { left: 50, top: 50, width: 0, height: 0 }],
  ])('%s: %i × %i at ratio %d', (_, width, height, ratio, expected) => {
    expectRect(frameRectFor(width, height, ratio), expected);
  });
});

describe('photo placement', () => {
  // The centre of this frame is (200, 350), from which the expected rectangles below are written.
  const frame: Rect = { left: 64, top: 180, width: 272, height: 340 };

  // In the third row the width is 272 × 0.5 = 136 and the height 136 × 100 / 200 = 68. The centre
  // moves up by 340 × 0.5 = 170 to 180, so the top is 180 - 34.
  it.each<[string, Placement, { width: number; height: number }, Rect]>([
    [
      'a new placement: as wide as the frame, centred',
      { offsetX: 0, offsetY: 0, scale: 1 },
      {
        width: 1000,
        height: 1500,
      },
      { left: 64, top: 350 - 204, width: 272, height: 408 },
    ],
    [
      'half a frame right: the centre on the right edge',
      { offsetX: 0.5, offsetY: 0, scale: 1 },
      {
        width: 100,
        height: 100,
      },
      { left: 200, top: 214, width: 272, height: 272 },
    ],
    [
      'half a frame up, at half the width',
      { offsetX: 0, offsetY: -0.5, scale: 0.5 },
      {
        width: 200,
        height: 100,
      },
      { left: 132, top: 180 - 34, width: 136, height: 68 },
    ],
    [
      'wholly out of the frame',
      { offsetX: -1.2, offsetY: 0.9, scale: 0.25 },
      {
        width: 100,
        height: 100,
      },
      { left: 200 - 326.4 - 34, top: 350 + 306 - 34, width: 68, height: 68 },
    ],
  ])('%s', (_, placement, photo, expected) => {
    const rect = photoRectFor(frame, placement, photo);
    expectRect(rect, expected);
    const back = placementOf(frame, rect);
    expect(back.offsetX).toBeCloseTo(placement.offsetX, 9);
    expect(back.offsetY).toBeCloseTo(placement.offsetY, 9);
    expect(back.scale).toBeCloseTo(placement.scale, 9);
  });

  it('does not depend on the canvas: the same placement in the export frame and on screen', () => {
    const placement: Placement = { offsetX: 0.13, offsetY: -0.21, scale: 1.7 };
    const photo = { width: 1200, height: 1800 };
    const onScreen = photoRectFor(frame, placement, photo);
    // This frame has the same 0.8 ratio as the one on screen. That matters for the vertical check:
    // the photo's height follows from its width, so its share of the frame's height matches only
    // between frames of equal ratio.
    const exported = photoRectFor({ left: 0, top: 0, width: 819.2, height: 1024 }, placement, photo);
    expect(onScreen.width / frame.width).toBeCloseTo(exported.width / 819.2, 9);
    expect((onScreen.top - frame.top) / frame.height).toBeCloseTo(exported.top / 1024, 9);
  });
});

describe('zoomedRect', () => {
  const start: Rect = { left: 100, top: 200, width: 300, height: 450 };

  // In the last row the left side is 260 + 0.5 × (100 - 250) = 185 and the top 415 + 0.5 × (200 -
  // 425) = 302.5.
  it.each([
    [
      'a one-finger move',
      { x: 150, y: 300 },
      { x: 190, y: 280 },
      1,
      { left: 140, top: 180, width: 300, height: 450 },
    ],
    [
      'a pinch in place',
      { x: 100, y: 200 },
      { x: 100, y: 200 },
      2,
      { left: 100, top: 200, width: 600, height: 900 },
    ],
    [
      'a pinch out that also moves',
      { x: 250, y: 425 },
      { x: 260, y: 415 },
      0.5,
      {
        left: 185,
        top: 302.5,
        width: 150,
        height: 225,
      },
    ],
  ])('%s', (_, startFocal, focal, scale, expected) => {
    expectRect(zoomedRect(start, startFocal, focal, scale), expected);
  });

  it('keeps the point under the first focal point under the fingers', () => {
    const startFocal = { x: 180, y: 320 };
    const focal = { x: 230, y: 290 };
    // The left side becomes 230 - 1.8 × 80 = 86 and the width 540, so the focal point lies 144 /
    // 540 across the photo, the same as 80 / 300 at the start.
    const rect = zoomedRect(start, startFocal, focal, 1.8);
    // The same fraction of the photo lies under the focal point before and after.
    expect((focal.x - rect.left) / rect.width).toBeCloseTo((startFocal.x - start.left) / start.width, 9);
    expect((focal.y - rect.top) / rect.height).toBeCloseTo((startFocal.y - start.top) / start.height, 9);
  });
});

describe('the on-screen photo layer', () => {
  it('is posed from the frame corner and scaled from the frame width', () => {
    const frame: Rect = { left: 64, top: 140, width: 262, height: 262 };
    // The scale is 393 / 262 = 1.5; the photo's height plays no part in the pose.
    expect(photoLayerPose(frame, { left: 30, top: 100, width: 393, height: 589.5 })).toEqual({
      x: -34,
      y: -40,
      scale: 1.5,
    });
  });

  // The longer side decides the factor, which is capped at 1 so that a small photo is not
  // enlarged. For 6000 × 10 it is 2048 / 6000, and the height of 3.41 rounds to 3.
  it.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1536, height: 2048 },
    ],
    [
      { width: 6000, height: 10 },
      { width: 2048, height: 3 },
    ],
  ])('keeps %o at %o pixels', (photo, expected) => {
    expect(photoLayerSize(photo)).toEqual(expected);
  });
});

/*
 * Checks the rounding helpers, the painter and the PNG export by reading single pixels back from
 * real canvases. Test pictures are flat colours or colour blocks, so a sampled pixel tells which
 * layer won at that point. Painter tests draw on a canvas directly and read it through
 * `pictureOf`; export tests go through `compose`, which overrides a default composition, encodes
 * it and decodes the result. Canvases come from the platform installed in `beforeAll`, so pictures
 * are built inside test bodies, not while the suites are being declared.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixturePhotoPath } from '../../../tests/fixtures/paths.ts';
import { decodePicture, type Picture, pictureOf } from '../../platform/image/test_picture.ts';
import type { Bitmap, PixelCanvas } from '../../platform/image/types.ts';
import { platform } from '../../platform/index.ts';
import { installNodePlatform } from '../../platform/node.ts';
import {
  alignNumber,
  alignToPhysicalPixel,
  type ExportOutputArguments,
  exportOutput,
  ProfileImagePainter,
} from './profile_image_painter.ts';

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;
const YELLOW = 0xffffff00;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Reorders a 0xAARRGGBB number into the red, green, blue, alpha order that `at` answers. The
 * unsigned shift matters for alpha: with the top bit set, `>>` would give -1 for an opaque colour
 * instead of 255.
 */
function rgba(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
}

/**
 * A picture of `cell` × `cell` blocks where block (x, y) has the colour `rows[y][x]`. Blocks of several pixels
 * keep the filtering of a scaled drawing from blending the colours at the blocks' centres.
 */
function blockImage(rows: number[][], cell = 10): PixelCanvas & Bitmap {
  // The width comes from the first row, so rows must be equally long: two rows of two colours at
  // the default cell make a 20 × 20 picture.
  const canvas = platform().imageCodec.createCanvas(rows[0].length * cell, rows.length * cell);
  rows.forEach((row, y) => {
    row.forEach((colour, x) => {
      canvas.fillRect({ left: x * cell, top: y * cell, width: cell, height: cell }, colour);
    });
  });
  return canvas;
}

function solidImage(width: number, height: number, argb: number): PixelCanvas & Bitmap {
  const canvas = platform().imageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width, height }, argb);
  return canvas;
}

/**
 * Turns the `undefined` that `exportOutput` may answer into a failure with a clear message.
 */
async function decodePng(png: Uint8Array | undefined): Promise<Picture> {
  if (!png) throw new Error('The encoder gave nothing');
  return decodePicture(png);
}

/** A square red photo on blue, no masks, centred and filling the frame. */
function composition(overrides: Partial<ExportOutputArguments> = {}): ExportOutputArguments {
  // With ratio 1 and scale 1 the square photo lands on 0, 0 at 1024 × 1024, so blue shows only
  // once an override moves, shrinks or masks the photo. `isEraseBg` is already true, so passing a
  // `maskImage` is enough to apply it.
  return {
    backgroundColor: BLUE,
    isEraseBg: true,
    offsetX: 0.0,
    offsetY: 0.0,
    originalImage: solidImage(4, 4, RED),
    maskImage: undefined,
    ratio: 1.0,
    scale: 1.0,
    frameMaskImage: undefined,
    ...overrides,
  };
}

async function compose(overrides: Partial<ExportOutputArguments> = {}): Promise<Picture> {
  return decodePng(await exportOutput(composition(overrides)));
}

let supportDir: string;

beforeAll(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'painter-'));
  installNodePlatform({ supportDir });
});

afterAll(() => rm(supportDir, { recursive: true, force: true }));

describe('pixel snapping', () => {
  // Halves go away from zero on both sides. At ratio 2 the grid step is 0.5: 0.3 becomes 0.6,
  // rounds to 1 and comes back as 0.5, while 0.2 becomes 0.4 and rounds to 0.
  it.each([
    { value: 2.5, pixelRatio: 1, aligned: 3 },
    { value: -2.5, pixelRatio: 1, aligned: -3 },
    { value: 2.4, pixelRatio: 1, aligned: 2 },
    { value: 0.3, pixelRatio: 2, aligned: 0.5 },
    { value: 0.2, pixelRatio: 2, aligned: 0 },
  ])('aligns $value at ratio $pixelRatio to $aligned', ({ value, pixelRatio, aligned }) => {
    expect(alignNumber(value, pixelRatio)).toBe(aligned);
  });

  it('snaps the width and height on their own, not the right and bottom edges', () => {
    const rect = { left: 0.3, top: 0.3, width: 10.6 - 0.3, height: 10.6 - 0.3 };
    // The width 10.3 doubles to 20.6, rounds to 21 and gives 10.5. Snapping the right edge instead
    // would put 10.6 at 10.5 and leave a width of 10.
    expect(alignToPhysicalPixel(rect, 2.0)).toEqual({ left: 0.5, top: 0.5, width: 10.5, height: 10.5 });
  });

  it('draws a photo edge that falls on half a pixel on the next whole pixel', () => {
    const canvas = platform().imageCodec.createCanvas(10, 10);
    // The left edge 0.5 snaps to 1 and the width 8.4 to 8, so the photo covers pixels 1 to 8 and
    // the background stays visible at 0 and 9.
    new ProfileImagePainter({
      originalImage: solidImage(2, 2, RED),
      maskImage: undefined,
      backgroundColor: BLUE,
      frameMaskImage: undefined,
      frameRect: { left: 0, top: 0, width: 10, height: 10 },
      photoRect: { left: 0.5, top: 0.5, width: 8.4, height: 8.4 },
      isEraseBg: true,
      pixelRatio: 1.0,
    }).paint(canvas);
    const picture = pictureOf(canvas);
    expect(picture.at(0, 0)).toEqual(rgba(BLUE));
    expect(picture.at(1, 1)).toEqual(rgba(RED));
    expect(picture.at(8, 8)).toEqual(rgba(RED));
    expect(picture.at(9, 9)).toEqual(rgba(BLUE));
  });

  it('paints in physical pixels at the pixel ratio', () => {
    const canvas = platform().imageCodec.createCanvas(20, 20);
    // Doubled, the frame spans pixels 4 to 15 and the photo starts at 10 and would run to 21. The
    // photo is drawn into a layer of the frame's size, which cuts it off after pixel 15.
    new ProfileImagePainter({
      originalImage: solidImage(2, 2, RED),
      maskImage: undefined,
      backgroundColor: BLUE,
      frameMaskImage: undefined,
      frameRect: { left: 2, top: 2, width: 6, height: 6 },
      photoRect: { left: 5, top: 5, width: 6, height: 6 },
      isEraseBg: true,
      pixelRatio: 2.0,
    }).paint(canvas);
    const picture = pictureOf(canvas);
    expect(picture.at(2, 2)[3]).toBe(0);
    expect(picture.at(5, 5)).toEqual(rgba(BLUE));
    expect(picture.at(12, 12)).toEqual(rgba(RED));
    expect(picture.at(15, 15)).toEqual(rgba(RED));
    expect(picture.at(16, 16)[3]).toBe(0);
  });
});

describe('exportOutput', () => {
  // 1024 × 0.7222 is about 739.6 and rounds up to 740; 1024 × 0.8 is 819.2 and rounds down to 819.
  // The samples sit at mid-height because a square photo as wide as a narrow frame leaves
  // background above and below it.
  it.each([
    { ratio: 1.0, width: 1024 },
    { ratio: 0.7222222222222222, width: 740 },
    { ratio: 0.8, width: 819 },
  ])('makes a PNG 1024 high and $width wide for the ratio $ratio', async ({ ratio, width }) => {
    const picture = await compose({ ratio });
    expect([picture.width, picture.height]).toEqual([width, 1024]);
    expect(picture.at(0, 512)).toEqual(rgba(RED));
    expect(picture.at(width - 1, 512)).toEqual(rgba(RED));
  });

  it('fills the frame exactly with a square photo at scale 1', async () => {
    const picture = await compose({
      originalImage: blockImage([
        [RED, GREEN],
        [BLUE, YELLOW],
      ]),
    });
    expect(picture.at(0, 0)).toEqual(rgba(RED));
    expect(picture.at(1023, 0)).toEqual(rgba(GREEN));
    expect(picture.at(0, 1023)).toEqual(rgba(BLUE));
    expect(picture.at(1023, 1023)).toEqual(rgba(YELLOW));
  });

  it('keeps the aspect of a tall photo, centred, with its top and bottom quarters cut off', async () => {
    // Eight bands in a photo twice as high as wide, each band 256 pixels high once drawn 2048 high: the
    // picture shows bands 2 to 5.
    const bands = [BLACK, RED, GREEN, BLUE, YELLOW, GREEN, RED, BLACK];
    const originalImage = blockImage(bands.map((colour) => [colour, colour, colour, colour]));
    const picture = await compose({ backgroundColor: WHITE, originalImage });
    // The photo's top lies at -512, so y = 128 is 640 pixels into it, the middle of band 2. The
    // other samples are 256 apart and hit the middles of bands 3, 4 and 5.
    expect([128, 384, 640, 896].map((y) => picture.at(512, y))).toEqual(
      [GREEN, BLUE, YELLOW, GREEN].map(rgba),
    );
  });

  // Offsets are shares of the frame's size, measured from its centre. For `offsetX` 0.5 the centre
  // moves to 512 + 512 = 1024, and the 512-wide photo starts at 768: x = 900 is photo, x = 700 is
  // background.
  it.each([
    { offsetX: 0.5, offsetY: 0.0, photo: [900, 512], background: [700, 512] },
    { offsetX: -0.5, offsetY: 0.0, photo: [100, 512], background: [300, 512] },
    { offsetX: 0.0, offsetY: -0.5, photo: [512, 200], background: [512, 300] },
    { offsetX: 0.0, offsetY: 0.5, photo: [512, 800], background: [512, 700] },
  ])(
    'moves the centre of a half-size photo to the frame edge for offsets $offsetX, $offsetY',
    async ({ offsetX, offsetY, photo, background }) => {
      const picture = await compose({ offsetX, offsetY, scale: 0.5 });
      expect(picture.at(photo[0], photo[1])).toEqual(rgba(RED));
      expect(picture.at(background[0], background[1])).toEqual(rgba(BLUE));
    },
  );

  it.each([
    { offsetX: 15.0, shown: RED },
    { offsetX: -15.0, shown: GREEN },
  ])('places a photo 60 frames wide at offset $offsetX', async ({ offsetX, shown }) => {
    // The frame sees a 1/60 slice a quarter of the way in from the photo's left or right edge.
    const picture = await compose({ originalImage: blockImage([[RED, GREEN]]), scale: 60.0, offsetX });
    expect(picture.at(0, 512)).toEqual(rgba(shown));
    expect(picture.at(1023, 512)).toEqual(rgba(shown));
  });

  it.each([
    { isEraseBg: true, shown: BLUE },
    { isEraseBg: false, shown: RED },
  ])('with a black mask and isEraseBg $isEraseBg shows only $shown', async ({ isEraseBg, shown }) => {
    // Black sums to alpha 0, so the mask removes the whole photo when it is applied. The corners
    // are sampled too, since the 2 × 2 mask has to stretch over the full photo.
    const picture = await compose({ maskImage: solidImage(2, 2, BLACK), isEraseBg });
    for (const [x, y] of [
      [0, 0],
      [512, 512],
      [1023, 1023],
    ]) {
      expect(picture.at(x, y)).toEqual(rgba(shown));
    }
  });

  it('makes the photo partly transparent where the mask is dark grey (alpha = red + green + blue)', async () => {
    // 0x2a × 3 = 126: the photo keeps 126/255 of its weight over the background.
    const picture = await compose({ maskImage: solidImage(2, 2, 0xff2a2a2a) });
    const [red, green, blue, alpha] = picture.at(512, 512);
    // A precision of -1 accepts a difference below 5, leaving room for rounding in the blend.
    // Alpha stays 255 because the thinned photo lies on an opaque background.
    expect(red).toBeCloseTo(126, -1);
    expect(green).toBe(0);
    expect(blue).toBeCloseTo(129, -1);
    expect(alpha).toBe(255);
  });

  it('keeps the photo only where the mask is light', async () => {
    // White sums to 765, which the clamped pixel array stores as 255, so the photo stays fully
    // opaque there.
    const picture = await compose({ maskImage: blockImage([[WHITE, BLACK]]) });
    expect(picture.at(100, 512)).toEqual(rgba(RED));
    expect(picture.at(900, 512)).toEqual(rgba(BLUE));
  });

  it('leaves the pixels outside the frame mask fully transparent and keeps its partial alpha', async () => {
    // Unlike the background mask, the frame mask works by its own alpha: opaque black keeps the
    // picture, and 0x80 leaves an alpha of about 128 without darkening the red.
    const frameMaskImage = blockImage([
      [0x00000000, 0x80000000],
      [BLACK, BLACK],
    ]);
    const picture = await compose({ frameMaskImage });
    expect(picture.at(100, 100)).toEqual([0, 0, 0, 0]);
    expect(picture.at(900, 100)[3]).toBeCloseTo(128, -1);
    expect(picture.at(900, 100).slice(0, 3)).toEqual([255, 0, 0]);
    expect(picture.at(512, 900)).toEqual(rgba(RED));
  });

  it('cuts the background to the frame when there is no photo to show', async () => {
    const canvas = platform().imageCodec.createCanvas(8, 8);
    // The white background mask has no photo to keep, so the photo layer stays empty and the green
    // fill shows through. The frame mask then clears the right half, from x = 4.
    new ProfileImagePainter({
      originalImage: undefined,
      maskImage: solidImage(2, 2, WHITE),
      backgroundColor: GREEN,
      frameMaskImage: blockImage([[BLACK, 0x00000000]]),
      frameRect: { left: 0, top: 0, width: 8, height: 8 },
      photoRect: { left: 0, top: 0, width: 8, height: 8 },
      isEraseBg: true,
      pixelRatio: 1.0,
    }).paint(canvas);
    const picture = pictureOf(canvas);
    expect(picture.at(1, 4)).toEqual(rgba(GREEN));
    expect(picture.at(6, 4)[3]).toBe(0);
  });

  it('frames the fixture portrait in the circle mask with its background removed', async () => {
    const codec = platform().imageCodec;
    const decode = async (path: string) => codec.decode(new Uint8Array(await readFile(path)));
    const originalImage = await decode(fixturePhotoPath('portrait.jpg'));
    const maskImage = await decode(fixturePhotoPath('portrait_mask.png'));
    const frameMaskImage = await decode(
      join(import.meta.dirname, '../../../assets/templates/profile_image/circle_mask.png'),
    );
    if (!originalImage) throw new Error('The fixture photo does not decode');
    const picture = await compose({ originalImage, maskImage, frameMaskImage, backgroundColor: GREEN });
    // The corner lies outside the circle. Without the frame mask it would be opaque, since the
    // background fills the whole layer first.
    expect(picture.at(5, 5)[3]).toBe(0);
    // The mask is black above the head: only the frame colour remains there.
    expect(picture.at(512, 60)).toEqual(rgba(GREEN));
    // Asserts just that something of the photo covers the green here, so the test does not depend
    // on exact decoded or scaled colours.
    expect(picture.at(512, 400)).not.toEqual(rgba(GREEN));
  });
});

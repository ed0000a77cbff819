// Draws the test photos in tests/fixtures/photos/ from SVG: a portrait and its background mask, a small
// square, a landscape larger than the background-removal limit, and the portrait framed by our own
// compositor in each frame ratio the templates use. Run with `npm run fixtures` after changing a drawing.
import { writeFile } from 'node:fs/promises';
import { createCanvas, Image } from '@napi-rs/canvas';
import { templateList } from '../src/models/resume_template.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { fixturePhotoPath } from '../tests/fixtures/paths.ts';
import { frameSamplePhoto } from './lib/sample_photo.ts';
import { withTempFolder } from './lib/temp_folder.ts';

const JPEG_QUALITY = 85;

/** The person, shared by the portrait and its mask: hair, head, neck and shoulders. */
function person(skin: string, hair: string, shirt: string): string {
  // The coordinates assume a 1200 × 1600 drawing, and the fragment has no svg element of its own.
  // Later shapes cover earlier ones: shirt, neck, the hair behind the head, the face, then the
  // hairline over the forehead. Moving the face to the end would hide that hairline.
  return `
    <path d="M120 1600 C150 1240 330 1120 600 1110 C870 1120 1050 1240 1080 1600 Z" fill="${shirt}"/>
    <rect x="515" y="860" width="170" height="290" rx="60" fill="${skin}"/>
    <path d="M345 650 C330 420 440 330 600 330 C760 330 870 420 855 650 C850 560 800 470 600 470 C400 470 350 560 345 650 Z" fill="${hair}"/>
    <ellipse cx="600" cy="660" rx="225" ry="280" fill="${skin}"/>
    <path d="M372 600 C380 430 480 360 600 360 C720 360 820 430 828 600 C760 500 690 470 600 470 C510 470 440 500 372 600 Z" fill="${hair}"/>`;
}

/** A backdrop filling the picture, shading from `top` to `bottom`, its direction leaning right by `slant`. */
function shadedBackdrop(width: number, height: number, top: string, bottom: string, slant = 0): string {
  // Gradient coordinates are fractions of the filled rectangle, so a `slant` of 0 shades straight
  // down and 0.4 ends 40% of the width to the right. The fixed id allows one backdrop per SVG.
  return `<defs>
      <linearGradient id="backdrop" x1="0" y1="0" x2="${slant}" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#backdrop)"/>`;
}

function portraitSvg(): string {
  // Eyes and mouth come after the person because the face would otherwise paint over them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1600">
    ${shadedBackdrop(1200, 1600, '#6F9FB8', '#D9CBB0', 0.4)}
    <circle cx="180" cy="230" r="120" fill="#F2E7C9" opacity="0.55"/>
    ${person('#C98F6B', '#3B2A22', '#2F5D50')}
    <ellipse cx="520" cy="650" rx="22" ry="14" fill="#2B1E18"/>
    <ellipse cx="680" cy="650" rx="22" ry="14" fill="#2B1E18"/>
    <path d="M530 800 C570 835 630 835 670 800" stroke="#8A4B3A" stroke-width="14" fill="none" stroke-linecap="round"/>
  </svg>`;
}

function maskSvg(): string {
  // Uses the same `person` shapes and size as the portrait, so the white silhouette matches it
  // pixel for pixel in position. A change to the figure belongs in `person`, where both drawings
  // pick it up.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1600">
    <rect width="1200" height="1600" fill="#000000"/>
    ${person('#FFFFFF', '#FFFFFF', '#FFFFFF')}
  </svg>`;
}

function smallSquareSvg(): string {
  const tiles = [];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      // Tiles are numbered 0 to 15 row by row, so hues run from 0 to 330 and no two tiles share
      // one.
      const hue = (row * 4 + column) * 22;
      // Each tile sits 10 pixels inside a 150-pixel cell: the last column starts at 460 and ends
      // at 590, within the 600-pixel picture.
      tiles.push(
        `<rect x="${column * 150 + 10}" y="${row * 150 + 10}" width="130" height="130" rx="24" fill="hsl(${hue} 62% 58%)"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
    <rect width="600" height="600" fill="#F7F4EE"/>${tiles.join('')}
  </svg>`;
}

function landscapeSvg(): string {
  // Painted from far to near: sky, sun, back hill, front hill, then the path on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="2000">
    ${shadedBackdrop(3000, 2000, '#3E78B2', '#F3C98B')}
    <circle cx="2250" cy="700" r="180" fill="#FFE9A8"/>
    <path d="M0 1300 C500 1000 900 1150 1400 1050 C1900 950 2400 1200 3000 1000 L3000 2000 L0 2000 Z" fill="#5C7D4A"/>
    <path d="M0 1550 C600 1400 1200 1600 1800 1450 C2300 1330 2700 1500 3000 1420 L3000 2000 L0 2000 Z" fill="#3F5C34"/>
    <path d="M1300 2000 C1400 1800 1500 1650 1560 1520 C1600 1650 1700 1800 1900 2000 Z" fill="#C9B48A"/>
  </svg>`;
}

function draw(svg: string, width: number, height: number) {
  const image = new Image();
  image.src = Buffer.from(svg);
  const canvas = createCanvas(width, height);
  // The drawing is stretched to the given size, so width and height must keep the SVG's
  // proportions.
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  return canvas;
}

async function writePhoto(name: string, svg: string, width: number, height: number): Promise<void> {
  const canvas = draw(svg, width, height);
  // The name's extension picks the encoder; any name not ending in .jpg gets PNG data.
  const bytes = name.endsWith('.jpg')
    ? await canvas.encode('jpeg', JPEG_QUALITY)
    : await canvas.encode('png');
  await writeFile(fixturePhotoPath(name), bytes);
  console.log(`${name}  ${width} × ${height}`);
}

/** The ready framed photos, one per frame ratio: 1 (the plain circle), 0.8 and 13/18. */
const FRAMED_PHOTOS = [
  { template: 1, name: 'framed-circle.png' },
  { template: 9, name: 'framed-r0.8.png' },
  { template: 10, name: 'framed-r0.72.png' },
];

async function writeFramedPhotos(supportDir: string): Promise<void> {
  const { imageCodec } = installNodePlatform({ supportDir });
  // Passes through a PNG in memory because the compositor takes the platform codec's bitmaps, not
  // a canvas. PNG is lossless, so the framed photos do not inherit the JPEG artefacts of
  // portrait.jpg. The size is fixed to that of the portrait and mask.
  const decodeDrawing = (svg: string) =>
    imageCodec.decode(new Uint8Array(draw(svg, 1200, 1600).toBuffer('image/png')));
  const originalImage = await decodeDrawing(portraitSvg());
  const maskImage = await decodeDrawing(maskSvg());
  if (!originalImage || !maskImage) throw new Error('the portrait does not decode');
  for (const { template, name } of FRAMED_PHOTOS) {
    // Looked up by `templateIndex`, not by position in the list; an unknown number stops the run
    // with the photo's name.
    const frame = templateList.find((entry) => entry.templateIndex === template)?.profileImageTemplate;
    if (!frame) throw new Error(`${name}: no template ${template}`);
    await writeFile(fixturePhotoPath(name), await frameSamplePhoto(frame, originalImage, maskImage));
    console.log(name);
  }
}

async function main(): Promise<void> {
  await writePhoto('portrait.jpg', portraitSvg(), 1200, 1600);
  await writePhoto('portrait_mask.png', maskSvg(), 1200, 1600);
  await writePhoto('small-square.png', smallSquareSvg(), 600, 600);
  await writePhoto('landscape-large.jpg', landscapeSvg(), 3000, 2000);
  // The framed photos are drawn from the SVG functions again, not from the files written above, so
  // they do not depend on those steps. The temporary folder serves as the platform's support
  // directory.
  await withTempFolder('fixture-photos-', writeFramedPhotos);
}

// By the time this runs, `withTempFolder` has already done its cleanup, so exiting here does not
// cut it short.
main().catch((error: unknown) => {
  console.error(`fixtures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

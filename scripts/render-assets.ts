// Renders every vector source under assets-src/ to the PNG at the same path under assets/, at
// ASSET_SCALE times the SVG's own width and height (its drawing size in PDF points or logical pixels),
// so the pictures stay sharp in print. Run with `npm run assets` after changing a source.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { type Canvas, createCanvas, Image } from '@napi-rs/canvas';

const ASSET_SCALE = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = join(root, 'assets-src');

async function* svgFiles(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* svgFiles(path);
    else if (entry.name.endsWith('.svg')) yield path;
  }
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body), body.length + 4);
  return framed;
}

/**
 * A picture with no transparent pixel is written as an RGB PNG: the PDF writer embeds those as they
 * are, where an alpha channel has to be decoded, split off and compressed again on first use.
 */
function encodePng(canvas: Canvas): Promise<Buffer> | Buffer {
  const { width, height, data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return canvas.encode('png');
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0, out = 0; y < height; y++) {
    rows[out++] = 0;
    for (let x = 0, at = y * width * 4; x < width; x++, at += 4) {
      rows[out++] = data[at];
      rows[out++] = data[at + 1];
      rows[out++] = data[at + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

async function renderSvg(source: string): Promise<void> {
  const image = new Image();
  image.src = await readFile(source);
  if (!image.width || !image.height) throw new Error(`${source}: the SVG needs width and height attributes`);
  const canvas = createCanvas(Math.round(image.width * ASSET_SCALE), Math.round(image.height * ASSET_SCALE));
  canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
  const target = join(root, 'assets', relative(sourceRoot, source)).replace(/\.svg$/, '.png');
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, await encodePng(canvas));
  console.log(`${relative(root, target)}  ${canvas.width} × ${canvas.height}`);
}

for await (const source of svgFiles(sourceRoot)) await renderSvg(source);

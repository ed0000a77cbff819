// The vector sources under assets-src/ and the PNG each renders to at the same path under assets/, at
// ASSET_SCALE times the SVG's own width and height (its drawing size in PDF points or logical pixels),
// so the pictures stay sharp in print.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { type Canvas, createCanvas, Image } from '@napi-rs/canvas';

const ASSET_SCALE = 4;
export const REPOSITORY_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const sourceRoot = join(REPOSITORY_ROOT, 'assets-src');

/** Every SVG source under assets-src/, in a stable order. */
export async function svgSources(folder = sourceRoot): Promise<string[]> {
  const found: string[] = [];
  const entries = await readdir(folder, { withFileTypes: true });
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await svgSources(path)));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found;
}

/** The PNG a source renders to. */
export function assetTarget(source: string): string {
  return join(REPOSITORY_ROOT, 'assets', relative(sourceRoot, source)).replace(/\.svg$/, '.png');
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

/** Renders one source to its PNG bytes. */
export async function renderSvgAsset(
  source: string,
): Promise<{ png: Buffer; width: number; height: number }> {
  const image = new Image();
  image.src = await readFile(source);
  if (!image.width || !image.height) throw new Error(`${source}: the SVG needs width and height attributes`);
  const canvas = createCanvas(Math.round(image.width * ASSET_SCALE), Math.round(image.height * ASSET_SCALE));
  canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
  return { png: await encodePng(canvas), width: canvas.width, height: canvas.height };
}

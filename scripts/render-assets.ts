// Renders every vector source under assets-src/ to the PNG at the same path under assets/, at
// ASSET_SCALE times the SVG's own width and height (its drawing size in PDF points or logical pixels),
// so the pictures stay sharp in print. Run with `npm run assets` after changing a source.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, Image } from '@napi-rs/canvas';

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

async function renderSvg(source: string): Promise<void> {
  const image = new Image();
  image.src = await readFile(source);
  if (!image.width || !image.height) throw new Error(`${source}: the SVG needs width and height attributes`);
  const canvas = createCanvas(Math.round(image.width * ASSET_SCALE), Math.round(image.height * ASSET_SCALE));
  canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
  const target = join(root, 'assets', relative(sourceRoot, source)).replace(/\.svg$/, '.png');
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, await canvas.encode('png'));
  console.log(`${relative(root, target)}  ${canvas.width} × ${canvas.height}`);
}

for await (const source of svgFiles(sourceRoot)) await renderSvg(source);

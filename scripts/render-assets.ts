// Renders every vector source under assets-src/ to its PNG under assets/ (scripts/lib/svg_assets.ts).
// Run with `npm run assets` after changing a source; a test checks that the committed PNGs are its output.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, relative } from 'node:path';
import { assetTarget, REPOSITORY_ROOT, renderSvgAsset, svgSources } from './lib/svg_assets.ts';

for (const source of await svgSources()) {
  const { png, width, height } = await renderSvgAsset(source);
  const target = assetTarget(source);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, png);
  console.log(`${relative(REPOSITORY_ROOT, target)}  ${width} × ${height}`);
}

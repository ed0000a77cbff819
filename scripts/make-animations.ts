// Writes the app's animation files from their descriptions in scripts/lottie/. Run by `npm run assets`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANIMATION_FILES } from './lottie/animation_files.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

for (const [path, build] of Object.entries(ANIMATION_FILES)) {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, `${JSON.stringify(build())}\n`);
  console.log(path);
}

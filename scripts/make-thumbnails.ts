// Makes the template pictures shown in the pickers (assets/templates/t1.png … t11.jpg): page 1 of each
// template with the full sample résumé and a sample photo composed in the template's own frame.
//   npm run thumbnails
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { pageLetter } from '../src/models/page_size.ts';
import { templateList } from '../src/models/resume_template.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { fixturePhotoPath, fixtureProfilePath } from '../tests/fixtures/paths.ts';
import { readProfile } from './lib/profiles.ts';
import { frameSamplePhoto } from './lib/sample_photo.ts';
import { withTempFolder } from './lib/temp_folder.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PHOTO_FILE = 'sample_export.png';
const JPEG_QUALITY = 90;

/**
 * `supportDir` is both the folder handed to the platform and the place where the framed photo is
 * written; the profile then names that photo by its file name alone. The two uses must stay on the
 * same folder.
 */
async function drawThumbnails(supportDir: string): Promise<void> {
  const { imageCodec, pdfRasteriser } = installNodePlatform({ supportDir });
  const originalImage = await imageCodec.decode(await readFile(fixturePhotoPath('portrait.jpg')));
  const maskImage = await imageCodec.decode(await readFile(fixturePhotoPath('portrait_mask.png')));
  if (!originalImage || !maskImage) throw new Error('the sample photo does not decode');

  // Templates are handled one after another because they all share one photo file: each turn
  // overwrites it, and running them side by side could put one template's frame into another's
  // picture.
  for (const template of templateList) {
    const framed = await frameSamplePhoto(template.profileImageTemplate, originalImage, maskImage);
    await writeFile(join(supportDir, PHOTO_FILE), framed);

    // The profile is read again on each turn, and its photo path is replaced before the generator
    // receives it.
    const data = await readProfile(fixtureProfilePath('full-en'));
    data.profileImage.exportedImagePath = PHOTO_FILE;
    const pdf = await template.generator({ data, format: pageLetter.format });
    const png = await pdfRasteriser.firstPagePng(pdf);
    const target = join(root, template.thumbnail.path);
    // The thumbnail's extension decides the format: t1.png takes the rasteriser's bytes unchanged,
    // while t11.jpg is encoded again.
    await writeFile(target, target.endsWith('.jpg') ? await asJpeg(png) : png);
    console.log(template.thumbnail.path);
  }
}

async function asJpeg(png: Uint8Array): Promise<Uint8Array> {
  const image = await loadImage(Buffer.from(png));
  // The canvas takes the picture's own size, so the conversion does not scale it.
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.encode('jpeg', JPEG_QUALITY);
}

withTempFolder('thumbnails-', drawThumbnails).catch((error: unknown) => {
  console.error(`thumbnails: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

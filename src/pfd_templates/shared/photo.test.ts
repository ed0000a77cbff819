/*
 * Drives the photo lookup through real files in a temporary support folder, then through stubbed
 * reads for failures that a real disk does not give on demand. Each test builds a profile whose
 * stored path points into that folder and checks which of three outcomes follows: a picture, null
 * for the template's substitute, or a rejected promise. The last group runs whole templates over
 * an undecodable photo and looks for its unusual width in the finished PDF.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProfileModel } from '../../models/profile_model.ts';
import { solidPng } from '../../platform/image/test_picture.ts';
import { FileSystemError, installPlatform, MissingFileError, platform } from '../../platform/index.ts';
import { generateTemplate1 } from '../template1.ts';
import { generateTemplate3 } from '../template3.ts';
import { generateTemplate5 } from '../template5.ts';
import { generateTemplate6 } from '../template6.ts';
import { generateTemplate7 } from '../template7.ts';
import { generateTemplate9 } from '../template9.ts';
import { generateTemplate10 } from '../template10.ts';
import { generateTemplate11 } from '../template11.ts';
import { installTestPlatform } from '../testing/fixtures.ts';
import { obtainPhoto } from './photo.ts';

const PLACEHOLDER = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';
/**
 * Relative to the support folder, which is how the profile stores it; the tests join it to the
 * folder to write the file.
 */
const PHOTO = 'Korvane_1/Korvane_1_export.png';
// An unusual size, so that the photo's image is told from every other picture in a PDF.
const SIDE = 301;

let supportDir: string;

beforeEach(() => {
  // Installing the platform again before each test also undoes the stubbed support folder that
  // some tests leave installed.
  supportDir = installTestPlatform();
});
afterEach(() => rm(supportDir, { recursive: true, force: true }));

/** A framed photo as the compositor writes one: 8-bit RGBA PNG. */
const framedPhotoPng = () => solidPng(SIDE, SIDE, 0x80336699);

/** The profile with its framed photo at `PHOTO`, whose file holds `bytes` (none: no file). */
async function profileWithPhoto(bytes?: Uint8Array): Promise<ProfileModel> {
  const data = ProfileModel.createNew();
  data.personalInfo.fullName = 'Ada Example';
  data.profileImage.exportedImagePath = PHOTO;
  // The folder is made even when there are no bytes, so in that case the file alone is missing.
  await mkdir(join(supportDir, 'Korvane_1'), { recursive: true });
  if (bytes) await writeFile(join(supportDir, PHOTO), bytes);
  return data;
}

/** Corrupts the image data of a PNG while keeping its header and chunk lengths. */
function withGarbledData(png: Uint8Array): Uint8Array {
  const garbled = png.slice();
  // A PNG's signature and header chunk end at byte 33, well before 60, and its last 16 bytes are
  // the 12-byte end chunk and the checksum before it. XOR with a non-zero value changes each byte
  // in between, so the fault lies in the data alone.
  for (let i = 60; i < garbled.length - 16; i++) garbled[i] ^= 0x5a;
  return garbled;
}

describe('obtainPhoto', () => {
  it('answers the stored picture when it reads', async () => {
    const photo = await obtainPhoto(await profileWithPhoto(await framedPhotoPng()), PLACEHOLDER);
    expect([photo?.width, photo?.format]).toEqual([SIDE, 'png']);
  });

  it.each<[string, (png: Uint8Array) => Promise<unknown> | Uint8Array]>([
    ['a truncated PNG', (png) => png.subarray(0, png.length / 2)],
    ['a PNG whose image data is corrupt', withGarbledData],
    ['a GIF', () => new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000')],
    ['an empty file', () => new Uint8Array()],
    ['a folder', () => mkdir(join(supportDir, PHOTO), { recursive: true })],
  ])('answers no photo, for the substitute, when the file is %s', async (_, make) => {
    const made = await make(await framedPhotoPng());
    // The folder case makes a directory at the photo's path and gives no bytes, so nothing is
    // written over it and the read meets the directory.
    const data = await profileWithPhoto(made instanceof Uint8Array ? made : undefined);
    expect(await obtainPhoto(data, PLACEHOLDER)).toBeNull();
  });

  it.each(['/etc/passwd', '../outside.png', 'Korvane_1\\..\\x.png'])(
    'answers no photo for the path %s, without following it',
    async (path) => {
      const data = await profileWithPhoto();
      data.profileImage.exportedImagePath = path;
      expect(await obtainPhoto(data, PLACEHOLDER)).toBeNull();
    },
  );

  it('answers no photo when the file is removed between its existence test and its read', async () => {
    const data = await profileWithPhoto(await framedPhotoPng());
    const real = platform();
    installPlatform({
      ...real,
      supportFolder: {
        ...real.supportFolder,
        exists: async () => true,
        // The lookup goes straight to this read, so the error thrown here, not the answer of the
        // existence test, is what becomes null.
        readBytes: async (path) => {
          throw new MissingFileError(path);
        },
      },
    });
    expect(await obtainPhoto(data, PLACEHOLDER)).toBeNull();
  });

  it.each([
    ['a fault of the code', new TypeError('undefined is not a function')],
    [
      'a failing disk',
      new FileSystemError(PHOTO, { cause: Object.assign(new Error('EIO'), { code: 'EIO' }) }),
    ],
  ])('fails the generation on %s', async (_, failure) => {
    const data = await profileWithPhoto(await framedPhotoPng());
    const real = platform();
    const fails = async () => {
      throw failure;
    };
    installPlatform({ ...real, supportFolder: { ...real.supportFolder, exists: fails, readBytes: fails } });
    // Identity is compared, so an error that was wrapped or replaced on its way out would fail the
    // test.
    await expect(obtainPhoto(data, PLACEHOLDER)).rejects.toBe(failure);
  });
});

describe('every template that shows a photo', () => {
  const photoTemplates = [
    generateTemplate1,
    generateTemplate3,
    generateTemplate5,
    generateTemplate6,
    generateTemplate7,
    generateTemplate9,
    generateTemplate10,
    generateTemplate11,
  ].map((generate, i) => [[1, 3, 5, 6, 7, 9, 10, 11][i], generate] as const);
  // This decoding gives one character per byte, so binary streams cannot break it. The pattern
  // stops at the first closing bracket, which keeps the subtype and the width within one image
  // dictionary.
  const imageWidths = (pdf: Uint8Array) =>
    [...new TextDecoder('latin1').decode(pdf).matchAll(/\/Subtype \/Image[^>]*?\/Width (\d+)/g)].map(
      (match) => Number(match[1]),
    );

  it.each(photoTemplates)(
    'template %i makes its PDF with the substitute for a framed photo that does not decode',
    async (_, generate) => {
      const png = await framedPhotoPng();
      // Cutting 40 bytes off the end leaves the PNG's header whole, so the damage shows only when
      // the rest is read.
      const pdf = await generate({ data: await profileWithPhoto(png.subarray(0, png.length - 40)) });
      expect(new TextDecoder('latin1').decode(pdf.subarray(0, 5))).toBe('%PDF-');
      expect(imageWidths(pdf)).not.toContain(SIDE);
    },
  );
});

// Helpers for the template tests (Node only): fixture profiles, a fresh support folder, and where the
// pictures of a generated PDF were drawn.
import { copyFile, mkdir, mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { decodeJson } from '../../models/json_codec.ts';
import { ProfileModel } from '../../models/profile_model.ts';
import { useNodePlatform as installNodePlatform } from '../../platform/node.ts';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '../../../../shared/fixtures');

export type FixtureProfileName = 'full-en' | 'long-en' | 'intl-ja-th' | 'empty';

/** A profile of the shared fixtures, read anew (generators must not change it, but tests may). */
export async function fixtureProfile(name: FixtureProfileName): Promise<ProfileModel> {
  const json = decodeJson(await readFile(join(FIXTURES, 'profiles', `${name}.json`)));
  if (!(json instanceof Map)) throw new Error(`${name}.json is not a JSON object`);
  return ProfileModel.fromJson(json);
}

/** Installs the Node platform over a fresh, empty application-support folder and answers its path. */
export async function installFreshPlatform(): Promise<string> {
  const supportDir = await mkdtemp(join(tmpdir(), 'template-test-'));
  installNodePlatform({ supportDir });
  return supportDir;
}

/** Copies a fixture photo into the support folder at `relativePath`. */
export async function placeFixturePhoto(
  supportDir: string,
  photo: string,
  relativePath: string,
): Promise<void> {
  const target = join(supportDir, relativePath);
  await mkdir(dirname(target), { recursive: true });
  await copyFile(join(FIXTURES, 'photos', photo), target);
}

export interface DrawnImage {
  /** The picture's own pixel size. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** The box it was drawn into, in points from the page's top-left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    n[0] * m[0] + n[1] * m[2],
    n[0] * m[1] + n[1] * m[3],
    n[2] * m[0] + n[3] * m[2],
    n[2] * m[1] + n[3] * m[3],
    n[4] * m[0] + n[5] * m[2] + m[4],
    n[4] * m[1] + n[5] * m[3] + m[5],
  ];
}

/** Every picture drawn on one page (1-based), in drawing order, with the box it fills. */
export async function drawnImages(bytes: Uint8Array, pageNumber = 1): Promise<DrawnImage[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  try {
    const page = await pdf.getPage(pageNumber);
    const pageHeight = page.getViewport({ scale: 1 }).height;
    const operators = await page.getOperatorList();
    const stack: Matrix[] = [];
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const images: DrawnImage[] = [];
    operators.fnArray.forEach((fn, i) => {
      const args = operators.argsArray[i] as unknown[];
      if (fn === OPS.save) stack.push(ctm);
      else if (fn === OPS.restore) ctm = stack.pop() ?? ctm;
      else if (fn === OPS.transform) ctm = multiply(ctm, args as Matrix);
      else if (fn === OPS.paintImageXObject) {
        const [x0, x1] = [ctm[4], ctm[4] + ctm[0]].sort((a, b) => a - b);
        const [y0, y1] = [ctm[5], ctm[5] + ctm[3]].sort((a, b) => a - b);
        images.push({
          pixelWidth: args[1] as number,
          pixelHeight: args[2] as number,
          x: x0,
          y: pageHeight - y1,
          width: x1 - x0,
          height: y1 - y0,
        });
      }
    });
    return images;
  } finally {
    await pdf.destroy();
  }
}

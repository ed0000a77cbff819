// Node-only helpers for the templates' tests and the render tools: profiles from JSON files, the repository's
// test data, page formats to run through, and a Node platform over a fresh support folder.
import { mkdtempSync } from 'node:fs';
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fixturePhotoPath, fixtureProfilePath } from '../../../tests/fixtures/paths.ts';
import { decodeJson, JsonSyntaxError, type JsonValue } from '../../models/json_codec.ts';
import { readObject } from '../../models/json_fields.ts';
import { pageA3, pageA4, pageLetter } from '../../models/page_size.ts';
import { JsonFormatError, ProfileModel } from '../../models/profile_model.ts';
import { fixedClock } from '../../platform/clock/fixed.ts';
import { installPlatform, type Platform, platform } from '../../platform/index.ts';
import { installNodePlatform } from '../../platform/node.ts';

export { FIXTURES_DIR } from '../../../tests/fixtures/paths.ts';

/** Reads a profile in its JSON form; every failure names the file, as given, and what is wrong with it. */
export async function readProfile(path: string): Promise<ProfileModel> {
  const failure = (problem: string) => new Error(`${path}: ${problem}`);
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (error) {
    throw failure(`cannot be read: ${fileProblem(error)}`);
  }
  let json: JsonValue;
  try {
    json = decodeJson(bytes);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw failure(`not JSON: ${lowerFirst(error.message)}`);
    throw error;
  }
  try {
    return readObject(json, ProfileModel.fromJson);
  } catch (error) {
    if (error instanceof JsonFormatError) throw failure(`not a profile: ${error.message}`);
    throw error;
  }
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** A file system failure in words, for a message that already names the file. */
export function fileProblem(error: unknown): string {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'ENOENT') return 'no such file or folder';
  if (code === 'EISDIR') return 'it is a folder';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return error instanceof Error ? error.message : String(error);
}

/** One of the test profiles: "full-en", "long-en", "intl-ja-th" or "empty". */
export function fixtureProfile(name: string): Promise<ProfileModel> {
  return readProfile(fixtureProfilePath(name));
}

/** The clock of the tests: equal inputs give byte-identical PDFs. */
export const TEST_CLOCK = fixedClock(new Date(Date.UTC(2024, 0, 1)));

/**
 * Installs the Node platform over a fresh, empty application-support folder, with the tests' clock,
 * and returns the folder's path.
 */
export function installTestPlatform(): string {
  const supportDir = mkdtempSync(join(tmpdir(), 'template-test-'));
  installNodePlatform({ supportDir, clock: TEST_CLOCK });
  return supportDir;
}

/** Copies one of the test photos into the support folder under `relativePath`, making its folders. */
export async function placeFixturePhoto(
  supportDir: string,
  photo: string,
  relativePath: string,
): Promise<void> {
  const target = join(supportDir, relativePath);
  await mkdir(dirname(target), { recursive: true });
  await copyFile(fixturePhotoPath(photo), target);
}

/** Copies a fixture photo into the support folder and points the résumé's framed photo at it. */
export async function giveFixturePhoto(data: ProfileModel, supportDir: string, photo: string): Promise<void> {
  await placeFixturePhoto(supportDir, photo, photo);
  data.profileImage.exportedImagePath = photo;
}

/**
 * Records the path of every asset read from now on, through the given platform's own assets (the
 * installed one unless told: a test that reloads the modules passes its fresh ones).
 */
export function recordAssetReads(
  services: Platform = platform(),
  install: (services: Platform) => void = installPlatform,
): string[] {
  const reads: string[] = [];
  install({
    ...services,
    assets: {
      readAssetBytes: (path) => {
        reads.push(path);
        return services.assets.readAssetBytes(path);
      },
    },
  });
  return reads;
}

/** Letter, A4 and A3 as `[name, format]` rows for `it.each`. */
export const PAGE_FORMAT_ROWS = [pageLetter, pageA4, pageA3].map((size) => [size.name, size.format] as const);

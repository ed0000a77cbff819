// Node-only helpers for the templates' tests and the render tools: profiles from JSON files, the shared
// test data, and a Node platform over a fresh support folder.
import { mkdtempSync } from 'node:fs';
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson } from '../../../models/json_codec.ts';
import { ProfileModel } from '../../../models/profile_model.ts';
import { installNodePlatform } from '../../../platform/node.ts';

/** The shared test data folder (../shared/fixtures beside the repository). */
export const FIXTURES_DIR = fileURLToPath(new URL('../../../../../shared/fixtures/', import.meta.url));

/** Reads a profile in its JSON form. */
export async function readProfile(path: string): Promise<ProfileModel> {
  const json = decodeJson(await readFile(path));
  if (!(json instanceof Map)) throw new Error(`${path}: a profile is a JSON object`);
  return ProfileModel.fromJson(json);
}

/** One of the shared test profiles: "full-en", "long-en", "intl-ja-th" or "empty". */
export function fixtureProfile(name: string): Promise<ProfileModel> {
  return readProfile(join(FIXTURES_DIR, 'profiles', `${name}.json`));
}

/** Installs the Node platform over a fresh, empty application-support folder and returns its path. */
export function installTestPlatform(): string {
  const supportDir = mkdtempSync(join(tmpdir(), 'template-test-'));
  installNodePlatform({ supportDir });
  return supportDir;
}

/** Copies one of the shared photos into the support folder under `relativePath`, making its folders. */
export async function placeFixturePhoto(
  supportDir: string,
  photo: string,
  relativePath: string,
): Promise<void> {
  const target = join(supportDir, relativePath);
  await mkdir(dirname(target), { recursive: true });
  await copyFile(join(FIXTURES_DIR, 'photos', photo), target);
}

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { newBlankProject } from '../../src/models/blank_project.ts';
import { encodeJson } from '../../src/models/json_codec.ts';
import { PictureEnding, ProjectManager, picturePath, STORE_FILE } from '../../src/models/project_manager.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { installNodePlatform } from '../../src/platform/node.ts';

/**
 * What the app's support folder (the origin's private file system) holds before the app loads: relative
 * paths, such as "kv.db" or "1700000000000/Korvane_1700000000000_thumbnail.png", with their bytes.
 */
export type SupportFolderSeed = ReadonlyMap<string, Uint8Array>;

export interface SeedProject {
  /** The stored title; empty (the default) shows the derived "Full name (Job title)". */
  title?: string;
  fullName?: string;
  jobTitle?: string;
  updatedDate: Date;
  /** The template's number, 1 to 11; 1 by default. */
  template?: number;
  /** A page-1 picture, stored at the project's thumbnail path. */
  thumbnail?: Uint8Array;
  /** Further files in the project's folder, by their path inside it (e.g. "tmp_exported_pdf/CV.pdf"). */
  folderFiles?: Record<string, Uint8Array | string>;
}

const text = new TextEncoder();
const bytesOf = (content: Uint8Array | string) =>
  typeof content === 'string' ? text.encode(content) : content;

function templateNumbered(templateIndex: number) {
  const found = templateList.find((entry) => entry.templateIndex === templateIndex);
  if (!found) throw new Error(`No template ${templateIndex}`);
  return found;
}

/**
 * A store file holding these projects in this order, in the app's own stored form, and their folders. Ids
 * are made from the update times, one millisecond apart where they meet, as the store makes them.
 */
export function seedProjects(projects: readonly SeedProject[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const taken = new Set<number>();
  const models = projects.map((seed) => {
    let idTime = seed.updatedDate.getTime();
    while (taken.has(idTime)) idTime++;
    taken.add(idTime);
    const id = String(idTime);
    const project = newProject(seed, seed.updatedDate);
    project.id = id;
    project.rawTitle = seed.title ?? '';
    if (seed.thumbnail) {
      project.thumbnailPath = picturePath(id, PictureEnding.thumbnail);
      files.set(project.thumbnailPath, seed.thumbnail);
    }
    for (const [path, content] of Object.entries(seed.folderFiles ?? {}))
      files.set(`${id}/${path}`, bytesOf(content));
    return project;
  });
  files.set(STORE_FILE, encodeJson(models.map((project) => project.toJson())));
  return files;
}

/** A store file with exactly this content (e.g. "[]"), and nothing else. */
export function seedStoreFile(content: string): Map<string, Uint8Array> {
  return new Map([[STORE_FILE, text.encode(content)]]);
}

async function filesUnder(root: string, folder = root): Promise<[string, Uint8Array][]> {
  const found: [string, Uint8Array][] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(root, path)));
    else found.push([relative(root, path).split('\\').join('/'), new Uint8Array(await readFile(path))]);
  }
  return found;
}

/**
 * A support folder made by the app's own project store, run in Node on a folder of its own: whatever
 * `prepare` does (saves, `savePdf` thumbnails, duplicates) is what the app finds. `now` is the store's clock.
 */
export async function seedThroughStore(
  prepare: (manager: ProjectManager) => Promise<void>,
  { now }: { now?: () => Date } = {},
): Promise<Map<string, Uint8Array>> {
  const supportDir = await mkdtemp(join(tmpdir(), 'e2e-seed-'));
  try {
    installNodePlatform({ supportDir });
    await prepare(new ProjectManager({ now }));
    return new Map(await filesUnder(supportDir));
  } finally {
    await rm(supportDir, { recursive: true, force: true });
  }
}

/** A new, unsaved project as the screens make one (for `seedThroughStore`): no id, no stored title. */
export function newProject(
  { fullName, jobTitle, template = 1 }: Pick<SeedProject, 'fullName' | 'jobTitle' | 'template'>,
  now = new Date(),
): ProjectModel {
  const project = newBlankProject(templateNumbered(template), now);
  project.profile.personalInfo.fullName = fullName ?? null;
  project.profile.personalInfo.jobTitle = jobTitle ?? null;
  return project;
}

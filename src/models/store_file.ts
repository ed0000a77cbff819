import { MissingFileError } from '../platform/files/errors.ts';
import { platform } from '../platform/index.ts';
import { decodeJson, encodeJson } from './json_codec.ts';
import { readObjectList } from './json_fields.ts';
import { ProjectModel } from './project_model.ts';

/** The store file: every project, as one compact JSON array in UTF-8. */
export const STORE_FILE = 'kv.db';

/** One stored project: its id and its JSON form, encoded. */
export interface StoredProject {
  readonly id: string;
  readonly json: Uint8Array;
}

export function storedProject(project: ProjectModel): StoredProject {
  return { id: project.id, json: encodeJson(project.toJson()) };
}

const OPEN_BRACKET = 0x5b;
const COMMA = 0x2c;
const CLOSE_BRACKET = 0x5d;

/** The compact array of the projects' forms: the same bytes as encoding the whole list at once. */
function arrayOf(projects: readonly StoredProject[]): Uint8Array {
  const length = projects.reduce(
    (sum, project) => sum + project.json.length + 1,
    projects.length === 0 ? 2 : 1,
  );
  const bytes = new Uint8Array(length);
  bytes[0] = OPEN_BRACKET;
  let at = 1;
  projects.forEach((project, index) => {
    if (index > 0) bytes[at++] = COMMA;
    bytes.set(project.json, at);
    at += project.json.length;
  });
  bytes[at] = CLOSE_BRACKET;
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function readBytes(): Promise<Uint8Array> {
  try {
    return await platform().supportFolder.readBytes(STORE_FILE);
  } catch (error) {
    if (error instanceof MissingFileError) return new Uint8Array();
    throw error;
  }
}

/** A missing or empty file holds no projects; anything that does not read fails the whole read. */
function projectsIn(bytes: Uint8Array): ProjectModel[] {
  if (bytes.length === 0) return [];
  return readObjectList(decodeJson(bytes), ProjectModel.fromJson);
}

/**
 * The store file, read whole and written whole on every change. It remembers the file's bytes as it last
 * read or wrote them, with each project's encoded form: while the file still holds exactly those bytes, a
 * change re-encodes only the project it changes instead of decoding and encoding every project again.
 */
export class StoreFile {
  #known: { bytes: Uint8Array; projects: readonly StoredProject[] } | undefined;

  /** Every stored project as a new model, in stored order. */
  async readProjects(): Promise<ProjectModel[]> {
    return projectsIn(await readBytes());
  }

  /** Every stored project's id and form, in stored order; a new list each time. */
  async readStored(): Promise<StoredProject[]> {
    const bytes = await readBytes();
    if (this.#known && sameBytes(this.#known.bytes, bytes)) return [...this.#known.projects];
    // Each form comes from the model, so keys that the reader ignores are gone at the next write.
    const projects = projectsIn(bytes).map(storedProject);
    this.#known = { bytes, projects };
    return [...projects];
  }

  /** An atomic replace: a crash or a full disk mid-write leaves the previous file whole. */
  async write(projects: readonly StoredProject[]): Promise<void> {
    const bytes = arrayOf(projects);
    await platform().supportFolder.writeBytes(STORE_FILE, bytes);
    this.#known = { bytes, projects: [...projects] };
  }
}

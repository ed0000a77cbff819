import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { installNodePlatform } from '../../src/platform/node.ts';
import { extractText } from '../../src/platform/pdf/testing/extract.ts';
import type { App } from './harness.ts';

/** The résumés of the store file, in its order; none without one. */
export async function storedProjects(app: App): Promise<ProjectModel[]> {
  const bytes = await app.readSupportFile(STORE_FILE);
  return bytes ? (decodeJson(bytes) as JsonObject[]).map((json) => ProjectModel.fromJson(json)) : [];
}

/** The stored résumé whose stored title is not `seededTitle`: the one the journey made. */
export async function storedNewResume(app: App, seededTitle: string): Promise<ProjectModel | undefined> {
  return (await storedProjects(app)).find((project) => project.rawTitle !== seededTitle);
}

/** Runs `work` on a Node platform of its own, whose support folder goes when it ends. */
async function onNodePlatform<T>(work: () => Promise<T>): Promise<T> {
  const supportDir = await mkdtemp(join(tmpdir(), 'e2e-export-'));
  try {
    installNodePlatform({ supportDir });
    return await work();
  } finally {
    await rm(supportDir, { recursive: true, force: true });
  }
}

async function textItemsOf(pdf: Uint8Array): Promise<string[]> {
  return (await extractText(pdf)).pages.flatMap((page) => page.items.map((item) => item.text));
}

/** The text of a PDF, its pages' texts in order. */
export function pdfText(pdf: Uint8Array): Promise<string> {
  return onNodePlatform(async () => (await textItemsOf(pdf)).join(' '));
}

/** The text items of the PDF the résumé's template makes from what was stored, as an export would. */
export function exportedTextItems(project: ProjectModel): Promise<string[]> {
  return onNodePlatform(async () =>
    textItemsOf(await project.template.generator({ data: project.profile, format: project.pageSize.format })),
  );
}

/** The text of the PDF the résumé's template makes from what was stored, as an export would. */
export async function exportedText(project: ProjectModel): Promise<string> {
  return (await exportedTextItems(project)).join(' ');
}

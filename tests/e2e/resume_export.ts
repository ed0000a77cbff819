import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { installNodePlatform } from '../../src/platform/node.ts';
import { extractText } from '../../src/platform/pdf/testing/extract.ts';
import type { App } from './harness.ts';

/** The stored résumé whose stored title is not `seededTitle`: the one the journey made. */
export async function storedNewResume(app: App, seededTitle: string): Promise<ProjectModel | undefined> {
  const bytes = await app.readSupportFile(STORE_FILE);
  if (!bytes) return undefined;
  const projects = (decodeJson(bytes) as JsonObject[]).map((json) => ProjectModel.fromJson(json));
  return projects.find((project) => project.rawTitle !== seededTitle);
}

/** The text items of the PDF the résumé's template makes from what was stored, as an export would. */
export async function exportedTextItems(project: ProjectModel): Promise<string[]> {
  const supportDir = await mkdtemp(join(tmpdir(), 'e2e-export-'));
  try {
    installNodePlatform({ supportDir });
    const pdf = await project.template.generator({ data: project.profile, format: project.pageSize.format });
    return (await extractText(pdf)).pages.flatMap((page) => page.items.map((item) => item.text));
  } finally {
    await rm(supportDir, { recursive: true, force: true });
  }
}

/** The text of the PDF the résumé's template makes from what was stored, as an export would. */
export async function exportedText(project: ProjectModel): Promise<string> {
  return (await exportedTextItems(project)).join(' ');
}

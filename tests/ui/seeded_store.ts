import { newBlankProject } from '../../src/models/blank_project.ts';
import { ProjectManager } from '../../src/models/project_manager.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { type ResumeTemplate, templateList } from '../../src/models/resume_template.ts';
import { webSupportFolder } from '../../src/platform/files/web.ts';
import { installPlatform, platform } from '../../src/platform/index.ts';
import { webStoreLock } from '../../src/platform/store_lock/web.ts';
import { installWebPlatform } from '../../src/platform/web.ts';

/**
 * Installs the browser platform over an empty support folder of this test's own (a fresh folder in the
 * origin's private file system, with its own store lock) and answers a project store over it: test files
 * running side by side in one origin share neither a store file nor its notices.
 */
export function installEmptyStore(): ProjectManager {
  const own = `test-${crypto.randomUUID()}`;
  installPlatform({
    ...installWebPlatform(),
    supportFolder: webSupportFolder({ within: own }),
    storeLock: webStoreLock(own),
  });
  return new ProjectManager();
}

/** A stored résumé with a name and a job title, made with the template given (the first one by default). */
export async function seedProject(
  manager: ProjectManager,
  {
    template = templateList[0],
    fullName = 'Ada Example',
  }: { template?: ResumeTemplate; fullName?: string } = {},
): Promise<ProjectModel> {
  const project = newBlankProject(template);
  project.profile.personalInfo.fullName = fullName;
  project.profile.personalInfo.jobTitle = 'Engineer';
  await manager.saveProject(project);
  return project;
}

/** A store holding résumés named as given, the first name stored last (newest, first in the list). */
export async function storeWith(...fullNames: string[]): Promise<ProjectManager> {
  const manager = installEmptyStore();
  for (const fullName of [...fullNames].reverse()) await seedProject(manager, { fullName });
  return manager;
}

/**
 * Three résumés for the ways a page-1 picture is found, newest first: "Never rendered" (no picture path),
 * "Picture gone" (a path with no file behind it) and "With picture" (a readable file, the fifth template's
 * preview). Each is shown under its derived title, "… (Engineer)".
 */
export async function storeWithThumbnailCases(): Promise<ProjectManager> {
  const manager = installEmptyStore();
  const withPicture = await seedProject(manager, { fullName: 'With picture' });
  const picture = await fetch('/assets/templates/t5.png').then((response) => response.arrayBuffer());
  withPicture.thumbnailPath = `${withPicture.id}/Korvane_${withPicture.id}_thumbnail.png`;
  await platform().supportFolder.mkdirs(withPicture.id);
  await platform().supportFolder.writeBytes(withPicture.thumbnailPath, new Uint8Array(picture));
  await manager.saveProject(withPicture);
  const gone = await seedProject(manager, { fullName: 'Picture gone' });
  gone.thumbnailPath = `${gone.id}/Korvane_${gone.id}_thumbnail.png`;
  await manager.saveProject(gone);
  await seedProject(manager, { fullName: 'Never rendered', template: templateList[4] });
  return manager;
}

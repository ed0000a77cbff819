import { newBlankProject } from '../../src/models/blank_project.ts';
import { ProjectManager } from '../../src/models/project_manager.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { type ResumeTemplate, templateList } from '../../src/models/resume_template.ts';
import { webSupportFolder } from '../../src/platform/files/web.ts';
import { installPlatform } from '../../src/platform/index.ts';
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

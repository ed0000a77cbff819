import { newBlankProject } from '../../models/blank_project.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';

/** What "Continue" leads to: the copy panel (phones), the "Fill in the Data" dialog (tablets), or a blank résumé. */
export type ContinueBranch = 'copyPanel' | 'fillDataDialog' | 'blankResume';

/** Only with résumés to copy from, outside the first run, is the user asked where the content comes from. */
export function continueBranch({
  firstRun,
  projectCount,
  landscape,
}: {
  firstRun: boolean;
  projectCount: number;
  landscape: boolean;
}): ContinueBranch {
  if (firstRun || projectCount === 0) return 'blankResume';
  return landscape ? 'fillDataDialog' : 'copyPanel';
}

/**
 * Stores a new blank résumé with the template at `templatePosition` in `templateList` (a position, not the
 * template's number); it comes back with the id, dates and place at the front the store gave it.
 */
export async function saveBlankResume(
  manager: ProjectManager,
  templatePosition: number,
): Promise<ProjectModel> {
  const project = newBlankProject(templateList[templatePosition]);
  await manager.saveProject(project);
  return project;
}

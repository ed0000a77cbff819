import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import type { ResumeTemplate } from '../../models/resume_template.ts';

/** What applying a template needs of the project store. */
export type TemplateStore = Pick<ProjectManager, 'genNewProfileImage' | 'saveProject'>;

/**
 * Gives the project `template` (also when it already has it): the framed photo is composed again for the
 * new frame, the project is saved without waiting for the store, and `onChanged` is told. When the photo
 * cannot be composed again (an asset or a file that cannot be read or written), the previous template is
 * put back, so that no later save stores a template with a photo framed for another; nothing is saved
 * and nothing told. Answers whether the template was applied.
 */
export async function applyTemplate(
  store: TemplateStore,
  project: ProjectModel,
  template: ResumeTemplate,
  onChanged: () => void,
): Promise<boolean> {
  const previous = project.template;
  project.template = template;
  try {
    await store.genNewProfileImage(project);
  } catch (error) {
    project.template = previous;
    console.error('Cannot frame the photo for the new template', error);
    return false;
  }
  // The store writes on after the owner has been told; a failure there leaves the change in memory.
  store.saveProject(project).catch((error: unknown) => console.error('Cannot store the new template', error));
  onChanged();
  return true;
}

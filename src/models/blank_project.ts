import { pageLetter } from './page_size.ts';
import { ProfileModel } from './profile_model.ts';
import { ProjectModel } from './project_model.ts';
import type { ResumeTemplate } from './resume_template.ts';

/** A new résumé: empty content, the template given, the Letter page size; the store gives it its id. */
export function newBlankProject(template: ResumeTemplate, now = new Date()): ProjectModel {
  return new ProjectModel({
    id: '',
    title: '',
    createdDate: now,
    updatedDate: now,
    profile: ProfileModel.createNew(),
    template,
    pageSize: pageLetter,
  });
}

import type {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  LanguageModel,
  LinkModel,
  ProfileModel,
} from '../../models/profile_model.ts';
import { isNonEmpty } from '../../models/text.ts';

/** Each section list reduced to the entries with something to show, in order; the content is not changed. */
export interface FilteredSections {
  readonly skills: readonly string[];
  readonly experiences: readonly ExperienceModel[];
  readonly educations: readonly EducationModel[];
  readonly languages: readonly LanguageModel[];
  readonly certificates: readonly LinkModel[];
  readonly achievements: readonly AchievementModel[];
}

export function filterSections(data: ProfileModel): FilteredSections {
  return {
    // A skill of spaces still counts: texts are never trimmed.
    skills: data.skills.filter((skill) => isNonEmpty(skill)),
    experiences: data.experiences.filter((entry) => entry.isNotEmpty),
    educations: data.educations.filter((entry) => entry.isNotEmpty),
    languages: data.addSection.languages.filter(
      (entry) => isNonEmpty(entry.language) || isNonEmpty(entry.level),
    ),
    certificates: data.addSection.certificates.filter(
      (entry) => isNonEmpty(entry.title) || isNonEmpty(entry.link),
    ),
    achievements: data.addSection.achievements.filter(
      (entry) => isNonEmpty(entry.title) || isNonEmpty(entry.link) || isNonEmpty(entry.date),
    ),
  };
}

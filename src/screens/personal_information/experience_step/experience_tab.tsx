/*
 * Describes jobs to the generic `EntryListStep`: where they are stored, how a row reads and which
 * editor opens. The list step drives these callbacks, while the editor writes typed text straight
 * into the job it is given.
 */
import { periodLine } from '../../../components/education_period_look.ts';
import { ExperienceDisplayData } from '../../../components/reorderable/reorderable_block_display_data.ts';
import { ExperienceModel } from '../../../models/period_model.ts';
import type { ExperienceTabProps } from '../editing_step.ts';
import { type EntryListKind, EntryListStep } from '../entry_list_step/entry_list_step.tsx';
import { ExperienceEditingBlock } from './experience_editing_block.tsx';

const experience: EntryListKind<ExperienceModel> = {
  // Hands out the project's own array, not a copy.
  modelList: (project) => project.profile.experiences,
  makeRow: (item) => new ExperienceDisplayData(item),
  newItem: () => new ExperienceModel(),
  addText: 'Add Experience',
  // The row leaves the organization out.
  row: (item) => ({
    title: item.jobTitle,
    subtitle: periodLine(item.startDate, item.endDate),
    titlePlaceholder: 'Job title',
    subtitlePlaceholder: 'Start date - End date',
  }),
  // The index goes into the editor's phone tags: index 2 tags its job title "20".
  editor: (item, index, isTablet) => (
    <ExperienceEditingBlock index={index} experience={item} isTablet={isTablet} />
  ),
};

/** Step 3, "Experience": the jobs, each with its organization, period and description. */
export function ExperienceTab(props: ExperienceTabProps) {
  return <EntryListStep kind={experience} {...props} />;
}

/*
 * Supplies the shared entry list with what is particular to schools: where they live in the
 * profile, how one becomes a row and which editor it opens. Selection, dragging and saving stay
 * with `EntryListStep`.
 */
import { EducationDisplayData } from '../../../components/reorderable/reorderable_block_display_data.ts';
import { EducationModel } from '../../../models/period_model.ts';
import type { EducationTabProps } from '../editing_step.ts';
import { type EntryListKind, EntryListStep } from '../entry_list_step/entry_list_step.tsx';
import { EducationEditingBlock } from './education_editing_block.tsx';

/**
 * Kept outside the component, so its functions stay the same from one render to the next.
 */
const education: EntryListKind<EducationModel> = {
  modelList: (project) => project.profile.educations,
  makeRow: (item) => new EducationDisplayData(item),
  newItem: () => new EducationModel(),
  addText: 'Add Education',
  // School and major may be null or ""; the placeholders then stand in for them.
  row: (item) => ({
    title: item.school,
    subtitle: item.major,
    titlePlaceholder: 'School',
    subtitlePlaceholder: 'Major',
  }),
  editor: (item, index, isTablet) => (
    <EducationEditingBlock education={item} index={index} isTablet={isTablet} />
  ),
};

/** Step 2, "Education": the schools, each with its major, period and achievement. */
export function EducationTab(props: EducationTabProps) {
  return <EntryListStep kind={education} {...props} />;
}

import { EducationPeriodBlock } from '../../../components/education_period_block.tsx';
import { EducationTextfieldBlock } from '../../../components/education_textfield_block.tsx';
import { TaggedPiece } from '../../../components/tagged_piece.tsx';
import { usePeriodEditing } from '../../../components/use_period_editing.ts';
import type { ExperienceModel } from '../../../models/period_model.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';

export interface ExperienceEditingBlockProps {
  index: number;
  experience: ExperienceModel;
  isTablet: boolean;
}

/**
 * The editor of one job: "Organization", "Job title", the work period and the multi-line "Description"
 * (whose key types a line break: each line becomes one of the PDF's bullet lines). The next key runs
 * Organization → Job title → the period's start and end dates → Description.
 */
export function ExperienceEditingBlock({ index, experience, isTablet }: ExperienceEditingBlockProps) {
  // The highlighted date follows the focus alone.
  const period = usePeriodEditing(experience, { tapSelectsDate: false });
  // The row's line 1 is the job title (piece 0) and its line 2 the period (piece 1).
  const tag = (digit: number) => (isTablet ? null : `${index}${digit}`);
  return (
    <div className="entry-editing-block">
      <TaggedPiece tag={tag(4)}>
        <EducationTextfieldBlock
          title="Organization"
          value={experience.organization}
          autofocus={!isTablet}
          maxLines={1}
          onFocus={period.collapse}
          onNext={focusNextField}
          onChanged={(text) => {
            experience.organization = text;
          }}
        />
      </TaggedPiece>
      <TaggedPiece tag={tag(0)}>
        <EducationTextfieldBlock
          title="Job title"
          value={experience.jobTitle}
          maxLines={1}
          onFocus={period.collapse}
          onNext={period.expandAtStart}
          onChanged={(text) => {
            experience.jobTitle = text;
          }}
        />
      </TaggedPiece>
      <TaggedPiece tag={tag(1)}>
        <EducationPeriodBlock {...period.periodBlockProps('Work Period')} />
      </TaggedPiece>
      <TaggedPiece tag={tag(2)}>
        <EducationTextfieldBlock
          title="Description"
          value={experience.description}
          onFocus={period.collapse}
          onChanged={(text) => {
            experience.description = text;
          }}
        />
      </TaggedPiece>
    </div>
  );
}

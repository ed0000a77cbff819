import { EducationPeriodBlock } from '../../../components/education_period_block.tsx';
import { EducationTextfieldBlock } from '../../../components/education_textfield_block.tsx';
import { TaggedPiece } from '../../../components/tagged_piece.tsx';
import { usePeriodEditing } from '../../../components/use_period_editing.ts';
import type { EducationModel } from '../../../models/period_model.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';

export interface EducationEditingBlockProps {
  education: EducationModel;
  index: number;
  isTablet: boolean;
}

/**
 * The editor of one school: "School", "Major", the period and "Achivement", each change written straight
 * into the entry. The next key runs School → Major → the period's start and end dates → Achivement.
 */
export function EducationEditingBlock({ education, index, isTablet }: EducationEditingBlockProps) {
  const period = usePeriodEditing(education, { tapSelectsDate: true });
  // The phone's blocks fly from the row's pieces; a tablet's card has nothing to fly from.
  const tag = (digit: number) => (isTablet ? null : `${index}${digit}`);
  return (
    <div className="entry-editing-block">
      <TaggedPiece tag={tag(0)}>
        <EducationTextfieldBlock
          title="School"
          value={education.school}
          autofocus={!isTablet}
          maxLines={1}
          onFocus={period.collapse}
          onNext={focusNextField}
          onChanged={(text) => {
            education.school = text;
          }}
        />
      </TaggedPiece>
      <TaggedPiece tag={tag(1)}>
        <EducationTextfieldBlock
          title="Major"
          value={education.major}
          maxLines={1}
          onFocus={period.collapse}
          onNext={period.expandAtStart}
          onChanged={(text) => {
            education.major = text;
          }}
        />
      </TaggedPiece>
      <TaggedPiece tag={tag(2)}>
        <EducationPeriodBlock {...period.periodBlockProps('Period')} />
      </TaggedPiece>
      <TaggedPiece tag={tag(3)}>
        <EducationTextfieldBlock
          title="Achivement"
          value={education.achievement}
          maxLines={1}
          onFocus={period.collapse}
          onNext={focusNextField}
          onChanged={(text) => {
            education.achievement = text;
          }}
        />
      </TaggedPiece>
    </div>
  );
}

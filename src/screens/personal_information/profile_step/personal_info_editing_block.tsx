import { useState } from 'react';
import { SingleLineInformationBlock } from '../../../components/single_line_information_block.tsx';
import type { PersonalInfoModel } from '../../../models/personal_info_model.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import { PERSONAL_INFO_FIELDS } from './personal_info_fields.ts';
import { FIELD_TITLE_WIDTH } from './profile_step_geometry.ts';

export interface PersonalInfoEditingBlockProps {
  /** The field that takes the focus first: 0 "Full name", 1 "Job title", 2 "Date of birth". */
  focusIndex: number;
  /** What the fields write into, at every change. */
  personalInfo: PersonalInfoModel;
  /** The fields' values in bold. */
  isLandscape: boolean;
}

/**
 * The Profile step's editor in the editing overlay: its three fields laid out as on the phone step, so
 * that they start right over the step's fields, and fly from them (each field shares its tag with the
 * step's).
 */
export function PersonalInfoEditingBlock({
  focusIndex,
  personalInfo,
  isLandscape,
}: PersonalInfoEditingBlockProps) {
  const [_focusIndex, setFocusIndex] = useState(focusIndex);
  return (
    <div className="profile-step-fields profile-step-fields--phone">
      {PERSONAL_INFO_FIELDS.map((field, index) => (
        // Keyed by the field alone: a field is never built anew while the user types in it.
        <SharedElement key={field.word} tag={field.word}>
          <SingleLineInformationBlock
            title={field.title}
            value={field.read(personalInfo)}
            editable
            autofocus={index === _focusIndex}
            onTap={() => setFocusIndex(index)}
            onChanged={(text) => field.write(personalInfo, text)}
            onEditingComplete={focusNextField}
            keyboardType="text"
            bold={isLandscape}
            showCursor
            titleWidth={FIELD_TITLE_WIDTH}
          />
        </SharedElement>
      ))}
    </div>
  );
}

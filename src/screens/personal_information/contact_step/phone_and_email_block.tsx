import { type CSSProperties, type RefObject, useRef, useState } from 'react';
import { SingleLineInformationBlock } from '../../../components/single_line_information_block.tsx';
import type { ContactModel } from '../../../models/contact_model.ts';
import { cssColor } from '../../../styles/color.ts';
import { useAnimatedStyle } from '../../../utils/animated_style.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../../../utils/curves.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';
import { useImplicitAnimation } from '../../../utils/implicit_animation.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import { displayFieldKey } from '../profile_step/personal_info_fields.ts';
import { CONTACT_FIELDS } from './contact_fields.ts';
import {
  EDITING_FIELDS_OPACITY,
  FIELD_SPACING,
  FIELD_TITLE_WIDTH,
  HEADING_TO_FIELDS,
} from './contact_step_geometry.ts';

/** A heading of the step: "Phone & Email", "Websites & Social Links". */
export function StepHeading({ text, style }: { text: string; style?: CSSProperties }) {
  const colors = useAppColors();
  return (
    <h3 className="contact-step-heading" style={{ color: cssColor(colors.secondaryText), ...style }}>
      {text}
    </h3>
  );
}

export interface PhoneAndEmailBlockProps {
  contact: ContactModel;
  isTablet: boolean;
  /** The list edit mode: the block is faint and takes no touches. */
  isEditing: boolean;
  /** The column of the three fields, whose lower edge anchors the phone's editor. */
  fieldsKey?: RefObject<HTMLDivElement | null>;
  /** Phones: a field's line was tapped (0 "Phone", 1 "Email", 2 "Address"). */
  onOpenEditor?: (field: number) => void;
  style?: CSSProperties;
}

/**
 * The "Phone & Email" heading and its three fields: lines of text that open the editor on phones, fields
 * edited in place on tablets.
 */
export function PhoneAndEmailBlock({
  contact,
  isTablet,
  isEditing,
  fieldsKey,
  onOpenEditor,
  style,
}: PhoneAndEmailBlockProps) {
  const block = useRef<HTMLDivElement>(null);
  const shown = useImplicitAnimation(isEditing ? EDITING_FIELDS_OPACITY : 1, ANIMATED_BOX_MS, APP_EASING);
  useAnimatedStyle(block, shown, (opacity) => ({ opacity }));
  return (
    <div
      ref={block}
      className="contact-step-phone-email"
      style={{ ...style, pointerEvents: isEditing ? 'none' : undefined }}
      inert={isEditing}
    >
      <StepHeading text="Phone & Email" />
      <div
        ref={fieldsKey}
        className="contact-step-fields"
        style={{ marginTop: HEADING_TO_FIELDS, gap: FIELD_SPACING }}
      >
        {CONTACT_FIELDS.map((field, index) => {
          const value = field.read(contact);
          return (
            // Phones: a changed value builds a new line. Tablets: keyed by the field alone, so a field is
            // never built anew while the user types in it (another project builds the whole step anew).
            <SharedElement key={isTablet ? field.word : displayFieldKey(field, value)} tag={field.word}>
              <SingleLineInformationBlock
                title={field.title}
                value={value}
                editable={isTablet}
                autofocus={false}
                onTap={onOpenEditor && (() => onOpenEditor(index))}
                onEditingComplete={focusNextField}
                onChanged={(text) => field.write(contact, text)}
                keyboardType={field.stepKeyboard}
                bold={isTablet}
                showCursor
                titleWidth={FIELD_TITLE_WIDTH}
              />
            </SharedElement>
          );
        })}
      </div>
    </div>
  );
}

export interface PhoneAndEmailEditingBlockProps {
  /** The field that takes the focus first. */
  focusIndex: number;
  contact: ContactModel;
  isTablet: boolean;
}

/**
 * The phone's editor of the three fields in the editing overlay, laid out as on the step so that each
 * field starts right over the step's (and flies from it: they share their tags).
 */
export function PhoneAndEmailEditingBlock({ focusIndex, contact, isTablet }: PhoneAndEmailEditingBlockProps) {
  const [_focusIndex, setFocusIndex] = useState(focusIndex);
  return (
    <div className="contact-step-fields contact-step-fields--editor" style={{ gap: FIELD_SPACING }}>
      {CONTACT_FIELDS.map((field, index) => (
        // Keyed by the field alone: a field is never built anew while the user types in it.
        <SharedElement key={field.word} tag={field.word}>
          <SingleLineInformationBlock
            title={field.title}
            value={field.read(contact)}
            editable
            autofocus={index === _focusIndex}
            onTap={() => setFocusIndex(index)}
            onChanged={(text) => field.write(contact, text)}
            onEditingComplete={focusNextField}
            keyboardType={field.editorKeyboard}
            bold={isTablet}
            showCursor
            titleWidth={FIELD_TITLE_WIDTH}
          />
        </SharedElement>
      ))}
    </div>
  );
}

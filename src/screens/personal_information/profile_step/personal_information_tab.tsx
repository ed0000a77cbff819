/*
 * Shows the profile step in one of two layouts that share the photo, its button and the list of
 * personal fields. The phone's fields are plain text and open the editing overlay for all of them
 * at once; the tablet's are inputs that write into the model as the user types, while the shell
 * does the storing. The model is changed in place, which React does not notice, so both layouts
 * are handed a `rebuild` and call it when an editor they opened has closed. That render also makes
 * the photo read its file again.
 */
import { createRef, useLayoutEffect, useReducer, useRef } from 'react';
import { SingleLineInformationBlock } from '../../../components/single_line_information_block.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor } from '../../../styles/color.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { blurFocusedField } from '../../../utils/focus.ts';
import { focusNextField } from '../../../utils/focus_next_field.ts';
import { globalPaintBounds } from '../../../utils/global_key_extension.ts';
import { useKeyboardLift } from '../../../utils/keyboard_lift.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { revealInScrollParent } from '../../../utils/reveal_in_scroll_parent.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import type { EditingOverlayStateScreen } from '../../editing_overlay/editing_overlay_screen.tsx';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import { openProfileImageEditScreen } from '../../profile_image/open_profile_image_edit_screen.tsx';
import type { PersonalInformationTabProps } from '../editing_step.ts';
import { PersonalInfoEditingBlock } from './personal_info_editing_block.tsx';
import { displayFieldKey, PERSONAL_INFO_FIELDS } from './personal_info_fields.ts';
import { ProfilePhoto } from './profile_photo.tsx';
import {
  editorBottomPosition,
  FIELD_SIDE_INSET,
  FIELD_SPACING,
  FIELD_TITLE_WIDTH,
  FIELDS_GAP_PHONE,
  PHOTO_BUTTON_GAP_PHONE,
  PHOTO_BUTTON_GAP_TABLET,
  TABLET_FIELDS_TOP,
  TABLET_INSET,
} from './profile_step_geometry.ts';
import './profile_step.css';

/**
 * The button's size comes from the stylesheet and its top margin from the layout using it. The
 * text and the icon take the same colour, so they stay alike in either theme.
 */
function PhotoButton({
  text,
  onPressed,
  marginTop,
}: {
  text: string;
  onPressed: () => void;
  marginTop: number;
}) {
  const colors = useAppColors();
  const onAccent = cssColor(colors.onAccent);
  return (
    <button
      type="button"
      className="profile-step-photo-button"
      style={{ marginTop, background: cssColor(colors.accent), color: onAccent }}
      onClick={onPressed}
    >
      {text}
      {Assets.ui.editCircleIcon.image({ width: 24, height: 24, color: onAccent })}
    </button>
  );
}

/**
 * `rebuild` renders the step again after an editor has changed the model or the photo file behind
 * React's back.
 */
type StepBodyProps = PersonalInformationTabProps & { rebuild: () => void };

/** Phones: the fields as text lines; a tap edits all three in the editing overlay, right where they are. */
function IphoneBody({ project, isTablet, overlayShownCallback, rebuild }: StepBodyProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Attached to the last field only, whichever that is in the list, because the overlay is placed
  // by that field's lower edge.
  const _dateOfBirthKey = useRef<HTMLDivElement>(null);
  const info = project.profile.personalInfo;

  // Opens the overlay for all the fields, with the focus in the tapped one. Whichever field was
  // tapped, the place is worked out from the last one, so the whole group lands on itself.
  const _displayEditOverlay = (index: number) => {
    // Measured at the tap and not at render, so scrolling or a new layout in between is taken into
    // account. Without a mounted field there is nothing to line up with, and the tap does nothing.
    const lastField = globalPaintBounds(_dateOfBirthKey);
    if (!lastField) return;
    // The overlay gets the live project and personal details. Once its promise resolves, the
    // rebuild reads the texts anew; without it the step would go on showing the old ones.
    showEditingOverlay(navigator, {
      overlayKey: createRef<EditingOverlayStateScreen>(),
      project,
      child: <PersonalInfoEditingBlock focusIndex={index} personalInfo={info} isLandscape={isTablet} />,
      bottomPosition: editorBottomPosition(screen.height, lastField.bottom),
      isNewItem: false,
      keepMaxInset: false,
      overlayShownCallback,
    }).then(rebuild);
  };

  return (
    <div className="profile-step profile-step--phone">
      <div className="profile-step-phone-column">
        <ProfilePhoto project={project} />
        <PhotoButton
          text="Edit image"
          marginTop={PHOTO_BUTTON_GAP_PHONE}
          onPressed={() => openProfileImageEditScreen(navigator, project).then(rebuild)}
        />
        <div
          className="profile-step-fields profile-step-fields--phone"
          style={{ marginTop: FIELDS_GAP_PHONE }}
        >
          {PERSONAL_INFO_FIELDS.map((field, index) => {
            // Read once per render, so the key and the shown text cannot disagree. The key is made
            // from the field as well as its text, which keeps two fields with equal text apart.
            const value = field.read(info);
            return (
              <SharedElement
                key={displayFieldKey(field, value)}
                tag={field.word}
                ref={index === PERSONAL_INFO_FIELDS.length - 1 ? _dateOfBirthKey : undefined}
              >
                <SingleLineInformationBlock
                  title={field.title}
                  value={value}
                  editable={false}
                  autofocus={false}
                  bold={false}
                  titleWidth={FIELD_TITLE_WIDTH}
                  keyboardType="text"
                  onTap={() => _displayEditOverlay(index)}
                />
              </SharedElement>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Tablets: the fields edit inline, above the keyboard; the shell's keyboard bar saves. */
function IpadBody({ project, overlayShownCallback, rebuild }: StepBodyProps) {
  const navigator = useNavigator();
  // Tells whether the focused element is one of this step's fields, so that a focus elsewhere on
  // the page causes no scrolling.
  const fieldsColumn = useRef<HTMLDivElement>(null);
  // Becomes the margin below the fields' column, so a rising keyboard shortens the column from
  // below instead of covering it.
  const lowerMargin = useKeyboardLift('gapAlways');
  // The live model object: `field.write` changes it directly and asks for no render, so typing
  // does not run the whole step, or the photo's file read, at every key.
  const info = project.profile.personalInfo;

  // The keyboard came up or changed: the field being typed in stays in sight.
  useLayoutEffect(() => {
    // A layout effect runs once the new margin is in the page but before it is painted, so the
    // scroll uses the shortened column and the user sees no jump. It depends on the margin alone;
    // moving between fields at an unchanged height does not trigger it.
    const focused = document.activeElement;
    if (lowerMargin > 0 && focused && fieldsColumn.current?.contains(focused)) revealInScrollParent(focused);
  }, [lowerMargin]);

  // Ends any typing before the photo editor covers the step. The order counts: the shell is told
  // first, then the focus goes, and only then does the new screen open.
  const editPhoto = () => {
    overlayShownCallback(false);
    // The keyboard closes, and the shell stores what was typed as it finishes its bar.
    blurFocusedField();
    // Opened in the same turn, without waiting for the store. The rebuild follows when the editor
    // has closed, and brings in the new photo.
    openProfileImageEditScreen(navigator, project).then(rebuild);
  };

  return (
    <div
      className="profile-step profile-step--tablet"
      style={{ paddingTop: TABLET_INSET, paddingInline: TABLET_INSET }}
    >
      <div className="profile-step-tablet-photo">
        <ProfilePhoto project={project} />
        <PhotoButton text="Edit Photo" marginTop={PHOTO_BUTTON_GAP_TABLET} onPressed={editPhoto} />
      </div>
      <div ref={fieldsColumn} className="profile-step-tablet-fields" style={{ marginBottom: lowerMargin }}>
        <div
          className="profile-step-fields"
          style={{ paddingTop: TABLET_FIELDS_TOP, paddingInline: FIELD_SIDE_INSET, gap: FIELD_SPACING }}
        >
          {PERSONAL_INFO_FIELDS.map((field) => (
            // Keyed by the field alone: a field is never built anew while the user types in it.
            <SharedElement key={field.word} tag={field.word}>
              <SingleLineInformationBlock
                title={field.title}
                value={field.read(info)}
                editable
                autofocus={false}
                bold
                titleWidth={FIELD_TITLE_WIDTH}
                keyboardType="text"
                onChanged={(text) => field.write(info, text)}
                onEditingComplete={focusNextField}
              />
            </SharedElement>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Step 0, "Profile": the framed photo with the button to the photo editor, and the three personal fields.
 * Every render reads the model and the photo file afresh.
 */
export function PersonalInformationTab(props: PersonalInformationTabProps) {
  // A counter whose value nobody reads: each new number forces a render. The reducer ignores its
  // argument, so `rebuild` can be handed straight to `then`, whatever the promise resolves with.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The two layouts are different components, so a change of `isTablet` mounts the other one from
  // scratch, with its own refs and photo state. The counter lives above them and carries on.
  return props.isTablet ? (
    <IpadBody {...props} rebuild={rebuild} />
  ) : (
    <IphoneBody {...props} rebuild={rebuild} />
  );
}

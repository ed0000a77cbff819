/*
 * Draws the skills as reorderable rows and passes each edit back to the project's string array.
 * One hook keeps the rows and that array in step; drags, deletions and additions go to it, while
 * typed text goes through writeText, whether it comes from a row's own field or from the
 * overlay's. A tap or long press on a row is routed by isEditing and isTablet. The overlay changes
 * data that React doesn't watch, so its closing ends in a forced render.
 */
import { createRef, type ReactNode, useReducer } from 'react';
import { EducationTextfieldBlock } from '../../../components/education_textfield_block.tsx';
import {
  DraggingMode,
  SkillDisplayData,
} from '../../../components/reorderable/reorderable_block_display_data.ts';
import { ReorderableCell } from '../../../components/reorderable/reorderable_cell.tsx';
import { ReorderableListView, ReorderableRows } from '../../../components/reorderable/reorderable_list.tsx';
import { rowBottomInView } from '../../../components/reorderable/reveal_row.ts';
import { StepAddArea } from '../../../components/reorderable/step_add_area.tsx';
import { useReorderableList } from '../../../components/reorderable/use_reorderable_list.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { useKeyboardLift } from '../../../utils/keyboard_lift.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { useLongPress } from '../../../utils/press_gestures.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import type { SkillTabProps } from '../editing_step.ts';
import { SkillCell } from './skill_cell.tsx';
import './skills_step.css';

/** Between a row's lower edge and its editor's. */
export const SKILL_EDITOR_OFFSET = 64;
const ROWS_TOP = 42;
const SIDE_PHONE = 28;
const ROWS_SIDE_TABLET = 200;
const ADD_SIDE_TABLET = 202;
const EDIT_INSETS = { left: 30, right: 34 };
const NO_INSETS = { left: 0, right: 0 };

/**
 * Built from the row's place, not its key: the row and its overlay editor must come to the same
 * string to be paired, so both use this function. The third row gives "skill2".
 */
const skillTag = (index: number) => `skill${index}`;

/** Enters the edit mode on a long press, on phones while no keyboard bar is up. */
function LongPressRow({ onLongPress, children }: { onLongPress: (() => void) | null; children: ReactNode }) {
  // Called on every render, as a hook must be, even when there is nothing to do on a long press.
  const handlers = useLongPress(() => onLongPress?.());
  // Without a callback the div gets no gesture handlers at all, so presses pass through it
  // untouched.
  return <div {...(onLongPress ? handlers : {})}>{children}</div>;
}

/**
 * Step 4, "Skills": one line of text per skill, reordered by dragging, edited in the overlay on phones and
 * inline on tablets (where the shell's keyboard bar saves).
 */
export function SkillTab({
  project,
  editModeCallback,
  isEditing,
  overlayEntryPresent,
  isTablet,
  overlayShownCallback,
}: SkillTabProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const lift = useKeyboardLift('gapOnKeyboard');
  // The count itself is never read; raising it is just a way to render again after the project was
  // changed in place.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = useReorderableList({
    project,
    modelList: (shown: ProjectModel) => shown.profile.skills,
    makeRow: (text: string) => new SkillDisplayData(text),
  });
  // Entries are overwritten in place by writeText, so a row's index in the list must also be its
  // index here.
  const _skills = list.modelList;

  // Changes the row and its array entry together, so that neither shows an older text. With skills
  // ["a", "b"], typing "bc" in the second row finds index 1 and leaves ["a", "bc"].
  const writeText = (row: SkillDisplayData, text: string) => {
    // Looked up by key at each change, since the row may have moved or gone after the callback was
    // made.
    const index = list._indexOfKey(row.key);
    // A row no longer in the list gives a negative index; writing there would put a stray property
    // on the array instead of an entry.
    if (index < 0) return;
    row.text = text;
    _skills[index] = text;
  };

  // Opens the overlay editor for one row. With isNewItem, cancelling also removes the row, so an
  // abandoned addition leaves no empty skill.
  const _displayEditOverlay = (row: SkillDisplayData, isNewItem = false) => {
    // Tablets edit in the row itself, and in edit mode a tap means something else, so neither
    // opens the overlay.
    if (isEditing || isTablet) return;
    const index = list._indexOfKey(row.key);
    // A row whose place can't be found counts as ending at 0. On a screen 844 high, a row ending
    // at 300 puts the editor 844 - 300 - 64 = 480 from the bottom.
    const bottom = rowBottomInView(row.key) ?? 0;
    showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project,
      bottomPosition: screen.height - bottom - SKILL_EDITOR_OFFSET,
      isNewItem,
      keepMaxInset: false,
      overlayShownCallback,
      onCancel: isNewItem ? () => list.dropNewRow(row) : undefined,
      child: (
        <div style={{ paddingInline: SIDE_PHONE }}>
          <SharedElement tag={skillTag(index)}>
            <EducationTextfieldBlock
              title="Skill"
              value={row.text}
              maxLines={1}
              compact
              autofocus
              showCursor
              onChanged={(text) => writeText(row, text)}
            />
          </SharedElement>
        </div>
      ),
    }).then(rebuild);
  };

  const side = isTablet ? ROWS_SIDE_TABLET : SIDE_PHONE;
  // Rows are keyed by their own id, not by index, so React keeps each row's state with it through
  // a reorder. In edit mode a tap on a row leaves that mode; otherwise it asks for the overlay,
  // which does nothing on tablets. A phone addition opens the editor on the new empty row as soon
  // as the list hands it over.
  return (
    <div className="skills-step" style={{ paddingBottom: lift }}>
      <ReorderableListView
        onReorder={list._reorderCallback}
        onReorderDone={list._reorderDone}
        dragCopyRadius={10}
        className="skills-step-list"
      >
        <ReorderableRows
          style={{ paddingTop: ROWS_TOP, paddingInline: side }}
          rows={list._items}
          buildRow={(row, index) => (
            <ReorderableCell
              key={row.key.id}
              rowKey={row.key}
              draggingMode={DraggingMode.iOS}
              isEditing={isEditing}
              onDelete={() => list.deleteRow(index)}
              child={
                <LongPressRow
                  onLongPress={
                    !isTablet && !isEditing && !overlayEntryPresent ? () => editModeCallback(true) : null
                  }
                >
                  <SharedElement tag={skillTag(index)}>
                    <SkillCell
                      text={row.text}
                      insets={isEditing ? EDIT_INSETS : NO_INSETS}
                      onTap={() => (isEditing ? editModeCallback(false) : _displayEditOverlay(row))}
                      textController={row.textController}
                      onChanged={(text) => writeText(row, text)}
                      isEditing={isEditing}
                      isTablet={isTablet}
                    />
                  </SharedElement>
                </LongPressRow>
              }
            />
          )}
        />
        <div
          className="skills-step-add"
          style={{ marginTop: 8, paddingInline: isTablet ? ADD_SIDE_TABLET : SIDE_PHONE, display: 'flex' }}
        >
          <div style={{ flex: 1 }}>
            <StepAddArea
              addText="Add Skill"
              isTablet={isTablet}
              isEditing={isEditing}
              onPhoneAdd={() => list.addAndOpen('', (_, row) => _displayEditOverlay(row, true))}
              onTabletAdd={() => list.addAndSave('')}
              editModeCallback={editModeCallback}
            />
          </div>
        </div>
        <div style={{ height: 20 }} />
      </ReorderableListView>
    </div>
  );
}

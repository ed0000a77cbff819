/*
 * Shows a project's entries as rows that can be tapped, dragged, deleted and added, and opens the
 * editor that the given kind supplies. `useReorderableList` holds the rows and the selected index,
 * and the handlers here decide what a tap or an addition means on a phone, on a tablet and in the
 * edit mode. Editors write straight into the model objects, which React does not notice, so the
 * step renders itself again after input in the card and after the overlay closes. The edit mode
 * belongs to the shell: the step asks for it through `editModeCallback` and gets it back as
 * `isEditing`.
 */
import { createRef, type ReactNode, useReducer, useRef } from 'react';
import { EducationCell } from '../../../components/education_cell.tsx';
import { TABLET_NARROW_EDIT_WIDTH } from '../../../components/reorderable/reorderable_add_area.tsx';
import {
  DraggingMode,
  type ItemDisplayData,
} from '../../../components/reorderable/reorderable_block_display_data.ts';
import { ReorderableCell } from '../../../components/reorderable/reorderable_cell.tsx';
import { ReorderableListView, ReorderableRows } from '../../../components/reorderable/reorderable_list.tsx';
import { StepAddArea } from '../../../components/reorderable/step_add_area.tsx';
import { useReorderableList } from '../../../components/reorderable/use_reorderable_list.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import type { Color } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../../utils/animated_style.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../../utils/curves.ts';
import { blurFocusedField } from '../../../utils/focus.ts';
import { useImplicitAnimation } from '../../../utils/implicit_animation.ts';
import { useKeyboardLift } from '../../../utils/keyboard_lift.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { useLongPress } from '../../../utils/press_gestures.ts';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import type { EducationTabProps } from '../editing_step.ts';
import { ENTRY_LIST, entryEditorBottomPosition } from './entry_list_geometry.ts';
import './entry_list_step.css';

/** The handle of the tablet's selected row, on the accent fill. */
const SELECTED_HANDLE_COLOR: Color = 0x7f000000;
/**
 * Passed to the cell as its content insets, the first in the edit mode and the second outside it.
 */
const EDIT_INSETS = { left: 30, right: 34 };
const NO_INSETS = { left: 0, right: 0 };
/** The overlay fades in and the row flies into the editor over this long. */
const OVERLAY_OPENING_MS = 500;

/** What tells the education list from the experience list. */
export interface EntryListKind<Item> {
  /**
   * Takes the project instead of holding an array, so one constant kind serves whichever project
   * is open.
   */
  modelList: (project: ProjectModel) => Item[];
  /**
   * Wraps an entry with the key that identifies its row while dragging and deleting change its
   * index.
   */
  makeRow: (item: Item) => ItemDisplayData<Item>;
  newItem: () => Item;
  addText: string;
  row: (item: Item) => {
    title?: string | null;
    subtitle?: string | null;
    titlePlaceholder: string;
    subtitlePlaceholder: string;
  };
  /**
   * The index lets an editor build the tags its pieces share with the row: the education editor at
   * index 2 uses "20" to "23" on phones.
   */
  editor: (item: Item, index: number, isTablet: boolean) => ReactNode;
}

function RowButton({
  label,
  onTap,
  onLongPress,
  children,
}: {
  label: string;
  onTap: () => void;
  /**
   * Null switches the long press off, as on tablets and in the edit mode.
   */
  onLongPress: (() => void) | null;
  children: ReactNode;
}) {
  // The hook runs even without a long press, since React needs the same hooks on each render; the
  // handlers are then left off the button.
  const handlers = useLongPress(() => onLongPress?.());
  return (
    <button
      type="button"
      className="entry-row-button"
      aria-label={label}
      onClick={onTap}
      {...(onLongPress ? handlers : {})}
    >
      {children}
    </button>
  );
}

/** The tablet's card: the selected entry's editor, dimmed and untouchable in the edit mode. */
function EditorCard({
  isEditing,
  onInput,
  children,
}: {
  isEditing: boolean;
  /**
   * Input events bubble up from the editor's fields to the frame, so one handler serves them all.
   */
  onInput: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const card = useRef<HTMLDivElement>(null);
  // The fade takes `ANIMATED_BOX_MS`, whereas `inert` blocks the card as soon as the edit mode
  // starts.
  const opacity = useImplicitAnimation(isEditing ? 0.2 : 1, ANIMATED_BOX_MS);
  useAnimatedStyle(card, opacity, (value) => ({ opacity: value }));
  return (
    // The row beside follows what is typed here.
    <div ref={card} className="entry-card-frame" inert={isEditing} onInput={onInput}>
      <SmoothBox
        radius={smoothRadius(10)}
        fill={colors.surface}
        shadows={[{ color: 0x0d141414, offsetY: 20, blurRadius: 35, spread: 5 }]}
        className="entry-card"
        innerStyle={{ overflowY: 'auto', padding: 16 }}
      >
        {children}
      </SmoothBox>
    </div>
  );
}

/**
 * The education and experience steps: the entries as two-line rows, reordered by dragging; on phones an
 * entry is edited in the overlay, on tablets in the card beside the list, which shows the selected row.
 */
export function EntryListStep<Item>({
  kind,
  project,
  editModeCallback,
  isEditing,
  isTablet,
  overlayShownCallback,
}: EducationTabProps & { kind: EntryListKind<Item> }) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Read on phones too, because hooks cannot be conditional; the tablet layout alone pads its
  // lower edge with it.
  const lift = useKeyboardLift('gapOnKeyboard');
  // The count itself is not used: changing it forces a render that reads the entries' present
  // texts.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = useReorderableList({ project, modelList: kind.modelList, makeRow: kind.makeRow });
  // On phones -1 matches no row's index, so no row is drawn as selected.
  const selected = isTablet ? list.selectedIndex : -1;

  // Opens the phone's editor on a row. For a new row, "Cancel" also drops the row from the list;
  // for an existing one no such callback is given. When the overlay's promise resolves, the step
  // renders again to show what was typed.
  const _displayEditOverlay = (row: ItemDisplayData<Item>, isNewItem = false) => {
    // Adding a row comes here without passing through `onTap`, so the edit mode is checked here as
    // well.
    if (isEditing || isTablet) return;
    // Looked up by key at the moment of opening, because the editor's tags must match the place
    // the row has now.
    const index = list._indexOfKey(row.key);
    // The bottom position depends on the screen's height alone: on a screen 844 high it is 844 -
    // 440 - 68 = 336.
    showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project,
      openingMs: OVERLAY_OPENING_MS,
      child: <div style={{ paddingInline: ENTRY_LIST.phoneSide }}>{kind.editor(row.item, index, false)}</div>,
      bottomPosition: entryEditorBottomPosition(screen.height),
      isNewItem,
      onCancel: isNewItem ? () => list.dropNewRow(row) : undefined,
      keepMaxInset: false,
      overlayShownCallback,
    }).then(rebuild);
  };

  // The edit mode is tested first, so a tap there ends the mode and neither selects a row nor
  // opens an editor.
  const onTap = (row: ItemDisplayData<Item>, index: number) => {
    if (isEditing) editModeCallback(false);
    else if (isTablet) list.setSelectedIndex(index);
    else _displayEditOverlay(row);
  };
  // Enters the edit mode and then takes the focus from any field, which lowers the keyboard.
  const onLongPress = () => {
    editModeCallback(true);
    blurFocusedField();
  };

  const listView = (
    <ReorderableListView
      onReorder={list._reorderCallback}
      onReorderDone={list._reorderDone}
      dragCopyRadius={16}
      className="entry-list"
    >
      {isTablet && <div style={{ height: ENTRY_LIST.tabletTop }} />}
      <ReorderableRows
        style={
          isTablet
            ? { paddingRight: ENTRY_LIST.tabletRight }
            : { paddingTop: ENTRY_LIST.phoneTop, paddingInline: ENTRY_LIST.phoneSide }
        }
        rows={list._items}
        buildRow={(row, index) => {
          // Read on each render, so edits made in place appear. The label below uses `||`, so ""
          // falls back like null: no school and the major "Physics" give "School, Physics".
          const texts = kind.row(row.item);
          const isSelected = index === selected;
          return (
            <ReorderableCell
              key={row.key.id}
              rowKey={row.key}
              draggingMode={DraggingMode.iOS}
              isEditing={isEditing}
              onDelete={() => list.deleteRow(index)}
              color={isSelected ? SELECTED_HANDLE_COLOR : undefined}
              child={
                <RowButton
                  label={`${texts.title || texts.titlePlaceholder}, ${texts.subtitle || texts.subtitlePlaceholder}`}
                  onTap={() => onTap(row, index)}
                  onLongPress={!isTablet && !isEditing ? onLongPress : null}
                >
                  <EducationCell
                    {...texts}
                    contentInsets={isEditing ? EDIT_INSETS : NO_INSETS}
                    index={index}
                    isSelected={isSelected}
                    isTablet={isTablet}
                  />
                </RowButton>
              }
            />
          );
        }}
      />
      <div
        className="entry-add-area"
        style={isTablet ? { paddingRight: ENTRY_LIST.tabletRight } : { paddingInline: ENTRY_LIST.phoneSide }}
      >
        <StepAddArea
          addText={kind.addText}
          isTablet={isTablet}
          isEditing={isEditing}
          editWidth={TABLET_NARROW_EDIT_WIDTH}
          onPhoneAdd={() => list.addAndOpen(kind.newItem(), (_, row) => _displayEditOverlay(row, true))}
          onTabletAdd={() => list.addAndSave(kind.newItem(), { select: true })}
          editModeCallback={editModeCallback}
        />
      </div>
      <div style={{ height: 20 }} />
    </ReorderableListView>
  );

  if (!isTablet) return <div className="entry-list-step entry-list-step--phone">{listView}</div>;
  // Undefined when the selected index matches no row, as in an empty list; the card's column then
  // stays empty. The card is keyed by the row and not by the index, since deleting row 0 of A and
  // B leaves the index at 0 while the entry becomes B.
  const shown = list._items[selected];
  return (
    <div
      className="entry-list-step entry-list-step--tablet"
      style={{ paddingInline: ENTRY_LIST.tabletSide, paddingBottom: lift }}
    >
      <div className="entry-list-column" style={{ flex: ENTRY_LIST.listFlex }}>
        {listView}
      </div>
      <div className="entry-card-column" style={{ flex: ENTRY_LIST.cardFlex }}>
        {shown && (
          // Built afresh for another entry: its fields read their texts when made.
          <EditorCard key={shown.key.id} isEditing={isEditing} onInput={rebuild}>
            {kind.editor(shown.item, selected, true)}
          </EditorCard>
        )}
      </div>
    </div>
  );
}

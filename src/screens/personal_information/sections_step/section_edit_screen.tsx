import { createRef, type MouseEvent, type ReactNode, useReducer, useRef, useState } from 'react';
import { PhoneSectionAddArea, TabletAddArea } from '../../../components/reorderable/reorderable_add_area.tsx';
import {
  DraggingMode,
  type ItemDisplayData,
} from '../../../components/reorderable/reorderable_block_display_data.ts';
import { ReorderableCell } from '../../../components/reorderable/reorderable_cell.tsx';
import { ReorderableListView, ReorderableRows } from '../../../components/reorderable/reorderable_list.tsx';
import { rowBottomInView } from '../../../components/reorderable/reveal_row.ts';
import { useReorderableList } from '../../../components/reorderable/use_reorderable_list.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { cssColor } from '../../../styles/color.ts';
import { listEdgeFade } from '../../../styles/list_edge_fade.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../../utils/animated_style.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../../utils/curves.ts';
import { useImplicitAnimation } from '../../../utils/implicit_animation.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator, useRoute } from '../../../utils/navigation/navigation_context.ts';
import { useRefuseBackAction } from '../../../utils/navigation/system_back.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import type { EditingOverlayKey } from '../../editing_overlay/editing_overlay_screen.tsx';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import { CONTROLS } from '../main_panel.tsx';
import {
  BLUR_SIGMA,
  BLUR_TOP,
  EDITOR_SIDE_SPACE,
  HEADER_FADE_END,
  HEADER_HEIGHT,
  LIST_END_SPACE,
  LIST_FIRST_ROW_TOP,
  LIST_SIDE_MARGIN,
  rowEditorBottomPosition,
  SAVE_BAR_HEIGHT,
  SAVE_BUTTON,
  SCREEN_TOP_SPACE,
  TABLET_LIST_TOP,
  TITLE_LEFT,
  TITLE_TOP,
} from './sections_geometry.ts';
import './sections_step.css';

/** The fields every section edit screen takes from its opener. */
export interface SectionEditScreenProps {
  project: ProjectModel;
  /** The tablet arrangement's way to set or clear the shell's list edit mode. */
  editModeCallback?: (isEditing: boolean) => void;
  isTablet: boolean;
  /** The shell's list edit mode when the screen was built. */
  isEditing: boolean;
}

/** What a row's content is built from, in the list. */
export interface SectionRowArguments<Row> {
  row: Row;
  isEditing: boolean;
  isTablet: boolean;
  onTap: (field: number) => void;
}

/** What a row's editor in the overlay is built from. */
export interface SectionEditorArguments<Row> {
  row: Row;
  focusField: number;
  overlayKey: EditingOverlayKey;
  isTablet: boolean;
}

/** Where the three section screens differ. */
export interface SectionMembers<Row extends ItemDisplayData<Item>, Item> {
  /** The phone's header. */
  title: string;
  addText: string;
  modelList: (project: ProjectModel) => Item[];
  makeRow: (item: Item) => Row;
  /** The item "Add" appends. */
  newItem: () => Item;
  /** Row i and its editor carry the tag `tagPrefix` + i. */
  tagPrefix: string;
  dragCopyRadius: number;
  /** The header cross-fades as the blur starts and ends (otherwise it switches at once). */
  headerCrossFades: boolean;
  rowContent: (row: SectionRowArguments<Row>) => ReactNode;
  editorForm: (editor: SectionEditorArguments<Row>) => ReactNode;
}

/** The title's style on the three screens: 33 points, bold, in the given colour. */
export function sectionEditScreenTitleTextStyle(color: string) {
  return { fontSize: 33, fontWeight: 700, color } as const;
}

const headerMask = `linear-gradient(to bottom, black 0%, transparent ${HEADER_FADE_END * 100}%)`;

/** The phone's header: the title, faded out towards its lower part while an item is open over the blur. */
function Header({
  title,
  isBlurred,
  crossFades,
}: {
  title: string;
  isBlurred: boolean;
  crossFades: boolean;
}) {
  const colors = useAppColors();
  const plain = useRef<HTMLDivElement>(null);
  const masked = useRef<HTMLDivElement>(null);
  const blurred = useImplicitAnimation(isBlurred ? 1 : 0, crossFades ? ANIMATED_BOX_MS : 0);
  useAnimatedStyle(plain, blurred, (shown) => ({ opacity: 1 - shown }));
  useAnimatedStyle(masked, blurred, (shown) => ({ opacity: shown }));
  const titleText = (
    <h1
      className="section-edit-title"
      style={{
        left: TITLE_LEFT,
        top: TITLE_TOP,
        ...sectionEditScreenTitleTextStyle(cssColor(colors.primaryText)),
      }}
    >
      {title}
    </h1>
  );
  return (
    <div className="section-edit-header" style={{ height: HEADER_HEIGHT }}>
      <div ref={plain} className="section-edit-header-look">
        {titleText}
      </div>
      <div
        ref={masked}
        className="section-edit-header-look"
        aria-hidden
        style={{ maskImage: headerMask, WebkitMaskImage: headerMask }}
      >
        {titleText}
      </div>
    </div>
  );
}

function BlurLayer({ isBlurred }: { isBlurred: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const shown = useImplicitAnimation(isBlurred ? 1 : 0, ANIMATED_BOX_MS);
  useAnimatedStyle(layer, shown, (opacity) => ({ opacity }));
  const blur = `blur(${BLUR_SIGMA}px)`;
  return (
    <div
      ref={layer}
      className="section-edit-blur"
      data-testid="section-edit-blur"
      style={{ top: BLUR_TOP, backdropFilter: blur, WebkitBackdropFilter: blur }}
    />
  );
}

function SaveBar({ onSave }: { onSave: () => void }) {
  const colors = useAppColors();
  return (
    <div className="section-edit-save-bar" style={{ height: SAVE_BAR_HEIGHT }}>
      <SmoothBox
        radius={smoothRadius(SAVE_BUTTON.radius)}
        fill={colors.accent}
        style={{ width: SAVE_BUTTON.width, height: SAVE_BUTTON.height, marginBottom: SAVE_BUTTON.bottom }}
      >
        <button
          type="button"
          className="section-edit-save"
          style={{ color: cssColor(colors.onAccent) }}
          onClick={onSave}
        >
          Save
        </button>
      </SmoothBox>
    </div>
  );
}

/**
 * One extra section's items as a reorderable list with its add area. On phones it is a modal sheet's
 * page with its own header, edit mode and "Save", and an item opens in the editing overlay over a blur;
 * on tablets it is the add-section step's pane, whose rows are edited in place and whose edit mode is the
 * shell's. Its rows are built once, from the project it was made with: its opener makes a new screen for
 * another project.
 */
export function SectionEditScreen<Row extends ItemDisplayData<Item>, Item>({
  members,
  project,
  editModeCallback,
  isTablet,
  isEditing,
}: SectionEditScreenProps & { members: SectionMembers<Row, Item> }) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const list = useReorderableList({
    project,
    modelList: members.modelList,
    makeRow: members.makeRow,
    followProject: false,
  });
  const [_isEditing, setOwnEditing] = useState(false);
  const [_isBlurred, setBlurred] = useState(false);
  // Bumped as an editor closes: the rows' contents are made anew and read the model afresh.
  const [contentGeneration, nextGeneration] = useReducer((count: number) => count + 1, 0);
  useRefuseBackAction(!isTablet);

  const editMode = isTablet ? isEditing : _isEditing;
  const setEditMode = (editing: boolean) => {
    if (isTablet) editModeCallback?.(editing);
    else setOwnEditing(editing);
  };
  const tag = (index: number) => `${members.tagPrefix}${index}`;

  const _displayEditOverlay = (row: Row, index: number, focusField: number, isNewItem = false) => {
    if (isTablet || editMode) return;
    const bottom = rowBottomInView(row.key);
    if (bottom == null) return;
    setBlurred(true);
    const overlayKey: EditingOverlayKey = createRef();
    showEditingOverlay(navigator, {
      overlayKey,
      project,
      child: (
        <div style={{ paddingInline: EDITOR_SIDE_SPACE }}>
          <SharedElement tag={tag(index)}>
            {members.editorForm({ row, focusField, overlayKey, isTablet })}
          </SharedElement>
        </div>
      ),
      bottomPosition: rowEditorBottomPosition(screen.height, bottom),
      isNewItem,
      onCancel: isNewItem ? () => list.dropNewRow(row) : undefined,
      keepMaxInset: false,
    }).then(() => {
      setBlurred(false);
      nextGeneration();
    });
  };

  const rowTap = (row: Row, index: number) => (field: number) => {
    if (editMode) setEditMode(false);
    else _displayEditOverlay(row, index, field);
  };

  const onAdd = () => {
    if (isTablet) {
      list.addAndSave(members.newItem());
      editModeCallback?.(false);
    } else {
      list.addAndOpen(members.newItem(), (index, row) => _displayEditOverlay(row, index, 0, true));
    }
  };

  const rows = (
    <ReorderableRows
      rows={list._items}
      buildRow={(row, index) => (
        <ReorderableCell
          key={row.key.id}
          rowKey={row.key}
          draggingMode={DraggingMode.iOS}
          isEditing={editMode}
          onDelete={() => list.deleteRow(index)}
          child={
            <SharedElement key={`${row.key.id}-${contentGeneration}`} tag={tag(index)}>
              {members.rowContent({ row, isEditing: editMode, isTablet, onTap: rowTap(row, index) })}
            </SharedElement>
          }
        />
      )}
    />
  );
  const AddArea = isTablet ? TabletAddArea : PhoneSectionAddArea;
  const addArea = (
    <AddArea
      addText={members.addText}
      isEditing={editMode}
      onAdd={onAdd}
      onEdit={() => setEditMode(true)}
      onDone={() => setEditMode(false)}
    />
  );
  const listView = (
    <ReorderableListView
      onReorder={list._reorderCallback}
      onReorderDone={list._reorderDone}
      dragCopyRadius={members.dragCopyRadius}
      className="section-edit-list"
      style={isTablet ? undefined : listEdgeFade}
    >
      <div
        style={{
          paddingTop: isTablet ? TABLET_LIST_TOP : LIST_FIRST_ROW_TOP,
          paddingInline: isTablet ? 0 : LIST_SIDE_MARGIN,
          paddingBottom: LIST_END_SPACE,
        }}
      >
        {rows}
        {addArea}
      </div>
    </ReorderableListView>
  );

  if (isTablet) {
    return (
      <div className="section-edit-screen section-edit-screen--tablet" data-testid="section-edit-screen">
        {listView}
      </div>
    );
  }

  const onScreenClick = (event: MouseEvent) => {
    if (_isEditing && !(event.target as Element).closest(CONTROLS)) setOwnEditing(false);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on empty space ends the edit mode; its controls are buttons of their own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard ends it with "Done".
    <div
      className="section-edit-screen section-edit-screen--phone"
      data-testid="section-edit-screen"
      style={{ background: cssColor(colors.background) }}
      onClick={onScreenClick}
    >
      <div style={{ height: SCREEN_TOP_SPACE, flex: 'none' }} />
      {listView}
      <SaveBar
        onSave={() => {
          route.pop();
          editModeCallback?.(false);
        }}
      />
      <BlurLayer isBlurred={_isBlurred} />
      <Header title={members.title} isBlurred={_isBlurred} crossFades={members.headerCrossFades} />
    </div>
  );
}

/*
 * Puts a plain list of links into the editing shell in place of its second step, so that dragging,
 * deleting, adding and opening an editor can be tried without the real link card. The list hook
 * owns the rows and changes the project's own link array; the view reports drags to it, and the
 * cells and add buttons call its other operations. On phones a tapped or newly added row is
 * scrolled into view, measured and given an editor above the shell. On tablets no editor opens,
 * and an added row is saved at once.
 */
import { createRef } from 'react';
import { LinkModel } from '../../../models/link_model.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { showEditingOverlay } from '../../../screens/editing_overlay/show_editing_overlay.tsx';
import type { ContactTabProps, EditingStep } from '../../../screens/personal_information/editing_step.ts';
import { EDITING_STEPS } from '../../../screens/personal_information/editing_steps.tsx';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { PhoneAddButton, TabletAddArea } from '../reorderable_add_area.tsx';
import { DraggingMode, WebsiteAndSocialLinkItemData } from '../reorderable_block_display_data.ts';
import { ReorderableCell } from '../reorderable_cell.tsx';
import { ReorderableListView, ReorderableRows } from '../reorderable_list.tsx';
import { rowBottomInView } from '../reveal_row.ts';
import { useReorderableList } from '../use_reorderable_list.ts';

/** Between the row's lower edge and the editor's, as the contact links have it. */
export const PROBE_EDITOR_OFFSET = 58;

/** A plain two-field editor of one link, writing into it at every keystroke. */
function ProbeEditor({ link }: { link: LinkModel }) {
  // Both fields are uncontrolled: `defaultValue` is read only when they are made, and typing
  // causes no render of its own here.
  return (
    <div data-testid="probe-editor" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 28 }}>
      <input
        aria-label="Label"
        defaultValue={link.title}
        // biome-ignore lint/a11y/noAutofocus: the editor opens with its field focused, as the steps' editors do.
        autoFocus
        onChange={(event) => {
          // This is the object the row and the model list both hold, so the text is in the project
          // at once. The row's label shows it only when the probe next renders.
          link.title = event.target.value;
        }}
      />
      <input
        aria-label="URL"
        defaultValue={link.link}
        onChange={(event) => {
          link.link = event.target.value;
        }}
      />
    </div>
  );
}

/**
 * A list owner with the contact links' settings and a plain row and editor: the shared list mechanics
 * in the shell, before the link card and the contact step stand on them.
 */
export function LinkListProbe({
  project,
  isEditing,
  editModeCallback,
  isTablet,
  overlayShownCallback,
}: ContactTabProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Both functions are new at each render, but the hook uses them only when it builds rows: the
  // first time, or when the project's id changes. Rows therefore keep their keys across renders.
  const list = useReorderableList({
    project,
    // Must return the live array, not a copy, or the changes would miss the project that gets
    // saved.
    modelList: (shown: ProjectModel) => shown.profile.contact.links,
    makeRow: (item: LinkModel) => new WebsiteAndSocialLinkItemData(item),
  });

  // Opens nothing on tablets, in the edit mode, or when the row has left the page and has no place
  // to anchor to. The measurement may scroll the list first, so it has to come before the position
  // is worked out.
  const openEditor = (row: WebsiteAndSocialLinkItemData, isNewItem = false) => {
    if (isTablet || isEditing) return;
    const bottom = rowBottomInView(row.key);
    if (bottom === null) return;
    // The position counts from the bottom of the screen: with a height of 800 and a row edge at
    // 300 it is 800 − 300 − 58 = 442. Only a new row gets an `onCancel`, which drops that very row
    // rather than an index that may have shifted; cancelling an existing link must not remove it.
    showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project,
      bottomPosition: screen.height - bottom - PROBE_EDITOR_OFFSET,
      isNewItem,
      keepMaxInset: false,
      overlayShownCallback,
      onCancel: isNewItem ? () => list.dropNewRow(row) : undefined,
      child: <ProbeEditor link={row.item} />,
    });
  };
  // Makes a fresh object per call, because editors write into the link in place and a shared one
  // would change several rows together.
  const newLink = () => new LinkModel({ title: '', link: '' });

  // A row tap means two things: in the edit mode it leaves the mode, otherwise it opens the
  // editor. The phone's add must call `addAndOpen` directly in the tap, as that is where the
  // keyboard is held for the editor's field; the editor opens later, once the row is drawn.
  return (
    <ReorderableListView
      onReorder={list._reorderCallback}
      onReorderDone={list._reorderDone}
      dragCopyRadius={10}
      style={{ position: 'absolute', inset: 0, padding: '24px 28px' }}
    >
      {!isTablet && !isEditing && (
        <button type="button" onClick={() => editModeCallback(true)}>
          Edit list
        </button>
      )}
      <ReorderableRows
        rows={list._items}
        buildRow={(row, index) => (
          <ReorderableCell
            key={row.key.id}
            rowKey={row.key}
            draggingMode={DraggingMode.iOS}
            isEditing={isEditing}
            onDelete={() => list.deleteRow(index)}
            child={
              <button
                type="button"
                className="probe-row"
                data-testid="probe-row"
                style={{ display: 'block', width: '100%', height: 80, background: '#ddd', border: 0 }}
                onClick={() => (isEditing ? editModeCallback(false) : openEditor(row))}
              >
                {row.item.title} · {row.item.link}
              </button>
            }
          />
        )}
      />
      <div style={{ marginTop: 8, display: 'flex' }}>
        {isTablet ? (
          <div style={{ flex: 1 }}>
            <TabletAddArea
              addText="Add Link"
              isEditing={isEditing}
              onAdd={() => list.addAndSave(newLink())}
              onEdit={() => editModeCallback(true)}
              onDone={() => editModeCallback(false)}
            />
          </div>
        ) : (
          !isEditing && (
            <PhoneAddButton
              addText="Add Link"
              onAdd={() => list.addAndOpen(newLink(), (_, row) => openEditor(row, true))}
            />
          )
        )}
      </div>
      <div style={{ height: 20 }} />
    </ReorderableListView>
  );
}

/** The shell's steps with the probe list as "Contact". */
export const probeListSteps: readonly EditingStep[] = EDITING_STEPS.map((step, index) =>
  index === 1 ? { ...step, build: (args) => <LinkListProbe {...args} /> } : step,
);

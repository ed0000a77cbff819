import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { holdKeyboardForNextFocus } from '../../utils/keyboard_focus_proxy.ts';
import type { ReorderableBlockDisplayData } from './reorderable_block_display_data.ts';
import { ReorderableRows, selectionAfterDelete, selectionAfterMove } from './reorderable_rows.ts';
import type { RowKey } from './row_key.ts';

/** A new row cancelled in its editor goes this long after "Cancel", once the editor has begun to close. */
export const CANCELLED_ROW_DELAY_MS = 100;

export interface ReorderableListOptions<Row extends ReorderableBlockDisplayData, Item> {
  project: ProjectModel;
  /** The list in the project's content that the rows show: the live list, changed in place. */
  modelList: (project: ProjectModel) => Item[];
  /** A row, with a new key, for an item of the model list. */
  makeRow: (item: Item) => Row;
  /**
   * The steps build their rows afresh when the shell hands them a project with another id (the
   * default); the section edit screens build them once.
   */
  followProject?: boolean;
}

/** A list owner's rows and operations, under the same names in every list. */
export interface ReorderableListOwner<Row extends ReorderableBlockDisplayData, Item> {
  /** The rows in display order; row i shows item i of `modelList`. */
  readonly _items: readonly Row[];
  readonly modelList: Item[];
  /** The index of the row with this key, −1 when there is none. */
  _indexOfKey(key: RowKey): number;
  /** The list's reorder callback: moves the dragged row to the target row's place. */
  _reorderCallback(dragged: RowKey, target: RowKey): boolean;
  /** The end of a drag: the project saved once. */
  _reorderDone(dragged: RowKey): void;
  /** Row i's delete button: gone from both lists, the project saved. */
  deleteRow(index: number): void;
  /**
   * The phone's add button: the item appended with a new row, and once that row is drawn, `open` with
   * its index (the row's editor, `isNewItem` true). Nothing is saved. Call it inside the tap.
   */
  addAndOpen(item: Item, open: (index: number, row: Row) => void): void;
  /** The tablet's add button: the item appended with a new row and the project saved at once. */
  addAndSave(item: Item, options?: { select?: boolean }): Row;
  /** The editor's "Cancel" on a new row: that very row, and its item, dropped 100 ms later. Nothing is saved. */
  dropNewRow(row: Row): void;
  /** The selected row of the lists that have one (education, experience on tablets). */
  readonly selectedIndex: number;
  setSelectedIndex(index: number): void;
}

interface Built<Row extends ReorderableBlockDisplayData, Item> {
  rows: ReorderableRows<Row, Item>;
  projectId: string;
  selected: number;
}

/**
 * The shared mechanics of a reorderable list's owner: its rows beside the model list, the moves a drag
 * reports, deletes, the two add flows, the selected row, and the saves (after a delete, a completed
 * drag and a tablet add; started without waiting, a failure leaving the lists as changed).
 */
export function useReorderableList<Row extends ReorderableBlockDisplayData, Item>({
  project,
  modelList,
  makeRow,
  followProject = true,
}: ReorderableListOptions<Row, Item>): ReorderableListOwner<Row, Item> {
  const projectManager = useProjectManager();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const build = (): Built<Row, Item> => ({
    rows: new ReorderableRows(modelList(project), makeRow),
    projectId: project.id,
    selected: 0,
  });
  const [built] = useState(build);
  // Another project handed in: its rows are built now, in this render, like the first ones.
  if (followProject && built.projectId !== project.id) Object.assign(built, build());
  const save = () => {
    projectManager.saveProject(project).catch(() => {});
  };

  const pendingOpen = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const open = pendingOpen.current;
    if (!open) return;
    pendingOpen.current = null;
    // After the frame that draws the new row, as the row's place on screen anchors its editor. A render
    // meanwhile does not cancel it; `open` itself checks the list is still there.
    requestAnimationFrame(open);
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { rows } = built;
  return {
    _items: rows.items,
    modelList: rows.modelList,
    _indexOfKey: (key) => rows.indexOfKey(key),
    _reorderCallback: (dragged, target) => {
      const move = rows.move(dragged, target);
      if (!move) return false;
      built.selected = selectionAfterMove(built.selected, move);
      rebuild();
      return true;
    },
    _reorderDone: () => save(),
    deleteRow: (index) => {
      if (!rows.removeAt(index)) return;
      built.selected = selectionAfterDelete(built.selected, index, rows.items.length);
      rebuild();
      save();
    },
    addAndOpen: (item, open) => {
      holdKeyboardForNextFocus();
      const row = rows.append(item);
      pendingOpen.current = () => {
        const index = rows.indexOfKey(row.key);
        if (mounted.current && index >= 0) open(index, row);
      };
      rebuild();
    },
    addAndSave: (item, { select = false } = {}) => {
      const row = rows.append(item);
      if (select) built.selected = rows.items.length - 1;
      rebuild();
      save();
      return row;
    },
    dropNewRow: (row) => {
      // The rows it was added to, even if another project's rows have been built since.
      setTimeout(() => {
        if (rows.remove(row)) rebuild();
      }, CANCELLED_ROW_DELAY_MS);
    },
    selectedIndex: built.selected,
    setSelectedIndex: (index) => {
      built.selected = index;
      rebuild();
    },
  };
}

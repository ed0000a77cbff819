import type { ReorderableBlockDisplayData } from './reorderable_block_display_data.ts';
import type { RowKey } from './row_key.ts';

/** Where a move took a row: from one index to another. */
export interface RowMove {
  from: number;
  to: number;
}

/**
 * A list owner's rows (`_items`) beside the model list they show, the very list held in the project.
 * Row i shows model item i: every add, delete and move changes both in the same step. Each change makes
 * a new `items` array, so that a render can tell the rows changed.
 */
export class ReorderableRows<Row extends ReorderableBlockDisplayData, Item> {
  private rows: readonly Row[];

  constructor(
    readonly modelList: Item[],
    private readonly makeRow: (item: Item) => Row,
  ) {
    this.rows = modelList.map((item) => makeRow(item));
  }

  get items(): readonly Row[] {
    return this.rows;
  }

  /** The index of the row with this key; −1 when there is none. */
  indexOfKey(key: RowKey): number {
    return this.rows.findIndex((row) => row.key === key);
  }

  /**
   * Moves the dragged row, and its model item, to the target row's place. A key that is not in the list
   * moves nothing (an index of −1 would otherwise take the last row).
   */
  move(dragged: RowKey, target: RowKey): RowMove | null {
    const from = this.indexOfKey(dragged);
    const to = this.indexOfKey(target);
    if (from < 0 || to < 0) return null;
    const rows = [...this.rows];
    rows.splice(to, 0, ...rows.splice(from, 1));
    this.modelList.splice(to, 0, ...this.modelList.splice(from, 1));
    this.rows = rows;
    return { from, to };
  }

  /** Adds a row with a new key for the item, at the end of both lists. */
  append(item: Item): Row {
    const row = this.makeRow(item);
    this.modelList.push(item);
    this.rows = [...this.rows, row];
    return row;
  }

  removeAt(index: number): boolean {
    if (index < 0 || index >= this.rows.length) return false;
    this.modelList.splice(index, 1);
    this.rows = this.rows.filter((_, at) => at !== index);
    return true;
  }

  /** Removes this very row (and its item) wherever it now stands; a row no longer in the list is left be. */
  remove(row: Row): boolean {
    return this.removeAt(this.indexOfKey(row.key));
  }
}

/**
 * The selected index after a move from `from` to `to`: it stays on the item it was on. The selected row
 * itself goes to `to`; a row between the two places shifts by one towards `from`.
 */
export function selectionAfterMove(selected: number, { from, to }: RowMove): number {
  if (selected === from) return to;
  if (from < selected && selected <= to) return selected - 1;
  if (to <= selected && selected < from) return selected + 1;
  return selected;
}

/**
 * The selected index after row `deleted` went, `rowCount` rows remaining: the row before a deleted
 * selected row (or the first), else the same number, but never past the last row.
 */
export function selectionAfterDelete(selected: number, deleted: number, rowCount: number): number {
  const next = deleted === selected ? Math.max(0, selected - 1) : selected;
  return Math.max(0, Math.min(next, rowCount - 1));
}

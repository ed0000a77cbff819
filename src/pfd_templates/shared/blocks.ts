import { Column, SizedBox, type Widget } from '../../platform/pdf/index.ts';

/**
 * The block rule: nothing for no items; otherwise a left-aligned column of the title and the first item
 * (so a title never ends a page alone), then each further item as an element of its own.
 */
export function sectionBlock(title: Widget, items: readonly Widget[]): Widget[] {
  if (items.length === 0) return [];
  return [Column({ crossAxisAlignment: 'start', children: [title, items[0]] }), ...items.slice(1)];
}

/** Appends a block to a column's list, with one gap before it unless the list is still empty. */
export function addBlockToList(list: Widget[], block: readonly Widget[], gap: number): void {
  if (block.length === 0) return;
  if (list.length > 0) list.push(SizedBox({ height: gap }));
  list.push(...block);
}

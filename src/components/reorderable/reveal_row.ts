import { globalPaintBounds } from '../../utils/global_key_extension.ts';
import { revealInScrollParent } from '../../utils/reveal_in_scroll_parent.ts';
import type { RowKey } from './row_key.ts';

/**
 * The row's lower edge on screen, measured once the row has been scrolled wholly into the visible part
 * of its list: an editor anchored to a row out of view would otherwise stand off screen or shrink to a
 * sliver. Null when the row is not in the page.
 */
export function rowBottomInView(key: RowKey): number | null {
  const row = key.current;
  if (!row?.isConnected) return null;
  revealInScrollParent(row);
  return globalPaintBounds(key)?.bottom ?? null;
}

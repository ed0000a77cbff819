import { type KeyboardEvent, type ReactNode, use, useEffect, useLayoutEffect, useRef } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { type Color, cssColor } from '../../styles/color.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../../utils/curves.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import type { DraggingMode } from './reorderable_block_display_data.ts';
import {
  CONTROL_ICON_SIZE,
  DRAG_COPY_FILL,
  HANDLE_SIDE_SPACE,
  MIN_TAP_SIZE,
  REORDER_ICON_SIZE,
  ROW_GAP,
} from './reorderable_geometry.ts';
import { CellContext } from './reorderable_list.tsx';
import type { RowKey } from './row_key.ts';

export interface ReorderableCellProps {
  /** The row's key: the cell's element is its ref (the React key of the cell is `rowKey.id`). */
  rowKey: RowKey;
  /** Changes nothing in the look; every list drags by the handle. */
  draggingMode: DraggingMode;
  /** The edit mode: the delete button and the handle slid in. */
  isEditing: boolean;
  onDelete: () => void;
  /** The row's content, filling the cell. */
  child: ReactNode;
  /** The handle's colour; the theme's secondary text colour when left out. */
  color?: Color;
}

const ARROW_STEPS: Partial<Record<string, -1 | 1>> = { ArrowUp: -1, ArrowDown: 1 };

/**
 * The wrapper of one list row: its content, the delete button at the left edge and the drag handle at
 * the right, both slid out of the clipped box outside the edit mode, where they can be neither seen nor
 * touched. It draws the look the list asks for: in the list (a 12-point gap below), its empty slot while
 * dragged, or the drag copy. It keeps no state of its own.
 */
export function ReorderableCell({ rowKey, isEditing, onDelete, child, color }: ReorderableCellProps) {
  const { state, drag } = use(CellContext);
  const colors = useAppColors();
  const isCopy = state === 'dragging' || state === 'settling';
  const deleteButton = useRef<HTMLButtonElement>(null);
  const handle = useRef<HTMLButtonElement>(null);
  const hidden = useImplicitAnimation(isEditing ? 0 : 1, ANIMATED_BOX_MS, APP_EASING);
  useAnimatedStyle(deleteButton, hidden, (away) => ({ translate: `${-100 * away}% 0` }));
  useAnimatedStyle(handle, hidden, (away) => ({ translate: `${100 * away}% 0` }));

  // A native listener, so that the pages around the list never see the press and take it for a swipe.
  useEffect(() => {
    const element = handle.current;
    if (!element || !drag || isCopy) return;
    const press = (event: PointerEvent) => {
      event.stopPropagation();
      drag.pressHandle(rowKey, event);
    };
    element.addEventListener('pointerdown', press);
    return () => element.removeEventListener('pointerdown', press);
  }, [drag, rowKey, isCopy]);

  // Moving a row moves its element in the page, which takes the focus from the handle that moved it.
  useLayoutEffect(() => {
    if (!isCopy && drag?.takeStepFocus(rowKey)) handle.current?.focus();
  });

  const onHandleKey = (event: KeyboardEvent) => {
    const by = ARROW_STEPS[event.key];
    if (!by || !drag) return;
    event.preventDefault();
    drag.step(rowKey, by);
  };

  const controlsOff = !isEditing || isCopy;
  return (
    <div
      ref={isCopy ? undefined : rowKey}
      className="reorderable-cell"
      data-drag-state={state}
      style={{
        background: isCopy ? cssColor(DRAG_COPY_FILL) : undefined,
        borderBottomWidth: isCopy ? 0 : ROW_GAP,
        opacity: state === 'slot' ? 0 : 1,
      }}
    >
      {child}
      <button
        ref={deleteButton}
        type="button"
        className="reorderable-cell-delete"
        style={{ minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE }}
        aria-label="Delete"
        inert={controlsOff}
        onClick={onDelete}
      >
        {Assets.ui.removeIcon.image({ width: CONTROL_ICON_SIZE, height: CONTROL_ICON_SIZE })}
      </button>
      <button
        ref={handle}
        type="button"
        className="reorderable-cell-handle"
        style={{ paddingInline: HANDLE_SIDE_SPACE }}
        aria-label="Reorder"
        inert={controlsOff}
        onKeyDown={onHandleKey}
      >
        {Assets.ui.reorderIcon.image({
          width: REORDER_ICON_SIZE,
          height: REORDER_ICON_SIZE,
          color: cssColor(color ?? colors.secondaryText),
        })}
      </button>
    </div>
  );
}

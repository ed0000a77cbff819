import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { AnimationValue } from '../../utils/animation_value.ts';
import { APP_EASING } from '../../utils/curves.ts';
import type { ReorderableBlockDisplayData } from './reorderable_block_display_data.ts';
import { MAKE_WAY_MS } from './reorderable_geometry.ts';
import { type ActiveDrag, RowDrag } from './row_drag.ts';
import type { RowKey } from './row_key.ts';
import './reorderable.css';

/** The look a row is asked for: in the list, its empty slot while dragged, the drag copy, the copy settling. */
export type CellDragState = 'list' | 'slot' | 'dragging' | 'settling';

interface CellContextValue {
  state: CellDragState;
  drag: RowDrag | null;
}

/** What `ReorderableCell` learns from the list around it. */
export const CellContext = createContext<CellContextValue>({ state: 'list', drag: null });

interface ListContextValue {
  scrollView: RefObject<HTMLDivElement | null>;
  dragCopyRadius: number;
  callbacks: RefObject<Pick<ReorderableListViewProps, 'onReorder' | 'onReorderDone'>>;
}

const ListContext = createContext<ListContextValue | null>(null);

export interface ReorderableListViewProps {
  /**
   * The owner's `_reorderCallback`: while a row is dragged, each time it takes another row's place
   * (possibly several rows on at once); true accepts the move.
   */
  onReorder: (dragged: RowKey, target: RowKey) => boolean;
  /** The owner's `_reorderDone`: once per drag, after the dragged row has settled into its slot. */
  onReorderDone: (dragged: RowKey) => void;
  /** The smooth-corner radius the drag copy is clipped to. */
  dragCopyRadius: number;
  className?: string;
  style?: CSSProperties;
  /** The scroll view's content: headings, one `ReorderableRows`, the add area. */
  children: ReactNode;
}

/**
 * The owner's scroll view with the reorder protocol around it: the rows are one section of it
 * (`ReorderableRows`), and a row dragged near its top or bottom edge scrolls it.
 */
export function ReorderableListView({
  onReorder,
  onReorderDone,
  dragCopyRadius,
  className,
  style,
  children,
}: ReorderableListViewProps) {
  const scrollView = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onReorder, onReorderDone });
  callbacks.current = { onReorder, onReorderDone };
  const value = useMemo(() => ({ scrollView, dragCopyRadius, callbacks }), [dragCopyRadius]);
  return (
    <ListContext value={value}>
      <div ref={scrollView} className={`reorderable-list-view ${className ?? ''}`} style={style}>
        {children}
      </div>
    </ListContext>
  );
}

export interface ReorderableRowsProps<Row extends ReorderableBlockDisplayData> {
  /** The owner's `_items`, in display order. */
  rows: readonly Row[];
  /** Row i's `ReorderableCell`, asked again for each look (in the list, and as the drag copy). */
  buildRow: (row: Row, index: number) => ReactNode;
  style?: CSSProperties;
}

/** Keeps a row's slide out of the way of the dragged one, written to the row's element at each frame. */
function useMakeWay() {
  const values = useRef(new Map<RowKey, { value: AnimationValue; unsubscribe: () => void }>());
  useEffect(() => {
    const running = values.current;
    return () => {
      for (const { value, unsubscribe } of running.values()) {
        value.stop();
        unsubscribe();
      }
      running.clear();
    };
  }, []);
  return (key: RowKey, offset: number) => {
    let slide = values.current.get(key);
    if (!slide) {
      const value = new AnimationValue(0);
      const unsubscribe = value.subscribe(() => {
        if (key.current) key.current.style.translate = value.value === 0 ? '' : `0 ${value.value}px`;
      });
      slide = { value, unsubscribe };
      values.current.set(key, slide);
    }
    // From where it is drawn now, which may be on the way of an earlier slide.
    slide.value.animateTo(slide.value.value + offset, 0);
    slide.value.animateTo(0, MAKE_WAY_MS, APP_EASING);
  };
}

/** The rows of a `ReorderableListView`: one cell per row, and the drag copy while a row is dragged. */
export function ReorderableRows<Row extends ReorderableBlockDisplayData>({
  rows,
  buildRow,
  style,
}: ReorderableRowsProps<Row>) {
  const list = use(ListContext);
  if (!list) throw new Error('ReorderableRows must be used within a ReorderableListView');
  const listRef = useRef(list);
  listRef.current = list;
  const section = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  // The rows the page shows: updated after each commit, so a drag measures what is drawn.
  const shownRows = useRef<readonly Row[]>(rows);
  const [active, setActive] = useState<ActiveDrag | null>(null);
  const [drag] = useState(
    () =>
      new RowDrag({
        rows: () => shownRows.current,
        section: () => section.current,
        scrollView: () => listRef.current.scrollView.current,
        copy: () => copy.current,
        onReorder: (dragged, target) => listRef.current.callbacks.current.onReorder(dragged, target),
        onReorderDone: (dragged) => listRef.current.callbacks.current.onReorderDone(dragged),
        onDragChanged: setActive,
      }),
  );
  useEffect(() => () => drag.dispose(), [drag]);

  const makeWay = useMakeWay();
  const lastTops = useRef(new Map<RowKey, number>());
  useLayoutEffect(() => {
    shownRows.current = rows;
    const tops = new Map<RowKey, number>();
    for (const row of rows) {
      const element = row.key.current;
      if (!element) continue;
      tops.set(row.key, element.offsetTop);
      const before = lastTops.current.get(row.key);
      if (active && row.key !== active.key && before !== undefined && before !== element.offsetTop) {
        makeWay(row.key, before - element.offsetTop);
      }
    }
    lastTops.current = tops;
    if (active) drag.placeCopy();
  });

  const inList = useMemo(() => ({ state: 'list' as const, drag }), [drag]);
  const asSlot = useMemo(() => ({ state: 'slot' as const, drag }), [drag]);
  const asCopy = useMemo(() => ({ state: active?.phase ?? 'dragging', drag }), [active?.phase, drag]);
  const draggedIndex = active ? rows.findIndex((row) => row.key === active.key) : -1;

  return (
    <div ref={section} className="reorderable-rows" style={style}>
      {rows.map((row, index) => (
        <CellContext key={row.key.id} value={row.key === active?.key ? asSlot : inList}>
          {buildRow(row, index)}
        </CellContext>
      ))}
      {draggedIndex >= 0 && (
        <div ref={copy} className="reorderable-drag-copy" aria-hidden="true" inert>
          <SmoothBox radius={smoothRadius(list.dragCopyRadius)}>
            <CellContext value={asCopy}>{buildRow(rows[draggedIndex], draggedIndex)}</CellContext>
          </SmoothBox>
        </div>
      )}
    </div>
  );
}

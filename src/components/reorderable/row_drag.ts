import { haptics } from '../../platform/haptics/web.ts';
import { AnimationValue } from '../../utils/animation_value.ts';
import { easeOut } from '../../utils/curves.ts';
import { swallowNextClick } from '../../utils/swallow_next_click.ts';
import type { ReorderableBlockDisplayData } from './reorderable_block_display_data.ts';
import { autoScrollStep, clampCopyTop, nearestSlot, SETTLE_MS } from './reorderable_geometry.ts';
import type { RowKey } from './row_key.ts';

/** The row being dragged: under the finger, then settling into its slot after the release. */
export interface ActiveDrag {
  key: RowKey;
  phase: 'dragging' | 'settling';
}

/** What a drag reads from and reports to the list it runs in. */
export interface RowDragHost {
  /** The rows as the page now shows them. */
  rows(): readonly ReorderableBlockDisplayData[];
  /** The rows' section: the drag copy's positions are measured from its top. */
  section(): HTMLElement | null;
  /** The scroll view that holds the rows, scrolled when the finger nears its edges. */
  scrollView(): HTMLElement | null;
  /** The drag copy's element, once drawn. */
  copy(): HTMLElement | null;
  /** The dragged row took the target row's place; false refuses the move. */
  onReorder(dragged: RowKey, target: RowKey): boolean;
  /** Once per drag, after the copy has settled. */
  onReorderDone(dragged: RowKey): void;
  /** The look to draw: which row is dragged and in which phase, or none. */
  onDragChanged(drag: ActiveDrag | null): void;
}

interface Press {
  key: RowKey;
  pointerId: number;
  startY: number;
}

/**
 * One drag at a time of a row by its handle: it starts as soon as the pressed finger moves, keeps the
 * drag copy under the finger (written to the copy's element at each frame, no render), reports each
 * place the row takes, and after the release lets the copy settle into the slot over 300 ms ease-out
 * before reporting the drag's end. A light haptic tap marks the start and the release.
 */
export class RowDrag {
  private press: Press | null = null;
  private drag: ActiveDrag | null = null;
  private pointerY = 0;
  /** From the finger to the dragged row's top edge. */
  private grabOffset = 0;
  private copyTop = 0;
  /** The index the last reported move put the row at, until the page shows it there. */
  private awaitedIndex: number | null = null;
  private frame = 0;
  private readonly settle = new AnimationValue(0);
  private unsubscribeSettle: (() => void) | null = null;
  /** The handle moved by its arrow keys, whose focus the move may have taken. */
  private stepped: RowKey | null = null;

  constructor(private readonly host: RowDragHost) {}

  get active(): ActiveDrag | null {
    return this.drag;
  }

  /** Where the drag copy stands, from the rows' top. */
  get copyPosition(): number {
    return this.copyTop;
  }

  /** A finger (or mouse button) went down on a row's handle. */
  pressHandle(key: RowKey, event: PointerEvent): void {
    if (this.press || this.drag || !event.isPrimary || event.button > 0) return;
    this.press = { key, pointerId: event.pointerId, startY: event.clientY };
    this.pointerY = event.clientY;
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onEnd);
    window.addEventListener('pointercancel', this.onEnd);
  }

  /** Moves a row one place up or down at once (the handle's arrow keys): one move, one end. */
  step(key: RowKey, by: -1 | 1): void {
    if (this.drag) return;
    const rows = this.host.rows();
    const index = rows.findIndex((row) => row.key === key);
    const target = rows[index + by];
    if (index < 0 || !target || !this.host.onReorder(key, target.key)) return;
    this.stepped = key;
    this.host.onReorderDone(key);
  }

  /** Whether this row's handle was just moved by its keys and should take the focus back; asked once. */
  takeStepFocus(key: RowKey): boolean {
    if (this.stepped !== key) return false;
    this.stepped = null;
    return true;
  }

  /** Writes the drag copy where it stands; the copy calls it when it is first drawn. */
  placeCopy(): void {
    const copy = this.host.copy();
    if (copy) copy.style.translate = `0 ${this.copyTop}px`;
  }

  /** The list goes away: a drag that moved rows still ends, so that its moves are kept. */
  dispose(): void {
    this.stopListening();
    this.press = null;
    cancelAnimationFrame(this.frame);
    this.settle.stop();
    this.unsubscribeSettle?.();
    const drag = this.drag;
    this.drag = null;
    if (drag) this.host.onReorderDone(drag.key);
  }

  private readonly onMove = (event: PointerEvent) => {
    if (event.pointerId !== this.press?.pointerId) return;
    this.pointerY = event.clientY;
    if (!this.drag) this.begin(this.press);
  };

  private readonly onEnd = (event: PointerEvent) => {
    if (event.pointerId !== this.press?.pointerId) return;
    this.stopListening();
    this.press = null;
    if (this.drag) this.release();
  };

  private begin(press: Press): void {
    const slot = press.key.current;
    const section = this.host.section();
    if (!slot || !section) return;
    this.grabOffset = press.startY - slot.getBoundingClientRect().top;
    this.copyTop = slot.offsetTop;
    this.awaitedIndex = null;
    this.drag = { key: press.key, phase: 'dragging' };
    haptics.lightImpact();
    // The lift of the finger ends a drag, not a tap on what lies beneath.
    swallowNextClick();
    this.host.onDragChanged(this.drag);
    this.frame = requestAnimationFrame(this.follow);
  }

  private readonly follow = () => {
    const drag = this.drag;
    const section = this.host.section();
    if (drag?.phase !== 'dragging' || !section) return;
    const view = this.host.scrollView();
    if (view) {
      const { top, bottom } = view.getBoundingClientRect();
      view.scrollTop += autoScrollStep(this.pointerY, top, bottom);
    }
    const rows = this.host.rows();
    const index = rows.findIndex((row) => row.key === drag.key);
    const others = rows.filter((row) => row.key !== drag.key);
    const heights = others.map((row) => row.key.current?.offsetHeight ?? 0);
    const sectionTop = section.getBoundingClientRect().top;
    this.copyTop = clampCopyTop(this.pointerY - this.grabOffset - sectionTop, heights);
    this.placeCopy();
    if (this.awaitedIndex === index) this.awaitedIndex = null;
    // Until the page shows the last move, its slots are not where the next target is measured from.
    if (this.awaitedIndex === null && index >= 0) {
      const to = nearestSlot(heights, this.copyTop);
      if (to !== index && this.host.onReorder(drag.key, rows[to].key)) this.awaitedIndex = to;
    }
    this.frame = requestAnimationFrame(this.follow);
  };

  private release(): void {
    const drag = this.drag;
    if (!drag) return;
    cancelAnimationFrame(this.frame);
    haptics.lightImpact();
    drag.phase = 'settling';
    this.host.onDragChanged({ ...drag });
    const from = this.copyTop;
    this.settle.animateTo(0, 0);
    // The slot is read at each frame: a move reported in the last frame may still be drawn meanwhile.
    this.unsubscribeSettle = this.settle.subscribe(() => {
      const slotTop = drag.key.current?.offsetTop ?? from;
      this.copyTop = from + (slotTop - from) * this.settle.value;
      this.placeCopy();
    });
    this.settle.animateTo(1, SETTLE_MS, easeOut).then(() => {
      if (this.drag !== drag) return;
      this.unsubscribeSettle?.();
      this.unsubscribeSettle = null;
      this.drag = null;
      this.host.onDragChanged(null);
      this.host.onReorderDone(drag.key);
    });
  }

  private stopListening(): void {
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onEnd);
    window.removeEventListener('pointercancel', this.onEnd);
  }
}

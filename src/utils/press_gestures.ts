import { type PointerEvent, useEffect, useRef } from 'react';
import { swallowNextClick } from './swallow_next_click.ts';

/** A touch held this long without moving away is a long press. */
export const LONG_PRESS_MS = 500;
/** A touch that moves farther than this is a scroll or a drag, not a press. */
const TOUCH_SLOP = 18;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * Keeps what the end of the touch would still do after a long press from happening: the click, which would
 * land on whatever the long press opened under the finger (a menu row), and the browser's own context menu
 * for the same touch. The next touch's start lets go.
 */
function swallowRestOfTouch(): void {
  swallowNextClick();
  const refuse = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('contextmenu', refuse, { capture: true });
  window.addEventListener(
    'pointerdown',
    () => window.removeEventListener('contextmenu', refuse, { capture: true }),
    {
      capture: true,
      once: true,
    },
  );
}

/**
 * Handlers that call `onLongPress` when a press is held for `LONG_PRESS_MS` without moving (or on a mouse's
 * context-menu click); the press then does nothing else, so a tap handler on the same element does not run.
 * Scrolling cancels the press.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const fire = () => {
    cancel();
    swallowRestOfTouch();
    latest.current();
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown(event) {
      cancel();
      if (!event.isPrimary || event.button !== 0) return;
      press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(fire, LONG_PRESS_MS) };
    },
    onPointerMove(event) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      event.preventDefault();
      // A touch's long press already fired (or is about to, on the timer); a mouse's right click fires here.
      if (press.current) return;
      latest.current();
    },
  };
}

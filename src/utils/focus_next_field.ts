import { isTextField } from './focus.ts';
import { readingOrder } from './reading_order.ts';
import { revealInScrollParent } from './reveal_in_scroll_parent.ts';

/** One screen: a route's page or an overlay entry, each drawn above the ones before it. */
const SCREEN = '[data-route-key], .overlay-entry';
const FIELDS = 'input, textarea, [contenteditable]';

/** Spread on a region whose fields the next-field key passes by (a column of cards that move among themselves). */
export const EXCLUDED_FROM_FOCUS_TRAVERSAL = { 'data-focus-traversal': 'excluded' } as const;

function isDrawn(element: HTMLElement): boolean {
  // Safari before 17.4 has no checkVisibility: an element without boxes is not drawn.
  if (typeof element.checkVisibility !== 'function') return element.getClientRects().length > 0;
  return element.checkVisibility({ visibilityProperty: true });
}

function takesFocusInTurn(element: HTMLElement): boolean {
  return (
    isTextField(element) &&
    element.tabIndex >= 0 &&
    !element.closest('[inert], [aria-hidden="true"], [data-focus-traversal="excluded"]') &&
    isDrawn(element)
  );
}

/**
 * The keyboard's next-field key: moves the focus from the field that holds it to the next field of the
 * same screen in reading order, after the last one back to the first. Does nothing when no field has the
 * focus. Call it inside the key's event, so that the keyboard stays open on iOS.
 */
export function focusNextField(): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !isTextField(focused)) return;
  const screen = focused.closest(SCREEN) ?? document.body;
  const fields = [...screen.querySelectorAll<HTMLElement>(FIELDS)].filter(
    (field) => field === focused || takesFocusInTurn(field),
  );
  const order = readingOrder(fields.map((field) => field.getBoundingClientRect())).map((i) => fields[i]);
  const next = order[(order.indexOf(focused) + 1) % order.length];
  if (next === focused) return;
  next.focus({ preventScroll: true });
  revealInScrollParent(next);
}

function scrollsVertically(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/**
 * How far a scroll view must scroll (negative: up) to show the whole of an element, both measured on
 * screen; an element taller than the view shows from its top.
 */
export function revealOffset(
  element: { top: number; bottom: number },
  view: { top: number; bottom: number },
): number {
  if (element.top < view.top || element.bottom - element.top > view.bottom - view.top) {
    return element.top - view.top;
  }
  if (element.bottom > view.bottom) return element.bottom - view.bottom;
  return 0;
}

/**
 * Scrolls the element's nearest vertically scrolling ancestor just far enough to show the element whole.
 * Unlike `scrollIntoView`, it moves nothing else: the clipped pages of a pager around it stay put.
 */
export function revealInScrollParent(element: Element): void {
  let parent = element.parentElement;
  while (parent && !scrollsVertically(parent)) parent = parent.parentElement;
  if (!parent) return;
  parent.scrollTop += revealOffset(element.getBoundingClientRect(), parent.getBoundingClientRect());
}

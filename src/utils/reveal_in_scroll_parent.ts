function scrollsVertically(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/**
 * Scrolls the element's nearest vertically scrolling ancestor just far enough to show the element whole.
 * Unlike `scrollIntoView`, it moves nothing else: the clipped pages of a pager around it stay put.
 */
export function revealInScrollParent(element: Element): void {
  let parent = element.parentElement;
  while (parent && !scrollsVertically(parent)) parent = parent.parentElement;
  if (!parent) return;
  const view = parent.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  if (box.bottom > view.bottom) parent.scrollTop += Math.min(box.bottom - view.bottom, box.top - view.top);
  else if (box.top < view.top) parent.scrollTop -= view.top - box.top;
}

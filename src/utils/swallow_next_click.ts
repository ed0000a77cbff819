/**
 * Keeps the click that ends the current touch (or press) from reaching the control beneath: a drag, or a
 * touch that closed a popup, is no tap. A touch that ends without a click leaves the next touch's click alone.
 */
export function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  window.addEventListener(
    'pointerdown',
    () => window.removeEventListener('click', swallow, { capture: true }),
    { capture: true, once: true },
  );
}

/** A field that nothing took the focus from within this time gives it up, and the keyboard closes. */
const PROXY_LIFETIME_MS = 1000;

/**
 * Called inside a tap that opens an editor whose field takes the focus once it is drawn. iOS opens the
 * keyboard only for a focus made inside the user's tap, so a hidden field takes the focus now and hands
 * it on when the editor's field asks for it.
 */
export function holdKeyboardForNextFocus(): void {
  const proxy = document.createElement('input');
  proxy.setAttribute('aria-hidden', 'true');
  proxy.tabIndex = -1;
  // 16 px keeps iOS from zooming in on the field.
  proxy.style.cssText =
    'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;font-size:16px;border:0;padding:0';
  document.body.append(proxy);
  let released = false;
  // Removing the focused proxy blurs it, which calls this again.
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    proxy.remove();
  };
  const timer = setTimeout(release, PROXY_LIFETIME_MS);
  proxy.addEventListener('blur', release, { once: true });
  proxy.focus({ preventScroll: true });
}

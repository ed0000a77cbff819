import { type EdgeInsets, type SafeArea, ZERO_INSETS } from './types.ts';

// The insets exist only as CSS environment values (with `viewport-fit=cover`); a hidden probe padded by
// them turns them into numbers.
let probe: HTMLElement | undefined;
let current: EdgeInsets | undefined;

function measure(): EdgeInsets {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  const next: EdgeInsets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  const last = current ?? ZERO_INSETS;
  const same =
    next.top === last.top &&
    next.right === last.right &&
    next.bottom === last.bottom &&
    next.left === last.left;
  return same ? last : next;
}

export const safeArea = {
  // Read at every render of every screen: measured once, then again only when the window changes.
  insets: () => {
    current ??= measure();
    return current;
  },
  subscribe(listener) {
    const onResize = () => {
      current = measure();
      listener();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
} satisfies SafeArea;

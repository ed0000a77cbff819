import { type EdgeInsets, type SafeArea, ZERO_INSETS } from './types.ts';

// The insets exist only as CSS environment values (with `viewport-fit=cover`); a hidden probe padded by
// them turns them into numbers.
let probe: HTMLElement | undefined;
let current: EdgeInsets = ZERO_INSETS;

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
  const same =
    next.top === current.top &&
    next.right === current.right &&
    next.bottom === current.bottom &&
    next.left === current.left;
  if (!same) current = next;
  return current;
}

export const safeArea = {
  insets: measure,
  subscribe(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies SafeArea;

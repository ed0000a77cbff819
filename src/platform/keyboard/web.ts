import type { OnScreenKeyboard } from './types.ts';

/** The VirtualKeyboard API, where the browser has it (not yet in the DOM typings). */
interface VirtualKeyboard extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRect;
}

const listeners = new Set<() => void>();
let override: number | null = null;

function virtualKeyboard(): VirtualKeyboard | undefined {
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
}

function measuredHeight(): number {
  const api = virtualKeyboard();
  if (api) return api.boundingRect.height;
  // Without the API the keyboard shows as the part of the layout viewport the visual viewport no longer covers.
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function notify(): void {
  for (const listener of listeners) listener();
}

let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  const api = virtualKeyboard();
  if (api) {
    // Screens keep their size under the keyboard; editors lift themselves by its height instead.
    api.overlaysContent = true;
    api.addEventListener('geometrychange', notify);
  } else {
    window.visualViewport?.addEventListener('resize', notify);
  }
}

export const keyboard = {
  height: () => override ?? measuredHeight(),
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  overrideHeight(height) {
    override = height;
    notify();
  },
} satisfies OnScreenKeyboard;

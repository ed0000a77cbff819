import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { ANIMATED_BOX_MS } from '../utils/curves.ts';
import { showToast, TOAST_BOTTOM_MARGIN, TOAST_SHOWN_MS, type ToastGravity } from './toast.tsx';

let app: RenderedApp;
afterEach(() => {
  vi.useRealTimers();
  app.unmount();
});

const toasts = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];

describe('toast', () => {
  it.each<[ToastGravity, (box: DOMRect) => number, number]>([
    ['bottom', (box) => box.bottom, window.innerHeight - TOAST_BOTTOM_MARGIN],
    ['center', (box) => (box.top + box.bottom) / 2, window.innerHeight / 2],
  ])('stands at the %s, centred across', async (gravity, edge, expected) => {
    app = await renderApp(null);
    showToast(app.root.overlay, 'Link copied', { gravity });
    await vi.waitFor(() => expect(toasts().map((toast) => toast.textContent)).toEqual(['Link copied']));
    const box = toasts()[0].getBoundingClientRect();
    expect(edge(box)).toBeCloseTo(expected, 0);
    expect((box.left + box.right) / 2).toBeCloseTo(window.innerWidth / 2, 0);
    await vi.waitFor(() => expect(getComputedStyle(toasts()[0]).opacity).toBe('1'));
  });

  it('takes the place of the toast shown, and lets touches through', async () => {
    app = await renderApp(null);
    showToast(app.root.overlay, 'First');
    showToast(app.root.overlay, 'Second', { gravity: 'center' });
    await vi.waitFor(() => expect(toasts().map((toast) => toast.textContent)).toEqual(['Second']));
    const box = toasts()[0].getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[role="status"]')).toBeNull();
  });

  it.each([
    ['short', TOAST_SHOWN_MS.short],
    ['long', TOAST_SHOWN_MS.long],
  ] as const)('goes by itself after its %s time', async (length, shownMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app = await renderApp(null);
    showToast(app.root.overlay, 'Saved', { length });
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(ANIMATED_BOX_MS + shownMs - 1);
    expect(toasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The fade-out runs on frames, then the toast is removed.
    await vi.waitFor(() => expect(toasts()).toHaveLength(0));
  });
});

/*
 * Drives showToast in a real browser page against the overlay of a rendered app, then reads the
 * result back from the DOM as box position, computed font and opacity, and hit testing. A toast is
 * found by its status role. Each test renders its own app, and the position and replacement tests
 * run on real time. The timing test puts in a controlled clock and steps it through fade in, stay
 * and fade out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { ANIMATED_BOX_MS } from '../utils/curves.ts';
import { showToast, TOAST_BOTTOM_MARGIN, TOAST_SHOWN_MS, type ToastPosition } from './toast.tsx';

let app: RenderedApp;
// Unmounting clears a waiting toast's timer, so its onGone does not run and the toast module still
// holds that entry; the next showToast removes it.
afterEach(() => app.unmount());

const toasts = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];

describe('toast', () => {
  // The bottom case expects innerHeight - 64 with no safe-area term, though the toast adds
  // insets.bottom, so it needs that inset to be zero.
  it.each<[ToastPosition, (box: DOMRect) => number, number]>([
    ['bottom', (box) => box.bottom, window.innerHeight - TOAST_BOTTOM_MARGIN],
    ['center', (box) => (box.top + box.bottom) / 2, window.innerHeight / 2],
  ])("stands at the %s, centred across, in the app's text font", async (position, edge, expected) => {
    app = await renderApp(null);
    showToast(app.root.overlay, 'Link copied', { position });
    await vi.waitFor(() => expect(toasts().map((toast) => toast.textContent)).toEqual(['Link copied']));
    const box = toasts()[0].getBoundingClientRect();
    expect(edge(box)).toBeCloseTo(expected, 0);
    expect((box.left + box.right) / 2).toBeCloseTo(window.innerWidth / 2, 0);
    // Above the screens, outside the font they inherit.
    expect(getComputedStyle(toasts()[0]).fontFamily).toMatch(/^"?SfProDisplay"?,/);
    await vi.waitFor(() => expect(getComputedStyle(toasts()[0]).opacity).toBe('1'));
  });

  it('takes the place of the toast shown, and lets touches through', async () => {
    app = await renderApp(null);
    showToast(app.root.overlay, 'First');
    showToast(app.root.overlay, 'Second', { position: 'center' });
    await vi.waitFor(() => expect(toasts().map((toast) => toast.textContent)).toEqual(['Second']));
    const box = toasts()[0].getBoundingClientRect();
    // Hit testing skips elements that take no pointer events, so the toast's own centre must yield
    // something beneath it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[role="status"]')).toBeNull();
  });

  it.each([
    ['short', TOAST_SHOWN_MS.short],
    ['long', TOAST_SHOWN_MS.long],
  ] as const)('fades in, stays its %s time, then fades out and goes', async (duration, shownMs) => {
    app = await renderApp(null);
    // Must come before showToast: the fade starts in the toast's mount effect, and AnimationValue
    // looks up its frame function at each call.
    const clock = installControlledClock();
    showToast(app.root.overlay, 'Saved', { duration });
    await clock.waitFor(() => expect(toasts()).toHaveLength(1));
    const opacity = () => Number(getComputedStyle(toasts()[0]).opacity);
    expect(opacity()).toBe(0);
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(opacity()).toBe(1);
    // The toast's timer is set for 200 ms plus the stay, 2200 ms for 'short', so two frames before
    // that it is still fully opaque.
    await clock.advance(shownMs - 2 * FRAME_MS);
    expect(opacity()).toBe(1);
    await clock.advance(2 * FRAME_MS);
    await clock.finishRun(ANIMATED_BOX_MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await clock.finishRun(ANIMATED_BOX_MS);
    await clock.waitFor(() => expect(toasts()).toHaveLength(0));
  });
});

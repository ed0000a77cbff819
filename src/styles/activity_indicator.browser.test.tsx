/*
 * Exercises the app's one busy layer in a rendered app, with time moved by hand so that the 10 ms
 * delay can be checked to the millisecond. Each test renders its own app, requests the layer on an
 * overlay, advances the clock and then looks at the overlay or the DOM. The pending timer and the
 * shown entry live in module variables, so they outlast a test unless it hides the layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp, touchAt } from '../../tests/ui/app_harness.tsx';
import { type ControlledClock, installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { ActivityIndicator } from './activity_indicator.tsx';

let app: RenderedApp;
let clock: ControlledClock;
beforeEach(() => {
  clock = installControlledClock();
});
// Hiding comes first, so that neither a pending timer nor a shown entry carries over into the next
// test.
afterEach(() => {
  ActivityIndicator.hideActivityIndicator();
  app.unmount();
});

const busyLayers = () => [...document.querySelectorAll<HTMLElement>('.busy-layer')];

describe('ActivityIndicator', () => {
  it('shows nothing at all when hidden within 10 ms of the request', async () => {
    app = await renderApp(null);
    const inserted = vi.fn();
    app.screens.overlay.subscribe(inserted);
    ActivityIndicator.displayActivityIndicator(0xfff4f2eb, app.screens.overlay);
    await clock.advance(9);
    ActivityIndicator.hideActivityIndicator();
    await clock.advance(1000);
    // The subscriber would also notice a layer that was inserted and removed again, which the DOM
    // check below would miss.
    expect(inserted).not.toHaveBeenCalled();
    expect(busyLayers()).toEqual([]);
  });

  it('replaces a pending request: one layer, 10 ms after the second and not before, in its colour and overlay', async () => {
    app = await renderApp(null);
    const otherApp = await renderApp(null);
    const other = otherApp.screens.overlay;
    ActivityIndicator.displayActivityIndicator(0xffff0000, app.screens.overlay);
    await clock.advance(5);
    ActivityIndicator.displayActivityIndicator(0xff0000ff, other);
    await clock.advance(9);
    // At 14 ms the first request would have fired at 10, while the second is due at 15: two empty
    // overlays prove the first timer was cancelled.
    expect([app.screens.overlay.getSnapshot(), other.getSnapshot()]).toEqual([[], []]);
    await clock.advance(1);
    expect(other.getSnapshot()).toHaveLength(1);
    await clock.advance(1000);
    expect(app.screens.overlay.getSnapshot()).toHaveLength(0);
    await clock.waitFor(() => expect(busyLayers()).toHaveLength(1));
    // The tint is the colour with its opacity replaced by 0.4.
    expect(busyLayers()[0].style.background).toBe('rgba(0, 0, 255, 0.4)');
    // The layer sits in the second app's overlay, which `afterEach` does not unmount.
    ActivityIndicator.hideActivityIndicator();
    otherApp.unmount();
  });

  it('replaces a shown layer by the next one, and a double hide does nothing more', async () => {
    app = await renderApp(null);
    ActivityIndicator.displayActivityIndicator(0xff000000, app.screens.overlay);
    await clock.advance(10);
    await clock.waitFor(() => expect(busyLayers()).toHaveLength(1));
    ActivityIndicator.displayActivityIndicator(0xffffffff, app.screens.overlay);
    await clock.advance(10);
    // Waits for the new colour, since the old layer alone would already satisfy a count of one.
    await clock.waitFor(() => expect(busyLayers()[0]?.style.background).toBe('rgba(255, 255, 255, 0.4)'));
    expect(busyLayers()).toHaveLength(1);
    ActivityIndicator.hideActivityIndicator();
    ActivityIndicator.hideActivityIndicator();
    await clock.waitFor(() => expect(busyLayers()).toEqual([]));
  });

  it('takes every touch while shown', async () => {
    const tapped = vi.fn();
    app = await renderApp(
      <button type="button" style={{ position: 'absolute', inset: 0 }} onClick={tapped}>
        Beneath
      </button>,
    );
    ActivityIndicator.displayActivityIndicator(0xfff4f2eb, app.screens.overlay);
    await clock.advance(10);
    await clock.waitFor(() => expect(busyLayers()).toHaveLength(1));
    await touchAt(100, 100);
    await touchAt(300, 600);
    expect(tapped).not.toHaveBeenCalled();
    ActivityIndicator.hideActivityIndicator();
    await clock.waitFor(() => expect(busyLayers()).toEqual([]));
    // The same touch now reaches the button, so the earlier silence was the layer's doing and not
    // a missed target.
    await touchAt(100, 100);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

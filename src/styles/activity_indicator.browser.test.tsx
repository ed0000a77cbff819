import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp, sleep, touchAt } from '../../tests/ui/app_harness.tsx';
import { ActivityIndicator, BUSY_LAYER_DELAY_MS } from './activity_indicator.tsx';

let app: RenderedApp;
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
    // Hidden at once (a step that ends quickly): a timed sleep could outlast the delay on a loaded machine.
    await Promise.resolve();
    ActivityIndicator.hideActivityIndicator();
    await sleep(BUSY_LAYER_DELAY_MS * 3);
    expect(inserted).not.toHaveBeenCalled();
    expect(busyLayers()).toEqual([]);
  });

  it('replaces a pending request: one layer, 10 ms after the second, in its colour and overlay', async () => {
    app = await renderApp(null);
    const otherApp = await renderApp(null);
    const other = otherApp.screens.overlay;
    ActivityIndicator.displayActivityIndicator(0xffff0000, app.screens.overlay);
    await sleep(5);
    const second = performance.now();
    ActivityIndicator.displayActivityIndicator(0xff0000ff, other);
    await vi.waitFor(() => expect(other.getSnapshot()).toHaveLength(1), { interval: 1 });
    expect(performance.now() - second).toBeGreaterThanOrEqual(BUSY_LAYER_DELAY_MS - 1);
    expect(app.screens.overlay.getSnapshot()).toHaveLength(0);
    await vi.waitFor(() => expect(busyLayers()).toHaveLength(1));
    // The tint is the colour with its opacity replaced by 0.4.
    expect(busyLayers()[0].style.background).toBe('rgba(0, 0, 255, 0.4)');
    ActivityIndicator.hideActivityIndicator();
    otherApp.unmount();
  });

  it('replaces a shown layer by the next one, and a double hide does nothing more', async () => {
    app = await renderApp(null);
    ActivityIndicator.displayActivityIndicator(0xff000000, app.screens.overlay);
    await vi.waitFor(() => expect(busyLayers()).toHaveLength(1));
    ActivityIndicator.displayActivityIndicator(0xffffffff, app.screens.overlay);
    await vi.waitFor(() => expect(busyLayers()[0]?.style.background).toBe('rgba(255, 255, 255, 0.4)'));
    expect(busyLayers()).toHaveLength(1);
    ActivityIndicator.hideActivityIndicator();
    ActivityIndicator.hideActivityIndicator();
    await vi.waitFor(() => expect(busyLayers()).toEqual([]));
  });

  it('takes every touch while shown', async () => {
    const tapped = vi.fn();
    app = await renderApp(
      <button type="button" style={{ position: 'absolute', inset: 0 }} onClick={tapped}>
        Beneath
      </button>,
    );
    ActivityIndicator.displayActivityIndicator(0xfff4f2eb, app.screens.overlay);
    await vi.waitFor(() => expect(busyLayers()).toHaveLength(1));
    await touchAt(100, 100);
    await touchAt(300, 600);
    expect(tapped).not.toHaveBeenCalled();
    ActivityIndicator.hideActivityIndicator();
    await vi.waitFor(() => expect(busyLayers()).toEqual([]));
    await touchAt(100, 100);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

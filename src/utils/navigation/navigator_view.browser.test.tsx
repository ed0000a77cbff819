import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import { ModalSheetHost, useShowModalSheet } from './modal_sheet.tsx';
import { useRoute } from './navigation_context.ts';
import type { Route } from './route.ts';
import { modalPopupRoute, pageRoute, popupDialogRoute } from './route_kinds.tsx';

let app: RenderedApp;
afterEach(() => app.unmount());

const layerOf = (route: Route<unknown>) =>
  document.querySelector<HTMLElement>(`[data-route-key="${route.key}"]`);
// A loaded machine drops frames: an entrance may take well over its duration.
const shown = (route: Route<unknown>) =>
  vi.waitFor(() => expect(route.animation.value).toBe(1), { timeout: 5000 });

describe('NavigatorView', () => {
  it('lets only the top route take touches and stops drawing what an opaque page covers', async () => {
    app = await renderApp(<p>Home</p>);
    const [home] = app.screens.history;
    const popup = modalPopupRoute({ page: <p>Popup</p> });
    app.screens.push(popup);
    await shown(popup);
    expect(layerOf(home)?.inert).toBe(true);
    expect(layerOf(home)?.classList.contains('route-layer--hidden')).toBe(false);
    const page = pageRoute({ page: <p>Page</p> });
    app.screens.push(page);
    await shown(page);
    await nextFrames();
    expect(layerOf(popup)?.classList.contains('route-layer--hidden')).toBe(true);
    expect(layerOf(page)?.inert).toBe(false);
  });

  it.each([
    ['a modal popup', modalPopupRoute, true],
    ['a popup dialog', popupDialogRoute, false],
  ])('closes %s on a barrier tap: %s', async (_, kind, closes) => {
    app = await renderApp(null);
    const route = kind<void>({
      page: <div style={{ position: 'absolute', bottom: 0, height: 100, width: '100%' }} />,
    });
    const result = vi.fn();
    app.screens.push(route).then(result);
    await shown(route);
    await touchAt(20, 20);
    await vi.waitFor(() => expect(app.screens.history.includes(route)).toBe(!closes));
    expect(result).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

function SheetOpener({ onResult }: { onResult: (result: string | undefined) => void }) {
  const showSheet = useShowModalSheet();
  return (
    <button
      type="button"
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => showSheet<string>(<SheetPage />).then(onResult)}
    >
      Open
    </button>
  );
}

function SheetPage() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.pop('saved')}>
      Save
    </button>
  );
}

describe('ModalSheetHost', () => {
  it('raises a sheet over the page, pushing the page back, and answers what the sheet closes with', async () => {
    const results: (string | undefined)[] = [];
    app = await renderApp(
      <ModalSheetHost>
        <SheetOpener onResult={(result) => results.push(result)} />
      </ModalSheetHost>,
    );
    await touchAt(100, 300);
    const sheet = () => document.querySelector<HTMLElement>('.modal-sheet');
    await vi.waitFor(() => expect(sheet()?.getBoundingClientRect().top).toBe(10));
    const hostPage = document.querySelector<HTMLElement>('.modal-sheet-host-page');
    await vi.waitFor(() => expect(hostPage?.style.scale).toBe('0.92'));
    await touchAt(100, 4); // above the sheet
    await vi.waitFor(() => expect(results).toEqual([undefined]));
    await vi.waitFor(() => expect(hostPage?.style.scale).toBe('1'));
    await touchAt(100, 300);
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(results).toEqual([undefined, 'saved']));
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../tests/ui/app_harness.tsx';
import { DISMISS_AFTER_MS, type PopupMenuItemData, PopupMenuOverlay } from './popup_menu.tsx';

let app: RenderedApp;
afterEach(() => app.unmount());

const rows = (count: number, width: number, onTap: (title: string) => void = () => {}): PopupMenuItemData[] =>
  ['Rename', 'Duplicate', 'Delete']
    .slice(0, count)
    .map((title) => ({ title, width, height: 44, onTap: () => onTap(title) }));

const menuElement = () => document.querySelector<HTMLElement>('[role="menu"]');
const rowElements = () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];

async function showMenu(items: PopupMenuItemData[], position = { dx: 100, dy: 150 }) {
  const holder = new PopupMenuOverlay();
  holder.displayPopupMenu(app.screens.overlay, items, position, { dx: 0.1, dy: 0 });
  await nextFrames();
  // Shown pose set and its transitions ended (a loaded machine can take far longer than their 200 ms).
  await vi.waitFor(
    () => {
      expect(menuElement()?.style.scale).toBe('1');
      expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
    },
    { timeout: 5000 },
  );
  return holder;
}

describe('PopupMenuOverlay', () => {
  it.each([
    [3, 200, 132],
    [2, 180, 88],
  ])(
    '%i rows of width %i make a menu %i high at the given corner, rows in order',
    async (count, width, height) => {
      app = await renderApp(null);
      await showMenu(rows(count, width));
      const box = menuElement()?.getBoundingClientRect();
      expect(box).toMatchObject({ left: 100, top: 150, width, height });
      expect(rowElements().map((row) => [row.textContent, row.getBoundingClientRect().top])).toEqual(
        rows(count, width).map((item, index) => [item.title, 150 + 44 * index]),
      );
    },
  );

  it('centres a title without an icon, and puts an icon at the right end', async () => {
    app = await renderApp(null);
    await showMenu([
      { title: 'Share', width: 200, height: 44, onTap: () => {} },
      {
        title: 'Save',
        width: 200,
        height: 44,
        onTap: () => {},
        icon: <i data-testid="icon" style={{ width: 24, height: 24 }} />,
      },
    ]);
    const [plain, withIcon] = rowElements().map((row) => row.querySelector('span')?.getBoundingClientRect());
    const rowBox = rowElements()[0].getBoundingClientRect();
    expect(Math.abs((plain?.left ?? 0) + (plain?.width ?? 0) / 2 - (rowBox.left + 100 + 1))).toBeLessThan(2);
    expect(withIcon?.left).toBe(rowBox.left + 12);
    expect(document.querySelector('[data-testid="icon"]')?.getBoundingClientRect().right).toBe(
      rowBox.right - 10,
    );
  });

  it('removes the menu before the row action runs, and runs it once', async () => {
    app = await renderApp(null);
    const seen: { title: string; entries: number }[] = [];
    const holder = await showMenu(
      rows(3, 200, (title) => seen.push({ title, entries: app.screens.overlay.getSnapshot().length })),
    );
    await userEvent.click(rowElements()[1]);
    expect(seen).toEqual([{ title: 'Duplicate', entries: 0 }]);
    expect(holder.overlayEntry).toBeNull();
    await nextFrames();
    expect(menuElement()).toBeNull();
  });

  it.each([
    ['a tap', 0],
    ['a touch held past the removal', 250],
  ])('closes on %s outside after 150 ms, running no row and not the control beneath', async (_, holdMs) => {
    const belowTapped = vi.fn();
    app = await renderApp(
      <button
        type="button"
        style={{ position: 'absolute', left: 20, top: 20, width: 60, height: 40 }}
        onClick={belowTapped}
      >
        Below
      </button>,
    );
    const rowTapped = vi.fn();
    await showMenu(rows(3, 200, rowTapped));
    const overlay = app.screens.overlay;
    const times = { down: 0, removed: 0 };
    let poseWhileClosing = '';
    window.addEventListener(
      'pointerdown',
      () => {
        times.down = performance.now();
        setTimeout(() => {
          poseWhileClosing = menuElement()?.style.scale ?? 'removed';
        }, DISMISS_AFTER_MS / 3);
      },
      { capture: true, once: true },
    );
    overlay.subscribe(() => {
      if (overlay.getSnapshot().length === 0) times.removed ||= performance.now();
    });
    // A touch on the control, which the menu's touch layer now covers.
    await touchAt(50, 40, holdMs);
    await vi.waitFor(() => expect(menuElement()).toBeNull(), { interval: 5 });
    // It was fading, shrinking towards 0.9 and sliding back when removed 150 ms after the touch went down.
    expect(poseWhileClosing).toBe('0.9');
    expect(times.removed - times.down).toBeGreaterThanOrEqual(DISMISS_AFTER_MS);
    // Slack for a loaded machine, whose timers fire late; the removal is still tied to the timer.
    expect(times.removed - times.down).toBeLessThan(DISMISS_AFTER_MS + 500);
    expect(rowTapped).not.toHaveBeenCalled();
    expect(belowTapped).not.toHaveBeenCalled();
    // The control works again once the menu has gone.
    await touchAt(50, 40);
    expect(belowTapped).toHaveBeenCalledTimes(1);
  });

  it('keeps one menu per holder, and removing an empty holder does nothing', async () => {
    app = await renderApp(null);
    const holder = await showMenu(rows(2, 180));
    holder.displayPopupMenu(app.screens.overlay, rows(3, 200), { dx: 10, dy: 10 }, { dx: 0, dy: 0 });
    await nextFrames();
    expect(document.querySelectorAll('[role="menu"]')).toHaveLength(1);
    expect(rowElements()).toHaveLength(3);
    holder.removeOverlay();
    holder.removeOverlay();
    await nextFrames();
    expect(menuElement()).toBeNull();
    expect(app.screens.overlay.getSnapshot()).toEqual([]);
  });
});

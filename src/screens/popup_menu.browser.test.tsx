/*
 * Drives the popup menu on a rendered app with a clock the tests advance by hand, checking its
 * geometry, animated poses, row actions and removal. Most tests open a menu through `showMenu`,
 * then compare the inline styles gathered by `poses` with the `HIDDEN` and `SHOWN` constants. The
 * tests share `app` and `clock`: the clock is installed before each test, and a test must assign
 * `app` before opening a menu, because the menu goes into `app.screens.overlay`. The app is
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp, touchAt, touchDown } from '../../tests/ui/app_harness.tsx';
import { type ControlledClock, FRAME_MS, installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { type PopupMenuItemData, PopupMenuOverlay } from './popup_menu.tsx';

let app: RenderedApp;
let clock: ControlledClock;
afterEach(() => app.unmount());

/**
 * There are three titles to slice from, so a `count` above 3 still gives three rows. `onTap`
 * receives the title, which lets one callback tell which row ran.
 */
const rows = (count: number, width: number, onTap: (title: string) => void = () => {}): PopupMenuItemData[] =>
  ['Rename', 'Duplicate', 'Delete']
    .slice(0, count)
    .map((title) => ({ title, width, height: 44, onTap: () => onTap(title) }));

/**
 * The page is queried afresh on each call, so a replaced or removed menu is not read through an
 * old element.
 */
const menuElement = () => document.querySelector<HTMLElement>('[role="menu"]');
const rowElements = () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
/** The shadow layer is the menu's sibling just before it; the glass holds the rows. */
const shadowElement = () => menuElement()?.previousElementSibling as HTMLElement | null | undefined;
const glassElement = () => menuElement()?.firstElementChild as HTMLElement | null | undefined;

/**
 * Reads inline styles, where the animations write their values, rather than computed ones. With no
 * menu on the page the fields are undefined instead of throwing.
 */
function poses() {
  const pose = (element: HTMLElement | null | undefined) => ({
    translate: element?.style.translate,
    scale: element?.style.scale,
    opacity: element?.style.opacity,
  });
  return { shadow: pose(shadowElement()), menu: pose(menuElement()), glass: glassElement()?.style.opacity };
}

/**
 * The pose at animation value 0 for a slide offset of dx 0.1: 0.1 * 100 * (1 - 0) gives 10%, and 1
 * - 0.1 * 1 gives scale 0.9. The menu element's opacity stays empty because the fade is applied to
 * the shadow and the glass separately. A menu opened with another offset does not match these
 * values.
 */
const HIDDEN = {
  shadow: { translate: '10% 0%', scale: '0.9', opacity: '0' },
  menu: { translate: '10% 0%', scale: '0.9', opacity: '' },
  glass: '0',
};
const SHOWN = {
  shadow: { translate: '0% 0%', scale: '1', opacity: '1' },
  menu: { translate: '0% 0%', scale: '1', opacity: '' },
  glass: '1',
};

/** Shows a menu sliding in from a tenth of its width to the right, and lets its entrance run to the end. */
async function showMenu(items: PopupMenuItemData[], position = { dx: 100, dy: 150 }) {
  const holder = new PopupMenuOverlay();
  holder.displayPopupMenu(app.screens.overlay, items, position, { dx: 0.1, dy: 0 });
  await clock.waitFor(() => expect(menuElement()).not.toBeNull());
  // 200 ms is the length of the two fades, the longest motions, so the 100 ms slide and scale have
  // ended too.
  await clock.finishRun(200);
  expect(poses()).toEqual(SHOWN);
  return holder;
}

describe('PopupMenuOverlay', () => {
  beforeEach(() => {
    clock = installControlledClock();
  });

  // Columns are row count, width and expected height, at 44 per row: 3 * 44 = 132 and 2 * 44 = 88.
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

  it('opens from its hidden pose: slides and grows in over 100 ms, fades in over 200 ms', async () => {
    app = await renderApp(null);
    new PopupMenuOverlay().displayPopupMenu(
      app.screens.overlay,
      rows(2, 180),
      { dx: 100, dy: 150 },
      {
        dx: 0.1,
        dy: 0,
      },
    );
    await clock.waitFor(() => expect(menuElement()).not.toBeNull());
    expect(poses()).toEqual(HIDDEN);
    // The entrance starts at the first frame, which still draws the hidden pose.
    await clock.nextFrame();
    expect(poses()).toEqual(HIDDEN);
    // At 99 ms the slide and scale are one millisecond short of their end, so the scale must lie
    // strictly between its two poses.
    await clock.advance(100 - 1);
    const midway = poses();
    expect(Number(midway.menu.scale)).toBeLessThan(1);
    expect(Number(midway.menu.scale)).toBeGreaterThan(0.9);
    await clock.advance(FRAME_MS);
    const slid = poses();
    // The shadow's opacity is overwritten with 1 because its fade is still running; only slide and
    // scale are compared here.
    expect({ shadow: { ...slid.shadow, opacity: '1' }, menu: slid.menu }).toEqual({
      shadow: SHOWN.shadow,
      menu: SHOWN.menu,
    });
    // Still fading in, the shadow along a straight line and the glass along the easing curve (ahead of it).
    expect(Number(slid.shadow.opacity)).toBeLessThan(1);
    expect(Number(slid.glass)).toBeGreaterThan(Number(slid.shadow.opacity));
    // Brings the elapsed time to 99 + FRAME_MS + (99 - FRAME_MS) = 198 ms, just before the 200 ms
    // fades end; one more frame completes them.
    await clock.advance(200 - 100 - FRAME_MS - 1);
    expect(Number(poses().glass)).toBeLessThan(1);
    await clock.advance(FRAME_MS);
    expect(poses()).toEqual(SHOWN);
  });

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
    // The middle of a 200 wide row is 100 from its left edge; the title's centre must be within 2
    // px of a point 1 px right of that.
    expect(Math.abs((plain?.left ?? 0) + (plain?.width ?? 0) / 2 - (rowBox.left + 100 + 1))).toBeLessThan(2);
    expect(withIcon?.left).toBe(rowBox.left + 12);
    expect(document.querySelector('[data-testid="icon"]')?.getBoundingClientRect().right).toBe(
      rowBox.right - 10,
    );
  });

  it('removes the menu before the row action runs, and runs it once', async () => {
    app = await renderApp(null);
    // Each tap records how many overlay entries exist at that moment. Zero entries shows that the
    // removal came before the action, and a single record shows that it ran once.
    const seen: { title: string; entries: number }[] = [];
    const holder = await showMenu(
      rows(3, 200, (title) => seen.push({ title, entries: app.screens.overlay.getSnapshot().length })),
    );
    await userEvent.click(rowElements()[1]);
    expect(seen).toEqual([{ title: 'Duplicate', entries: 0 }]);
    expect(holder.overlayEntry).toBeNull();
    await clock.waitFor(() => expect(menuElement()).toBeNull());
  });

  // The second column decides when the touch is lifted. In the late case the touch layer has
  // already gone at lift time, so the resulting click must still be kept from the button beneath.
  it.each([
    ['a tap', 'before'],
    ['a touch held past the removal', 'after'],
  ])('closes 150 ms after %s outside, running no row and not the control beneath', async (_, lifted) => {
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
    // A touch on the control, which the menu's touch layer now covers.
    const lift = await touchDown(50, 40);
    if (lifted === 'before') await lift();
    // The removal timer starts on pointer down, not on lift, so both cases stand 1 ms before
    // removal here.
    await clock.advance(150 - 1);
    // Shrunk to 0.9 and slid back by its offset (100 ms), still fading (200 ms), and still there.
    const closing = poses();
    expect(closing.menu).toEqual(HIDDEN.menu);
    expect(closing.shadow.translate).toBe(HIDDEN.shadow.translate);
    // The linear fade has run about 149 of its 200 ms, leaving roughly a quarter of the opacity;
    // removal at 150 ms cuts the fade short.
    expect(Number(closing.shadow.opacity)).toBeGreaterThan(0);
    expect(Number(closing.glass)).toBeGreaterThan(0);
    expect(app.screens.overlay.getSnapshot()).toHaveLength(1);
    await clock.advance(1);
    expect(app.screens.overlay.getSnapshot()).toEqual([]);
    await clock.waitFor(() => expect(menuElement()).toBeNull());
    if (lifted === 'after') await lift();
    expect(rowTapped).not.toHaveBeenCalled();
    expect(belowTapped).not.toHaveBeenCalled();
    // The control works again once the menu has gone.
    await touchAt(50, 40);
    // Exactly one call shows that the dismissing touch did not count and that click swallowing
    // does not outlast it.
    expect(belowTapped).toHaveBeenCalledTimes(1);
  });

  it('keeps one menu per holder, and removing an empty holder does nothing', async () => {
    app = await renderApp(null);
    const holder = await showMenu(rows(2, 180));
    holder.displayPopupMenu(app.screens.overlay, rows(3, 200), { dx: 10, dy: 10 }, { dx: 0, dy: 0 });
    // The first menu had two rows, so three rows means the replacement has been drawn.
    await clock.waitFor(() => expect(rowElements()).toHaveLength(3));
    expect(document.querySelectorAll('[role="menu"]')).toHaveLength(1);
    holder.removeOverlay();
    // The first call set `overlayEntry` to null, so this one finds nothing to remove and must not
    // throw.
    holder.removeOverlay();
    await clock.waitFor(() => expect(menuElement()).toBeNull());
    expect(app.screens.overlay.getSnapshot()).toEqual([]);
  });
});

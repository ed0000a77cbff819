/*
 * Drives the template chooser in a real browser: taps, swipes, storing a project, closing, and the
 * measured place of each layer. Tests open it through `openChooser`, which mounts the app over an
 * empty home and returns the project store and the chooser's route, so that a test can check both
 * what was saved and what became of the screen. Tests about timing install a controlled clock
 * before opening the chooser and advance it by hand; the others wait in real time. Positions are
 * read back from the DOM and compared with the geometry functions. The window's orientation
 * decides which sizes run and which layout is expected.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  installControlledClock,
  nextRealFrames,
  sleepReal,
} from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import { pageLetter } from '../../models/page_size.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { APP_EASING } from '../../utils/curves.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { openCopiedProject, openTemplateChooser } from '../home/home_routes.tsx';
import {
  PersonalInformationScreen,
  type PersonalInformationScreenProps,
} from '../personal_information/personal_information_screen.tsx';
import { CAROUSEL_MOVE_MS } from './carousel_controller.ts';
import { STRIP_SCROLL_MS } from './strip_scroll_controller.ts';
import {
  carouselCardRect,
  closeButtonPlace,
  contentRect,
  stripWidth,
  type TemplatesLayout,
  templatesGeometry,
} from './templates_geometry.ts';
import { INDEX_DEBOUNCE_MS, TemplatesScreen } from './templates_screen.tsx';

/**
 * The index reached by going back from the first template, as the carousel loops.
 */
const LAST = templateList.length - 1;
/**
 * A function and not a constant, because tests change the viewport while the file runs.
 */
const landscape = () => window.innerWidth > window.innerHeight;
const TABLET_DEFAULT = { width: 1180, height: 820 };
/** The tablet project also runs at the smaller tablet; the phone project at its own size only. */
const SIZES = landscape() ? [TABLET_DEFAULT, { width: 1024, height: 768 }] : [{ width: 390, height: 844 }];

/**
 * The app mounted by the current test. `openChooser` sets it and the hook below clears it, so a
 * test opens one chooser at most.
 */
let app: RenderedApp | undefined;
afterEach(async () => {
  // Unmounting comes first, while the timers and mocks of the test are still in place, so the
  // screen is gone before real time returns.
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test needs after opening: the store to inspect, and the route to see whether the chooser
 * is still there.
 */
interface Chooser {
  manager: ProjectManager;
  route: Route<unknown>;
}

/** The chooser over an empty home, on a store of its own, shown once its entrance has ended. */
async function openChooser({
  firstRun = false,
  projects = [],
  manager,
  clock,
}: {
  firstRun?: boolean;
  projects?: readonly ProjectModel[];
  manager?: ProjectManager;
  clock?: ControlledClock;
} = {}): Promise<Chooser> {
  // A test that needs existing projects seeds a store first and passes it in; installing an empty
  // one here would lose them.
  const store = manager ?? (await installEmptyStore());
  app = await renderApp(<main>home</main>, { projectManager: store });
  let route: Route<unknown>;
  if (firstRun) {
    // As the introduction puts it in its own place.
    route = pageRoute({
      page: <TemplatesScreen firstRun projects={[]} openCopy={openCopiedProject} />,
      transition: null,
    });
    app.screens.push(route);
  } else {
    openTemplateChooser(app.screens, landscape() ? 'tablet' : 'phone', projects);
    // Home is the first entry of the history, so the chooser just opened is the second.
    route = app.screens.history[1];
  }
  // With a controlled clock the entrance has to be run by that clock, so the helper waits for the
  // button and then finishes the transition. Without one it polls until the route's animation
  // reaches 1.
  if (clock) {
    await clock.waitFor(() => expect(continueButton()).toBeTruthy());
    await clock.finishRun(route.transitionDuration);
  } else {
    await vi.waitFor(() => expect(route.animation.value).toBe(1), STORE_WAIT);
  }
  await nextRealFrames();
  return { manager: store, route };
}

/**
 * The label is Build or Continue depending on layout and first run. The pattern is anchored at
 * both ends, so a longer label containing one of these words doesn't match. The result is
 * undefined when no such button is shown.
 */
const continueButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) =>
    /^(Continue|Build)$/.test(button.textContent ?? ''),
  );
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close"]');
const strip = () => document.querySelector<HTMLElement>('.thumbnail-strip') as HTMLElement;
/**
 * Looked up afresh on each call, so a test never holds a thumbnail from before a render.
 */
const stripItem = (index: number) => strip().querySelectorAll<HTMLButtonElement>('button')[index];
/**
 * Gives −1 when no thumbnail is pressed, which no expected index equals.
 */
const highlighted = () =>
  [...strip().querySelectorAll('button')].findIndex((item) => item.getAttribute('aria-pressed') === 'true');
const carousel = () => document.querySelector<HTMLElement>('.template-carousel') as HTMLElement;
const slot = (index: number) =>
  carousel().querySelector<HTMLElement>(`[data-template-position="${index}"]`) as HTMLElement;

/** The carousel's position in pages, read from the place written to the first card's slot. */
function carouselPosition(): number {
  // On a phone the slot is 331.5 wide and its centred place is (390 − 331.5) / 2 = 29.25. With the
  // first card moved to −965.25, the offset is (−965.25 − 29.25) / 331.5 = −3.
  const width = Number.parseFloat(slot(0).style.width);
  const centred = (Number.parseFloat(carousel().style.width) - width) / 2;
  const offset = (Number.parseFloat(slot(0).style.translate) - centred) / width;
  // The first card stands at −position, within half a loop.
  const count = templateList.length;
  // Wraps the position into the half loop on either side of the first card. With 11 templates an
  // offset of −3 gives 3, and an offset of 1, one page back from the first, gives −1 and not 10.
  return (((-offset % count) + count + count / 2) % count) - count / 2;
}

/** The template whose card stands at the carousel's centre. */
const centredTemplate = () => {
  const count = templateList.length;
  // The second remainder brings negative positions back into the list: −1 becomes 10 of 11.
  return ((Math.round(carouselPosition()) % count) + count) % count;
};

/** A finger drags across the carousel from `fromX` to `toX` in a few real moves, then lifts. */
async function swipe(fromX: number, toX: number) {
  // Half the carousel's height, so the finger stays on one horizontal line.
  const y = carousel().getBoundingClientRect().top + carousel().clientHeight / 2;
  const session = cdp();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 6;
  for (let step = 1; step <= steps; step++) {
    // Real time passes between the moves even under a controlled clock, so the browser receives a
    // drag spread over several events and not one jump.
    await sleepReal(8);
    const x = fromX + ((toX - fromX) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A swipe of two thirds of a card towards the previous (`back`) or the next template. */
async function swipeOnePage(direction: 'back' | 'on') {
  const box = carousel().getBoundingClientRect();
  const centre = box.left + box.width / 2;
  // More than half a card, so that letting go settles on the neighbour, and less than a whole one.
  // On a phone it is 331.5 × 2 / 3 = 221, laid evenly around the centre. Dragging to the right
  // shows the previous template, dragging to the left the next.
  const reach = (slot(0).getBoundingClientRect().width * 2) / 3;
  if (direction === 'back') await swipe(centre - reach / 2, centre + reach / 2);
  else await swipe(centre + reach / 2, centre - reach / 2);
}

/** Storing a project in the private file system can take a while on a loaded machine. */
const STORE_WAIT = { timeout: 10_000 };

/** Waits until the chooser's route has left the navigator (replaced by the editor). */
function chooserGone(route: Route<unknown>): Promise<void> {
  // Checks the history and not the DOM, so it ends as soon as the route is removed, whatever
  // transition still runs.
  return vi.waitFor(() => expect(app?.screens.history).not.toContain(route), STORE_WAIT);
}

/**
 * One entry for each stored project, so the length of the list also shows whether something was
 * saved twice.
 */
async function storedTemplates(manager: ProjectManager): Promise<number[]> {
  return (await manager.getAllProject()).map((project) => project.template.templateIndex);
}

describe.each(SIZES)('the carousel and the strip at $width × $height', (size) => {
  beforeEach(() => page.viewport(size.width, size.height));
  // On tablets the viewport goes back to the larger default, since the suites further down open
  // the chooser without setting a size.
  afterEach(() => (landscape() ? page.viewport(TABLET_DEFAULT.width, TABLET_DEFAULT.height) : undefined));

  it('moves to a tapped thumbnail over 300 ms on the app curve, highlighting it at once', async () => {
    const clock = installControlledClock();
    await openChooser({ clock });
    stripItem(3).click();
    // The highlight changes with the tap itself, well before the card arrives.
    await clock.waitFor(() => expect(highlighted()).toBe(3));
    // The move's first frame is its time 0.
    await clock.nextFrame();
    const started = clock.now();
    const frames = [{ elapsed: 0, position: carouselPosition() }];
    // Stops once the position has reached 3; the cap of 40 frames keeps a stuck move from looping
    // forever.
    while (frames.length < 40 && Math.abs((frames.at(-1)?.position ?? 0) - 3) > 1e-9) {
      await clock.nextFrame();
      frames.push({ elapsed: clock.now() - started, position: carouselPosition() });
    }
    for (const { elapsed, position } of frames)
      expect(position).toBeCloseTo(3 * APP_EASING(Math.min(1, elapsed / CAROUSEL_MOVE_MS)), 2);
    // The move may not end early, and it may overrun by less than one frame of 16 ms, as the last
    // frame can fall just after the end.
    expect(frames.at(-1)?.elapsed).toBeGreaterThanOrEqual(CAROUSEL_MOVE_MS);
    expect(frames.at(-1)?.elapsed).toBeLessThan(CAROUSEL_MOVE_MS + 16);
    expect(centredTemplate()).toBe(3);
  });

  it('scrolls the strip 200 ms after the last page change, by the formula, over 200 ms', async () => {
    const clock = installControlledClock();
    await openChooser({ clock });
    // Item 5 ends beyond a phone's strip (350 + 70 > 370); on a tablet card's strip the last one does.
    const item = landscape() ? LAST : 5;
    // The item's far end less the visible width. Phone: 350 + 70 − 370 = 50. The 720 wide card:
    // 770 − 700 = 70. The 564 wide card: 770 − 544 = 226.
    const expected = item * 70 + 70 - (strip().clientWidth - 20);
    stripItem(item).click();
    // The carousel reports its last change when it passes halfway from the last page but one.
    let lastChange = 0;
    // The chooser opens on the first template, so the first change counted is the one away from 0.
    let seen = 0;
    const scrolls: { at: number; left: number }[] = [];
    for (let frame = 0; frame < 60; frame++) {
      await clock.nextFrame();
      const centred = centredTemplate();
      // Keeps overwriting the time, so after the loop it holds the last change. The cards passed
      // on the way each count as a change and put the scroll off again.
      if (centred !== seen) {
        seen = centred;
        lastChange = clock.now();
      }
      scrolls.push({ at: clock.now(), left: strip().scrollLeft });
    }
    expect(seen).toBe(item);
    const startsAt = lastChange + INDEX_DEBOUNCE_MS;
    // Before the debounce ends the strip must not have moved at all. One frame of 16 ms is allowed
    // for the scroll to begin, and after its full duration it must stand at the target. The
    // samples in between are left to the halfway check.
    for (const { at, left } of scrolls) {
      if (at < startsAt) expect(left).toBe(0);
      if (at >= startsAt + 16 + STRIP_SCROLL_MS) expect(left).toBeCloseTo(expected, 0);
    }
    // On its way it follows the curve: a frame halfway through is well past the linear halfway point.
    const halfway = scrolls.find(({ at }) => at >= startsAt + 16 + STRIP_SCROLL_MS / 2);
    expect(halfway?.left).toBeGreaterThan(expected * 0.5);
    expect(halfway?.left).toBeLessThan(expected);
    // Measured on screen as well, so the test doesn't rest on the formula alone.
    const itemBox = stripItem(item).getBoundingClientRect();
    expect(itemBox.right).toBeLessThanOrEqual(strip().getBoundingClientRect().right);
  });

  it('loops: back from the first shows the last, and the strip shows its thumbnail whole; on again shows the first', async () => {
    const clock = installControlledClock();
    await openChooser({ clock });
    const stripBox = strip().getBoundingClientRect();
    await swipeOnePage('back');
    // Enough time for the card to settle, the debounce to end and the strip to scroll, one after
    // the other, with a few frames to spare.
    await clock.advance(CAROUSEL_MOVE_MS + INDEX_DEBOUNCE_MS + STRIP_SCROLL_MS + 64);
    expect(centredTemplate()).toBe(LAST);
    expect(highlighted()).toBe(LAST);
    // The strip's own width decides: a tablet card's strip is narrower than the screen.
    expect(strip().scrollLeft).toBeCloseTo(790 - stripBox.width, 0);
    const lastItem = stripItem(LAST).getBoundingClientRect();
    expect(lastItem.right).toBeLessThanOrEqual(stripBox.right + 0.5);
    expect(lastItem.left).toBeGreaterThanOrEqual(stripBox.left);

    // The first item starts at 0, which lies before the current offset, so the strip goes all the
    // way back to 0.
    await swipeOnePage('on');
    await clock.advance(CAROUSEL_MOVE_MS + INDEX_DEBOUNCE_MS + STRIP_SCROLL_MS + 64);
    expect(centredTemplate()).toBe(0);
    expect(highlighted()).toBe(0);
    expect(strip().scrollLeft).toBe(0);
  });

  it('takes only the last of several page changes within 200 ms', async () => {
    const clock = installControlledClock();
    await openChooser({ clock });
    stripItem(2).click();
    // Lets the tap's own move and debounce finish, so that the swipes below start from a settled
    // template 2.
    await clock.advance(CAROUSEL_MOVE_MS + INDEX_DEBOUNCE_MS + 32);
    await swipeOnePage('on');
    await clock.advance(INDEX_DEBOUNCE_MS / 2);
    // A strip tap highlights at once; the swipe's change waits.
    expect(highlighted()).toBe(2);
    // The second swipe comes while the first one's change is still waiting. The two half waits add
    // up to a whole debounce, yet the highlight stays at 2, because the new change starts the wait
    // over.
    await swipeOnePage('on');
    await clock.advance(INDEX_DEBOUNCE_MS / 2);
    expect(highlighted()).toBe(2);
    await clock.advance(CAROUSEL_MOVE_MS + INDEX_DEBOUNCE_MS);
    // Both swipes moved the carousel, from 2 to 3 to 4, but the highlight goes straight from 2 to
    // 4.
    expect(centredTemplate()).toBe(4);
    expect(highlighted()).toBe(4);
  });
});

describe('Build and Continue', () => {
  it('store a blank Letter résumé of the highlighted template and open the shell on it, above home alone', async () => {
    const clock = installControlledClock();
    // The first run has no projects to copy from, so the button stores a project directly and asks
    // nothing.
    const { manager, route } = await openChooser({ firstRun: true, clock });
    stripItem(4).click();
    // Waits until the index has settled on the tapped template before the button reads it.
    await clock.advance(CAROUSEL_MOVE_MS + INDEX_DEBOUNCE_MS + 32);
    continueButton()?.click();
    await clock.waitFor(() => expect(app?.screens.history).not.toContain(route));
    // Home and the editor only: the chooser was replaced, so closing the editor doesn't lead back
    // to it.
    expect(app?.screens.history).toHaveLength(2);
    const [home, shell] = app?.screens.history ?? [];
    expect(home.isFirst).toBe(true);
    expect([shell.transitionDuration, shell.reverseTransitionDuration]).toEqual([300, 150]);
    const shellPage = shell.options.page as ReactElement<PersonalInformationScreenProps>;
    // Looks at the element handed to the route, so its type and props can be checked before the
    // page has finished entering.
    expect(shellPage.type).toBe(PersonalInformationScreen);
    // The tablet shell skips the reorder tip; the phone shell may show it.
    expect(shellPage.props).toMatchObject({ fromProject: false, skipReorderTip: landscape() });
    const [project] = await manager.getAllProject();
    // The editor must work on the project that was stored, not on a second one made for display.
    expect(shellPage.props.project.id).toBe(project.id);
    // `toBe` compares identity: the template and the page size must be the shared objects
    // themselves, not equal copies.
    expect(project.template).toBe(templateList[4]);
    expect(project.pageSize).toBe(pageLetter);
    expect(project.rawTitle).toBe('');
    expect(project.id).toMatch(/^\d+$/);
    await clock.finishRun(shell.transitionDuration);
    await clock.waitFor(() => expect(document.body.textContent).toContain('Close'));
  });

  it('act once on a double tap while the save is pending', async () => {
    const { manager, route } = await openChooser({ firstRun: true });
    const button = continueButton() as HTMLButtonElement;
    // Both clicks run in the same task, so the second arrives before the save started by the first
    // can settle. A guard that relied on a later render would let it through and leave two entries
    // in the store.
    button.click();
    button.click();
    await chooserGone(route);
    expect(await storedTemplates(manager)).toEqual([templateList[0].templateIndex]);
  });

  it('use the template highlighted before a swipe made less than 200 ms earlier', async () => {
    const clock = installControlledClock();
    const { manager, route } = await openChooser({ firstRun: true, clock });
    await swipeOnePage('on');
    // Pressed with no time advanced after the swipe, so the debounced index is still 0 although
    // the carousel is already moving to 1. The button follows the highlighted thumbnail, not the
    // card under the finger.
    continueButton()?.click();
    await clock.waitFor(() => expect(app?.screens.history).not.toContain(route));
    expect(await storedTemplates(manager)).toEqual([templateList[0].templateIndex]);
  });

  it('leave the chooser as it was when the save fails, and work again', async () => {
    const { manager, route } = await openChooser();
    // Only the first call rejects; the next one reaches the real `saveProject`, which the second
    // press below needs.
    const save = vi.spyOn(manager, 'saveProject').mockRejectedValueOnce(new Error('storage full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    continueButton()?.click();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), STORE_WAIT);
    // The call being made doesn't mean its rejection has been handled, so a few frames pass before
    // checking that the chooser stayed.
    await nextRealFrames();
    expect(app?.screens.history).toContain(route);
    expect(await manager.getAllProject()).toEqual([]);
    // Works only if the failed save also released the guard against double taps.
    continueButton()?.click();
    await chooserGone(route);
    expect(await manager.getAllProject()).toHaveLength(1);
  });

  it('ask where the content comes from when there are résumés, storing nothing: a panel on phones, a dialog on tablets', async () => {
    const manager = await installEmptyStore();
    // A template other than the default, so that the last check can tell the seeded project from
    // one stored by mistake.
    const existing = await seedProject(manager, { template: templateList[5] });
    const { route } = await openChooser({ manager, projects: [existing] });
    const button = continueButton() as HTMLButtonElement;
    // Two clicks again: the question, too, may open only once.
    button.click();
    button.click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('Start with a blank profile'));
    await nextRealFrames();
    // One question, over the chooser, which stays where it is.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // The tablet dialog is a route of its own, which leaves the chooser second from the end of the
    // history. The phone panel lives in the overlay, so the chooser stays last and the overlay
    // holds one entry.
    expect(app?.screens.history.at(landscape() ? -2 : -1)).toBe(route);
    expect(app?.screens.overlay.getSnapshot()).toHaveLength(landscape() ? 0 : 1);
    expect(document.body.textContent).toContain(
      landscape() ? 'Fill in the Data' : 'or copy from another resume',
    );
    expect(await storedTemplates(manager)).toEqual([templateList[5].templateIndex]);
  });
});

describe('the close button', () => {
  it('closes the chooser and stores nothing; the system back action does not', async () => {
    const { manager, route } = await openChooser();
    // True means the back action was taken care of, even though the chooser stays; the next line
    // checks that it did.
    expect(app?.screens.handleBack()).toBe(true);
    expect(app?.screens.history).toContain(route);
    const button = closeButton() as HTMLButtonElement;
    const box = button.getBoundingClientRect();
    // A real touch at the button's centre and not `click()`, so anything lying over the button
    // would make the test fail.
    await touchAt(box.left + box.width / 2, box.top + box.height / 2);
    // The route completes without a value, as the chooser returns no result to its opener.
    await expect(route.popped).resolves.toBeUndefined();
    expect(await manager.getAllProject()).toEqual([]);
  });
});

/**
 * The emulated scheme belongs to the browser session and outlasts a test, which is why the layout
 * suite sets it back to light after each one.
 */
function emulateColorScheme(scheme: 'light' | 'dark') {
  return cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: scheme }],
  });
}

/** Each layout at the sizes this project runs, with and without the first run. */
const LAYOUTS: { name: string; firstRun: boolean; size: { width: number; height: number } }[] = SIZES.flatMap(
  (size) => [
    { name: `${size.width}x${size.height}`, firstRun: false, size },
    { name: `${size.width}x${size.height}-first-run`, firstRun: true, size },
  ],
);

describe.each(LAYOUTS)('the layout $name', ({ name, firstRun, size }) => {
  beforeEach(() => page.viewport(size.width, size.height));
  afterEach(async () => {
    await emulateColorScheme('light');
    if (landscape()) await page.viewport(TABLET_DEFAULT.width, TABLET_DEFAULT.height);
  });

  // Follows the same rule as `templatesLayout`, but reads the orientation when called, after the
  // viewport has been set.
  const layoutName = (): TemplatesLayout =>
    landscape() ? (firstRun ? 'tabletFirstRun' : 'tablet') : 'phone';
  // Throws for a missing element, so a layer that isn't rendered fails with a clear message.
  const rectOf = (element: Element | null | undefined) => {
    if (!element) throw new Error('Not shown');
    return element.getBoundingClientRect();
  };

  it('stands where its geometry puts it', async () => {
    await openChooser({ firstRun });
    const geometry = templatesGeometry(layoutName());
    // The test page has no safe area, so the insets are zero and a phone's content is the whole
    // 390 × 844.
    const content = contentRect(layoutName(), size, { top: 0, right: 0, bottom: 0, left: 0 });
    const centreX = content.left + content.width / 2;

    const title = rectOf(document.querySelector('h1'));
    // 35 is half the title band of 70, as the title is centred in it. On the 1180 tablet its
    // middle stands at 42 + 0 + 35 = 77.
    expect(title.top + title.height / 2).toBeCloseTo(content.top + geometry.titleTop + 35, 0);
    expect(title.left + title.width / 2).toBeCloseTo(centreX, 0);
    expect(document.querySelector('h1')?.textContent).toBe('Choose a Template');

    const stripBox = rectOf(strip());
    // The first run at 1024 has room for all items: the strip is 790 wide and starts at (1024 −
    // 790) / 2 = 117. In the 720 wide tablet card it fills the card.
    const expectedStripWidth = stripWidth(geometry, content.width, templateList.length);
    expect(stripBox.top).toBeCloseTo(content.top + geometry.stripTop, 0);
    expect(stripBox.height).toBe(88);
    expect(stripBox.width).toBeCloseTo(expectedStripWidth, 0);
    expect(stripBox.left).toBeCloseTo(content.left + (content.width - expectedStripWidth) / 2, 0);
    const firstItem = rectOf(stripItem(0));
    expect(firstItem.left - stripBox.left).toBeCloseTo(20, 0);
    expect(rectOf(stripItem(1)).left - firstItem.left).toBeCloseTo(70, 0);
    expect(firstItem.width).toBe(62);

    const button = rectOf(continueButton());
    expect([button.width, button.height]).toEqual([geometry.button.width, geometry.button.height]);
    // 60 is half the button band of 120, measured up from the content's bottom: 844 − 60 = 784 on
    // a phone.
    expect(button.top + button.height / 2).toBeCloseTo(content.top + content.height - 60, 0);
    expect(button.left + button.width / 2).toBeCloseTo(centreX, 0);
    // Only a phone at its first run says Build, and only that button carries the extra
    // presentational element.
    const build = firstRun && !landscape();
    expect(continueButton()?.textContent).toBe(build ? 'Build' : 'Continue');
    expect(continueButton()?.querySelector('[role="presentation"]') !== null).toBe(build);

    const closePlace = closeButtonPlace(layoutName(), firstRun);
    if (closePlace) {
      const close = rectOf(closeButton());
      // The button stays 36 wide in each layout; only the icon inside it changes, 36 on phones and
      // 28 on tablets.
      expect([close.left - content.left, close.top - content.top, close.width]).toEqual([
        closePlace.left,
        closePlace.top,
        36,
      ]);
      expect(rectOf(closeButton()?.firstElementChild).width).toBe(closePlace.iconSize);
    } else {
      expect(firstRun).toBe(true);
      expect(closeButton()).toBeNull();
    }

    // The slot takes its share of the content's width, not the screen's: 720 × 0.42 = 302.4 on the
    // 1180 tablet, 1024 × 0.27 = 276.48 at the first run on the smaller one.
    const slotWidth = content.width * geometry.viewportFraction;
    const card = carouselCardRect(
      { width: slotWidth, height: content.height - geometry.carouselTop },
      612 / 792,
    );
    // The first template is centred on opening, so its slot begins at half the space left over:
    // (390 − 331.5) / 2 = 29.25 on a phone. The card's margin of 14 then puts the picture at
    // 43.25.
    const shown = rectOf(slot(0).querySelector('.template-carousel-card'));
    expect(shown.left).toBeCloseTo(content.left + (content.width - slotWidth) / 2 + card.left, 0);
    expect(shown.top).toBeCloseTo(content.top + geometry.carouselTop + card.top, 0);
    expect(shown.width).toBeCloseTo(card.width, 0);

    const marker = document.querySelector('[data-testid="template-marker"]');
    if (geometry.showsMarker) {
      const mark = rectOf(marker);
      // The marker's bottom keeps 40 from the content's bottom, within the 80 that the card's
      // margin leaves free. It belongs to the centred card's slot, so it has to be found inside
      // slot 0.
      expect(mark.bottom).toBeCloseTo(content.top + content.height - 40, 0);
      expect(mark.left + mark.width / 2).toBeCloseTo(centreX, 0);
      expect(slot(0).contains(marker)).toBe(true);
    } else {
      expect(marker).toBeNull();
    }
  });

  it.each(['light', 'dark'] as const)('is pictured in the %s theme', async (scheme) => {
    await emulateColorScheme(scheme);
    await openChooser({ firstRun });
    // Waits for the pictures to be decoded so they appear in the screenshot. A picture that fails
    // to decode is passed over and doesn't fail the test.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await nextRealFrames();
    // For review by eye; nothing compares them.
    await page.screenshot({ path: `../../../test-results/screenshots/templates-${name}-${scheme}.png` });
  });
});

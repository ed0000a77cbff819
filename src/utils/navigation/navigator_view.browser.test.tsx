/*
 * Runs real routes in a browser under a controlled clock and checks what is drawn on single
 * frames. The transition tests push a route, record value and pose at each animation notification,
 * then compare timing and end poses with a table. Others count React commits to show that frames
 * are drawn without rendering, or touch points on the screen to see which layer answers. Order
 * matters throughout: a test waits for a layer to exist, takes its baseline, and only then moves
 * the clock.
 */
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  FRAME_MS,
  installControlledClock,
  nextRealFrames,
} from '../../../tests/ui/controlled_clock.ts';
import { ThemeScope } from '../../styles/theme_scope.tsx';
import { ModalSheetHost, useShowModalSheet } from './modal_sheet.tsx';
import { useRoute } from './navigation_context.ts';
import { NavigatorController } from './navigator_controller.ts';
import { NavigatorView } from './navigator_view.tsx';
import { Route } from './route.ts';
import {
  type ModalRouteOptions,
  modalPopupRoute,
  pageRoute,
  popupDialogRoute,
  standardDialogRoute,
} from './route_kinds.tsx';

/**
 * Held outside the tests so that the hook below unmounts the app even when an expectation throws;
 * clearing it keeps a test that mounts its own tree from unmounting an old app again.
 */
let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * Looks the layer up afresh on each call, so it answers null once the navigator has taken the
 * route away. The two helpers below pass that absence on instead of throwing.
 */
const layerOf = (route: Route<unknown>) =>
  document.querySelector<HTMLElement>(`[data-route-key="${route.key}"]`);
const wrapperOf = (route: Route<unknown>) => layerOf(route)?.querySelector<HTMLElement>('.route-page');
const barrierOf = (route: Route<unknown>) => layerOf(route)?.querySelector<HTMLElement>('.route-barrier');

/** Where a page's wrapper stands and how much of it shows, and how dark its barrier is. */
interface Pose {
  left: number;
  top: number;
  width: number;
  opacity: number;
  barrierAlpha: number;
}

/**
 * Measures the drawn result, transforms included, not the style that was asked for. A computed
 * background without an alpha part, as in `rgb(0, 0, 0)`, doesn't match the pattern and counts as
 * 1; a route with no barrier counts as 0.
 */
function poseOf(route: Route<unknown>): Pose {
  const wrapper = wrapperOf(route);
  if (!wrapper) throw new Error('The route is not drawn');
  const { left, top, width } = wrapper.getBoundingClientRect();
  const barrier = barrierOf(route);
  const alpha = barrier && /rgba\([^)]*, ([\d.]+)\)/.exec(getComputedStyle(barrier).backgroundColor)?.[1];
  return {
    left,
    top,
    width,
    opacity: Number(getComputedStyle(wrapper).opacity),
    barrierAlpha: barrier ? Number(alpha ?? 1) : 0,
  };
}

/**
 * Runs frames until the route's animation reaches `target`; answers each frame's time since the run's first
 * frame, value and pose, read as the frame is drawn (the last frame of an exit also takes the route away).
 */
async function recordRun(clock: ControlledClock, route: Route<unknown>, target: number) {
  const frames: { elapsed: number; value: number; pose: Pose }[] = [];
  let first: number | undefined;
  // The pose has to be read inside the notification: after the last exit frame the wrapper may be
  // gone, and `poseOf` would throw.
  const unsubscribe = route.animation.subscribe(() => {
    first ??= clock.now();
    frames.push({ elapsed: clock.now() - first, value: route.animation.value, pose: poseOf(route) });
  });
  // The cap of 100 frames ends a run that never reaches its target, so the timing check fails
  // instead of the loop hanging.
  for (let frame = 0; route.animation.value !== target && frame < 100; frame++) await clock.nextFrame();
  unsubscribe();
  return frames;
}

function expectTimedRun(frames: { elapsed: number; value: number }[], durationMs: number, to: number) {
  // Holds only for runs between 0 and 1. With `to` 0 and a duration of 400, a frame at 100 ms must
  // have the value 1 + (0 - 1) * 0.25 = 0.75.
  const from = 1 - to;
  // Linear in time from the first frame, reaching the end at the first frame at or past the duration.
  for (const { elapsed, value } of frames) {
    expect(value).toBeCloseTo(from + (to - from) * Math.min(1, elapsed / durationMs), 9);
  }
  // A run that recorded no frames gives 0 and fails the next line. The two bounds together allow
  // exactly one frame at or past the duration, so neither an early end nor an extra frame passes.
  const last = frames.at(-1)?.elapsed ?? 0;
  expect(last).toBeGreaterThanOrEqual(durationMs);
  expect(last - FRAME_MS).toBeLessThan(durationMs);
}

/**
 * Functions, as are the poses in the table, so the viewport is measured when a test compares and
 * not when the module loads.
 */
const W = () => window.innerWidth;
const H = () => window.innerHeight;

describe('route transitions', () => {
  it.each([
    [
      'a page',
      400,
      {
        make: (options: ModalRouteOptions) => pageRoute(options),
        hidden: () => ({ left: W(), top: 0, width: W(), opacity: 1, barrierAlpha: 0 }),
        shown: () => ({ left: 0, top: 0, width: W(), opacity: 1, barrierAlpha: 0 }),
        gone: () => ({ left: W(), top: 0, width: W(), opacity: 1, barrierAlpha: 0 }),
      },
    ],
    [
      'a modal popup',
      335,
      {
        make: modalPopupRoute,
        hidden: () => ({ left: 0, top: H(), width: W(), opacity: 1, barrierAlpha: 0 }),
        // Alpha 0x33 is 51 of 255, or 0.2: the popup barrier's value for a theme that isn't dark.
        shown: () => ({ left: 0, top: 0, width: W(), opacity: 1, barrierAlpha: 0.2 }),
        gone: () => ({ left: 0, top: H(), width: W(), opacity: 1, barrierAlpha: 0 }),
      },
    ],
    [
      'a popup dialog',
      250,
      {
        make: popupDialogRoute,
        // Scaling by 1.3 about the centre overhangs each side by 0.15 of the size: a 1000 px wide
        // page starts at -150 and measures 1300.
        hidden: () => ({
          left: -0.15 * W(),
          top: -0.15 * H(),
          width: 1.3 * W(),
          opacity: 0,
          barrierAlpha: 0,
        }),
        shown: () => ({ left: 0, top: 0, width: W(), opacity: 1, barrierAlpha: 0.2 }),
        // It fades out in place.
        gone: () => ({ left: 0, top: 0, width: W(), opacity: 0, barrierAlpha: 0 }),
      },
    ],
    [
      'a standard dialog',
      150,
      {
        make: standardDialogRoute,
        hidden: () => ({ left: 0, top: 0, width: W(), opacity: 0, barrierAlpha: 0 }),
        // Alpha 0x8a is 138 of 255, about 0.541.
        shown: () => ({ left: 0, top: 0, width: W(), opacity: 1, barrierAlpha: 0.541 }),
        gone: () => ({ left: 0, top: 0, width: W(), opacity: 0, barrierAlpha: 0 }),
      },
    ],
  ])(
    '%s enters and leaves in %i ms, drawn frame by frame from its hidden pose',
    async (_, durationMs, kind) => {
      const clock = installControlledClock();
      app = await renderApp(null);
      const route = kind.make({ page: <p>Content</p> });
      app.screens.push(route);
      // Recording before the wrapper exists would make `poseOf` throw on the first notification.
      await clock.waitFor(() => expect(wrapperOf(route)).toBeTruthy());

      const entrance = await recordRun(clock, route, 1);
      expectTimedRun(entrance, durationMs, 1);
      expectPose(entrance[0].pose, kind.hidden());
      expectPose(entrance.at(-1)?.pose, kind.shown());
      // Every frame between draws a pose between (the barrier darkening as the page comes in).
      for (const { pose } of entrance.slice(1, -1)) expect(pose).not.toEqual(entrance[0].pose);
      // Compares the alphas with a sorted copy, so they may stay equal from one frame to the next
      // but never fall. A page without a barrier passes with zeros throughout.
      expect(entrance.map((frame) => frame.pose.barrierAlpha)).toEqual(
        entrance.map((frame) => frame.pose.barrierAlpha).toSorted((a, b) => a - b),
      );

      route.pop();
      // The class shows that the layer has rendered as leaving, which is also what switches the
      // transition to `reverse`. Frames recorded earlier could still use the entrance style, and a
      // popup dialog would grow instead of fading in place.
      await clock.waitFor(() =>
        expect(layerOf(route)?.classList.contains('route-layer--leaving')).toBe(true),
      );
      const exit = await recordRun(clock, route, 0);
      expectTimedRun(exit, durationMs, 0);
      expectPose(exit.at(-1)?.pose, kind.gone());
      await clock.waitFor(() => expect(layerOf(route)).toBeNull());
    },
  );

  it('draws a whole entrance and exit with no React commit on the frames between', async () => {
    const clock = installControlledClock();
    let commits = 0;
    pageRenders = 0;
    // Mounts its own tree because the profiler has to sit directly around the navigator view.
    const navigator = new NavigatorController(new Route({ page: <p>Home</p> }));
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    root.render(
      <ThemeScope>
        <Profiler id="navigator" onRender={() => commits++}>
          <NavigatorView controller={navigator} />
        </Profiler>
      </ThemeScope>,
    );
    // The shared `afterEach` knows only `app`, so this root and its container need their own
    // cleanup.
    onTestFinished(() => {
      root.unmount();
      container.remove();
    });
    await clock.waitFor(() => expect(commits).toBeGreaterThan(0));
    const route = modalPopupRoute({ page: <CountedPage /> });

    // Takes the commit count once the layer is drawn and real frames have passed, so commits
    // caused by the push or pop itself aren't counted. It then stops short of the run's end, where
    // the history view may change and a commit is legitimate.
    const framesBetween = async (durationMs: number) => {
      await clock.waitFor(() => expect(wrapperOf(route)).toBeTruthy());
      await nextRealFrames();
      const committed = commits;
      await clock.nextFrame();
      const before = poseOf(route);
      await clock.advance(durationMs - FRAME_MS);
      await nextRealFrames();
      // The frames moved the page and its barrier, and React drew nothing for them.
      expect(poseOf(route)).not.toEqual(before);
      expect(commits).toBe(committed);
    };

    navigator.push(route);
    await framesBetween(route.transitionDuration);
    // Carries the entrance to its end before the pop, so the exit starts from the fully shown
    // page.
    await clock.advance(FRAME_MS);
    route.pop();
    await framesBetween(route.reverseTransitionDuration);
    // The layer renders again when it starts leaving, but its page element is memoised by route,
    // so React doesn't call the page a second time.
    expect(pageRenders).toBe(1);
  });
});

let pageRenders = 0;
function CountedPage() {
  pageRenders++;
  return <p>Page</p>;
}

/**
 * Two digits means a difference under 0.005, which absorbs rounding in colours and layout. An
 * undefined pose, from an empty recording, fails at once, and passing `name` makes a failure say
 * which property was off.
 */
function expectPose(pose: Pose | undefined, expected: Pose) {
  expect(pose).toBeDefined();
  for (const [name, value] of Object.entries(expected)) {
    expect(pose?.[name as keyof Pose], name).toBeCloseTo(value, 2);
  }
}

describe('NavigatorView', () => {
  it('lets only the top route take touches and stops drawing what an opaque page covers', async () => {
    const clock = installControlledClock();
    app = await renderApp(<p>Home</p>);
    const [home] = app.screens.history;
    const popup = modalPopupRoute({ page: <p>Popup</p> });
    app.screens.push(popup);
    await clock.finishRun(popup.transitionDuration);
    await clock.waitFor(() => expect(layerOf(home)?.inert).toBe(true));
    // A popup isn't opaque, so home is inert yet still drawn beneath it.
    expect(layerOf(home)?.classList.contains('route-layer--hidden')).toBe(false);
    const page = pageRoute({ page: <p>Page</p> });
    app.screens.push(page);
    await clock.waitFor(() => expect(layerOf(page)).toBeTruthy());
    // Still seen beneath the entrance, up to its last frame.
    await clock.nextFrame();
    await clock.advance(page.transitionDuration - 1);
    // Gives React time to hide the popup too early; without this wait the next expectation could
    // pass before a wrong commit landed.
    await nextRealFrames();
    expect(layerOf(popup)?.classList.contains('route-layer--hidden')).toBe(false);
    await clock.advance(FRAME_MS);
    await clock.waitFor(() => expect(layerOf(popup)?.classList.contains('route-layer--hidden')).toBe(true));
    expect(layerOf(page)?.inert).toBe(false);
  });

  // The second column is both a word of the test's title and the expected outcome.
  it.each([
    ['a modal popup', 'closes', modalPopupRoute],
    ['a popup dialog', 'stays', popupDialogRoute],
  ])('on a barrier tap, %s %s', async (_, outcome, kind) => {
    const clock = installControlledClock();
    app = await renderApp(null);
    // The content covers only the bottom 100 px, so the touch at (20, 20) lands beside it, on the
    // barrier.
    const route = kind<void>({
      page: <div style={{ position: 'absolute', bottom: 0, height: 100, width: '100%' }} />,
    });
    const result = vi.fn();
    app.screens.push(route).then(result);
    await clock.finishRun(route.transitionDuration);
    await touchAt(20, 20);
    // Allows a full exit in both cases, so a dialog that is still there really stayed and wasn't
    // merely on its way out.
    await clock.finishRun(route.reverseTransitionDuration);
    const closes = outcome === 'closes';
    await clock.waitFor(() => expect(layerOf(route) === null).toBe(closes));
    expect(app.screens.history.includes(route)).toBe(!closes);
    expect(result).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

/**
 * The button fills its container, so the test can open a sheet by touching a bare coordinate.
 */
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

const SHEET_MS = 350;

describe('ModalSheetHost', () => {
  it('raises a sheet in 350 ms, pushing the page back by ref, and answers what the sheet closes with', async () => {
    const clock = installControlledClock();
    const results: (string | undefined)[] = [];
    let hostCommits = 0;
    app = await renderApp(
      <Profiler id="host" onRender={() => hostCommits++}>
        <ModalSheetHost>
          <SheetOpener onResult={(result) => results.push(result)} />
        </ModalSheetHost>
      </Profiler>,
    );
    const sheet = () => document.querySelector<HTMLElement>('.modal-sheet');
    const hostPage = () => document.querySelector<HTMLElement>('.modal-sheet-host-page');
    await touchAt(100, 300);
    await clock.waitFor(() => expect(sheet()).not.toBeNull());
    await nextRealFrames();
    // Baseline after the commits that opening the sheet causes; the count must be the same when
    // the entrance has finished.
    const committed = hostCommits;
    await clock.nextFrame();
    // On its first frame the sheet stands one viewport height below its resting top of 10.
    expect(sheet()?.getBoundingClientRect().top).toBe(10 + window.innerHeight);
    expect(hostPage()?.style.scale).toBe('1');
    await clock.advance(SHEET_MS - 1);
    expect(Number(hostPage()?.style.scale)).toBeGreaterThan(0.92);
    await clock.advance(FRAME_MS);
    expect(sheet()?.getBoundingClientRect().top).toBe(10);
    expect(hostPage()?.style.scale).toBe('0.92');
    expect(hostPage()?.style.borderRadius).toBe('12px 12px 0px 0px');
    await nextRealFrames();
    expect(hostCommits).toBe(committed);

    await touchAt(100, 4); // above the sheet
    await clock.waitFor(() => expect(results).toEqual([undefined]));
    await clock.finishRun(SHEET_MS);
    // Scale and corners must both return to rest, and the touch that follows shows that the opener
    // can be reached again.
    expect(hostPage()?.style.scale).toBe('1');
    expect(hostPage()?.style.borderRadius).toBe('');
    await touchAt(100, 300);
    await clock.finishRun(SHEET_MS);
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await clock.waitFor(() => expect(results).toEqual([undefined, 'saved']));
  });
});

/*
 * Renders the app through the test harness in a browser and checks the theme cross-fade, the
 * system back action over the two navigators, and the sharing of one project manager. Small
 * components that draw nothing call the app's hooks and push what they get into arrays owned by
 * the test, so what was seen during rendering can be inspected afterwards. The rendered app is
 * held in one module variable, which the hook after each test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emulateColorScheme, nextFrames, type RenderedApp, renderApp } from '../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../tests/ui/controlled_clock.ts';
import { ProjectManager } from './models/project_manager.ts';
import { lerpColor } from './styles/color.ts';
import { useAppColors, useProjectManager } from './utils/build_context_extentensions.ts';
import { pageRoute, standardDialogRoute } from './utils/navigation/route_kinds.tsx';
import { useRefuseBackAction } from './utils/navigation/system_back.ts';
import { ProjectManagerScope } from './utils/project_manager_scope.tsx';

let app: RenderedApp | undefined;
afterEach(async () => {
  // Unmounted before the scheme goes back to light, so the old app does not react to that switch;
  // the optional call covers a test that failed before it had an app.
  app?.unmount();
  app = undefined;
  await emulateColorScheme('light');
});

function BackgroundProbe({ seen }: { seen: number[] }) {
  // Pushed during render, so the array keeps the colours in between as well as the final one.
  seen.push(useAppColors().background);
  return null;
}

function Page({ refuse }: { refuse: boolean }) {
  // Draws nothing; its part in the test is the refusal it passes to the hook.
  useRefuseBackAction(refuse);
  return null;
}

function ManagerReader({ seen }: { seen: ProjectManager[] }) {
  // One entry per render, which lets the array's length serve as a render count.
  seen.push(useProjectManager());
  return null;
}

describe('themes', () => {
  it('follow the system setting, moving every colour through interpolated values over 200 ms', async () => {
    const clock = installControlledClock();
    const light = 0xfff4f2eb;
    const dark = 0xff151516;
    const backgrounds: number[] = [];
    app = await renderApp(<BackgroundProbe seen={backgrounds} />);
    expect(backgrounds.at(-1)).toBe(light);
    await emulateColorScheme('dark');
    // The switch is seen once the cross-fade asks for its first frame, which starts it.
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(FRAME_MS * 6);
    // Six frames into a 200 ms fade, the expected colour is the linear mix at that fraction of the
    // way.
    await clock.waitFor(() => expect(backgrounds.at(-1)).toBe(lerpColor(light, dark, (FRAME_MS * 6) / 200)));
    // The last frame before 200 ms is still on the way; the first one past it is the dark theme.
    await clock.advance(200 - FRAME_MS * 6 - 1);
    // 199 ms have passed, but colours change on frames, so the time is rounded down to a whole
    // frame; with frames of 16 ms it would be 192.
    const lastBefore = Math.floor(199 / FRAME_MS) * FRAME_MS;
    await clock.waitFor(() => expect(backgrounds.at(-1)).toBe(lerpColor(light, dark, lastBefore / 200)));
    // One more frame reaches or passes 200 ms, where the colour must be the dark value itself and
    // no longer a mix.
    await clock.advance(FRAME_MS);
    await clock.waitFor(() => expect(backgrounds.at(-1)).toBe(dark));
    // Every colour drawn on the way lies between the two themes, in order.
    const reds = backgrounds.map((value) => (value >>> 16) & 0xff);
    // Red falls from 0xf4 (244) to 0x15 (21), so the values must already be in descending order;
    // repeats are allowed. `toSorted` copies, so the recorded order is not disturbed before the
    // comparison.
    expect(reds).toEqual(reds.toSorted((a, b) => b - a));
    // Stylesheets see the same palette.
    const themed = document.querySelector('.app-theme') as HTMLElement;
    expect(getComputedStyle(themed).backgroundColor).toBe('rgb(21, 21, 22)');
  });
});

describe('the system back action', () => {
  const back = async () => {
    // `history.back()` completes asynchronously, so a listener added just after it still catches
    // the `popstate`.
    history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await nextFrames();
  };

  it('closes a dialog of the outer navigator first, then the top screen, never one that refuses', async () => {
    app = await renderApp(null);
    const allowed = pageRoute({ page: <Page refuse={false} />, transition: null });
    const refusing = pageRoute({ page: <Page refuse />, transition: null });
    app.screens.push(allowed);
    app.screens.push(refusing);
    // The outer navigator now holds two routes, the one wrapping the screens and this dialog; the
    // inner one holds three, home and the two pages.
    app.root.push(standardDialogRoute({ page: <Page refuse={false} /> }));
    await nextFrames();
    await back();
    expect(app.root.history).toHaveLength(1);
    expect(app.screens.history).toHaveLength(3);
    // The refusing page is on top now, so the back action must leave all three screens in place.
    await back();
    expect(app.screens.history).toHaveLength(3);
    // The refusal concerns the back action, not a direct pop: this takes the screens from three to
    // two, and the next back removes `allowed`, leaving home.
    refusing.pop();
    await back();
    expect(app.screens.history).toHaveLength(1);
    expect(app.screens.history).not.toContain(allowed);
  });
});

describe('ProjectManagerScope', () => {
  it('hands every screen one instance, made at the first lookup, and reading it redraws nothing', async () => {
    const seen: ProjectManager[] = [];
    app = await renderApp(
      <ProjectManagerScope>
        <ManagerReader seen={seen} />
        <ManagerReader seen={seen} />
      </ProjectManagerScope>,
    );
    await nextFrames();
    // Counted after the first renders have settled, so a later increase could come only from the
    // notification.
    const readsBefore = seen.length;
    seen[0].notifyListeners();
    await nextFrames();
    // Both readers push into the same array, so a set of size one means they were given the same
    // instance.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBeInstanceOf(ProjectManager);
    expect(seen).toHaveLength(readsBefore);
  });
});

import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  installControlledClock,
  nextRealFrames,
} from '../../../tests/ui/controlled_clock.ts';
import {
  installEmptyStore,
  seedProject,
  storeWith,
  storeWithThumbnailCases,
} from '../../../tests/ui/seeded_store.ts';
import { newBlankProject } from '../../models/blank_project.ts';
import { pageLetter, pageSizes } from '../../models/page_size.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { lightThemeColors } from '../../styles/theme_colors.ts';
import { APP_EASING } from '../../utils/curves.ts';
import { OverlayEntry } from '../../utils/navigation/overlay.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { openCopiedProject } from '../home/home_routes.tsx';
import {
  PersonalInformationScreen,
  type PersonalInformationScreenProps,
} from '../personal_information/personal_information_screen.tsx';
import { ProjectScreen } from '../project/project_screen.tsx';
import type { ProjectScreenProps } from '../project/use_project_screen.tsx';
import { CAPTION_TOP, pickInformationLayout } from './pick_information_geometry.ts';
import { PickInformationScreen } from './pick_information_screen.tsx';

/** Storing a project in the private file system can take a while on a loaded machine. */
const STORE_WAIT = { timeout: 10_000 };
/**
 * Written out here and not imported, so a change of the panel's own timing makes the timing test
 * fail.
 */
const PANEL_MS = 200;

let app: RenderedApp | undefined;
// The app is unmounted while the test's timers and spies are still in place. Clearing the variable
// keeps a later test that fails before rendering from unmounting the same app twice.
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The helpers query the document at each call. The cast hides a missing element, which still comes
 * back as `null`; that is why tests first wait for the panel with `toBeTruthy`.
 */
const panel = () => document.querySelector<HTMLElement>('.pick-information-panel') as HTMLElement;
const dimming = () =>
  document.querySelector<HTMLElement>('[data-testid="pick-information-dimming"]') as HTMLElement;
/**
 * Names must match in full, by `aria-label` where there is one and by text otherwise: "Design"
 * would not find "Design CV".
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pick-information button')].find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === name,
  ) as HTMLButtonElement;
const newProfileButton = () =>
  document.querySelector<HTMLButtonElement>('.pick-information-new-profile') as HTMLButtonElement;
const copyButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.pick-information-copy-button')];

interface ShownPanel {
  manager: ProjectManager;
  projects: ProjectModel[];
  /** The route the panel lies over, standing in for the chooser above the home screen. */
  chooser: Route<unknown>;
  entry: OverlayEntry;
  onClose: () => void;
}

/** The panel over a stand-in chooser, as the chooser lays it over itself, once it has risen. */
async function showPanel({
  manager,
  templateIndex = 0,
  clock,
}: {
  manager: ProjectManager;
  templateIndex?: number;
  clock?: ControlledClock;
}): Promise<ShownPanel> {
  app = await renderApp(<main>home</main>, { projectManager: manager });
  const chooser = pageRoute({ page: <p>chooser</p>, transition: null });
  app.screens.push(chooser);
  // Read once: the panel is given this list and does not get projects stored later through it.
  const projects = await manager.getAllProject();
  // A spy that also removes the entry, so a test can count the closings and still see the overlay
  // emptied. It may name `entry` before its declaration because it runs only later, when the panel
  // calls it.
  const onClose = vi.fn(() => entry.remove());
  const entry = new OverlayEntry(() => (
    <PickInformationScreen
      onClose={onClose}
      projects={projects}
      templateIndex={templateIndex}
      openCopy={openCopiedProject}
    />
  ));
  app.screens.overlay.insert(entry);
  // With a controlled clock the rise is run through that clock; without one the test waits in real
  // time until the panel's offset reads zero.
  if (clock) {
    await clock.waitFor(() => expect(panel()).toBeTruthy());
    await clock.finishRun(PANEL_MS);
  } else {
    await vi.waitFor(() => expect(panel().style.translate).toBe('0px 0%'), STORE_WAIT);
  }
  await nextRealFrames();
  return { manager, projects, chooser, entry, onClose };
}

/** What the navigator holds above the home screen. */
const aboveHome = () => app?.screens.history.slice(1) ?? [];

/** The panel's place: how far it stands below its place, as a share of its height. */
const panelOffset = (element = panel()) => Number.parseFloat(element.style.translate.split(' ')[1]) / 100;
/**
 * With four parts the last is the alpha, so "rgba(0, 0, 0, 0.4)" gives 0.4. An opaque colour is
 * written as `rgb` with three parts and gives 1, and so does a background that does not match.
 */
const dimmingAlpha = (element = dimming()) => {
  const match = /rgba?\(([^)]+)\)/.exec(element.style.background);
  const parts = match?.[1].split(',').map(Number) ?? [];
  return parts.length === 4 ? parts[3] : 1;
};

describe('the copy panel', () => {
  it('rises over 200 ms after its first frame, on the app curve over a linear dimming; "Close" lowers it and removes it', async () => {
    const clock = installControlledClock();
    const manager = await storeWith('Ada Example');
    app = await renderApp(<main>home</main>, { projectManager: manager });
    const onClose = vi.fn(() => entry.remove());
    const entry = new OverlayEntry(() => (
      <PickInformationScreen onClose={onClose} projects={[]} templateIndex={0} openCopy={openCopiedProject} />
    ));
    app.screens.overlay.insert(entry);
    await clock.waitFor(() => expect(panel()).toBeTruthy());
    // The first frame has the panel a full height below its place and no dimming yet.
    expect([panelOffset(), dimmingAlpha()]).toEqual([1, 0]);
    // The alpha is the top byte of the colour number. The unsigned shift keeps it positive even
    // when the top bit is set: a byte of 128 gives 128 / 255, about 0.5.
    const barrierAlpha = (lightThemeColors.barrier >>> 24) / 255;
    // Time 0 of the run is the frame after the first one.
    await clock.nextFrame();
    const started = clock.now();
    // Checks 13 poses, from 0 to 192 ms. At 96 ms `t` is 0.48, so the dimming must have 48% of its
    // full alpha while the panel follows the curve. The frame after the last pose is at 208 ms,
    // past the end, which is why the final values are expected right after the loop.
    for (let elapsed = 0; elapsed <= PANEL_MS; elapsed += 16) {
      const t = elapsed / PANEL_MS;
      expect(panelOffset()).toBeCloseTo(1 - APP_EASING(t), 3);
      expect(dimmingAlpha()).toBeCloseTo(barrierAlpha * t, 2);
      await clock.nextFrame();
      // The loop's arithmetic relies on frames exactly 16 ms apart, so that is checked as well.
      expect(clock.now() - started).toBe(elapsed + 16);
    }
    expect(panelOffset()).toBe(0);
    expect(dimmingAlpha()).toBeCloseTo(barrierAlpha, 2);

    button('Close').click();
    // The panel turning inert marks the start of the closing; the frame after it is taken as time
    // 0, as for the rise.
    await clock.waitFor(() => expect(panel().inert).toBe(true));
    await clock.nextFrame();
    const closing = clock.now();
    // Read from the elements themselves: the last frame takes them away.
    const [panelElement, dimmingElement] = [panel(), dimming()];
    const poses: { elapsed: number; offset: number; alpha: number }[] = [];
    // The limit of 20 frames, 320 ms, ends the loop even if the panel never calls `onClose`, and
    // the expectations below then fail instead of the test hanging.
    while (!onClose.mock.calls.length && poses.length < 20) {
      await clock.nextFrame();
      poses.push({
        elapsed: clock.now() - closing,
        offset: panelOffset(panelElement),
        alpha: dimmingAlpha(dimmingElement),
      });
    }
    for (const { elapsed, offset, alpha } of poses) {
      // The last frame comes after the end of the run, at 208 ms, so the share of time is capped
      // at 1.
      const t = Math.min(1, elapsed / PANEL_MS);
      // Down along the curve as well, forwards in time: well past halfway at half the time.
      expect(offset).toBeCloseTo(APP_EASING(t), 3);
      expect(alpha).toBeCloseTo(barrierAlpha * (1 - t), 2);
    }
    // Removed on the frame the slide ends (the first at or past 200 ms), not before.
    expect(poses.at(-1)).toMatchObject({ offset: 1, alpha: 0 });
    // With frames 16 ms apart, the last pose is at 208 ms and the one before it at 192 ms.
    expect(poses.at(-1)?.elapsed).toBeGreaterThanOrEqual(PANEL_MS);
    expect(poses.at(-2)?.elapsed).toBeLessThan(PANEL_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.screens.overlay.getSnapshot()).toEqual([]);
  });

  it('stands where its geometry puts it, the dimming taking the touches meant for the screen beneath', async () => {
    const manager = await storeWith('Ada Example', 'Bea Example');
    app = await renderApp(<main>home</main>, { projectManager: manager });
    const beneath = vi.fn();
    app.screens.push(
      pageRoute({
        page: (
          <button type="button" style={{ position: 'absolute', inset: 0 }} onClick={beneath}>
            chooser
          </button>
        ),
        transition: null,
      }),
    );
    const projects = await manager.getAllProject();
    app.screens.overlay.insert(
      new OverlayEntry(() => (
        <PickInformationScreen
          onClose={() => {}}
          projects={projects}
          templateIndex={0}
          openCopy={openCopiedProject}
        />
      )),
    );
    await vi.waitFor(() => expect(panel().style.translate).toBe('0px 0%'), STORE_WAIT);
    // The panel can be at rest before its items have a width, and the measurements below need
    // both.
    await vi.waitFor(() => expect(copyButtons()[0].getBoundingClientRect().width).toBeGreaterThan(0));
    // The bottom inset is taken to be 0, so the close button is compared with its place in a
    // window without a safe area.
    const layout = pickInformationLayout({ width: window.innerWidth, height: window.innerHeight }, 0);
    const box = (element: Element) => element.getBoundingClientRect();
    const panelBox = box(panel());
    expect([panelBox.left, panelBox.top, panelBox.width, panelBox.height]).toEqual([
      0,
      258,
      window.innerWidth,
      window.innerHeight - 258,
    ]);
    // The layout counts from the panel's corner and the browser from the window's. A title 258 px
    // down the window therefore becomes 0 here.
    const fromPanel = (element: Element) => {
      const { left, top, width, height } = box(element);
      return { left: left - panelBox.left, top: top - panelBox.top, width, height };
    };
    const title = document.querySelector('.pick-information-title') as HTMLElement;
    expect(title.textContent).toBe('Profile');
    expect(fromPanel(title)).toMatchObject({ top: 0, height: 68 });
    expect(fromPanel(newProfileButton())).toEqual(layout.newProfileCard);
    // `textContent` joins the two lines of the card with no space between them.
    expect(newProfileButton().textContent).toBe('New ProfileStart with a blank profile');
    const caption = document.querySelector('.pick-information-caption') as HTMLElement;
    expect([caption.textContent, fromPanel(caption).top]).toEqual([
      'or copy from another resume',
      CAPTION_TOP,
    ]);
    expect(fromPanel(button('Close'))).toEqual(layout.closeButton);

    // The items: as high as the list, at its top, the first 24 in and the next 16 after it; newest first.
    const [first, second] = copyButtons().map(fromPanel);
    expect(first).toMatchObject({ left: 24, top: layout.copyList.top, height: layout.copyList.height });
    // A precision of 0 lets the gap differ by less than half a pixel.
    expect(second.left).toBeCloseTo(first.left + first.width + 16, 0);
    // The stand-in page keeps its own proportions.
    expect(first.width / first.height).toBeCloseTo(612 / 792, 2);
    expect(copyButtons().map((item) => item.getAttribute('aria-label'))).toEqual([
      'Ada Example (Engineer)',
      'Bea Example (Engineer)',
    ]);

    const { left, top } = box(dimming());
    // The panel begins 258 px down, so a point 100 px below the top of the dimming meets the
    // dimming and not the panel.
    await touchAt(left + 100, top + 100);
    expect(beneath).not.toHaveBeenCalled();
  });

  it('shows each résumé by its stored page-1 picture, or the first template preview when there is none to read', async () => {
    const manager = await storeWithThumbnailCases();
    await showPanel({ manager });
    // Maps each item's label to the address of its picture, or to an empty text when it has none,
    // and is read anew at each call.
    const sources = () =>
      Object.fromEntries(
        copyButtons().map((item) => [item.getAttribute('aria-label'), item.querySelector('img')?.src ?? '']),
      );
    // The stored picture arrives some time after the panel, under a blob address, so it is waited
    // for; the two items without one are checked after that.
    await vi.waitFor(() => expect(sources()['With picture (Engineer)']).toMatch(/^blob:/));
    expect(sources()['Picture gone (Engineer)']).toMatch(/\/assets\/templates\/t1\.png$/);
    expect(sources()['Never rendered (Engineer)']).toMatch(/\/assets\/templates\/t1\.png$/);
  });
});

describe('"New Profile" and a copy item', () => {
  // The position a picker hands over is not the template's number: position 0 is template 3, 2 is 5, 9 is 1.
  it.each([2, 9])(
    '"New Profile" stores one blank Letter résumé of the template at position %i and opens the editor above the home screen alone, on a double tap too',
    async (position) => {
      const manager = await storeWith('Ada Example');
      const { chooser, onClose } = await showPanel({ manager, templateIndex: position });
      // The spy still calls the real method, so the project is stored and can be read back below.
      const saves = vi.spyOn(manager, 'saveProject');
      // Three taps with no pause between them: the second makes a double tap, and the third
      // presses another button while the first may still be storing. Only the first may have an
      // effect.
      newProfileButton().click();
      newProfileButton().click();
      copyButtons()[0].click();
      // The panel's work is done when the chooser has left the history, since the editor has to
      // stand directly above the home screen.
      await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
      expect(saves).toHaveBeenCalledTimes(1);
      const [shell] = aboveHome();
      // The route keeps the element it was given, so the screen's type and props can be checked
      // without searching the rendered page.
      const shellPage = shell.options.page as ReactElement<PersonalInformationScreenProps>;
      expect(shellPage.type).toBe(PersonalInformationScreen);
      expect(shellPage.props).toMatchObject({ fromProject: false, skipReorderTip: false });
      expect([shell.transitionDuration, shell.reverseTransitionDuration]).toEqual([300, 150]);
      // The store lists the newest project first, so the one just created comes before the seeded
      // one.
      const [created, existing] = await manager.getAllProject();
      expect(existing.profile.personalInfo.fullName).toBe('Ada Example');
      expect(shellPage.props.project.id).toBe(created.id);
      expect(created.template.templateIndex).toBe(templateList[position].templateIndex);
      // Guards the test itself: if position and template number were equal, confusing the two
      // would go unnoticed.
      expect(created.template.templateIndex).not.toBe(position);
      expect([created.pageSize, created.rawTitle, created.profile.personalInfo.fullName]).toEqual([
        pageLetter,
        '',
        null,
      ]);
      // The panel slides out above the editor, then takes itself away.
      await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), STORE_WAIT);
      expect(app?.screens.overlay.getSnapshot()).toEqual([]);
    },
  );

  it('a copy item stores one copy, of the chosen template and Letter, first in the store, and opens it in the project screen above the home screen alone', async () => {
    const manager = installEmptyStore();
    await seedProject(manager, { fullName: 'Older' });
    // The source gets a template, title and profile of its own, so what the copy takes over can be
    // told from what it gets anew.
    const source = newBlankProject(
      templateList.find((template) => template.templateIndex === 5) ?? templateList[0],
    );
    source.rawTitle = 'Design CV';
    source.pageSize = pageSizes[1];
    source.profile.personalInfo.fullName = 'Ada Example';
    source.profile.personalInfo.jobTitle = 'Engineer';
    source.profile.skills.push('Typesetting');
    await manager.saveProject(source);
    // Position 9 holds another template than the source's 5, so a copy that kept the source's
    // template would fail.
    const position = 9;
    const { chooser, onClose } = await showPanel({ manager, templateIndex: position });
    const copies = vi.spyOn(manager, 'duplicateProject');
    const item = button('Design CV');
    // The double tap and the tap on "New Profile" must together give a single copy.
    item.click();
    item.click();
    newProfileButton().click();
    await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
    expect(copies).toHaveBeenCalledTimes(1);
    // The copy goes in front of its source, and the project seeded first stays last.
    const [copy, storedSource, older] = await manager.getAllProject();
    // The copy does not inherit the title "Design CV". With an empty `rawTitle`, its `title` is
    // made from the name and the job title.
    expect([copy.rawTitle, copy.title]).toEqual(['', 'Ada Example (Engineer)']);
    expect(copy.template.templateIndex).toBe(templateList[position].templateIndex);
    expect(copy.pageSize).toBe(pageLetter);
    expect(copy.profile.skills).toEqual(['Typesetting']);
    expect(copy.profile.profileImage.originalImagePath).toBeNull();
    expect(copy.id).not.toBe(source.id);
    // The source keeps its content, template, page size and place behind the copy.
    expect([storedSource.id, storedSource.rawTitle, storedSource.template.templateIndex]).toEqual([
      source.id,
      'Design CV',
      5,
    ]);
    expect(storedSource.pageSize).toBe(pageSizes[1]);
    expect(older.profile.personalInfo.fullName).toBe('Older');

    const [projectScreen] = aboveHome();
    expect(aboveHome()).toHaveLength(1);
    const screenPage = projectScreen.options.page as ReactElement<ProjectScreenProps>;
    expect(screenPage.type).toBe(ProjectScreen);
    expect(screenPage.props).toMatchObject({ isTabletDialog: false, fromEditor: false });
    expect(screenPage.props.project.id).toBe(copy.id);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), STORE_WAIT);
  });

  // The last entry of each row is a function because the buttons do not exist yet when the table
  // is built.
  it.each([
    ['"New Profile"', 'saveProject', () => newProfileButton()],
    ['a copy item', 'duplicateProject', () => copyButtons()[0]],
  ] as const)(
    'when %s cannot be stored the panel stays as it was, opens nothing, and works again',
    async (_, method, target) => {
      const manager = await storeWith('Ada Example');
      const { chooser, onClose } = await showPanel({ manager });
      // Only the first call fails; later ones reach the real method, so the second tap can succeed
      // with the same spy in place.
      const failing = vi.spyOn(manager, method).mockRejectedValueOnce(new Error('storage full'));
      // Keeps the expected failure from filling the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      target().click();
      await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1), STORE_WAIT);
      // Leaves the panel some frames to react, so a closing or an opened screen would show in the
      // checks that follow.
      await nextRealFrames();
      expect(aboveHome()).toEqual([chooser]);
      expect([panel().inert, panel().style.translate]).toEqual([false, '0px 0%']);
      expect(await manager.getAllProject()).toHaveLength(1);
      // The guard against double taps must have been lifted after the failure, or this tap would
      // do nothing.
      target().click();
      await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
      // The seeded project and the one stored by the second tap; the failed attempt left nothing
      // behind.
      expect(await manager.getAllProject()).toHaveLength(2);
      await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), STORE_WAIT);
    },
  );
});

describe.each(['light', 'dark'] as const)('the copy panel in the %s theme', (scheme) => {
  // The emulated scheme belongs to the browser page and outlasts a test, so it is set back to
  // light for the next one.
  afterEach(() => emulateColorScheme('light'));

  it('is pictured', async () => {
    // Set before the app is rendered, so the panel is drawn in this theme from its first frame.
    await emulateColorScheme(scheme);
    const manager = await storeWith('Ada Example', 'Bea Example', 'Cy Example');
    await showPanel({ manager });
    // Waits for the pictures to be decoded, so none is missing from the screenshot. A picture that
    // cannot be decoded is passed over and does not fail the test.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await nextRealFrames();
    // The window size and the theme go into the file name, so runs at other sizes do not overwrite
    // each other's pictures.
    const size = `${window.innerWidth}x${window.innerHeight}`;
    // For review by eye; nothing compares them.
    await page.screenshot({ path: `../../../test-results/screenshots/copy-panel-${size}-${scheme}.png` });
  });
});

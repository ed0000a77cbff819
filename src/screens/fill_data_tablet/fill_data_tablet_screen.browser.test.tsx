import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock, nextRealFrames } from '../../../tests/ui/controlled_clock.ts';
import {
  installEmptyStore,
  seedProject,
  storeWith,
  storeWithThumbnailCases,
} from '../../../tests/ui/seeded_store.ts';
import { newBlankProject } from '../../models/blank_project.ts';
import { pageLetter, pageSizes } from '../../models/page_size.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import { templateList } from '../../models/resume_template.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { pageRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { openCopiedProject } from '../home/home_routes.tsx';
import {
  PersonalInformationScreen,
  type PersonalInformationScreenProps,
} from '../personal_information/personal_information_screen.tsx';
import { ProjectScreen } from '../project/project_screen.tsx';
import type { ProjectScreenProps } from '../project/use_project_screen.tsx';
import { fillDataLayout } from './fill_data_geometry.ts';
import { CHOSEN_WASH_FADE_MS, FillDataTabletScreen } from './fill_data_tablet_screen.tsx';

/** Storing a project in the private file system can take a while on a loaded machine. */
const STORE_WAIT = { timeout: 10_000 };
/**
 * Read once while the tests are being collected, to pick SIZES, and again inside the tests, where
 * it reflects the viewport set by then.
 */
const landscape = () => window.innerWidth > window.innerHeight;
const TABLET_DEFAULT = { width: 1180, height: 820 };
/** The tablet project also runs at the smaller tablet; the phone project shows the dialog's portrait form. */
const SIZES = landscape() ? [TABLET_DEFAULT, { width: 1024, height: 768 }] : [{ width: 390, height: 844 }];

/**
 * Set by showDialog and cleared after each test, so a test that fails before rendering leaves
 * nothing to unmount.
 */
let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const dialog = () => document.querySelector<HTMLElement>('.fill-data-content') as HTMLElement;
const card = () => document.querySelector<HTMLElement>('.fill-data-card') as HTMLElement;
/**
 * The aria-label wins over the text, so a résumé is found by its title and "Continue", which has
 * no label, by its text. The cast hides a miss: a name that matches nothing gives undefined, and
 * the next use of it throws.
 */
const byName = (name: string) =>
  [...dialog().querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === name,
  ) as HTMLButtonElement;
const newProfile = () =>
  document.querySelector<HTMLButtonElement>('.fill-data-new-profile') as HTMLButtonElement;
const continueButton = () => byName('Continue');
const items = () => [...document.querySelectorAll<HTMLButtonElement>('.fill-data-copy-button')];
/**
 * The wash is the button's sibling inside the list item, not its child, hence the step up to the
 * parent.
 */
const wash = (item: HTMLButtonElement) =>
  item.parentElement?.querySelector<HTMLElement>('[data-testid="chosen-wash"]') as HTMLElement;
/**
 * The browser reports a computed colour with commas, as in rgb(0, 122, 255), while the outline
 * below is read as the raw stroke attribute, written with spaces. The two can't be compared with
 * the same string.
 */
const titleColour = (element: Element) =>
  getComputedStyle(element.querySelector('.fill-data-choice-title') as Element).color;
/** The colour the choice's outline is drawn in. */
const outlineColour = (element: Element) =>
  (element.querySelector('svg path') as SVGPathElement | null)?.getAttribute('stroke');

interface ShownDialog {
  manager: ProjectManager;
  /** The route the dialog stands over, for the chooser above the home screen. */
  chooser: Route<unknown>;
  dialogRoute: Route<void>;
}

/** The dialog over a stand-in chooser, as the chooser pushes it, once its entrance has ended. */
async function showDialog(manager: ProjectManager, templateIndex = 0): Promise<ShownDialog> {
  // The home page is the bottom entry of the route history, which aboveHome cuts off.
  app = await renderApp(<main>home</main>, { projectManager: manager });
  const chooser = pageRoute({ page: <p>chooser</p>, transition: null });
  app.screens.push(chooser);
  // Read once, before the dialog opens: the list shows these very objects, and projects stored
  // later do not join it.
  const projects = await manager.getAllProject();
  const dialogRoute = popupDialogRoute({
    page: (
      <FillDataTabletScreen projects={projects} templateIndex={templateIndex} openCopy={openCopiedProject} />
    ),
    barrierColor: 0x00000000,
  });
  app.screens.push(dialogRoute);
  // The entrance must be over before a test measures or clicks anything; the value reaches 1 at
  // its end.
  await vi.waitFor(() => expect(dialogRoute.animation.value).toBe(1), STORE_WAIT);
  await nextRealFrames();
  return { manager, chooser, dialogRoute };
}

/**
 * Ordered from the bottom up, so with the dialog open it holds the chooser and then the dialog.
 */
const aboveHome = () => app?.screens.history.slice(1) ?? [];

describe.each(SIZES)('the dialog at $width × $height', (size) => {
  // The viewport is set before the dialog renders, because the layout is worked out from the
  // screen's size.
  beforeEach(() => page.viewport(size.width, size.height));
  // Colour scheme and viewport belong to the browser page and outlive a test, so both are put
  // back. Portrait has a single size and needs no reset.
  afterEach(async () => {
    await emulateColorScheme('light');
    if (landscape()) await page.viewport(TABLET_DEFAULT.width, TABLET_DEFAULT.height);
  });

  it('stands where its geometry puts it', async () => {
    const manager = await storeWith('Ada Example', 'Bea Example');
    await showDialog(manager);
    // The list measurements further down need both items laid out, and an item without a width yet
    // would spoil them.
    await vi.waitFor(() => expect(items()[1].getBoundingClientRect().width).toBeGreaterThan(0));
    // The screen places its parts with this same function, so this test shows that the page
    // honours the rectangles; their numbers are checked in the geometry's own test.
    const layout = fillDataLayout(size, landscape());
    const cardBox = card().getBoundingClientRect();
    expect([cardBox.left, cardBox.top, cardBox.width, cardBox.height]).toEqual([
      layout.card.left,
      layout.card.top,
      layout.card.width,
      layout.card.height,
    ]);
    // Brings viewport coordinates into the card's, the ones the layout uses for everything but the
    // card itself.
    const inCard = (element: Element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left: left - cardBox.left, top: top - cardBox.top, width, height };
    };
    expect(inCard(byName('Close'))).toEqual({ left: 16, top: 16, width: 36, height: 36 });
    const title = dialog().querySelector('h2') as HTMLElement;
    expect([title.textContent, inCard(title).top, inCard(title).height]).toEqual([
      'Fill in the Data',
      60,
      38,
    ]);
    expect(inCard(newProfile())).toEqual(layout.newProfile);
    // The text content joins the title and the line under it with no space between them.
    expect(newProfile().textContent).toBe('New ProfileStart with a blank profile');
    const panel = document.querySelector('.fill-data-existing-profile') as HTMLElement;
    expect(inCard(panel)).toEqual(layout.existingProfile);
    const heading = panel.querySelector('h3') as HTMLElement;
    const line = heading.nextElementSibling as HTMLElement;
    expect([heading.textContent, line.textContent]).toEqual(['Existing Profile', 'Copy from another resume']);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
    // text positions.
    expect(inCard(heading).top - layout.existingProfile.top).toBeCloseTo(36, 0);
    expect(inCard(line).top - (inCard(heading).top + inCard(heading).height)).toBeCloseTo(8, 0);
    expect(inCard(continueButton())).toEqual(layout.continueButton);

    // The list: 32 below the line, 32 above the panel's bottom, the first item 24 in and the next 16 on.
    const [first, second] = items().map(inCard);
    expect(first.top - (inCard(line).top + inCard(line).height)).toBeCloseTo(32, 0);
    expect(
      layout.existingProfile.top + layout.existingProfile.height - (first.top + first.height),
    ).toBeCloseTo(32, 0);
    expect(first.left - layout.existingProfile.left).toBeCloseTo(24, 0);
    expect(second.left - (first.left + first.width)).toBeCloseTo(16, 0);
    // A Letter page is 612 × 792 points, so width over height is about 0.773; two digits allow a
    // difference below 0.005.
    expect(first.width / first.height).toBeCloseTo(612 / 792, 2);
  });

  it.each(['light', 'dark'] as const)('is pictured in the %s theme, a résumé chosen', async (scheme) => {
    await emulateColorScheme(scheme);
    const manager = await storeWith('Ada Example', 'Bea Example', 'Cy Example', 'Dee Example');
    await showDialog(manager);
    items()[1].click();
    // An opacity of exactly 1 means the fade has ended, so the picture does not catch it halfway.
    await vi.waitFor(() => expect(wash(items()[1]).style.opacity).toBe('1'));
    // Waits until the images can be painted. One that fails to decode is ignored, so it does not
    // fail the test.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await nextRealFrames();
    // For review by eye; nothing compares them.
    await page.screenshot({
      path: `../../../test-results/screenshots/fill-data-${size.width}x${size.height}-${scheme}.png`,
    });
  });
});

describe('the choice', () => {
  it('starts on "New Profile"; a résumé takes the blue outline and its check fades in over 100 ms; "New Profile" again clears both', async () => {
    const manager = await storeWith('Ada Example', 'Bea Example');
    // Installed ahead of the render, so the dialog is mounted with this clock already in place.
    const clock = installControlledClock();
    await showDialog(manager);
    const panel = document.querySelector('.fill-data-existing-profile') as HTMLElement;
    const blue = 'rgb(0, 122, 255)';
    // Reads the page afresh at each call, so one helper serves before and after a click. The
    // items' pressed states are listed in their order on screen.
    const chosenLook = () => ({
      newProfile: [titleColour(newProfile()), outlineColour(newProfile())],
      existing: [titleColour(panel), outlineColour(panel)],
      pressed: items().map((item) => item.getAttribute('aria-pressed')),
    });
    // The outline is matched by its beginning only: what follows the three channels is left open.
    expect(chosenLook()).toMatchObject({
      newProfile: [blue, expect.stringMatching(/^rgb\(0 122 255 /)],
      pressed: ['false', 'false'],
    });
    expect(titleColour(panel)).not.toBe(blue);
    expect(items().map((item) => wash(item).style.opacity)).toEqual(['0', '0']);

    items()[1].click();
    // The click only asks React for a new render, so the pressed state is waited for before the
    // colours are read.
    await clock.waitFor(() => expect(items()[1].getAttribute('aria-pressed')).toBe('true'));
    expect(chosenLook()).toMatchObject({
      existing: [blue, expect.stringMatching(/^rgb\(0 122 255 /)],
      pressed: ['false', 'true'],
    });
    expect(titleColour(newProfile())).not.toBe(blue);
    // The fade's time 0 is the next frame; it is linear and done by the first frame at or past 100 ms.
    await clock.nextFrame();
    // Linear over 100 ms, 48 ms gives 0.48; one digit allows a difference below 0.05, so a
    // slightly shifted frame still passes.
    await clock.advance(48);
    expect(Number(wash(items()[1]).style.opacity)).toBeCloseTo(0.48, 1);
    // 48 + 100 = 148 ms is past the end, where the opacity must be exactly 1.
    await clock.advance(CHOSEN_WASH_FADE_MS);
    expect(wash(items()[1]).style.opacity).toBe('1');

    // Another résumé: the check moves over.
    items()[0].click();
    await clock.waitFor(() => expect(items()[0].getAttribute('aria-pressed')).toBe('true'));
    // Both fades run together here, one in and one out, and both must have ended before the
    // opacities are compared as whole numbers.
    await clock.finishRun(CHOSEN_WASH_FADE_MS);
    expect(items().map((item) => wash(item).style.opacity)).toEqual(['1', '0']);

    newProfile().click();
    await clock.waitFor(() => expect(newProfile().getAttribute('aria-pressed')).toBe('true'));
    await clock.finishRun(CHOSEN_WASH_FADE_MS);
    expect(items().map((item) => wash(item).style.opacity)).toEqual(['0', '0']);
    expect(titleColour(panel)).not.toBe(blue);
    // An unchosen panel draws its outline in its own fill colour, so the blue must be gone and not
    // just the title's.
    expect(outlineColour(panel)).not.toMatch(/^rgb\(0 122 255 /);
  });

  it('shows each résumé by its stored page-1 picture, or the first template preview when there is none to read', async () => {
    const manager = await storeWithThumbnailCases();
    await showDialog(manager);
    // Keyed by label, so the checks do not depend on the order of the items. An item without an
    // image gives an empty string instead of throwing.
    const sources = () =>
      Object.fromEntries(
        items().map((item) => [item.getAttribute('aria-label'), item.querySelector('img')?.src ?? '']),
      );
    // The stored picture is read asynchronously and arrives as a blob URL, so this one is waited
    // for. The other two are looked at after that and still show the t1 preview.
    await vi.waitFor(() => expect(sources()['With picture (Engineer)']).toMatch(/^blob:/));
    expect(sources()['Picture gone (Engineer)']).toMatch(/\/assets\/templates\/t1\.png$/);
    expect(sources()['Never rendered (Engineer)']).toMatch(/\/assets\/templates\/t1\.png$/);
  });

  it('the close button closes the dialog and stores nothing', async () => {
    const manager = await storeWith('Ada Example');
    const { chooser, dialogRoute } = await showDialog(manager);
    // A résumé is chosen first, to show that the choice alone stores nothing.
    items()[0].click();
    byName('Close').click();
    // Close pops the route without a result, so its promise resolves to undefined.
    await expect(dialogRoute.popped).resolves.toBeUndefined();
    expect(aboveHome()).toEqual([chooser]);
    expect(await manager.getAllProject()).toHaveLength(1);
  });
});

describe('"Continue"', () => {
  // The position a picker hands over is not the template's number: position 2 is template 5, 9 is 1.
  it.each([2, 9])(
    'with "New Profile" stores one blank Letter résumé of the template at position %i and opens the editor as a modal popup above the home screen alone, on a double tap too',
    async (position) => {
      const manager = await storeWith('Ada Example');
      const { chooser } = await showDialog(manager, position);
      // Spied on only now, so the save that filled the store is not counted.
      const saves = vi.spyOn(manager, 'saveProject');
      continueButton().click();
      // The second click comes in the same turn, before React can render again, so nothing that
      // depends on a new render could hold it back.
      continueButton().click();
      // The chooser leaves the history only once the new screen has taken over, so its absence
      // marks the end of storing and opening.
      await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
      expect(saves).toHaveBeenCalledTimes(1);
      const [shell] = aboveHome();
      expect(aboveHome()).toHaveLength(1);
      // The route keeps its page as a React element, so the component and its props can be read
      // without looking into the DOM.
      const shellPage = shell.options.page as ReactElement<PersonalInformationScreenProps>;
      expect(shellPage.type).toBe(PersonalInformationScreen);
      expect(shellPage.props).toMatchObject({ fromProject: false, skipReorderTip: true });
      // The modal popup's entrance, not the slide-up page's.
      expect(shell.transitionDuration).toBe(335);
      // The store lists the newest project first, so the new résumé comes ahead of the seeded one.
      const [created] = await manager.getAllProject();
      expect(shellPage.props.project.id).toBe(created.id);
      expect(created.template.templateIndex).toBe(templateList[position].templateIndex);
      // Guards against mixing up position and number: position 2 must give template 5, and a
      // result of 2 would mean the position was stored as it is.
      expect(created.template.templateIndex).not.toBe(position);
      expect([created.pageSize, created.rawTitle]).toEqual([pageLetter, '']);
    },
  );

  it('with a résumé chosen stores one copy, of the chosen template and Letter, first in the store, and opens it in the project screen as a dialog above the home screen alone', async () => {
    const manager = installEmptyStore();
    // Stored before the source, so it must come last in the list at the end.
    await seedProject(manager, { fullName: 'Older' });
    const source = newBlankProject(
      templateList.find((template) => template.templateIndex === 5) ?? templateList[0],
    );
    // The title labels the item's button, by which byName finds it below. The copy must not
    // inherit it.
    source.rawTitle = 'Design CV';
    source.pageSize = pageSizes[1];
    source.profile.personalInfo.fullName = 'Ada Example';
    source.profile.summary = 'Sets type.';
    await manager.saveProject(source);
    const position = 2;
    const { chooser } = await showDialog(manager, position);
    const copies = vi.spyOn(manager, 'duplicateProject');
    byName('Design CV').click();
    // Continue uses the choice of the last render, so clicking it before this one would still
    // start a blank profile.
    await vi.waitFor(() => expect(byName('Design CV').getAttribute('aria-pressed')).toBe('true'));
    continueButton().click();
    continueButton().click();
    await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
    expect(copies).toHaveBeenCalledTimes(1);
    // Newest first: the copy, then its source, then the project seeded at the start.
    const [copy, storedSource, older] = await manager.getAllProject();
    expect([copy.rawTitle, copy.profile.summary, copy.pageSize]).toEqual(['', 'Sets type.', pageLetter]);
    expect(copy.template.templateIndex).toBe(templateList[position].templateIndex);
    // The source must come through untouched, with its own template and page size, though the copy
    // was given others to carry.
    expect([storedSource.id, storedSource.template.templateIndex, storedSource.pageSize]).toEqual([
      source.id,
      5,
      pageSizes[1],
    ]);
    expect(older.profile.personalInfo.fullName).toBe('Older');
    const [projectScreen] = aboveHome();
    expect(aboveHome()).toHaveLength(1);
    const screenPage = projectScreen.options.page as ReactElement<ProjectScreenProps>;
    expect(screenPage.type).toBe(ProjectScreen);
    expect(screenPage.props).toMatchObject({ isTabletDialog: true, fromEditor: false });
    expect(screenPage.props.project.id).toBe(copy.id);
  });

  it.each([
    ['a blank résumé', 'saveProject', false],
    ['a copy', 'duplicateProject', true],
  ] as const)(
    'when %s cannot be stored leaves the dialog open as it was, and works again',
    async (_, method, copying) => {
      const manager = await storeWith('Ada Example');
      const { chooser, dialogRoute } = await showDialog(manager);
      // "New Profile" is the choice from the start, so only the copying case has to pick an item.
      if (copying) {
        items()[0].click();
        await vi.waitFor(() => expect(items()[0].getAttribute('aria-pressed')).toBe('true'));
      }
      // Only the first call is rejected; the next one reaches the real method, which lets the
      // retry below succeed.
      const failing = vi.spyOn(manager, method).mockRejectedValueOnce(new Error('storage full'));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      continueButton().click();
      await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1), STORE_WAIT);
      // The call has been made, but its rejection still has to be handled; the frames give it time
      // before the dialog is checked for being unchanged.
      await nextRealFrames();
      expect(aboveHome()).toEqual([chooser, dialogRoute]);
      // The failed attempt must keep the choice: the item stays pressed when copying and unpressed
      // otherwise.
      expect(items()[0].getAttribute('aria-pressed')).toBe(String(copying));
      expect(await manager.getAllProject()).toHaveLength(1);
      // Works only if the failure has released the guard against double taps.
      continueButton().click();
      await vi.waitFor(() => expect(app?.screens.history).not.toContain(chooser), STORE_WAIT);
      expect(await manager.getAllProject()).toHaveLength(2);
    },
  );
});

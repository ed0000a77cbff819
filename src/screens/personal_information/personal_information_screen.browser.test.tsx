/*
 * Drives the résumé editing shell in a real browser, from opening it through its steps, swipes,
 * edit mode and overlays to what closing it leaves in the store. A fresh store, one seeded project
 * and a rendered home screen stand ready before a test, which then opens the shell over them, acts
 * through clicks, touches or typing, and reads back the DOM, the navigator's history and the
 * stored project. The current step is module state that outlives a shell, so tests set it before
 * opening to start elsewhere. Window shape decides which tests run: some hold only on a tablet or
 * only on a phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { ResumeTemplate, templateList } from '../../models/resume_template.ts';
import { platform } from '../../platform/index.ts';
import { keyboard } from '../../platform/keyboard/web.ts';
import { APP_EASING } from '../../utils/curves.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { currentEditingStep } from './current_editing_step.ts';
import { personalInforList } from './editing_step.ts';
import { openEditingShell, startNewBlankResume } from './open_editing_shell.tsx';
import {
  currentTitle,
  onStep,
  openProbeShell,
  probe,
  progressText,
  shellShown,
  swipe,
  swipeTitlesForward,
} from './testing/shell_harness.tsx';

/**
 * Read once, when the module loads, because `runIf` needs it while the tests are being collected.
 * A test that changes the viewport later does not change this value, so it names the shape the run
 * started with, not the present one.
 */
const isTablet = window.innerWidth > window.innerHeight;
/**
 * The starting size, kept so that `afterEach` can undo a test's `page.viewport` call.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

// The step is reset before rendering because it lives outside React: a test that ended on step 6
// would otherwise make the next shell open there.
beforeEach(async () => {
  currentEditingStep.value = 0;
  manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The app goes first, so that no mounted screen reacts to the viewport returning to its starting
// size.
afterEach(async () => {
  app.unmount();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * `exact` makes the whole name count, case included. The locator is looked up again at each use,
 * so it can be made before the button exists.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Asks the manager for its projects anew at each call, so assertions see what was saved and not
 * just what the test's own `project` object holds. An unknown id gives undefined.
 */
const stored = async (id: string) => (await manager.getAllProject()).find((candidate) => candidate.id === id);
/**
 * One history entry means only the home screen is left, so this fits tests that opened the shell
 * directly over it.
 */
const shellClosed = (app: RenderedApp) => vi.waitFor(() => expect(app.screens.history).toHaveLength(1));

/**
 * Clicks "next" from the live step up to `index`, waiting for each step's title before the next
 * click. From step 0, `walkTo(2)` clicks twice and waits for steps 1 and 2. A target at or below
 * the current step clicks nothing; it cannot walk back.
 */
async function walkTo(index: number) {
  for (let step = currentEditingStep.value; step < index; step++) {
    await userEvent.click(button('next'));
    await onStep(step + 1, personalInforList[step + 1]);
  }
}

describe('opening', () => {
  it('starts a new blank résumé on "Profile" with "1 of 7", standing right above the home screen', async () => {
    // A leftover step other than 0 is planted so that landing on "Profile" proves the reset.
    currentEditingStep.value = 3;
    app.screens.push(pageRoute({ page: <p>Chooser</p>, transition: null }));
    const created = await startNewBlankResume(app.screens, manager, templateList[2], { isTablet });
    // History was home and chooser; the shell has to take the chooser's place, which puts it at
    // index 1 and keeps the length at 2.
    const shell = app.screens.history[1];
    await shellShown(shell);
    await onStep(0, 'Profile');
    expect(app.screens.history).toHaveLength(2);
    expect(created.id).toMatch(/^\d+$/);
    expect((await stored(created.id))?.template.templateIndex).toBe(templateList[2].templateIndex);
    expect(page.getByText('Chooser').query()).toBeNull();
  });

  it('is left only through its own buttons: the system back action leaves it in place', async () => {
    const { route } = await openProbeShell(app, project);
    // `true` says the back action was handled, though nothing closes. The frames waited for next
    // give a wrongly started pop time to show.
    expect(app.screens.handleBack()).toBe(true);
    await nextFrames();
    expect(app.screens.history.at(-1)).toBe(route);
  });

  it('hosts the modal sheets its steps open, also as the modal popup no host surrounds', async () => {
    // A modal popup brings no sheet host of its own here, so the sheet can appear only because the
    // screen wraps itself in `ModalSheetHost`.
    await openProbeShell(app, project, { fromProject: true, transition: 'modalPopup' });
    await userEvent.click(button('Open sheet'));
    await expect.element(page.getByText('Sheet over the shell')).toBeVisible();
  });

  it.runIf(isTablet)(
    'rises as a modal popup over a tablet project screen and "Back" returns there, the step kept',
    async () => {
      const projectScreen = pageRoute({ page: <p>Project</p>, transition: null });
      app.screens.push(projectScreen);
      // The promise is held rather than awaited, since the click on "Back" that closes the shell
      // comes later. With home and the project screen below it, the shell is entry 2.
      const closed = openEditingShell(app.screens, project, { fromProjectScreen: true, isTablet: true });
      await shellShown(app.screens.history[2]);
      await walkTo(2);
      await userEvent.click(button('Back'));
      await closed;
      expect(app.screens.history.at(-1)).toBe(projectScreen);
      expect(currentEditingStep.value).toBe(2);
    },
  );
});

describe('the steps', () => {
  it('"next" walks the seven steps, the titles and the progress following, and the last one offers "Preview"', async () => {
    await openProbeShell(app, project);
    await onStep(0, 'Profile');
    await walkTo(6);
    expect(currentEditingStep.value).toBe(6);
    // `last()` picks the bottom button: on a phone the header shows a "Preview" too, and a locator
    // matching two elements would fail.
    await expect.element(button('Preview').last()).toBeVisible();
    expect(page.getByRole('button', { name: 'next' }).query()).toBeNull();
  });

  it.each([
    [false, 'Close', 'Preview'],
    [true, 'Back', 'Done'],
  ])(
    'opened from the project screen %s: "%s" in the header and "%s" on the last step',
    async (fromProject, header, last) => {
      currentEditingStep.value = 6;
      await openProbeShell(app, project, { fromProject });
      await onStep(6, 'Add section');
      await expect.element(button(header)).toBeVisible();
      // Found by its place in the header, not by role, because role queries leave out elements
      // with hidden visibility, and the hidden case is checked as well.
      const headerPreview = document.querySelector('header')?.querySelectorAll('button')[1];
      // The header's "Preview" only on phones for a new résumé; hidden, it still takes its place.
      expect(headerPreview && getComputedStyle(headerPreview).visibility).toBe(
        !fromProject && !isTablet ? 'visible' : 'hidden',
      );
      const bottom = document.querySelector('.main-panel-bottom button');
      expect(bottom?.textContent).toBe(last);
    },
  );

  it('remembers the step across openings after "Back", and starts again at "Profile" after "Close"', async () => {
    const first = await openProbeShell(app, project, { fromProject: true });
    await walkTo(4);
    await userEvent.click(button('Back'));
    await first.closed;
    // Opened as a new résumé this time, because only that form has "Close" in the header. The step
    // is still 4 here since nothing between the two openings resets it.
    const second = await openProbeShell(app, project);
    await onStep(4, 'Skills');
    await userEvent.click(button('Close'));
    await second.closed;
    expect(currentEditingStep.value).toBe(0);
    await openProbeShell(app, project);
    await onStep(0, 'Profile');
  });

  it('"next" moves the pages over 500 ms along the app’s curve, on a controlled clock', async () => {
    await openProbeShell(app, project);
    // Installed once the shell is open, so the opening runs on real time and only the page move is
    // stepped frame by frame.
    const clock = installControlledClock();
    const track = document.querySelector<HTMLElement>('.step-pager-track');
    document.querySelector<HTMLButtonElement>('.main-panel-bottom button')?.click();
    const samples: [number, number][] = [];
    // Turns the track's percentage into pages: a translate of -37.5% reads as 0.375. A missing
    // track gives NaN, which ends the loop at once and then fails the sample count below.
    const shown = () => -Number.parseFloat(track?.style.translate ?? '') / 100;
    // The limit of 60 frames ends the loop if the pages never arrive.
    while (samples.length < 60 && shown() < 1) {
      await clock.nextFrame();
      samples.push([clock.now(), shown()]);
    }
    // The last sample still at 0 marks the start of the move. Without one, `start` is NaN, no
    // sample compares as later, and the count check fails instead of the loop passing on nothing.
    const start = samples.findLast(([, value]) => value === 0)?.[0] ?? Number.NaN;
    const moving = samples.filter(([time]) => time > start);
    expect(moving.length).toBeGreaterThan(20);
    // A sample 250 ms after the start must equal the curve at 0.5; the clamp keeps a frame landing
    // past 500 ms at 1.
    for (const [time, value] of moving)
      expect(value).toBeCloseTo(APP_EASING(Math.min(1, (time - start) / 500)), 6);
    expect(moving.at(-1)?.[0]).toBeLessThanOrEqual(start + 500 + 16);
    await clock.advance(1000);
    await clock.waitFor(() => expect(currentTitle()).toBe('Contact'));
    expect(progressText()).toBe('2 of 7');
  });

  it('"next" tapped three times while the pages move goes three steps on', async () => {
    await openProbeShell(app, project);
    const next = document.querySelector<HTMLButtonElement>('.main-panel-bottom button');
    // One frame between taps is far less than the 500 ms move, so the second and third taps land
    // mid-move. Each has to count from the step being headed for, 0 to 1 to 2 to 3, not from the
    // page in view.
    for (let tap = 0; tap < 3; tap++) {
      next?.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await onStep(3, 'Experience');
    expect(currentEditingStep.value).toBe(3);
  });

  it('a swipe on the titles takes the pages to that step', async () => {
    await openProbeShell(app, project);
    await swipeTitlesForward();
    await onStep(1, 'Contact');
    expect(currentEditingStep.value).toBe(1);
  });

  it('a drag on the pages starts after 8 pixels sideways; a short one settles back, a long one goes on', async () => {
    await openProbeShell(app, project);
    const pages = document.querySelector('.step-pager')?.getBoundingClientRect();
    if (!pages) throw new Error('No pages');
    const y = pages.top + pages.height * 0.8;
    const x = pages.left + pages.width / 2;
    const session = cdp();
    // `dx` is travel to the left, towards the next page. A touch end carries no points, so its
    // `dx` has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: x - dx, y }],
      });
    // Counts the steps in the DOM: one at rest, two once a drag brings the neighbour in.
    const pagesInView = () => document.querySelectorAll('[data-step-index]').length;
    await touch('touchStart', 0);
    // Exactly 8 pixels is still within the slop, as the drag needs more than that. The frames
    // waited for afterwards let a drag begun too early show itself.
    for (const dx of [2, 4, 6, 8]) await touch('touchMove', dx);
    await nextFrames();
    expect(pagesInView()).toBe(1);
    // Past the slop the drag counts from 8, so 20 pixels move the pages by 12. The samples span at
    // most 10 pixels, under the 18 a fling needs, so the release rounds to the nearest page, 0.
    for (const dx of [10, 14, 20]) await touch('touchMove', dx);
    await vi.waitFor(() => expect(pagesInView()).toBe(2));
    await touch('touchEnd', 20);
    await onStep(0, 'Profile');
    // Six tenths of a page, less the slop, still rounds up to page 1, so the outcome does not hang
    // on the release speed.
    await swipe({ x, y }, { x: x - pages.width * 0.6, y });
    await onStep(1, 'Contact');
  });
});

describe('fitting the steps to the screen', () => {
  // The panel's own shape would make these phone forms: 816.7 × 820 and 708.7 × 768.
  it.runIf(isTablet).each([
    [1180, 820, 816.7],
    [1024, 768, 708.73],
  ])(
    'at %i × %i the steps get their tablet forms, the bar and titles the narrow ones',
    async (width, height, panelWidth) => {
      // Set before opening, so the shell is laid out at this size from its first render.
      await page.viewport(width, height);
      await openProbeShell(app, project);
      expect(probe(0)?.dataset.isTablet).toBe('true');
      const panel = document.querySelector('[data-testid="main-panel"]')?.getBoundingClientRect();
      expect(panel?.width).toBeCloseTo(panelWidth, 1);
      const bar = document.querySelector('[role="progressbar"]')?.parentElement?.getBoundingClientRect();
      // At 1180 wide the bar comes to 816.7 - 270 = 546.7 and the current title to 0.45 × 816.7 =
      // 367.5, both taken from the panel's width and not the screen's.
      expect(bar?.width).toBeCloseTo(panelWidth - 270, 0);
      const title = document.querySelector<HTMLElement>('[aria-current="step"]');
      expect(Number.parseFloat(title?.style.width ?? '')).toBeCloseTo(0.45 * panelWidth, 1);
      await expect.element(page.getByRole('region', { name: 'Preview' })).toBeVisible();
    },
  );

  it.runIf(!isTablet)(
    'on a phone the steps get their phone forms, and a turn to landscape makes them tablet ones',
    async () => {
      currentEditingStep.value = 2;
      await openProbeShell(app, project);
      await onStep(2, 'Education');
      expect(probe(2)?.dataset.isTablet).toBe('false');
      // Swapping the sides turns the screen. The panel is keyed by its arrangement and so is built
      // anew; "Education" survives because the step is held outside it.
      await page.viewport(screenSize.height, screenSize.width);
      await vi.waitFor(() => expect(probe(2)?.dataset.isTablet).toBe('true'));
      await onStep(2, 'Education');
    },
  );
});

describe('edit mode', () => {
  it('shows the small "Done" and ends on it, on a tap on empty space and on a step change', async () => {
    await openProbeShell(app, project);
    // Reads the probe of whichever step is current at the call, so after a step change it reports
    // on the new step.
    const editing = () => probe(currentEditingStep.value)?.dataset.isEditing;
    await userEvent.click(button('Edit list'));
    await vi.waitFor(() => expect(editing()).toBe('true'));
    expect(page.getByRole('button', { name: 'next' }).query()).toBeNull();
    await userEvent.click(button('Done'));
    await vi.waitFor(() => expect(editing()).toBe('false'));

    await userEvent.click(button('Edit list'));
    const pages = document.querySelector('.step-pager')?.getBoundingClientRect();
    if (!pages) throw new Error('No pages');
    await touchAt(pages.left + pages.width / 2, pages.bottom - 40);
    await vi.waitFor(() => expect(editing()).toBe('false'));

    await userEvent.click(button('Edit list'));
    // Edit mode must be seen on before the swipe; otherwise the closing check for "false" could
    // pass without it ever having started.
    await vi.waitFor(() => expect(editing()).toBe('true'));
    await swipeTitlesForward();
    await onStep(1, 'Contact');
    expect(editing()).toBe('false');
  });
});

describe('dimming while a step’s overlay is open', () => {
  const layer = (name: string) =>
    document.querySelector<HTMLElement>(`[data-testid="panel-dimming-${name}"]`);

  it.runIf(!isTablet).each([
    [0, 150],
    [2, -50],
  ])(
    'step %i: the panel dims and blurs from %i below its top, and clears when the overlay closes',
    async (step, top) => {
      currentEditingStep.value = step;
      await openProbeShell(app, project);
      await userEvent.click(button('Open editor'));
      // Opacity reaches 1 only when the fade ends. Both layers follow one animated value, so the
      // gradient can be checked straight after the blur.
      await vi.waitFor(() => expect(layer('blur')?.style.opacity).toBe('1'), { timeout: 5000 });
      expect(layer('gradient')?.style.opacity).toBe('1');
      expect(layer('blur')?.style.top).toBe(`${top}px`);
      expect(getComputedStyle(layer('blur') as HTMLElement).backdropFilter).toBe('blur(20px)');
      await userEvent.click(button('Done'));
      // The layers stay in the DOM when cleared, so the test looks for opacity 0 and not for their
      // absence.
      await vi.waitFor(() => expect(layer('blur')?.style.opacity).toBe('0'), { timeout: 5000 });
      expect(layer('gradient')?.style.opacity).toBe('0');
    },
  );
});

describe('"Close"', () => {
  it('stores a page-1 thumbnail, keeps the date and closes the shell', async () => {
    const { closed } = await openProbeShell(app, project);
    // Taken from the store before closing: saving a thumbnail must not count as an edit.
    const updated = (await stored(project.id))?.updatedDate.getTime();
    await userEvent.click(button('Close'));
    await closed;
    await shellClosed(app);
    const saved = await stored(project.id);
    expect(saved?.thumbnailPath).toBe(`${project.id}/Korvane_${project.id}_thumbnail.png`);
    expect(saved?.updatedDate.getTime()).toBe(updated);
    const png = await platform().supportFolder.readBytes(saved?.thumbnailPath ?? '');
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that a real image was written at the
    // stored path.
    expect([...png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('closes also when the thumbnail cannot be rendered, with what the steps wrote stored', async () => {
    // Spreading the first template into a new one swaps its generator for a failing one and leaves
    // the shared list as it was for other tests.
    const broken = new ResumeTemplate({
      ...templateList[0],
      generator: () => Promise.reject(new Error('No layout')),
    });
    project.template = broken;
    const before = project.updatedDate.getTime();
    const { closed } = await openProbeShell(app, project);
    // Written into the model by a step and not saved yet.
    project.profile.summary = 'Unsaved words';
    await userEvent.click(button('Close'));
    await closed;
    const saved = await stored(project.id);
    // The words were only in the model, so finding them in the store shows that closing saves even
    // though the thumbnail failed; the date still stays as it was.
    expect(saved?.profile.summary).toBe('Unsaved words');
    expect(saved?.thumbnailPath).toBeNull();
    expect(saved?.updatedDate.getTime()).toBe(before);
  });
});

describe.runIf(isTablet)('the tablet keyboard bar', () => {
  const barShown = () => document.querySelector('[data-testid="editing-overlay-bar"]') !== null;
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  // The bar rides on the on-screen keyboard, clear of the bottom button (the panel cannot scroll under it).
  beforeEach(() => keyboard.overrideHeight(400));
  afterEach(() => keyboard.overrideHeight(null));

  it('comes with a focused field, stays while the focus moves between fields and a tap lands on empty space', async () => {
    await openProbeShell(app, project);
    await userEvent.click(field('Field 0'));
    await vi.waitFor(() => expect(barShown()).toBe(true));
    await vi.waitFor(() => expect(probe(0)?.dataset.barPresent).toBe('true'));
    await userEvent.click(field('Second field 0'));
    const pages = document.querySelector('.step-pager')?.getBoundingClientRect();
    if (!pages) throw new Error('No pages');
    await touchAt(pages.left + pages.width / 2, pages.bottom - 40);
    // Gives a blur caused by the tap time to happen before the focus and the bar are checked.
    await nextFrames();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Second field 0');
    expect(barShown()).toBe(true);
  });

  // The ways to finish are functions, run only inside the test once the bar is up.
  it.each([
    ['its "Done"', async () => userEvent.click(button('Done'))],
    ['the focus leaving the fields', async () => (document.activeElement as HTMLElement).blur()],
    ['a step change', async () => userEvent.click(button('next'))],
  ])('saves once and goes on %s', async (_, finish) => {
    await openProbeShell(app, project);
    await userEvent.click(field('Field 0'));
    await userEvent.keyboard('Typed');
    await vi.waitFor(() => expect(barShown()).toBe(true));
    // Spied on only after the typing, so that just the saves made by finishing are counted. The
    // spy still calls the real method, which the stored summary below relies on.
    const saves = vi.spyOn(manager, 'saveProject');
    await finish();
    await vi.waitFor(() => expect(barShown()).toBe(false));
    // Finishing also takes the focus off the field, so two triggers can meet in one action;
    // together they may save only once.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
    await vi.waitFor(async () => expect((await stored(project.id))?.profile.summary).toBe('Typed'));
  });

  it.each([
    ['"Back"', true, 0],
    ['"Close"', false, 0],
    ['the last step’s "Done"', true, 6],
  ])('%s saves what the bar holds, as an edit, before the shell goes', async (_, fromProject, step) => {
    currentEditingStep.value = step;
    // The NaN fallback makes the later comparison fail if the project was not in the store, since
    // nothing is greater than NaN.
    const before = (await stored(project.id))?.updatedDate.getTime() ?? Number.NaN;
    const { closed } = await openProbeShell(app, project, { fromProject });
    await userEvent.click(field(`Field ${step}`));
    await userEvent.keyboard('Kept');
    await vi.waitFor(() => expect(barShown()).toBe(true));
    // The bottom button, or the header's pill: not the bar's own "Done".
    const leave = step === 6 ? '.main-panel-bottom button' : 'header button';
    await userEvent.click(page.elementLocator(document.querySelector(leave) as Element));
    await closed;
    await vi.waitFor(async () => expect((await stored(project.id))?.profile.summary).toBe('Kept'));
    // Unlike a plain "Close", which keeps the date, leaving with typed text in the bar counts as
    // an edit and moves it forward.
    expect((await stored(project.id))?.updatedDate.getTime()).toBeGreaterThan(before);
    expect(barShown()).toBe(false);
  });
});

describe('"Preview"', () => {
  it('opens the project screen as one opened from the editor, and the shell again once it closes', async () => {
    await openProbeShell(app, project);
    // On a tablet the header's "Preview" is hidden, so the test walks to the last step, where the
    // bottom button offers it. A phone can use the header's from step 0.
    if (isTablet) await walkTo(6);
    await userEvent.click(button('Preview').last());
    const screen = page.getByRole('dialog', { name: project.title });
    await expect.element(screen.getByRole('img', { name: 'Page 1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit', exact: true }).query()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close', exact: true }));
    // Two entries are home and the shell. The shell returns on the step it was left at: 6 on a
    // tablet, shown as "7 of 7", and 0 on a phone.
    await vi.waitFor(() => expect(app.screens.history).toHaveLength(2));
    expect(currentTitle()).toBe(isTablet ? 'Add section' : 'Profile');
    expect(progressText()).toBe(isTablet ? '7 of 7' : '1 of 7');
  });
});

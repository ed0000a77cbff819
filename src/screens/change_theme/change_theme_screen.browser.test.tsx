/*
 * Drives the change-template screen in a real browser, from opening it in the app's overlay to the
 * template found in the store afterwards. The viewport's shape at load decides which of the two
 * suites runs: the sheet when it is not wider than high, the popover otherwise. Before each test a
 * fresh store, project, pair of callbacks and rendered app are set up in shared variables, which
 * the helpers read. Animations, photo composing and saving finish at their own pace, so results
 * that depend on them are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp, sleep, touchAt } from '../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import type { Point } from './change_theme_geometry.ts';
import { showChangeThemeScreen } from './show_change_theme_screen.tsx';

const isTablet = window.innerWidth > window.innerHeight;
/**
 * Taken at load because one test turns the viewport; the cleanup goes back to this size, so that
 * the next test starts from the shape its suite was chosen for.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;
let onChanged: ReturnType<typeof vi.fn<() => void>>;
let onDismiss: ReturnType<typeof vi.fn<() => void>>;

// The order matters: the project is seeded into the manager before the app is rendered with that
// same manager. The tests keep the very project object the screen changes, so they can read
// `project.template` directly.
beforeEach(async () => {
  manager = installEmptyStore();
  project = await seedProject(manager);
  onChanged = vi.fn<() => void>();
  onDismiss = vi.fn<() => void>();
  app = await renderApp(<p>Project</p>, { projectManager: manager });
});

afterEach(async () => {
  app.unmount();
  vi.restoreAllMocks();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * Without an anchor the screen stays a sheet whatever the viewport's shape; the popover needs both
 * a landscape screen and an anchor.
 */
function open(anchor: Point | null = null) {
  return showChangeThemeScreen(app.screens.overlay, { project, onChanged, onDismiss, anchor });
}

/**
 * Reads the project back from the store. The object in memory gets its new template before
 * anything is saved, so only this shows that the save went through.
 */
const stored = async () => (await manager.getAllProject()).find((candidate) => candidate.id === project.id);
const layout = () => document.querySelector<HTMLElement>('.change-theme')?.dataset.layout;
/**
 * The chosen card's place in document order, or -1 while no card is outlined.
 */
const outlined = () =>
  [...document.querySelectorAll<HTMLElement>('.change-theme .template-carousel-card')].findIndex(
    (card) => card.style.outlineColor !== 'transparent',
  );
/**
 * With no outlined card the result is NaN, which is close to no number, so a polling expectation
 * goes on waiting instead of passing.
 */
const chosenCardCentre = () => {
  const card = document.querySelectorAll<HTMLElement>('.change-theme .template-carousel-card')[outlined()];
  const box = card?.getBoundingClientRect();
  return box ? box.left + box.width / 2 : Number.NaN;
};
/** A gate the test opens: the framed photo is composed once it is. */
function holdComposing() {
  // The promise's executor runs synchronously, so `release` is already the real resolver when it
  // is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Until the gate opens, `applyTemplate` stays at its first await: the new template is set, but
  // nothing is saved or told.
  const spy = vi.spyOn(manager, 'genNewProfileImage').mockImplementation(() => held);
  return { spy, release };
}

/** Taps the card right of the centred one, which the carousel brings to the centre. */
async function tapNextCard(expected: number) {
  // Once the sheet has slid in.
  await vi.waitFor(() =>
    expect(document.querySelector('.change-theme-sheet')?.getBoundingClientRect().top).toBeCloseTo(258, 0),
  );
  // Once the carousel has brought the chosen card to the centre: the outline moves on halfway through a
  // move, and a tap before the move ends would land on that card again.
  await vi.waitFor(() => expect(chosenCardCentre()).toBeCloseTo(window.innerWidth / 2, 0));
  const sheet = document.querySelector('.change-theme-sheet')?.getBoundingClientRect();
  if (!sheet) throw new Error('No sheet');
  // Cards take 0.6 of the width, so the centred one's slot spans 0.2 to 0.8 and the next begins at
  // 0.8. On a 390-wide screen the tap lands at about 359, inside the next picture, which starts 14
  // after 312.
  await touchAt(sheet.width * 0.92, sheet.top + sheet.height / 2);
  await vi.waitFor(() => expect(outlined()).toBe(expected));
}

describe.runIf(!isTablet)('the change-template sheet', () => {
  it('slides up at 258 from the top, starting at the project template, and "Confirm" applies the card chosen', async () => {
    // Set before opening, since the screen reads the project's template into its selection only on
    // its first render.
    project.template = templateList[2];
    open();
    const sheet = page.getByRole('dialog', { name: 'Change Template' });
    await expect.element(sheet).toBeVisible();
    await vi.waitFor(() => expect(sheet.element().getBoundingClientRect().top).toBeCloseTo(258, 0));
    expect(outlined()).toBe(2);
    await tapNextCard(3);
    const confirm = page.getByRole('button', { name: 'Confirm' }).element().getBoundingClientRect();
    expect([confirm.width, confirm.height]).toEqual([167, 50]);
    expect(confirm.left + confirm.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
    expect(onChanged).toHaveBeenCalledOnce();
    expect(project.template).toBe(templateList[3]);
    // The save is not awaited by the code that applies the template, so the store may still hold
    // the old one when the screen has gone.
    await vi.waitFor(async () => expect((await stored())?.template).toBe(templateList[3]));
    expect(document.querySelector('.change-theme')).toBeNull();
  });

  it('does not wrap: no card before the first', async () => {
    open();
    await expect.element(page.getByRole('dialog', { name: 'Change Template' })).toBeVisible();
    const carousel = document.querySelector('.change-theme .template-carousel')?.getBoundingClientRect();
    if (!carousel) throw new Error('No carousel');
    // A swipe to the right from the first card stays on it, and nothing stands to its left.
    const y = carousel.top + carousel.height / 2;
    const session = cdp();
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
    for (const x of [120, 200, 300])
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A fixed pause, not polling: the expected state is also the starting one, so a poll would
    // pass at once, before a wrong move could show.
    await sleep(400);
    const slotLeftOf = (index: number) =>
      document
        .querySelector<HTMLElement>(`.change-theme [data-template-position="${index}"]`)
        ?.getBoundingClientRect();
    // Position 10 must be rendered and lie beyond the right edge; in a carousel that wraps, a late
    // position could stand left of the first.
    expect(slotLeftOf(10)?.left).toBeGreaterThan(window.innerWidth);
    // A centred slot of 0.6 leaves 0.2 of the width on either side, 78 on a 390-wide screen.
    expect(slotLeftOf(0)?.left).toBeCloseTo(window.innerWidth * 0.2, 0);
    expect(outlined()).toBe(0);
  });

  it('"Close" changes nothing and only dismisses', async () => {
    const before = (await stored())?.updatedDate.getTime();
    open();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
    expect(onChanged).not.toHaveBeenCalled();
    expect(project.template).toBe(templateList[0]);
    // "Close" runs the sheet out and dismisses without going through `applyTemplate`, so the
    // stored date must be the one read before opening.
    expect((await stored())?.updatedDate.getTime()).toBe(before);
  });

  it('ignores a second "Confirm" while the first applies', async () => {
    const { spy, release } = holdComposing();
    const saves = vi.spyOn(manager, 'saveProject');
    open();
    await tapNextCard(1);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    // The first run is still held at composing, so this click finds it busy and returns before
    // applying anything.
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    release();
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
    // One composing, one save and one notification: the second click was dropped, not queued until
    // the first finished.
    expect([spy.mock.calls.length, saves.mock.calls.length, onChanged.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('stays open with the previous template when the photo cannot be framed again', async () => {
    vi.spyOn(manager, 'genNewProfileImage').mockRejectedValue(new Error('The frame could not be read'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    await tapNextCard(1);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    // The error is logged after the previous template has been put back, so once this passes the
    // template can be checked without further waiting.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(project.template).toBe(templateList[0]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    await expect.element(page.getByRole('dialog', { name: 'Change Template' })).toBeVisible();
  });

  it('keeps the sheet and its choice through a turn to landscape and back', async () => {
    open();
    // A tap moves the carousel by one card, so reaching index 2 from 0 takes two taps.
    await tapNextCard(1);
    await tapNextCard(2);
    await page.viewport(screenSize.height, screenSize.width);
    await vi.waitFor(() => expect(window.innerWidth).toBeGreaterThan(window.innerHeight));
    // No anchor was given for a phone: the sheet stays a sheet.
    await expect.element(page.getByRole('dialog', { name: 'Change Template' })).toBeVisible();
    expect(layout()).toBe('sheet');
    expect(outlined()).toBe(2);
    await page.viewport(screenSize.width, screenSize.height);
    await vi.waitFor(() => expect(window.innerWidth).toBeLessThan(window.innerHeight));
    expect(outlined()).toBe(2);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
    // Confirming after both turns shows that the selection itself survived, not just the outline.
    expect(project.template).toBe(templateList[2]);
  });
});

describe.runIf(isTablet)('the change-template popover', () => {
  const anchor = { x: 590, y: 700 };
  // Labels count from 1 while indexes count from 0. The exact match keeps "Template 1" from also
  // finding a label such as "Template 10".
  const preview = (index: number) => page.getByRole('button', { name: `Template ${index + 1}`, exact: true });

  it('stands over the anchor with its arrow pointing down at it', async () => {
    open(anchor);
    await expect.element(page.getByRole('region', { name: 'Choose a Template' })).toBeVisible();
    // The popover opens by fading only, so its rectangles are final from the first frame and need
    // no wait for the animation.
    const popover = document.querySelector('.change-theme-popover')?.getBoundingClientRect();
    const arrow = document.querySelector('.change-theme-arrow')?.getBoundingClientRect();
    expect(popover && [popover.left, popover.top, popover.width, popover.height]).toEqual([
      350, 420, 480, 260,
    ]);
    expect(arrow && [arrow.left, arrow.top, arrow.width, arrow.height]).toEqual([571.5, 680, 37, 10]);
    const item = preview(0).element().getBoundingClientRect();
    // The width is 152 * 0.7 = 106.4, compared loosely because of fractional rounding.
    expect([item.height, item.width]).toEqual([152, expect.closeTo(106.4, 1)]);
    expect(item.left - 350).toBeCloseTo(20, 0);
  });

  it('applies each preview tapped in turn, staying open with the last chosen', async () => {
    open(anchor);
    for (const index of [3, 1, 5]) {
      await userEvent.click(preview(index));
      await vi.waitFor(() => expect(project.template).toBe(templateList[index]));
      await expect.element(preview(index)).toHaveAttribute('aria-pressed', 'true');
    }
    // `project.template` changes before the photo is composed, so the loop's checks can pass
    // before the last notification; the count is therefore polled for.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(3));
    await vi.waitFor(async () => expect((await stored())?.template).toBe(templateList[5]));
    expect(onDismiss).not.toHaveBeenCalled();
    await expect.element(preview(3)).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows nothing new when the photo cannot be framed again', async () => {
    vi.spyOn(manager, 'genNewProfileImage').mockRejectedValue(new Error('The frame could not be read'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(anchor);
    await userEvent.click(preview(4));
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    // The tapped preview is marked at once, and the mark goes back to the project's template after
    // the failure.
    await expect.element(preview(0)).toHaveAttribute('aria-pressed', 'true');
    expect(project.template).toBe(templateList[0]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('goes at once on a touch outside', async () => {
    open(anchor);
    await expect.element(page.getByRole('region', { name: 'Choose a Template' })).toBeVisible();
    // The popover covers 350 to 830 across and 420 to 680 down, so this point is outside it. The
    // touch going down calls `onDismiss` directly, with no closing animation, so the checks below
    // need no polling.
    await touchAt(100, 100);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    expect(document.querySelector('.change-theme')).toBeNull();
  });
});

/*
 * Tests the reorderable list of links in a real browser, mostly inside the personal information
 * screen opened as a route over a small app. Each test starts from a freshly seeded project, opens
 * the shell, usually turns edit mode on, and then drives the page with raw touch events, clicks or
 * keys. A controlled clock, installed once the screen is ready, steps animations frame by frame so
 * that positions can be compared with the easing curves. Results are read in three places that
 * must agree: the rows on the page, the link list of the in-memory project and the projects read
 * back from the manager.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import {
  nextFrames,
  type RenderedApp,
  renderApp,
  sleep,
  touchAt,
  touchDown,
} from '../../../tests/ui/app_harness.tsx';
import { type ControlledClock, installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import { LinkModel } from '../../models/link_model.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { haptics } from '../../platform/haptics/web.ts';
import { currentEditingStep } from '../../screens/personal_information/current_editing_step.ts';
import { EditingStepsContext } from '../../screens/personal_information/editing_steps.tsx';
import { PersonalInformationScreen } from '../../screens/personal_information/personal_information_screen.tsx';
import { onStep, shellShown } from '../../screens/personal_information/testing/shell_harness.tsx';
import { APP_EASING, easeOut } from '../../utils/curves.ts';
import { slideUpRoute } from '../../utils/navigation/slide_up_transition.ts';
import { SETTLE_MS } from './reorderable_geometry.ts';
import { LinkListProbe, PROBE_EDITOR_OFFSET, probeListSteps } from './testing/link_list_probe.tsx';

/**
 * Read once when the module loads, before a test can change the viewport, so the choice of phone
 * or tablet tests holds for the whole run.
 */
const isTablet = window.innerWidth > window.innerHeight;
const screenSize = { width: window.innerWidth, height: window.innerHeight };
/** The sizes of this project's device: the phone, or both tablets. */
const SIZES: [number, number][] = isTablet
  ? [
      [1180, 820],
      [1024, 768],
    ]
  : [[390, 844]];

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

async function seedWithLinks(titles: string[]): Promise<ProjectModel> {
  const seeded = await seedProject(manager);
  seeded.profile.contact.links.push(
    ...titles.map((title) => new LinkModel({ title, link: `https://${title}.example` })),
  );
  await manager.saveProject(seeded);
  return seeded;
}

// The order matters: the step is reset because it is shared state outside the rendered app, the
// store must exist before links are seeded into it, and the app is rendered with that same
// manager.
beforeEach(async () => {
  currentEditingStep.value = 1;
  manager = installEmptyStore();
  project = await seedWithLinks(['alpha', 'beta', 'gamma', 'delta']);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// Tests that run at several sizes change the viewport, so the starting size is put back for the
// next test once the app is gone.
afterEach(async () => {
  vi.restoreAllMocks();
  app.unmount();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * The default is evaluated at each call, so a test may assign another `project` first and have
 * that one opened. It returns once the route is shown and step 1, "Contact", is reached, so
 * callers can query the rows straight away.
 */
async function openShell(shown = project) {
  const route = slideUpRoute(
    <EditingStepsContext value={probeListSteps}>
      <PersonalInformationScreen project={shown} fromProject={false} skipReorderTip />
    </EditingStepsContext>,
  );
  app.screens.push(route);
  await shellShown(route);
  await onStep(1, 'Contact');
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The child combinators keep out the cell inside the drag copy, which sits deeper in the same
 * section. The page is queried anew at each call, so an index means the current display order, and
 * a dragged row's empty slot still counts as a cell.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.reorderable-rows > .reorderable-cell')];
const handleOf = (index: number) => {
  const handle = cells()[index]?.querySelector<HTMLElement>('.reorderable-cell-handle');
  if (!handle) throw new Error(`No handle on row ${index}`);
  return handle;
};
/** How far a control is slid out, in % of its width: 0 in place. */
const shiftOf = (element: HTMLElement | null | undefined) =>
  Number.parseFloat(element?.style.translate ?? 'NaN');
const dragCopy = () => document.querySelector<HTMLElement>('.reorderable-drag-copy');
/**
 * The copy's `translate` is "x y", so the second part is its vertical position. Without a copy, or
 * with a single value, this gives NaN, which fails a numeric comparison instead of passing as 0.
 */
const copyY = () => Number.parseFloat(dragCopy()?.style.translate.split(' ')[1] ?? 'NaN');
const titles = (links: readonly LinkModel[]) => links.map((link) => link.title);
/**
 * Reads the model's list, not the text on the page; the number of rows drawn is checked apart,
 * through `cells()`.
 */
const shownTitles = () => titles(project.profile.contact.links);
/**
 * Goes through the manager instead of the `project` variable, so it shows what the store returns.
 * A project that isn't found gives an empty list.
 */
const storedTitles = async () =>
  titles(
    (await manager.getAllProject()).find((stored) => stored.id === project.id)?.profile.contact.links ?? [],
  );
const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/** The edit mode on, its controls slid all the way in. */
async function enterEditMode() {
  await userEvent.click(button(isTablet ? 'Edit' : 'Edit list'));
  // The handle is shifted by 100 % outside edit mode and 0 within it. This wait needs the slide to
  // run by itself, so tests that measure a drag install the controlled clock after this call.
  await vi.waitFor(() => expect(shiftOf(handleOf(0))).toBe(0), { timeout: 5000 });
}

/**
 * A finger on the page. The page takes each move at its own next frame (moves are aligned to frames);
 * then a frame of the controlled clock lets the list follow, and the page commits what that changed.
 */
class Finger {
  private readonly session = cdp();
  private constructor(
    private readonly clock: ControlledClock,
    private at: { x: number; y: number },
  ) {}

  static async down(clock: ControlledClock, at: { x: number; y: number }): Promise<Finger> {
    const finger = new Finger(clock, at);
    await finger.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return finger;
  }

  /** Moves by (dx, dy) in `moves` even steps, calling `onMove` after each. */
  async moveBy({ dx = 0, dy = 0, moves = 6 }, onMove: () => void = () => {}): Promise<void> {
    // Each point is worked out from the fixed starting point, so rounding doesn't add up over the
    // steps: dy 30 in 2 moves goes to +15, then +30. `at` ends on the last point, so a following
    // call goes on from there, and dy -30 returns to the start.
    const from = this.at;
    for (let step = 1; step <= moves; step++) {
      this.at = { x: from.x + (dx * step) / moves, y: from.y + (dy * step) / moves };
      await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
      await nextFrames();
      await this.clock.nextFrame();
      await nextFrames();
      // Called after the page has committed the step, so an order log sees the result of each move
      // and not the state before it.
      onMove();
    }
  }

  async lift(): Promise<void> {
    // The protocol wants an empty point list for a touch end: it lists the fingers still down, and
    // there are none.
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await nextFrames();
  }
}

/** A finger put down on a point and moved by (dx, dy); answers the lifting of it. */
async function touchDrag(
  clock: ControlledClock,
  from: { x: number; y: number },
  move: { dx?: number; dy: number; moves?: number },
  onMove?: () => void,
): Promise<() => Promise<void>> {
  const finger = await Finger.down(clock, from);
  await finger.moveBy(move, onMove);
  // The finger stays down until the caller runs the returned function, which leaves room to check
  // the slot, the copy and the saves in the middle of a drag.
  return () => finger.lift();
}

/** Lifts the finger and lets the row settle on the controlled clock. */
async function liftAndSettle(clock: ControlledClock, lift: () => Promise<void>) {
  await lift();
  await clock.finishRun(SETTLE_MS);
  await nextFrames();
}

/** Every order the model list took while `during` ran, one entry per change. */
function orderLog() {
  // The first entry is the order before the drag. `note` compares with the latest entry alone, so
  // a return to an earlier order is logged as a change, while six moves that cause one swap leave
  // two entries in all.
  const seen: string[][] = [shownTitles()];
  return {
    seen,
    note: () => {
      const now = shownTitles();
      if (now.join() !== seen.at(-1)?.join()) seen.push(now);
    },
  };
}

describe('dragging a row by its handle', () => {
  it.each(SIZES)(
    'at %i × %i moves it while the finger moves, settles it over 300 ms ease-out, then saves once; a tap at start and end',
    async (width, height) => {
      await page.viewport(width, height);
      await openShell();
      await enterEditMode();
      // Installed after edit mode has slid in, so the frames stepped from here on belong to the
      // drag and its settling.
      const clock = installControlledClock();
      // The spies are set once the screen is open, so earlier calls don't count. A spy still calls
      // the real method, which is why the stored order can be checked at the end.
      const saves = vi.spyOn(manager, 'saveProject');
      const taps = vi.spyOn(haptics, 'lightImpact');
      const rowHeight = cells()[0].offsetHeight;
      const log = orderLog();

      // A row takes 92 px with its gap, so 0.8 of it is 73.6 px: enough to take beta's place, too
      // little to reach gamma's.
      const lift = await touchDrag(clock, centre(handleOf(0)), { dy: rowHeight * 0.8 }, log.note);
      expect(log.seen).toEqual([
        ['alpha', 'beta', 'gamma', 'delta'],
        ['beta', 'alpha', 'gamma', 'delta'],
      ]);
      // One tap for picking the row up; swapping places with beta has added none.
      expect(taps).toHaveBeenCalledTimes(1);
      // The row's own slot is empty while its copy follows the finger.
      await clock.waitFor(() => expect(cells()[1].dataset.dragState).toBe('slot'));
      expect(getComputedStyle(cells()[1]).opacity).toBe('0');
      // The row began at the top of the section, so the copy's position equals the distance the
      // finger moved. A precision of 0 allows a difference of less than half a pixel.
      expect(copyY()).toBeCloseTo(rowHeight * 0.8, 0);
      expect(saves).not.toHaveBeenCalled();

      await lift();
      expect(taps).toHaveBeenCalledTimes(2);
      // The two ends of the settling: where the finger left the copy, about 73.6, and the top of
      // alpha's new slot, 92 for rows of 92 px.
      const from = copyY();
      const slot = cells()[1].offsetTop;
      const samples: [number, number][] = [];
      // The copy leaves the page when the settling is over, which ends the loop. The limit of 40
      // frames makes a copy that never goes away fail a later check instead of hanging the test.
      while (dragCopy() && samples.length < 40) {
        expect(saves).not.toHaveBeenCalled();
        await clock.nextFrame();
        await nextFrames();
        // The copy may have gone during the frame just taken, and sampling it then would record
        // NaN.
        if (dragCopy()) samples.push([clock.now(), copyY()]);
      }
      // The first frame of the settle is its time 0; from there it runs ease-out into the slot.
      const start = samples.findLast(([, y]) => y === from)?.[0] ?? Number.NaN;
      const settling = samples.filter(([time]) => time > start);
      // Keeps the loop below from passing with nothing to compare. It also catches a `start` of
      // NaN, since no time is greater than NaN and `settling` would be empty.
      expect(settling.length).toBeGreaterThan(10);
      for (const [time, y] of settling) {
        // The share of the way covered follows the time since `start`: at 150 of 300 ms it is
        // easeOut(0.5) of the distance. The limit of 1 holds a frame that falls after the end on
        // the slot itself.
        expect(y).toBeCloseTo(from + (slot - from) * easeOut(Math.min(1, (time - start) / SETTLE_MS)), 4);
      }
      await clock.waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
      expect(saves).toHaveBeenCalledWith(project);
      expect(cells()[1].dataset.dragState).toBe('list');
      expect(await storedTitles()).toEqual(['beta', 'alpha', 'gamma', 'delta']);
      // Still two: settling and saving add no tap of their own.
      expect(taps).toHaveBeenCalledTimes(2);
    },
  );

  it('takes one move past several rows at once, and the same items in the same order in both lists', async () => {
    await openShell();
    await enterEditMode();
    const clock = installControlledClock();
    const saves = vi.spyOn(manager, 'saveProject');
    const [alpha] = project.profile.contact.links;
    const log = orderLog();
    // One move of 2.2 rows, about 202 px, passes beta and gamma in a single step. The log must
    // then hold one change, with no stop in between at beta, alpha, gamma, delta.
    const lift = await touchDrag(
      clock,
      centre(handleOf(0)),
      { dy: cells()[0].offsetHeight * 2.2, moves: 1 },
      log.note,
    );
    expect(log.seen).toEqual([
      ['alpha', 'beta', 'gamma', 'delta'],
      ['beta', 'gamma', 'alpha', 'delta'],
    ]);
    // Compares identity: the very same link object has moved to index 2, not a copy with equal
    // fields.
    expect(project.profile.contact.links[2]).toBe(alpha);
    await liftAndSettle(clock, lift);
    await clock.waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
    expect(await storedTitles()).toEqual(['beta', 'gamma', 'alpha', 'delta']);
  });

  it('saves once and changes nothing when the row ends where it began', async () => {
    await openShell();
    await enterEditMode();
    const clock = installControlledClock();
    const saves = vi.spyOn(manager, 'saveProject');
    const taps = vi.spyOn(haptics, 'lightImpact');
    const finger = await Finger.down(clock, centre(handleOf(1)));
    // Goes down 30 px and back up in one touch, so the finger lifts where it started. The end of a
    // drag saves whether or not the order changed, so one save is still expected.
    await finger.moveBy({ dy: 30, moves: 2 });
    expect(taps).toHaveBeenCalledTimes(1);
    await finger.moveBy({ dy: -30, moves: 2 });
    await liftAndSettle(clock, () => finger.lift());
    await clock.waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
    expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta']);
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('leaves the pages where they are while the finger drags sideways', async () => {
    await openShell();
    await enterEditMode();
    const clock = installControlledClock();
    // Moves 160 px to the left while going up by one row, so gamma takes beta's place. The
    // sideways part must not reach the pages behind: one step stays on the page and the current
    // step remains 1.
    const lift = await touchDrag(clock, centre(handleOf(2)), { dx: -160, dy: -cells()[0].offsetHeight });
    await liftAndSettle(clock, lift);
    await clock.waitFor(() => expect(dragCopy()).toBeNull());
    expect(shownTitles()).toEqual(['alpha', 'gamma', 'beta', 'delta']);
    expect(document.querySelectorAll('[data-step-index]')).toHaveLength(1);
    expect(currentEditingStep.value).toBe(1);
  });

  it('moves a row one place with the arrow keys on its handle, saving once, the handle keeping the focus', async () => {
    await openShell();
    await enterEditMode();
    const saves = vi.spyOn(manager, 'saveProject');
    handleOf(0).focus();
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(shownTitles()).toEqual(['beta', 'alpha', 'gamma', 'delta']));
    expect(saves).toHaveBeenCalledTimes(1);
    // Moving an element in the document can cost it the focus, so this waits until the handle of
    // the moved row, now at index 1, has it. The next key presses go to whatever is focused.
    await vi.waitFor(() => expect(document.activeElement).toBe(handleOf(1)));
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    await vi.waitFor(() => expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta']));
    // The first row has no place above it: the second key press moved nothing.
    expect(saves).toHaveBeenCalledTimes(2);
  });
});

describe('edit mode', () => {
  it('slides the delete button and the handle in over 200 ms along the app curve', async () => {
    await openShell();
    // Installed before the click, so the slide runs on the controlled clock from its first frame.
    const clock = installControlledClock();
    const deleteButton = () => cells()[0].querySelector<HTMLElement>('.reorderable-cell-delete');
    const shift = () => shiftOf(deleteButton());
    expect(shift()).toBe(-100);
    await userEvent.click(button(isTablet ? 'Edit' : 'Edit list'));
    const samples: [number, number][] = [];
    while (shift() !== 0 && samples.length < 40) {
      await clock.nextFrame();
      await nextFrames();
      samples.push([clock.now(), shift()]);
    }
    // The last sample still at -100 is taken as time 0 of the slide, because the click itself
    // falls between two frames.
    const start = samples.findLast(([, value]) => value === -100)?.[0] ?? Number.NaN;
    const sliding = samples.filter(([time]) => time > start);
    // An empty or very short list would let the loop below prove nothing; a `start` of NaN ends
    // here too.
    expect(sliding.length).toBeGreaterThan(5);
    for (const [time, value] of sliding) {
      // Runs from -100 to 0: the value is -100 times the part of the curve still to go, so at 200
      // ms or later it is 0.
      expect(value).toBeCloseTo(-100 * (1 - APP_EASING(Math.min(1, (time - start) / 200))), 4);
    }
  });

  it('outside it neither control can be touched, and dragging where the handle goes moves nothing', async () => {
    await openShell();
    const clock = installControlledClock();
    const saves = vi.spyOn(manager, 'saveProject');
    const row = cells()[0].getBoundingClientRect();
    // In edit mode the delete button covers the left 44 px and the handle the right 48 px, so 20
    // px in from either edge would land on them. 40 px down is the middle of the 80 px card.
    for (const x of [row.left + 20, row.right - 20]) {
      const hit = document.elementFromPoint(x, row.top + 40);
      expect(hit?.closest('.reorderable-cell-delete, .reorderable-cell-handle')).toBeNull();
    }
    // 24 px from the right edge is the middle of where the 48 px handle would be, and 120 px is
    // more than a whole row, so a drag that did start would show up as a changed order.
    const lift = await touchDrag(clock, { x: row.right - 24, y: row.top + 40 }, { dy: 120 });
    await liftAndSettle(clock, lift);
    expect(dragCopy()).toBeNull();
    expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta']);
    expect(saves).not.toHaveBeenCalled();
  });

  it('a long press on a row starts no drag', async () => {
    await openShell();
    await enterEditMode();
    const row = cells()[0].getBoundingClientRect();
    const lift = await touchDown(row.left + row.width / 2, row.top + 40);
    // Waits in real time, as no controlled clock is installed here, with the finger held still on
    // the row's middle, away from its handle.
    await sleep(700);
    expect(dragCopy()).toBeNull();
    await lift();
  });

  it('a tap on a row leaves it', async () => {
    await openShell();
    await enterEditMode();
    const row = cells()[1].getBoundingClientRect();
    await touchAt(row.left + row.width / 2, row.top + 40);
    // Back at 100 %, the handle is slid out again, which is how the end of edit mode shows on the
    // page.
    await vi.waitFor(() => expect(shiftOf(handleOf(0))).toBe(100));
  });
});

describe('deleting', () => {
  it('removes the row and its link, saves at once and stays in edit mode', async () => {
    await openShell();
    await enterEditMode();
    const saves = vi.spyOn(manager, 'saveProject');
    // Held before the deletion, so the check below can tell that this very object has left the
    // list.
    const [, beta] = project.profile.contact.links;
    const deleteOf = (index: number) => cells()[index].querySelector<HTMLElement>('.reorderable-cell-delete');
    await userEvent.click(deleteOf(1) as HTMLElement);
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    expect(shownTitles()).toEqual(['alpha', 'gamma', 'delta']);
    expect(project.profile.contact.links).not.toContain(beta);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await storedTitles()).toEqual(['alpha', 'gamma', 'delta']);
    expect(shiftOf(handleOf(0))).toBe(0);
    expect(cells()[0].textContent).toContain('alpha');
  });
});

describe('adding', () => {
  const editor = () => document.querySelector<HTMLElement>('[data-testid="probe-editor"]');
  const listView = () => document.querySelector<HTMLElement>('.reorderable-list-view');

  it.runIf(!isTablet)(
    'on a phone appends a row and opens it above the keyboard at its place, saving nothing until "Done"',
    async () => {
      await openShell();
      const saves = vi.spyOn(manager, 'saveProject');
      await userEvent.click(button('Add Link'));
      await vi.waitFor(() => expect(editor()).not.toBeNull());
      expect(cells()).toHaveLength(5);
      // The new link is in the model as soon as the row appears, while the store learns of it with
      // "Done".
      expect(project.profile.contact.links).toHaveLength(5);
      expect(saves).not.toHaveBeenCalled();
      // The editor ends where the row's card ends: the row's lower edge, less its gap below.
      const row = cells()[4].getBoundingClientRect();
      expect(editor()?.getBoundingClientRect().bottom).toBeCloseTo(row.bottom + PROBE_EDITOR_OFFSET - 70, 0);
      // Typing goes to the focused element, so the label field must have the focus before the
      // first key is sent.
      await vi.waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Label'));
      await userEvent.keyboard('Blog');
      await userEvent.click(page.getByRole('textbox', { name: 'URL' }));
      await userEvent.keyboard('blog.example');
      await userEvent.click(button('Done'));
      await vi.waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
      const stored = (await manager.getAllProject())[0].profile.contact.links.at(-1);
      expect(stored).toMatchObject({ title: 'Blog', link: 'blog.example' });
    },
  );

  it.runIf(!isTablet)(
    'on a phone "Cancel" drops that very row 100 ms later, though another was added meanwhile, and saves nothing',
    async () => {
      await openShell();
      const saves = vi.spyOn(manager, 'saveProject');
      await userEvent.click(button('Add Link'));
      await vi.waitFor(() => expect(editor()).not.toBeNull());
      await userEvent.keyboard('First');
      // Installed just before "Cancel", so the 100 ms until the row is removed pass under the
      // test's control.
      const clock = installControlledClock();
      await userEvent.click(button('Cancel'));
      // Halfway through the 100 ms the row is still there, with the title that typing had already
      // written to the model.
      await clock.advance(50);
      expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta', 'First']);
      // A second new row, last in the list, before the first one's time is up.
      await clock.waitFor(() =>
        expect(page.getByRole('button', { name: 'Add Link' }).query()).not.toBeNull(),
      );
      // The click is sent to the element itself, with no pointer position involved. It must
      // bubble, because React listens at the root of the app and not on the button.
      page
        .getByRole('button', { name: 'Add Link' })
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await clock.waitFor(() => expect(cells()).toHaveLength(6));
      await clock.advance(50);
      await clock.waitFor(() => expect(cells()).toHaveLength(5));
      // The remaining last title is empty, so the first new row went and the second stayed.
      // Removing whichever row is last when the time is up would have left "First" behind.
      expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta', '']);
      expect(cells().map((cell) => cell.textContent)).not.toContain('First · ');
      await clock.waitFor(() => expect(editor()).not.toBeNull());
      await clock.advance(300);
      await clock.waitFor(() => expect(page.getByRole('button', { name: 'Cancel' }).query()).not.toBeNull());
      page
        .getByRole('button', { name: 'Cancel' })
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await clock.advance(100);
      await clock.waitFor(() => expect(cells()).toHaveLength(4));
      expect(shownTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta']);
      expect(saves).not.toHaveBeenCalled();
      expect(await storedTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta']);
    },
  );

  it.runIf(!isTablet)(
    'on a phone scrolls a new row that lands below the visible part into view before placing its editor',
    async () => {
      // Replaces the shared project before the shell opens, so `openShell` picks it up. With nine
      // links, the added row is at index 9.
      project = await seedWithLinks(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
      await openShell();
      const view = listView();
      const add = page.getByRole('button', { name: 'Add Link' }).element().getBoundingClientRect();
      if (!view) throw new Error('No list');
      // The add button only just in view at the bottom: its new row will land mostly below.
      view.scrollTop += add.top - (view.getBoundingClientRect().bottom - 16);
      await nextFrames();
      const shown = page.getByRole('button', { name: 'Add Link' }).element().getBoundingClientRect();
      // Just 16 px of the button are in view, so the touch lands 6 px below its top edge; its
      // centre would be out of sight.
      await touchAt(shown.left + shown.width / 2, shown.top + 6);
      await vi.waitFor(() => expect(editor()).not.toBeNull());
      const row = cells()[9].getBoundingClientRect();
      // The lower edge of the new row must be within the visible part, with half a pixel allowed
      // for fractional scroll positions.
      expect(row.bottom).toBeLessThanOrEqual(view.getBoundingClientRect().bottom + 0.5);
      expect(editor()?.getBoundingClientRect().bottom).toBeCloseTo(row.bottom + PROBE_EDITOR_OFFSET - 70, 0);
    },
  );

  it.runIf(isTablet)('on a tablet appends an empty row and saves at once, opening nothing', async () => {
    await openShell();
    const saves = vi.spyOn(manager, 'saveProject');
    await userEvent.click(button('Add Link'));
    await vi.waitFor(() => expect(cells()).toHaveLength(5));
    expect(saves).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="editing-overlay"]')).toBeNull();
    expect(await storedTitles()).toEqual(['alpha', 'beta', 'gamma', 'delta', '']);
  });
});

/** The probe list on a project that the test may replace. */
function ProjectSwitchHost({
  first,
  onSwitch,
}: {
  first: ProjectModel;
  onSwitch: (switchTo: (shown: ProjectModel) => void) => void;
}) {
  const [shown, setShown] = useState(first);
  // Hands the state setter to the test during render, so the test can swap the project from
  // outside React. It runs at each render, which does no harm because React keeps the setter the
  // same.
  onSwitch(setShown);
  return (
    <LinkListProbe
      project={shown}
      isTablet={isTablet}
      isEditing={false}
      editModeCallback={() => {}}
      overlayShownCallback={() => {}}
    />
  );
}

describe('another project', () => {
  it('builds the rows afresh, with new keys, from the links of a project with another id', async () => {
    const other = await seedWithLinks(['one', 'two']);
    let show: (shown: ProjectModel) => void = () => {};
    app.unmount();
    // Assigned to the shared `app`, so the cleanup after the test unmounts this one; the app from
    // the setup was unmounted just above.
    app = await renderApp(<ProjectSwitchHost first={project} onSwitch={(switchTo) => (show = switchTo)} />, {
      projectManager: manager,
    });
    await vi.waitFor(() => expect(cells()).toHaveLength(4));
    const before = cells();
    show(other);
    await vi.waitFor(() => expect(cells()).toHaveLength(2));
    expect(cells().map((cell) => cell.textContent)).toEqual([
      'one · https://one.example',
      'two · https://two.example',
    ]);
    // Compares the elements themselves: none of the four old cells may be reused for the two new
    // rows, which holds when their React keys are new.
    expect(cells().some((cell) => before.includes(cell))).toBe(false);
  });
});

describe('geometry', () => {
  const rect = (element: Element | null | undefined) => {
    if (!element) throw new Error('Not on the page');
    return element.getBoundingClientRect();
  };

  it('leaves 12 below every row, the delete button at the left edge and the handle at the right', async () => {
    await openShell();
    await enterEditMode();
    const [first, second] = cells();
    // Rows follow each other with no space between the cells, so the gap below a row is part of
    // its own height: 80 for the card and 12 for the gap.
    expect(rect(second).top - rect(first).top).toBe(rect(first).height);
    expect(rect(first).height).toBe(80 + 12);
    const deleteButton = rect(first.querySelector('.reorderable-cell-delete'));
    expect(deleteButton).toMatchObject({ left: rect(first).left, width: 44, height: 80 });
    expect(rect(first.querySelector('.reorderable-cell-delete img'))).toMatchObject({
      width: 20,
      height: 20,
    });
    const handle = rect(handleOf(0));
    expect(handle).toMatchObject({ right: rect(first).right, width: 24 + 2 * 12, height: 80 });
  });

  it('draws the drag copy as the row without its gap, on white at 82 %, and the slot empty', async () => {
    await openShell();
    await enterEditMode();
    const clock = installControlledClock();
    const lift = await touchDrag(clock, centre(handleOf(0)), { dy: 20, moves: 2 });
    const copyCell = dragCopy()?.querySelector<HTMLElement>('.reorderable-cell');
    // 80 and not 92: the cell in the copy drops the gap that the same row has in the list.
    expect(rect(copyCell).height).toBe(80);
    expect(getComputedStyle(copyCell as HTMLElement).backgroundColor).toBe('rgba(255, 255, 255, 0.816)');
    // The copy is built by the same row builder and so has a handle of its own, which must not
    // take input.
    expect(copyCell?.querySelector('.reorderable-cell-handle')?.hasAttribute('inert')).toBe(true);
    await liftAndSettle(clock, lift);
  });

  it.runIf(isTablet).each(SIZES)(
    'at %i × %i lays out the tablet add area: 50 high, dashed buttons, "Edit" 130 wide, then "Done" 90 × 46',
    async (width, height) => {
      await page.viewport(width, height);
      await openShell();
      const add = rect(page.getByRole('button', { name: 'Add Link' }).element());
      const edit = rect(page.getByRole('button', { name: 'Edit', exact: true }).element());
      // The measured button is 2 px smaller on each side than the area it stands for, giving 46 of
      // 50 and 126 of 130. The space between the two buttons is therefore 2 + 8 + 2 = 12.
      expect(add.height).toBe(50 - 4);
      expect(edit.width).toBe(130 - 4);
      expect(edit.left - add.right).toBe(2 + 8 + 2);
      const dashes = document.querySelector('.dashed-outline rect');
      expect(dashes?.getAttribute('stroke-dasharray')).toBe('8 8');
      expect(dashes?.getAttribute('rx')).toBe('10');
      await userEvent.click(page.getByRole('button', { name: 'Edit', exact: true }));
      const done = rect(page.getByRole('button', { name: 'Done', exact: true }).first().element());
      expect(done).toMatchObject({ width: 90, height: 46 });
    },
  );

  it.runIf(!isTablet)('gives the phone add button the full width, 46 high', async () => {
    await openShell();
    const add = rect(page.getByRole('button', { name: 'Add Link' }).element());
    // Compared with a row's measured width instead of a fixed number, so the check follows
    // whatever side margins the list has.
    expect(add).toMatchObject({ height: 46, width: rect(cells()[0]).width });
  });
});

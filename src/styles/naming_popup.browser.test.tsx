/*
 * Drives the rename popup through a real route in the rendered app and checks what its caller gets
 * back. `showRename` pushes the route, runs its opening transition to the end on a controlled
 * clock, and hands out the field and buttons. Results collect in `done`, so the tests can check
 * the passed name, the number of calls and whether the route had already been popped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { popupDialogRoute } from '../utils/navigation/route_kinds.tsx';
import { NamingPopup } from './naming_popup.tsx';

let app: RenderedApp;
afterEach(() => app.unmount());

/** Shows the popup as its callers do, and records what `onDone` receives with whether its route was still current. */
async function showRename(initialName: string, isRaised = false) {
  const clock = installControlledClock();
  app = await renderApp(null);
  const done: { name: string | null; routeCurrent: boolean }[] = [];
  // `onDone` refers to `route` inside its own initializer. That works because the callback runs
  // when the popup finishes, long after the constant is assigned.
  const route = popupDialogRoute({
    page: (
      <NamingPopup
        initialName={initialName}
        isRaised={isRaised}
        onDone={(name) => done.push({ name, routeCurrent: route.isCurrent })}
      />
    ),
    barrierColor: (theme) => theme.themeColors.barrier,
  });
  app.screens.push(route);
  // The popup is used once its transition is over; the next line confirms that the animation
  // reached 1.
  await clock.finishRun(route.transitionDuration);
  expect(route.animation.value).toBe(1);
  const field = document.querySelector<HTMLInputElement>('.naming-popup-field');
  if (!field) throw new Error('no field');
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.naming-popup-buttons button')].find(
      (b) => b.textContent === label,
    ) as HTMLButtonElement;
  return { route, done, field, save: button('Save'), cancel: button('Cancel') };
}

describe('NamingPopup', () => {
  it('starts with the name in the focused field and saves it unchanged', async () => {
    const { field, save, done } = await showRename('Jane Doe (Designer)');
    expect(field.value).toBe('Jane Doe (Designer)');
    expect(document.activeElement).toBe(field);
    expect(save.disabled).toBe(false);
    await userEvent.click(save);
    // `finish` pops the route before it calls `onDone`, hence `routeCurrent: false`. Swapping
    // those two calls would fail here.
    expect(done).toEqual([{ name: 'Jane Doe (Designer)', routeCurrent: false }]);
  });

  it('disables Save while the field is empty and enables it at the first character', async () => {
    const { field, save, done } = await showRename('CV');
    await userEvent.clear(field);
    await nextFrames();
    expect(save.disabled).toBe(true);
    // Without `force` the click would wait for the disabled button to become enabled and time out.
    await userEvent.click(save, { force: true });
    expect(done).toEqual([]);
    await userEvent.type(field, 'X');
    expect(save.disabled).toBe(false);
  });

  it.each([
    [
      'Cancel passes nothing',
      'Draft',
      async (p: Awaited<ReturnType<typeof showRename>>) => userEvent.click(p.cancel),
      null,
    ],
    [
      'the done key passes the text even when empty',
      'Draft',
      async (p: Awaited<ReturnType<typeof showRename>>) => {
        await userEvent.clear(p.field);
        // The done key calls `finish(text)` without the empty check that guards Save, so the
        // result is '' and not null.
        await userEvent.keyboard('{Enter}');
      },
      '',
    ],
    [
      'Save passes the text as typed, untrimmed',
      'Draft',
      async (p: Awaited<ReturnType<typeof showRename>>) => {
        await userEvent.type(p.field, ' 2 ');
        await userEvent.click(p.save);
      },
      'Draft 2 ',
    ],
  ])('%s, once, after its route was popped', async (_, initialName, act, expected) => {
    const popup = await showRename(initialName);
    await act(popup);
    // A second attempt to end the popup: if the key still reaches it, the `finished` ref must keep
    // `done` at one entry.
    await userEvent.keyboard('{Enter}');
    expect(popup.done).toEqual([{ name: expected, routeCurrent: false }]);
    await vi.waitFor(() => expect(app.screens.history).toHaveLength(1));
  });

  it('ignores taps on its barrier and the system back action', async () => {
    const { done } = await showRename('Draft');
    await touchAt(20, 20);
    // The call returns true although nothing closes: the popup refuses the action, and the history
    // keeps both entries.
    expect(app.screens.handleBack()).toBe(true);
    expect(done).toEqual([]);
    expect(app.screens.history).toHaveLength(2);
  });

  // The lift is half the frame's bottom padding, since padding moves a centred card by half its
  // size: 150 / 2 = 75, and raised 300 / 2 = 150.
  it.each([
    [false, 75],
    [true, 150],
  ])('with isRaised %s puts the 274 × 160 card %i above the screen centre', async (isRaised, lift) => {
    await showRename('Draft', isRaised);
    const card = document.querySelector('.naming-popup-card')?.getBoundingClientRect();
    expect(card?.width).toBe(274);
    expect(card?.height).toBe(160);
    // Half of the 160 height below the top edge. With 0 digits, `toBeCloseTo` accepts less than
    // half a pixel of difference.
    const centre = (card?.top ?? 0) + 80;
    expect(centre).toBeCloseTo(window.innerHeight / 2 - lift, 0);
  });
});

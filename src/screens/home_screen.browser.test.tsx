/*
 * Mounts the home screen over a store that is empty or freshly seeded, and checks when the project
 * list is loaded and how a card returns after its deletion is rejected. The tests drive the screen
 * through the DOM, by accessible labels and button texts, while spies on the project manager count
 * calls or force the failure. Both leave their app in one shared variable, which the hook unmounts
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrames, type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../tests/ui/seeded_store.ts';
import { DELETE_DELAY_MS } from './home/use_home_actions.tsx';
import { HomeScreen } from './home_screen.tsx';

let app: RenderedApp;
afterEach(() => {
  // Timeouts faked by a test must not outlast it, even when an expectation has thrown halfway.
  vi.useRealTimers();
  app.unmount();
});

/**
 * Takes the first button of each list item, so a card's other buttons add no titles; the order is
 * that of the document.
 */
const cardTitles = () =>
  [...document.querySelectorAll('[aria-label="Resumes"] > li > button:first-child')].map((card) =>
    card.getAttribute('aria-label'),
  );

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent === name,
  );
  // Throwing, rather than returning null, lets `vi.waitFor` try again until the button has been
  // drawn.
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

it('loads the projects once, again on every notification of the store, and stops listening when it goes', async () => {
  const manager = installEmptyStore();
  const loads = vi.spyOn(manager, 'getAllProject').mockResolvedValue([]);
  app = await renderApp(<HomeScreen />, { projectManager: manager });
  await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  manager.notifyListeners();
  await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  expect(app.screens.handleBack()).toBe(false);
  app.unmount();
  // An empty app takes the old one's place, so the hook has a mounted app to take down.
  app = await renderApp(null);
  manager.notifyListeners();
  await nextFrames();
  expect(loads).toHaveBeenCalledTimes(2);
});

describe.runIf(window.innerWidth < window.innerHeight)('on a phone', () => {
  it('a deletion that fails shows the card again', async () => {
    const manager = installEmptyStore();
    await seedProject(manager, { fullName: 'Second' });
    // Seeded last, so it is the newest change and heads the list.
    await seedProject(manager, { fullName: 'First' });
    const deletions = vi.spyOn(manager, 'deleteProject').mockRejectedValue(new Error('The storage failed'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app = await renderApp(<HomeScreen />, { projectManager: manager });
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First (Engineer)', 'Second (Engineer)']));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Index 1 is the second card, "Second".
    document.querySelectorAll<HTMLButtonElement>('[aria-label="Options"]')[1].click();
    await vi.waitFor(() => button('Delete Resume').click());
    await vi.waitFor(() => button('Delete').click());
    // The card goes as soon as the deletion is confirmed, before the delay has run out.
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First (Engineer)']));
    await vi.advanceTimersByTimeAsync(DELETE_DELAY_MS);
    expect(deletions).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First (Engineer)', 'Second (Engineer)']));
  });
});

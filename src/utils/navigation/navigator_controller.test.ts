/*
 * Drives a `NavigatorController` without rendering: pages are plain strings, and routes are pushed
 * and popped directly. `history` tells which routes still count, while `getSnapshot()` also holds
 * those drawn only until a transition ends, so the two can differ for a while. Tests that look at
 * such an in-between state give a route a 20 ms transition and then wait for it to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller.ts';
import { Route } from './route.ts';

/**
 * Even at the default duration of 0 the end of a transition is handled in a promise callback, so a
 * route is still `entering` right after `push` returns.
 */
const page = (name: string, options: { duration?: number; opaque?: boolean } = {}) =>
  new Route<string>({ page: name, transitionDuration: options.duration ?? 0, opaque: options.opaque });

function navigatorWithHome() {
  const home = page('home');
  return { home, navigator: new NavigatorController(home) };
}

describe('NavigatorController', () => {
  it('answers a push with the result its route is popped with', async () => {
    const { navigator } = navigatorWithHome();
    const dialog = page('dialog');
    const result = navigator.push(dialog);
    dialog.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(navigator.history).toHaveLength(1);
  });

  it('pops a route by identity, even when another route stands above it', async () => {
    const { home, navigator } = navigatorWithHome();
    const lower = page('lower');
    const upper = page('upper');
    navigator.push(lower);
    navigator.push(upper);
    lower.pop();
    expect(navigator.history).toEqual([home, upper]);
    expect(upper.isCurrent).toBe(true);
  });

  it('ignores a second pop of the same route and a pop of the first route', async () => {
    const { home, navigator } = navigatorWithHome();
    const dialog = page('dialog');
    const result = navigator.push(dialog);
    dialog.pop('first');
    // The first pop made the entry `leaving`, so this one finds no present entry and cannot change
    // the result.
    dialog.pop('second');
    home.pop();
    await expect(result).resolves.toBe('first');
    expect(navigator.history).toEqual([home]);
  });

  it('pushes with every route above the first removed, their openers answered with nothing', async () => {
    const { home, navigator } = navigatorWithHome();
    const chooser = page('chooser');
    const chooserResult = navigator.push(chooser);
    const shell = page('shell', { duration: 20 });
    // The search runs from the top down: `chooser` fails the test and is replaced, then `home`
    // passes and stops it.
    navigator.pushAndRemoveUntil(shell, (route) => route.isFirst);
    expect(navigator.history).toEqual([home, shell]);
    await expect(chooserResult).resolves.toBeUndefined();
    // The replaced route stays drawn beneath the entrance, then goes.
    expect(navigator.getSnapshot().map((view) => view.route)).toEqual([home, chooser, shell]);
    await vi.waitFor(() => expect(navigator.getSnapshot().map((view) => view.route)).toEqual([home, shell]));
  });

  it('replaces one route by identity', () => {
    const { home, navigator } = navigatorWithHome();
    const intro = page('intro');
    navigator.push(intro);
    const chooser = page('chooser');
    navigator.pushReplacement(intro, chooser);
    expect(navigator.history).toEqual([home, chooser]);
  });

  it('lets only the top route take touches and hides what a shown opaque route covers', async () => {
    const { navigator } = navigatorWithHome();
    navigator.push(page('popup', { opaque: false }));
    navigator.push(page('screen', { duration: 20 }));
    const views = () => navigator.getSnapshot().map(({ interactive, hidden }) => ({ interactive, hidden }));
    // `screen` is already on top but still `entering`, and only a `shown` opaque route hides those
    // below it.
    expect(views()).toEqual([
      { interactive: false, hidden: false },
      { interactive: false, hidden: false },
      { interactive: true, hidden: false },
    ]);
    await vi.waitFor(() =>
      expect(views()).toEqual([
        { interactive: false, hidden: true },
        { interactive: false, hidden: true },
        { interactive: true, hidden: false },
      ]),
    );
  });

  it('keeps a popped route drawn, untouchable, until its exit transition ends', async () => {
    const { navigator } = navigatorWithHome();
    const sheet = page('sheet', { duration: 20 });
    navigator.push(sheet);
    // Waits for the entrance to finish, so that the pop has a full exit from 1 to 0 to run.
    await vi.waitFor(() => expect(sheet.animation.value).toBe(1));
    sheet.pop();
    // The entry is dropped only after the exit animation settles, so it is still in the snapshot
    // here.
    const leaving = navigator.getSnapshot().find((view) => view.route === sheet);
    expect(leaving).toMatchObject({ leaving: true, interactive: false });
    await vi.waitFor(() => expect(navigator.getSnapshot()).toHaveLength(1));
  });

  describe('system back action', () => {
    it('pops the top route unless it refuses', () => {
      const { home, navigator } = navigatorWithHome();
      const screen = page('screen');
      navigator.push(screen);
      const release = screen.refuseBack();
      // True means there was a route to act on, not that one was popped; an outer navigator must
      // not handle the same back action when the top route refuses it.
      expect(navigator.handleBack()).toBe(true);
      expect(navigator.history).toEqual([home, screen]);
      release();
      navigator.handleBack();
      expect(navigator.history).toEqual([home]);
    });

    it('leaves the first route alone and says it had nothing to act on', () => {
      const { home, navigator } = navigatorWithHome();
      // With fewer than two routes present the answer is false, which lets an outer navigator take
      // the action.
      expect(navigator.handleBack()).toBe(false);
      expect(navigator.history).toEqual([home]);
    });
  });
});

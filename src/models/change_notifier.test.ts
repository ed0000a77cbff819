/*
 * Checks the order in which a notifier calls its listeners, how it counts repeated registrations,
 * and what happens when a listener changes the list or throws during a notification. Listeners
 * leave their traces in arrays or mocks, which are compared after one or two notifications.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  afterEach(() => {
    // Puts `console.error` back after the test that silences it.
    vi.restoreAllMocks();
  });

  it('calls its listeners in the order they registered, until they are removed', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.removeListener(first);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('calls a listener registered twice twice, and removes one registration at a time', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // Two calls from the first notification and one from the second, after one registration was
    // removed.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('skips a listener removed during a notification and leaves one added during it for the next', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    // Registered first, so it changes the list before the walk reaches `removed`.
    notifier.addListener(() => {
      calls.push('remover');
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(['remover']);
    notifier.notifyListeners();
    // The second round adds `late` again, yet calls it once: the walk covers the registrations
    // present when it began.
    expect(calls).toEqual(['remover', 'remover', 'late']);
  });

  it('still calls the other listeners when one throws, and reports the failure', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('broken screen');
    });
    // Registered after the one that throws, so its call shows that the loop went on.
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(
      'A change listener failed',
      expect.objectContaining({ message: 'broken screen' }),
    );
  });
});

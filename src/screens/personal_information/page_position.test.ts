/*
 * Checks how a page position is clamped, animated, replaced and stopped, on a fake clock that the
 * tests advance by hand. Frames come 16 ms apart, so a run is given one frame to start its clock,
 * and the time after that counts as its progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_EASING, linear } from '../../utils/curves.ts';
import { PagePosition } from './page_position.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('PagePosition', () => {
  // Page 9 of 7 clamps to index 6; dragging by -2.6 gives 3.4, which rounds to page 3.
  it('stays between the first and the last page, and rounds to its current page', () => {
    const position = new PagePosition(9, 7);
    expect(position.value).toBe(6);
    position.dragBy(-2.6);
    expect([position.value, position.page]).toEqual([3.4, 3]);
    position.dragBy(-10);
    expect(position.value).toBe(0);
  });

  it('runs to a page along the curve over the duration, frame by frame', async () => {
    const position = new PagePosition(0, 7);
    const seen: number[] = [];
    position.subscribe(() => seen.push(position.value));
    const done = position.animateTo(2, 500, APP_EASING);
    // The run's first frame starts its clock; 250 ms on it is where the curve is at one half.
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(256);
    expect(position.value).toBeCloseTo(2 * APP_EASING(256 / 500), 9);
    vi.advanceTimersByTime(300);
    await done;
    expect(position.value).toBe(2);
    expect(seen.every((value, i) => i === 0 || value >= seen[i - 1])).toBe(true);
  });

  // After 208 of 400 ms the first run stands at 2.08; 48 of 100 ms towards 1 then give about 1.56.
  // Awaiting `first` also proves that a replaced run still settles, which `MainPanel` needs to
  // clean up after a move.
  it('lets a new move replace a running one from where it stands', async () => {
    const position = new PagePosition(0, 7);
    const first = position.animateTo(4, 400, linear);
    vi.advanceTimersByTime(16 + 208);
    const reached = position.value;
    expect(reached).toBeCloseTo(4 * (208 / 400), 9);
    const second = position.animateTo(1, 100, linear);
    vi.advanceTimersByTime(16 + 48);
    await first;
    expect(position.value).toBeCloseTo(reached + (1 - reached) * 0.48, 9);
    vi.advanceTimersByTime(100);
    await second;
    expect(position.value).toBe(1);
  });

  it('freezes where it is when a finger takes over, and a drag stops a move', () => {
    const position = new PagePosition(0, 7);
    position.animateTo(3, 300, linear);
    vi.advanceTimersByTime(16 + 96);
    position.stop();
    const held = position.value;
    // Longer than the whole 300 ms run, so a move that was still alive would show.
    vi.advanceTimersByTime(400);
    expect(position.value).toBe(held);
    position.animateTo(0, 300, linear);
    vi.advanceTimersByTime(16 + 32);
    position.dragBy(0.5);
    const dragged = position.value;
    vi.advanceTimersByTime(400);
    expect(position.value).toBe(dragged);
  });
});

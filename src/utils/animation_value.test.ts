/*
 * Checks AnimationValue's stepping, its replacement by a new run and its stop, on faked timers.
 * Every expected number follows from 16 ms steps over a 100 ms run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationValue } from './animation_value.ts';
import { type Curve, linear } from './curves.ts';

// Node has no frames: runs step on 16 ms timers, timed by `performance.now`, both faked here.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const square: Curve = (t) => t * t;

describe('AnimationValue', () => {
  // The first frame only fixes the start time, so it reports 0. Frame seven is at 96 ms, t = 0.96;
  // frame eight is at 112 ms, clamped to 1, which makes eight values.
  it.each([
    ['linear', linear, [0, 0.16, 0.32, 0.48, 0.64, 0.8, 0.96, 1]],
    ['eased', square, [0, 0.0256, 0.1024, 0.2304, 0.4096, 0.64, 0.9216, 1]],
  ])('runs %s from its first frame to the target, ending exactly on it', async (_, curve, expected) => {
    const value = new AnimationValue(0);
    const seen: number[] = [];
    value.subscribe(() => seen.push(value.value));
    const done = value.animateTo(1, 100, curve);
    await vi.advanceTimersByTimeAsync(16 * 8);
    await done;
    expect(seen.map((v) => Number(v.toFixed(4)))).toEqual(expected);
  });

  it('restarts a new target from where it is, and settles the replaced run', async () => {
    const value = new AnimationValue(0);
    const first = value.animateTo(1, 100);
    await vi.advanceTimersByTimeAsync(16 * 4);
    const reached = value.value;
    expect(reached).toBeCloseTo(0.48, 9);
    const second = value.animateTo(0, 100);
    await vi.advanceTimersByTimeAsync(16 * 2);
    // The replaced run settles when its pending step next fires and finds a newer run number.
    await expect(first).resolves.toBeUndefined();
    // The second run's first frame is its time 0 and its second is t = 0.16, so 0.48 falls to 0.48
    // × 0.84 = 0.4032.
    expect(value.value).toBeCloseTo(reached * (1 - 0.16), 9);
    value.stop();
    const stopped = value.value;
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toBeUndefined();
    expect(value.value).toBe(stopped);
  });
});

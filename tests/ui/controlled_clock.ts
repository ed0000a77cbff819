import { onTestFinished, vi } from 'vitest';

/**
 * What the controlled clock replaces: timers, frames and `performance.now`, so that `AnimationValue` runs,
 * delays and transitions move only when a test steps time. Microtasks stay real (promises settle as usual),
 * and so does `Date`.
 */
const FAKED = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
] as const;

/** Frames fall every 16 ms, at multiples of 16 since the clock was installed. */
export const FRAME_MS = 16;

export interface ControlledClock {
  /** Milliseconds since the clock was installed: what `performance.now()` and frame times answer. */
  now(): number;
  /** Moves time on by `ms`, running on the way every timer and frame that falls due, and settling promises. */
  advance(ms: number): Promise<void>;
  /** Moves time on to the next frame and runs it (with the timers due before it). */
  nextFrame(): Promise<void>;
}

/**
 * Installs the clock for the current test and takes it away after it. Install it before the code under test
 * asks for a frame or a timer: what was asked of the real clock before stays on the real clock.
 */
export function installControlledClock(): ControlledClock {
  vi.useFakeTimers({ toFake: [...FAKED] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const clock: ControlledClock = {
    now: () => performance.now(),
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    nextFrame: async () => {
      await clock.advance(FRAME_MS - (clock.now() % FRAME_MS));
    },
  };
  return clock;
}

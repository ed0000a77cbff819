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

// The browser's own frames and timers, taken at load: waiting on the real page (React's commits, the round
// trip of a touch) goes on in real time while the app runs on the controlled clock.
const realFrame = globalThis.requestAnimationFrame.bind(globalThis);
const realTimeout = globalThis.setTimeout.bind(globalThis);

/** Waits for two real frames, so that a state change made after the first frame has been drawn. */
export function nextRealFrames(): Promise<void> {
  return new Promise((resolve) => realFrame(() => realFrame(() => resolve())));
}

/** Waits for real time, whatever clock the app runs on. */
export function sleepReal(ms: number): Promise<void> {
  return new Promise((resolve) => realTimeout(resolve, ms));
}

export interface ControlledClock {
  /** Milliseconds since the clock was installed: what `performance.now()` and frame times answer. */
  now(): number;
  /** Moves time on by `ms`, running on the way every timer and frame that falls due, and settling promises. */
  advance(ms: number): Promise<void>;
  /** Moves time on to the next frame and runs it (with the timers due before it). */
  nextFrame(): Promise<void>;
  /**
   * Moves time on until a run of `durationMs` asked for now has drawn its last frame: its first frame (time
   * 0 of the run), then the duration, then the first frame at or past its end.
   */
  finishRun(durationMs: number): Promise<void>;
  /** How many timers and frames wait on the clock: a run or a delay has started once this is above 0. */
  pending(): number;
  /**
   * Retries `check` in real time until it passes, holding the clock still: for what React commits on its
   * own schedule. (`vi.waitFor` would step the clock on every try.)
   */
  waitFor(check: () => void, timeoutMs?: number): Promise<void>;
}

/**
 * Installs the clock for the current test and takes it away after it. Install it before the code under
 * test asks for a frame or a timer: what was asked of the real clock stays on the real clock.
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
    nextFrame: () => clock.advance(FRAME_MS - (clock.now() % FRAME_MS)),
    finishRun: (durationMs) => clock.advance(FRAME_MS + durationMs + FRAME_MS),
    pending: () => vi.getTimerCount(),
    waitFor: async (check, timeoutMs = 5000) => {
      const started = Date.now();
      for (;;) {
        try {
          return check();
        } catch (error) {
          if (Date.now() - started > timeoutMs) throw error;
          await nextRealFrames();
        }
      }
    },
  };
  return clock;
}

import { type Curve, linear } from './curves.ts';

type Listener = () => void;

/**
 * Looked up at each call, not at load, so that a test's controlled clock (fake `requestAnimationFrame`
 * and `performance`) drives every run started after it is installed.
 */
function nextFrame(callback: (now: number) => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(callback);
  else setTimeout(() => callback(globalThis.performance.now()), 16);
}

/**
 * A number that runs to a target over a duration, frame by frame, and tells its listeners at each step
 * (shaped for `useSyncExternalStore`, or for `useAnimatedStyle` to write an element without a render).
 * A new target restarts the run from where it is.
 */
export class AnimationValue {
  private current: number;
  private run = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.current;

  /**
   * Runs from the value at the next frame (time 0 of the run) to `target`, eased by `curve`. Resolves when
   * the target is reached, or (never rejecting) when another run or `stop` replaces this one.
   */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    const run = ++this.run;
    const from = this.current;
    if (durationMs <= 0 || from === target) {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        if (run !== this.run) return resolve();
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.set(t < 1 ? from + (target - from) * curve(t) : target);
        if (t < 1) nextFrame(step);
        else resolve();
      };
      nextFrame(step);
    });
  }

  /** Freezes the value where it is. */
  stop(): void {
    this.run++;
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener();
  }
}

import type { GesturePoint } from './scale_gesture.ts';

/** Only the movement of the last moments before a release counts toward its velocity. */
const WINDOW_MS = 100;
/** A pointer held still this long before lifting has stopped: no fling. */
const STILL_MS = 40;
/** Slower releases are not flings; faster ones are capped, as a platform's fling is. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

interface Sample {
  readonly time: number;
  readonly point: GesturePoint;
}

const ZERO: GesturePoint = { x: 0, y: 0 };

/** The velocity of a moving point, in pixels per second, from its recent positions. */
export class VelocityTracker {
  #samples: Sample[] = [];

  add(point: GesturePoint, time: number): void {
    this.#samples.push({ point, time });
    while (this.#samples.length > 2 && time - this.#samples[0].time > WINDOW_MS) this.#samples.shift();
  }

  reset(): void {
    this.#samples = [];
  }

  /**
   * The least-squares slope of the latest positions over time, for a release at `releaseTime`; zero when not
   * a fling. A finger held still before lifting does not fling, and positions older than the window, or
   * before a pause, are left out.
   */
  velocityAt(releaseTime: number): GesturePoint {
    const newest = this.#samples[this.#samples.length - 1];
    if (!newest || releaseTime - newest.time > STILL_MS) return ZERO;
    const recent: Sample[] = [];
    for (let i = this.#samples.length - 1; i >= 0; i--) {
      const sample = this.#samples[i];
      const newer = recent[recent.length - 1];
      if (newer && (newer.time - sample.time > STILL_MS || recent[0].time - sample.time > WINDOW_MS)) break;
      recent.push(sample);
    }
    if (recent.length < 2) return ZERO;
    const meanTime = recent.reduce((sum, sample) => sum + sample.time, 0) / recent.length;
    let spread = 0;
    let x = 0;
    let y = 0;
    for (const sample of recent) {
      const dt = sample.time - meanTime;
      spread += dt * dt;
      x += dt * sample.point.x;
      y += dt * sample.point.y;
    }
    if (spread === 0) return ZERO;
    const velocity = { x: (x / spread) * 1000, y: (y / spread) * 1000 };
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed < MIN_FLING_VELOCITY) return ZERO;
    if (speed <= MAX_FLING_VELOCITY) return velocity;
    return { x: (velocity.x / speed) * MAX_FLING_VELOCITY, y: (velocity.y / speed) * MAX_FLING_VELOCITY };
  }
}

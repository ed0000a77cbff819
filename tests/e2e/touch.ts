import type { CDPSession, Locator, Page } from 'playwright-core';

/** A point of the screen, in CSS pixels from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger on the screen: taps and long presses as touches (not mouse clicks), at a control's centre. */
export class Touch {
  #session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  /** A short touch at the centre of the control, once it is visible, still and on screen. */
  async tap(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await this.page.touchscreen.tap(x, y);
  }

  /** A short touch at a point of the screen, in CSS pixels from its top-left corner. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }

  /**
   * A touch held on the control until `until` shows (what the long press opens), then lifted. Waiting on the
   * outcome, not on a time, keeps it sound on a loaded machine; with the page's clock paused, run the clock
   * from `whileHeld`.
   */
  async longPress(
    target: Locator,
    { until, whileHeld }: { until: Locator; whileHeld?: () => Promise<void> },
  ) {
    const { x, y } = await centre(target);
    const session = await this.session();
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    try {
      await whileHeld?.();
      await until.waitFor({ state: 'visible' });
    } finally {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }

  /** A finger put down at `from`, moved to `to` in `steps` moves, and lifted: a swipe or a drag. */
  async drag(from: Point, to: Point, { steps = 8 }: { steps?: number } = {}): Promise<void> {
    const session = await this.session();
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Fingers put down at `from`, moved together through each step of `path` (a point per finger per step), then
   * lifted: a move with one finger, a pinch with two. Each step is held for two frames, so an app that reads
   * moves once a frame sees every step, however busy the machine (the page's clock must be running).
   */
  async gesture(from: readonly Point[], path: readonly (readonly Point[])[]): Promise<void> {
    const session = await this.session();
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [...from] });
    await this.nextFrames();
    for (const step of path) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [...step] });
      await this.nextFrames();
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private nextFrames(): Promise<void> {
    return this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  private session(): Promise<CDPSession> {
    this.#session ??= this.page.context().newCDPSession(this.page);
    return this.#session;
  }
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  // Waits until the control is visible and no longer moving (a route's or a card's entrance).
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`Not on screen: ${target}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Paces the renderings of a live preview: at most one runs and one waits. A request while one runs marks
 * the waiting one (a second request joins it); when the running one ends, the waiting one starts. The
 * rendering reads the project when it starts, so the newest state always wins and none is rendered twice.
 */
export class RenderCoalescer {
  readonly #start: () => void;
  #running = false;
  #waiting = false;

  /**
   * `start` begins one rendering; its owner calls `ended` once that rendering is over. `running` says the
   * owner has begun the first rendering itself.
   */
  constructor(start: () => void, { running = false }: { running?: boolean } = {}) {
    this.#start = start;
    this.#running = running;
  }

  get running(): boolean {
    return this.#running;
  }

  get waiting(): boolean {
    return this.#waiting;
  }

  /** A reason to render again (a save, a page-size choice, a rebuild). */
  request(): void {
    if (this.#running) {
      this.#waiting = true;
      return;
    }
    this.#running = true;
    this.#start();
  }

  /** The running rendering is over; the waiting one, if any, starts now. */
  ended(): void {
    if (!this.#running) return;
    this.#running = false;
    if (!this.#waiting) return;
    this.#waiting = false;
    this.request();
  }
}

/**
 * Runs an asynchronous action unless the one it ran before is still under way: a second tap on a button
 * whose work is pending does nothing (one save, one project), and the button works again once that work
 * has ended, however it ended.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Settles as the action does; a call made while busy settles at once without running anything. */
  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}

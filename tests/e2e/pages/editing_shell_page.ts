import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';

/** Where the shell stands: the bold title of the carousel and the progress text. */
export interface ShellStep {
  title: string;
  progress: string;
}

/**
 * An `initScript`: the one-time reorder tip was closed with "OK" before (the phone's shell shows it
 * shortly after its first opening otherwise).
 */
export function reorderTipSeen(): void {
  localStorage.setItem('did_display_reorder_top', 'true');
}

/**
 * The editing shell, read by its texts and the names of its controls. A new résumé opens it from the
 * template chooser; a stored one through the test entry's opener (`SHELL_ENTRY`), `openShell(id, …)`.
 */
export class EditingShellPage {
  readonly page: Page;
  readonly progress: Locator;
  readonly closeButton: Locator;
  readonly backButton: Locator;
  readonly nextButton: Locator;
  /** The header's "Preview" (phones, a new résumé) and, on the last step, the bottom button's. */
  readonly previewButtons: Locator;
  /** The carousel's title in the middle, the bold one (the others are hidden from assistive technology). */
  readonly currentTitle: Locator;
  readonly reorderTip: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.progress = this.page.getByRole('progressbar', { name: 'Steps', exact: true });
    this.closeButton = this.page.getByRole('button', { name: 'Close', exact: true });
    this.backButton = this.page.getByRole('button', { name: 'Back', exact: true });
    this.nextButton = this.page.getByRole('button', { name: 'next', exact: true });
    this.previewButtons = this.page.getByRole('button', { name: 'Preview', exact: true });
    this.currentTitle = this.page.locator('[aria-current="step"]');
    this.reorderTip = this.page.getByRole('dialog', { name: 'Reorder tip', exact: true });
  }

  /** Opens the shell on a stored project: as the project screen's "Edit" does, or as a new résumé's openers. */
  async openShell(projectId: string, { fromProjectScreen }: { fromProjectScreen: boolean }): Promise<void> {
    await this.page.waitForFunction(() => window.shellEntry !== undefined);
    await this.page.evaluate(
      ([id, fromProject]) => window.shellEntry?.openShell(id, { fromProjectScreen: fromProject }),
      [projectId, fromProjectScreen] as const,
    );
    await this.shown();
  }

  /**
   * Waits until the shell stands: its entrance runs on the page's clock, which `settle` runs to its end (and
   * past the 500 ms after which a phone's first shell shows the reorder tip).
   */
  async shown(): Promise<void> {
    await this.progress.waitFor();
    await this.app.settle();
  }

  async step(): Promise<ShellStep> {
    const [title, progress] = await Promise.all([
      this.currentTitle.innerText(),
      this.progress.getAttribute('aria-valuetext'),
    ]);
    return { title, progress: progress ?? '' };
  }

  /** Waits for the one-time reorder tip and closes it with "OK". */
  async closeReorderTip(): Promise<void> {
    await this.app.touch.tap(this.reorderTip.getByRole('button', { name: 'OK', exact: true }));
    await this.reorderTip.waitFor({ state: 'detached' });
  }

  /** "Close", then waits until the shell has gone (after the thumbnail is stored). */
  async close(): Promise<void> {
    await this.app.touch.tap(this.closeButton);
    await this.progress.waitFor({ state: 'detached' });
  }

  /** "Back", then waits until the shell has gone. */
  async back(): Promise<void> {
    await this.app.touch.tap(this.backButton);
    await this.progress.waitFor({ state: 'detached' });
  }

  /** A probe step's page (`SHELL_ENTRY_PROBE_STEPS`), named by its title. */
  stepPage(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  /** The on-screen keyboard stood in at this height; 0 hides it. */
  async showKeyboard(height: number): Promise<void> {
    await this.page.evaluate((shown) => window.shellEntry?.setKeyboardHeight(shown), height);
  }
}

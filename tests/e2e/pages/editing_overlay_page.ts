import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';

/** The bar on the keyboard is this high; its buttons stand centred in it. */
const BAR_HEIGHT = 46;

/**
 * The editing overlay of a probe step (`SHELL_ENTRY_PROBE_STEPS`): on phones its editor ("Full name") and
 * its bar, on tablets the shell's keyboard bar alone. Only one "Done" is on screen while it is shown.
 */
export class EditingOverlayPage {
  readonly page: Page;
  readonly field: Locator;
  readonly doneButton: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.field = this.page.getByRole('textbox', { name: 'Full name', exact: true });
    this.doneButton = this.page.getByRole('button', { name: 'Done', exact: true });
  }

  /** How far the bar's lower edge stands above the screen's bottom edge. */
  async barBottom(): Promise<number> {
    const done = await this.doneButton.boundingBox();
    if (!done) throw new Error('The bar is not shown');
    return this.app.device.viewport.height - (done.y + done.height / 2 + BAR_HEIGHT / 2);
  }

  /** How far the editor's field stands above the screen's bottom edge (its lower edge). */
  async fieldBottom(): Promise<number> {
    const field = await this.field.boundingBox();
    if (!field) throw new Error('The editor is not shown');
    return this.app.device.viewport.height - (field.y + field.height);
  }

  async done(): Promise<void> {
    await this.app.touch.tap(this.doneButton);
    await this.gone();
  }

  async gone(): Promise<void> {
    await this.doneButton.waitFor({ state: 'detached' });
  }
}

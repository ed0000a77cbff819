import type { Locator, Page } from 'playwright-core';
import type { Touch } from '../touch.ts';

/** The anchored popup menu (one at a time). */
export class PopupMenu {
  readonly menu: Locator;

  constructor(
    page: Page,
    private readonly touch: Touch,
  ) {
    this.menu = page.getByRole('menu');
  }

  /** The rows' titles, top to bottom, once the menu is shown. */
  async rows(): Promise<string[]> {
    await this.menu.waitFor();
    return this.menu.getByRole('menuitem').allInnerTexts();
  }

  async choose(title: string): Promise<void> {
    await this.touch.tap(this.menu.getByRole('menuitem', { name: title, exact: true }));
  }
}

/** The confirmation dialog: a title, a message, "Cancel" and a red action. */
export class ConfirmDialog {
  readonly dialog: Locator;

  constructor(
    page: Page,
    private readonly touch: Touch,
  ) {
    this.dialog = page.getByRole('alertdialog');
  }

  async texts(): Promise<{ title: string; message: string }> {
    await this.dialog.waitFor();
    return {
      title: await this.dialog.getByRole('heading').innerText(),
      message: await this.dialog
        .locator('p')
        .textContent()
        .then((text) => text ?? ''),
    };
  }

  async press(label: string): Promise<void> {
    await this.touch.tap(this.dialog.getByRole('button', { name: label, exact: true }));
  }
}

/** The "Rename" popup. */
export class NamingPopup {
  readonly field: Locator;

  constructor(
    private readonly page: Page,
    private readonly touch: Touch,
  ) {
    this.field = page.getByRole('textbox', { name: 'Name' });
  }

  async name(): Promise<string> {
    await this.field.waitFor();
    return this.field.inputValue();
  }

  async typeName(name: string): Promise<void> {
    await this.field.fill(name);
  }

  async press(label: 'Save' | 'Cancel'): Promise<void> {
    await this.touch.tap(this.page.getByRole('button', { name: label, exact: true }));
  }

  /** The keyboard's done key. */
  async submit(): Promise<void> {
    await this.field.press('Enter');
  }
}

import type { Locator, Page } from 'playwright-core';
import { type App, poll } from '../harness.ts';
import { HomePage } from './home_page.ts';
import { TemplatesPage } from './templates_page.ts';

export type PersonalField = 'Full name' | 'Job title' | 'Date of birth';
export const PERSONAL_FIELDS: readonly PersonalField[] = ['Full name', 'Job title', 'Date of birth'];

/**
 * The editor's "Profile" step. On a phone its fields are lines of text, edited in the overlay that opens over
 * them with "Done" on the keyboard; on a tablet they are edited where they stand.
 */
export class ProfileStepPage {
  readonly page: Page;
  /** The overlay's (phone) or the keyboard bar's (tablet) "Done". */
  readonly doneButton: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.doneButton = this.page.getByRole('button', { name: 'Done', exact: true });
  }

  get isPhone(): boolean {
    return this.app.device.viewport.height > this.app.device.viewport.width;
  }

  /**
   * From the home screen: "New" (or "New Resume"), the thumbnail at `templatePosition` if given, then the
   * chooser's button; the editor opens on "Profile".
   */
  async startNewResume({ templatePosition }: { templatePosition?: number } = {}): Promise<void> {
    const home = new HomePage(this.app);
    await home.loaded();
    await this.app.touch.tap(home.newButton);
    const chooser = new TemplatesPage(this.app);
    await chooser.title.waitFor();
    if (templatePosition !== undefined) {
      // The strip takes taps once the chooser has come in.
      await this.app.settle();
      await chooser.tapThumbnail(templatePosition);
      await poll(() => chooser.centredTemplate()).toBe(templatePosition);
    }
    await this.app.touch.tap(chooser.continueButton);
    await chooser.title.waitFor({ state: 'detached' });
    await this.stepField('Full name').waitFor();
  }

  /** The field on the step: a line of text to tap (phone) or the text field itself (tablet). */
  stepField(title: PersonalField): Locator {
    return this.isPhone
      ? this.page.getByRole('button', { name: new RegExp(`^${title}`) })
      : this.page.getByRole('textbox', { name: title, exact: true });
  }

  /** The text field to type in: the editor's (phone, once it is open) or the step's (tablet). */
  textField(title: PersonalField): Locator {
    return this.page.getByRole('textbox', { name: title, exact: true });
  }

  /** Phone: taps the field's line; the editor opens with that field focused. */
  async openEditor(title: PersonalField): Promise<void> {
    await this.doneButton.waitFor({ state: 'detached' });
    await this.app.touch.tap(this.stepField(title));
    await this.textField(title).waitFor();
    await this.doneButton.waitFor();
  }

  /** The title of the field that has the focus, if a field has it. */
  focusedField(): Promise<string | null> {
    return this.page.evaluate(() => {
      const labelledBy = document.activeElement?.getAttribute('aria-labelledby');
      return (labelledBy && document.getElementById(labelledBy)?.textContent) || null;
    });
  }

  /** What the step shows in its three fields, top to bottom. */
  async shownValues(): Promise<string[]> {
    if (!this.isPhone) return Promise.all(PERSONAL_FIELDS.map((title) => this.textField(title).inputValue()));
    return Promise.all(
      PERSONAL_FIELDS.map(async (title) => {
        const text = await this.stepField(title).innerText();
        return text.slice(title.length).trim();
      }),
    );
  }

  async done(): Promise<void> {
    await this.app.touch.tap(this.doneButton);
    await this.doneButton.waitFor({ state: 'detached' });
  }
}

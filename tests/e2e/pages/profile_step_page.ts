import type { Locator, Page } from 'playwright-core';
import { type App, poll, SETTLE_MS } from '../harness.ts';
import { CopyPanel, FillDataDialog } from './copy_step_pages.ts';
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
   * chooser's button and, with résumés stored, a blank profile in the copy step (the phone panel's "New
   * Profile", the tablet dialog's "Continue"); the editor opens on "Profile".
   */
  async startNewResume({ templatePosition }: { templatePosition?: number } = {}): Promise<void> {
    const home = new HomePage(this.app);
    await home.loaded();
    const hasResumes = (await home.projectTitles()).length > 0;
    await this.app.touch.tap(home.newButton);
    const chooser = new TemplatesPage(this.app);
    await chooser.title.waitFor();
    // Taps wait for each screen to have come in: a tap on a route still entering is not its button's.
    await this.app.settle();
    if (templatePosition !== undefined) {
      await chooser.tapThumbnail(templatePosition);
      await poll(() => chooser.centredTemplate()).toBe(templatePosition);
    }
    await this.app.touch.tap(chooser.continueButton);
    if (hasResumes) {
      const blankProfile = this.isPhone
        ? new CopyPanel(this.app).newProfile
        : new FillDataDialog(this.app).continueButton;
      await blankProfile.waitFor();
      await this.app.settle();
      await this.app.touch.tap(blankProfile);
    }
    await chooser.title.waitFor({ state: 'detached' });
    await this.stepField('Full name').waitFor();
    // The tablet dialog's editor rises as a modal popup: its fields take taps once it stands still. Its
    // preview starts and cancels animations of its own, which a settle would wait on: the clock alone runs.
    await this.app.clock.runFor(SETTLE_MS);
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

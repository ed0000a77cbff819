import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';
import { ProfileStepPage } from './profile_step_page.ts';

export type SectionName = 'Languages' | 'Achievements' | 'Certificates';

/**
 * The editor's "Add section" step. On a phone a card per section opens that section's sheet, whose items
 * are edited in the overlay; on a tablet a menu beside the pane picks the section edited in place.
 */
export class SectionsStepPage {
  readonly page: Page;
  /** The overlay's "Done" (phone) or the keyboard bar's (tablet), not the edit mode's. */
  readonly doneButton: Locator;
  readonly menu: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.doneButton = this.page
      .getByTestId('editing-overlay-bar')
      .getByRole('button', { name: 'Done', exact: true });
    this.menu = this.page.getByTestId('section-menu');
  }

  get isPhone(): boolean {
    return this.app.device.viewport.height > this.app.device.viewport.width;
  }

  /** From the home screen: a new résumé, then "next" through the steps to the last one. */
  async open(): Promise<void> {
    await new ProfileStepPage(this.app).startNewResume();
    const next = this.page.getByRole('button', { name: 'next', exact: true });
    const current = this.page.locator('[aria-current="step"]');
    for (let step = 1; step < 7; step++) {
      await this.app.touch.tap(next);
      await this.page.locator(`[data-step-index="${step}"]`).waitFor();
    }
    await current.filter({ hasText: 'Add section' }).waitFor();
    await this.page.locator('.section-step').waitFor();
  }

  /** Phone: the section's card; tablet: its menu item. */
  section(name: SectionName): Locator {
    return this.isPhone
      ? this.page.locator(`.section-card-button[data-section="${name}"]`)
      : this.menu.getByRole('button', { name, exact: true });
  }

  /** Phone: taps the card and waits for its sheet; tablet: picks the section in the menu. */
  async openSection(name: SectionName): Promise<void> {
    await this.app.touch.tap(this.section(name));
    if (this.isPhone) await this.page.locator('.modal-sheet [data-testid="section-edit-screen"]').waitFor();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  textField(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** Phone: "Save" closes the sheet. */
  async saveSheet(): Promise<void> {
    await this.app.touch.tap(this.button('Save'));
    await this.page.locator('.modal-sheet').waitFor({ state: 'detached' });
  }

  /** The overlay (phone) or the keyboard bar (tablet) finishes and stores the project. */
  async done(): Promise<void> {
    await this.app.touch.tap(this.doneButton);
    await this.doneButton.waitFor({ state: 'detached' });
  }

  /** The lines of the phone's cards, in order; a language's bar reads " | ". */
  cardLines(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('.section-card-line')].map((line) => {
        if (!line.classList.contains('section-card-line--language')) return line.textContent ?? '';
        const [language, , level] = [...line.children].map((part) => part.textContent);
        return `${language} | ${level}`;
      }),
    );
  }

  focusedField(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  }

  /** Whether the tablet menu takes touches. */
  menuLocked(): Promise<boolean> {
    return this.menu.evaluate((menu) => menu.hasAttribute('inert') && menu.style.opacity === '0.2');
  }
}

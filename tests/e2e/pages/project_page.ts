import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';
import { NamingPopup, PopupMenu } from './popups.ts';

/** The project screen, found by its title, read by its controls' names and the viewer's pages. */
export class ProjectPage {
  readonly page: Page;
  readonly menu: PopupMenu;
  readonly namingPopup: NamingPopup;

  constructor(
    readonly app: App,
    private title: string,
  ) {
    this.page = app.page;
    this.menu = new PopupMenu(this.page, app.touch);
    this.namingPopup = new NamingPopup(this.page, app.touch);
  }

  /** The screen as long as it shows this title (a rename or a duplicate changes it: `retitled`). */
  get screen(): Locator {
    return this.page.getByRole('dialog', { name: this.title, exact: true });
  }

  /** Follows the screen to the title it shows now. */
  retitled(title: string): void {
    this.title = title;
  }

  /** The viewer's pages, in order. */
  get pages(): Locator {
    return this.screen.getByRole('img', { name: /^Page \d+$/ });
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  get pageSizeButton(): Locator {
    return this.screen.getByRole('button', { name: /^Page size: / });
  }

  async pageSize(): Promise<string> {
    const label = (await this.pageSizeButton.getAttribute('aria-label')) ?? '';
    return label.replace('Page size: ', '');
  }

  async tap(name: string): Promise<void> {
    await this.app.touch.tap(this.button(name));
  }

  /**
   * Chooses a row of the menu shown, once it has come to rest: a tap aimed at a menu still growing in lands
   * where another row will stand.
   */
  async choose(title: string): Promise<void> {
    await this.menu.menu.waitFor();
    await this.app.settle();
    await this.menu.choose(title);
  }

  async openMore(): Promise<void> {
    await this.tap('More');
    await this.menu.menu.waitFor();
  }

  /** "Save PDF" on phones, "Save as PDF" on tablets. */
  get saveButton(): Locator {
    return this.screen.getByRole('button', { name: /^Save (as )?PDF$/ });
  }

  async close(): Promise<void> {
    await this.tap('Close');
    await this.screen.waitFor({ state: 'detached' });
  }
}

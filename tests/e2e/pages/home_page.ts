import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';
import { ConfirmDialog, NamingPopup, PopupMenu } from './popups.ts';

/** The home screen, read as a user reads it: by its texts and the names of its controls. */
export class HomePage {
  readonly page: Page;
  readonly title: Locator;
  readonly list: Locator;
  /** The phone's "New" or the tablet's "New Resume" tile. */
  readonly newButton: Locator;
  readonly moreButton: Locator;
  readonly menu: PopupMenu;
  readonly confirmDialog: ConfirmDialog;
  readonly namingPopup: NamingPopup;

  constructor(readonly app: App) {
    this.page = app.page;
    this.title = this.page.getByRole('heading', { name: 'Recents' });
    this.list = this.page.getByRole('list', { name: 'Resumes' });
    this.newButton = this.page.getByRole('button', { name: /^New( Resume)?$/ });
    this.moreButton = this.page.getByRole('button', { name: 'More', exact: true });
    this.menu = new PopupMenu(this.page, app.touch);
    this.confirmDialog = new ConfirmDialog(this.page, app.touch);
    this.namingPopup = new NamingPopup(this.page, app.touch);
  }

  /** Every project's card (phone) or cell (tablet), in screen order. */
  get items(): Locator {
    return this.list
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: 'Options', exact: true }) });
  }

  /** Waits for the end of the first load, the first-run test included. */
  async loaded(): Promise<void> {
    await this.list.and(this.page.locator('[aria-busy="false"]')).waitFor();
  }

  /** What the item's picture shows: the page-1 picture stored with the project, or its template's picture. */
  async thumbnail(title: string): Promise<{ shows: 'stored' | 'template'; width: number; height: number }> {
    const picture = this.item(title).locator('img').first();
    await picture.evaluate((image: HTMLImageElement) => image.decode());
    return picture.evaluate((image: HTMLImageElement) => ({
      shows: image.currentSrc.startsWith('blob:') ? ('stored' as const) : ('template' as const),
      width: image.naturalWidth,
      height: image.naturalHeight,
    }));
  }

  /** The card or cell of the project with this display title. */
  item(title: string): Locator {
    return this.items.filter({ has: this.page.getByRole('button', { name: title, exact: true }) });
  }

  /** The control that opens the project. */
  openControl(title: string): Locator {
    return this.item(title).getByRole('button', { name: title, exact: true });
  }

  /** The display titles, in screen order. */
  async projectTitles(): Promise<string[]> {
    const items = await this.items.all();
    // Each item's first control opens it and is named by the project's title.
    return Promise.all(
      items.map(async (item) => (await item.getByRole('button').first().getAttribute('aria-label')) ?? ''),
    );
  }

  /** Phone: the card's second line, such as "5 minutes ago". */
  async cardTime(title: string): Promise<string> {
    return this.item(title).getByText(/ ago$/).innerText();
  }

  async open(title: string): Promise<void> {
    await this.app.touch.tap(this.openControl(title));
  }

  async openItemMenu(title: string): Promise<void> {
    await this.app.touch.tap(this.item(title).getByRole('button', { name: 'Options', exact: true }));
    await this.menu.menu.waitFor();
  }

  async longPress(title: string): Promise<void> {
    await this.app.touch.longPress(this.openControl(title), { until: this.menu.menu });
  }

  async openAppMenu(): Promise<void> {
    await this.app.touch.tap(this.moreButton);
    await this.menu.menu.waitFor();
  }

  /** "Delete Resume" from the item's menu, confirmed with "Delete". */
  async deleteProject(title: string, { confirm = true } = {}): Promise<void> {
    await this.openItemMenu(title);
    await this.menu.choose('Delete Resume');
    await this.confirmDialog.press(confirm ? 'Delete' : 'Cancel');
  }
}

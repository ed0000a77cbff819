import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';
import { ProfileStepPage } from './profile_step_page.ts';

export type ContactField = 'Phone' | 'Email' | 'Address';

/**
 * The editor's "Contact" step. On a phone its fields and link cards are rows to tap, edited in the overlay
 * that opens over them; on a tablet they are edited where they stand. Cards are found by what they show.
 */
export class ContactStepPage {
  readonly page: Page;
  /** The overlay's (phone), the keyboard bar's (tablet) or the edit mode's "Done". */
  readonly doneButton: Locator;
  readonly addLinkButton: Locator;
  readonly linksHeading: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.doneButton = this.page.getByRole('button', { name: 'Done', exact: true });
    this.addLinkButton = this.page.getByRole('button', { name: 'Add Link', exact: true });
    this.linksHeading = this.page.getByRole('heading', { name: 'Websites & Social Links' });
  }

  get isPhone(): boolean {
    return this.app.device.viewport.height > this.app.device.viewport.width;
  }

  /** From the home screen: a new résumé, then "next" from its "Profile" step. */
  async startNewResume(): Promise<void> {
    await new ProfileStepPage(this.app).startNewResume();
    await this.app.touch.tap(this.page.getByRole('button', { name: /^next/ }));
    await this.linksHeading.waitFor();
  }

  /** Phone: the field's line of text, which opens the editor of the three. */
  fieldLine(title: ContactField): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  textField(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** The half of a card that shows this text (a label or a URL), to tap while the card takes taps itself. */
  cardHalf(text: string): Locator {
    return this.page.getByRole('button', { name: text, exact: true });
  }

  /** Row i's drag handle and delete button (edit mode). */
  handle(index: number): Locator {
    return this.page.getByRole('button', { name: 'Reorder', exact: true }).nth(index);
  }

  deleteButton(index: number): Locator {
    return this.page.getByRole('button', { name: 'Delete', exact: true }).nth(index);
  }

  /** Phone: taps the field's line; the editor opens with that field focused. */
  async openFieldsEditor(title: ContactField): Promise<void> {
    await this.doneButton.waitFor({ state: 'detached' });
    await this.app.touch.tap(this.fieldLine(title));
    await this.doneButton.waitFor();
  }

  /** Phone: "Add Link"; the new card's editor opens on its label. */
  async addLinkInEditor(): Promise<void> {
    await this.doneButton.waitFor({ state: 'detached' });
    await this.app.touch.tap(this.addLinkButton);
    await this.page.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  }

  async done(): Promise<void> {
    await this.app.touch.tap(this.doneButton);
    await this.doneButton.waitFor({ state: 'detached' });
  }

  async cancel(): Promise<void> {
    await this.app.touch.tap(this.page.getByRole('button', { name: 'Cancel', exact: true }));
    await this.doneButton.waitFor({ state: 'detached' });
  }

  /**
   * Drags row `from` by its handle onto row `to`'s place (edit mode): a finger put down, moved a frame at a
   * time, as a hand drags, and lifted.
   */
  async dragRow(from: number, to: number): Promise<void> {
    const start = await this.handle(from).boundingBox();
    const target = await this.handle(to).boundingBox();
    if (!start || !target) throw new Error('No handle to drag');
    const x = start.x + start.width / 2;
    const fromY = start.y + start.height / 2;
    const toY = target.y + target.height / 2;
    const session = await this.page.context().newCDPSession(this.page);
    const nextFrame = () => this.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    const moves = 12;
    for (let move = 1; move <= moves; move++) {
      const y = fromY + ((toY - fromY) * move) / moves;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrame();
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}

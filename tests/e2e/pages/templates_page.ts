import type { Locator, Page } from 'playwright-core';
import type { App, Box } from '../harness.ts';

/** The template chooser, read as a user reads it: its title, thumbnails, carousel and buttons. */
export class TemplatesPage {
  readonly page: Page;
  readonly title: Locator;
  /** "Build" (phone, first run) or "Continue". */
  readonly continueButton: Locator;
  readonly closeButton: Locator;
  readonly carousel: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.title = this.page.getByRole('heading', { name: 'Choose a Template' });
    this.continueButton = this.page.getByRole('button', { name: /^(Build|Continue)$/ });
    this.closeButton = this.page.getByRole('button', { name: 'Close', exact: true });
    this.carousel = this.page.getByRole('region', { name: 'Templates' });
  }

  /** The strip's thumbnail of the template at `position` (0 for the first). */
  thumbnail(position: number): Locator {
    return this.page.getByRole('button', { name: `Template ${position + 1}`, exact: true });
  }

  /** The strip's scrolling box: the row of thumbnails around the first one. */
  get strip(): Locator {
    return this.thumbnail(0).locator('xpath=../..');
  }

  /** The position of the highlighted thumbnail. */
  highlighted(): Promise<number> {
    return this.strip.evaluate((strip) =>
      [...strip.querySelectorAll('button')].findIndex((item) => item.getAttribute('aria-pressed') === 'true'),
    );
  }

  stripScroll(): Promise<number> {
    return this.strip.evaluate((strip) => strip.scrollLeft);
  }

  async stripBox(): Promise<Box> {
    const box = await this.strip.boundingBox();
    if (!box) throw new Error('The thumbnail strip is not on screen');
    return box;
  }

  /** The position of the template whose card stands at the carousel's centre. */
  centredTemplate(): Promise<number> {
    return this.carousel.evaluate((carousel) => {
      const box = carousel.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      let nearest = { position: -1, distance: Number.POSITIVE_INFINITY };
      for (const slot of carousel.querySelectorAll<HTMLElement>('[data-template-position]')) {
        const { left, width } = slot.getBoundingClientRect();
        const distance = Math.abs(left + width / 2 - centre);
        if (distance < nearest.distance)
          nearest = { position: Number(slot.dataset.templatePosition), distance };
      }
      return nearest.position;
    });
  }

  /** A touch on the part of a thumbnail the strip shows (it may show only part of it), without scrolling. */
  async tapThumbnail(position: number): Promise<void> {
    const item = await this.thumbnail(position).boundingBox();
    const strip = await this.stripBox();
    if (!item) throw new Error(`Thumbnail ${position + 1} is not laid out`);
    const left = Math.max(item.x, strip.x);
    const right = Math.min(item.x + item.width, strip.x + strip.width);
    if (right - left < 4) throw new Error(`Thumbnail ${position + 1} does not show`);
    await this.app.touch.tapAt((left + right) / 2, item.y + item.height / 2);
  }

  /**
   * A swipe over two thirds of a card towards the previous template (`back`) or the next one (`on`). The
   * browser may take the next tap, if it comes at once, as the one that stops the swipe: swipe last.
   */
  async swipe(direction: 'back' | 'on'): Promise<void> {
    const box = await this.carousel.boundingBox();
    const card = await this.carousel.locator('[data-template-position="0"]').boundingBox();
    if (!box || !card) throw new Error('The carousel is not on screen');
    const centre = box.x + box.width / 2;
    const reach = (card.width * 2) / 3;
    const [from, to] =
      direction === 'back'
        ? [centre - reach / 2, centre + reach / 2]
        : [centre + reach / 2, centre - reach / 2];
    await this.app.touch.drag({ x: from, y: box.y + box.height / 2 }, { x: to, y: box.y + box.height / 2 });
  }

  /** The close button, and the chooser gone. */
  async close(): Promise<void> {
    await this.app.touch.tap(this.closeButton);
    await this.title.waitFor({ state: 'detached' });
  }
}

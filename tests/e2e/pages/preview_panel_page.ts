import type { Locator, Page } from 'playwright-core';
import { type App, poll } from '../harness.ts';
import { storedProjects } from '../resume_export.ts';
import { PopupMenu } from './popups.ts';
import { ProjectPage } from './project_page.ts';

/** A digest of a drawn page's pixels (a canvas): it changes when the page is drawn differently. */
export function canvasFingerprint(canvas: Locator): Promise<string> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context) return '';
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let hash = 0;
    for (let index = 0; index < data.length; index += 4) hash = (hash * 31 + data[index]) | 0;
    return `${element.width}×${element.height}:${hash}`;
  });
}

/** The tablet editor's preview panel: its pages, its count badge, its page-size pill and "Save". */
export class PreviewPanelPage {
  readonly page: Page;
  readonly panel: Locator;
  readonly saveButton: Locator;
  readonly badge: Locator;
  readonly pageSizePill: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.panel = this.page.getByRole('region', { name: 'Preview' }).first();
    this.saveButton = this.panel.getByRole('button', { name: 'Save', exact: true });
    this.badge = this.panel.getByRole('status', { name: 'Pages' });
    this.pageSizePill = this.panel.getByRole('button', { name: /^Page size: / });
  }

  /** The badge's text, e.g. "2 Page". */
  pageCount(): Promise<string> {
    return this.badge.innerText();
  }

  async pageSizeShown(): Promise<string> {
    return ((await this.pageSizePill.getAttribute('aria-label')) ?? '').replace('Page size: ', '');
  }

  page1(): Locator {
    return this.panel.getByRole('img', { name: 'Page 1', exact: true });
  }

  /**
   * Resolves once page 1 is drawn (its canvas exists only with its picture). A context's first résumé loads
   * the workers and the template's fonts cold, which on a busy machine takes a while.
   */
  async pagesDrawn(): Promise<void> {
    await this.page1().waitFor({ timeout: 30_000 });
  }

  /** A digest of page 1's pixels: it changes when the résumé is drawn differently. */
  page1Fingerprint(): Promise<string> {
    return canvasFingerprint(this.page1());
  }

  /** Page 1's width over its height, as drawn. */
  page1Aspect(): Promise<number> {
    return this.page1().evaluate((canvas: HTMLCanvasElement) => canvas.width / canvas.height);
  }

  async choosePageSize(name: string): Promise<void> {
    await this.app.touch.tap(this.pageSizePill);
    await new PopupMenu(this.page, this.app.touch).choose(name);
  }

  /**
   * "Duplicate" in the project screen that "Save" opens, once its pages show; that screen closes once the
   * store holds `storedCount` résumés.
   */
  async duplicateFromSave(projectTitle: string, storedCount: number): Promise<void> {
    await this.app.touch.tap(this.saveButton);
    const project = new ProjectPage(this.app, projectTitle);
    await project.pages.first().waitFor();
    await project.openMore();
    await project.menu.choose('Duplicate');
    await poll(async () => (await storedProjects(this.app)).length).toBe(storedCount);
    await project.close();
  }
}

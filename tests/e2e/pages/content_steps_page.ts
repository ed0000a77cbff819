import type { Locator, Page } from 'playwright-core';
import type { App } from '../harness.ts';
import { ProfileStepPage } from './profile_step_page.ts';

/** The step titles after "Profile", in the shell's order. */
export type ContentStep = 'Contact' | 'Education' | 'Experience' | 'Skills' | 'Summary';
const STEP_ORDER: readonly ContentStep[] = ['Contact', 'Education', 'Experience', 'Skills', 'Summary'];
const STEP_ROOT: Partial<Record<ContentStep, string>> = {
  Education: '.entry-list-step',
  Experience: '.entry-list-step',
  Skills: '.skills-step',
  Summary: '.summary-step',
};

/** The editor's list and summary steps of a new résumé, reached with the shell's "next" button. */
export class ContentStepsPage {
  readonly page: Page;

  constructor(readonly app: App) {
    this.page = app.page;
  }

  get isPhone(): boolean {
    return this.app.device.viewport.height > this.app.device.viewport.width;
  }

  /** From the home screen, a new résumé's editor, on `step`. */
  async open(step: ContentStep): Promise<void> {
    await new ProfileStepPage(this.app).startNewResume();
    const selector = STEP_ROOT[step] ?? '';
    for (let index = 0; index <= STEP_ORDER.indexOf(step); index++) {
      await this.app.touch.tap(this.page.getByRole('button', { name: /^next/ }));
    }
    // The pager keeps its neighbours built: the step is the one in view.
    await this.page.locator(selector).filter({ visible: true }).first().waitFor();
    await this.app.settle();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** The overlay's "Done" (phones), or the add area's in the edit mode (tablets). */
  get overlayDone(): Locator {
    return this.page.getByTestId('editing-overlay-bar').getByRole('button', { name: 'Done', exact: true });
  }

  async closeOverlay(): Promise<void> {
    await this.app.touch.tap(this.overlayDone);
    await this.page.getByTestId('editing-overlay').waitFor({ state: 'detached' });
  }

  focusedName(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  }

  /** Types the text into the focused field, then presses the keyboard's action key. */
  async typeAndNext(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    await this.page.keyboard.press('Enter');
  }

  /** The two lines of each entry row, top to bottom. */
  entryRows(): Promise<string[][]> {
    return this.page
      .locator('.entry-list-step .education-cell')
      .evaluateAll((cells) =>
        cells.map((cell) =>
          [...cell.querySelectorAll('.education-cell-title, .education-cell-subtitle')].map(
            (line) => line.textContent ?? '',
          ),
        ),
      );
  }

  /** The edit mode: a long press on the first row (phones) or "Edit" (tablets). */
  async enterEditMode(row: Locator): Promise<void> {
    // The delete buttons are there outside the edit mode too, slid out and inert.
    const deleteButton = this.page.locator('.reorderable-cell-delete:not([inert])').first();
    if (this.isPhone) await this.app.touch.longPress(row, { until: deleteButton });
    else await this.app.touch.tap(this.button('Edit'));
    await this.app.settle();
  }

  /** Drags row `from`'s handle onto row `to`'s place. */
  async dragRow(from: number, to: number): Promise<void> {
    const handles = this.page.getByRole('button', { name: 'Reorder' });
    const start = await handles.nth(from).boundingBox();
    const end = await handles.nth(to).boundingBox();
    if (!start || !end) throw new Error('No such handle');
    const x = start.x + start.width / 2;
    const below = to > from ? 10 : -10;
    await this.app.touch.drag(
      { x, y: start.y + start.height / 2 },
      { x, y: end.y + end.height / 2 + below },
      { steps: 16 },
    );
  }
}

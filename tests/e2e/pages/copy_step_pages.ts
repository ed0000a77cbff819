import type { Locator } from 'playwright-core';
import type { App } from '../harness.ts';

/** The list of résumés a copy step offers, each named by its display title. */
function copyList(scope: Locator): Locator {
  return scope.getByRole('list', { name: 'Resumes to copy' });
}

/** The display titles a copy list offers, in screen order. */
async function offeredTitles(scope: Locator): Promise<string[]> {
  const buttons = await copyList(scope).getByRole('button').all();
  return Promise.all(buttons.map(async (button) => (await button.getAttribute('aria-label')) ?? ''));
}

/** The phone's copy panel over the template chooser: "New Profile", the résumés to copy, "Close". */
export class CopyPanel {
  readonly panel: Locator;
  readonly newProfile: Locator;
  readonly closeButton: Locator;

  constructor(readonly app: App) {
    this.panel = app.page.getByRole('dialog', { name: 'Profile', exact: true });
    this.newProfile = this.panel.getByRole('button', { name: 'New Profile', exact: true });
    this.closeButton = this.panel.getByRole('button', { name: 'Close', exact: true });
  }

  /** The copy item of the résumé with this display title. */
  item(title: string): Locator {
    return copyList(this.panel).getByRole('button', { name: title, exact: true });
  }

  offeredTitles(): Promise<string[]> {
    return offeredTitles(this.panel);
  }

  /** "Close", and the panel gone once it has slid out. */
  async close(): Promise<void> {
    await this.app.touch.tap(this.closeButton);
    await this.panel.waitFor({ state: 'detached' });
  }
}

/** The tablet's "Fill in the Data" dialog: the choice of a blank or a copied profile, and "Continue". */
export class FillDataDialog {
  readonly dialog: Locator;
  readonly newProfile: Locator;
  readonly continueButton: Locator;
  readonly closeButton: Locator;

  constructor(readonly app: App) {
    this.dialog = app.page.getByRole('dialog', { name: 'Fill in the Data', exact: true });
    this.newProfile = this.dialog.getByRole('button', { name: 'New Profile', exact: true });
    this.continueButton = this.dialog.getByRole('button', { name: 'Continue', exact: true });
    this.closeButton = this.dialog.getByRole('button', { name: 'Close', exact: true });
  }

  item(title: string): Locator {
    return copyList(this.dialog).getByRole('button', { name: title, exact: true });
  }

  offeredTitles(): Promise<string[]> {
    return offeredTitles(this.dialog);
  }

  /** What is chosen: "New Profile", or the display title of the résumé to copy. */
  async chosen(): Promise<string> {
    if ((await this.newProfile.getAttribute('aria-pressed')) === 'true') return 'New Profile';
    return (await copyList(this.dialog).locator('[aria-pressed="true"]').getAttribute('aria-label')) ?? '';
  }
}

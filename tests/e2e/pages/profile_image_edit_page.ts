import type { Locator, Page } from 'playwright-core';
import type { App, Box } from '../harness.ts';
import type { Point } from '../touch.ts';

/** A file the photo picker answers with: a file of the repository, or bytes made by the test. */
export type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * The profile photo editor ("Profile Photo"), opened from the Profile step by "Edit image" (phone) or "Edit
 * Photo" (tablet): the photo in the template's frame, the background switch, "Select photo" and "Done".
 */
export class ProfileImageEditPage {
  readonly page: Page;
  readonly title: Locator;
  readonly doneButton: Locator;
  /** The frame the photo is placed in; one finger moves the photo there, two zoom it. */
  readonly frame: Locator;
  /** The layer over the editor while it works (a photo read, a background being removed, "Done"). */
  readonly busy: Locator;
  readonly toast: Locator;
  /** "Select photo", or "Change photo" once a photo is stored. */
  readonly pickButton: Locator;

  constructor(readonly app: App) {
    this.page = app.page;
    this.title = this.page.getByRole('heading', { name: 'Profile Photo', exact: true });
    this.doneButton = this.page.getByRole('button', { name: 'Done', exact: true });
    this.frame = this.page.getByTestId('profile-image-frame');
    this.busy = this.page.getByRole('progressbar', { name: 'Busy' });
    // The tablet preview's page count is a status too.
    this.toast = this.page.locator('.toast[role="status"]');
    this.pickButton = this.page.getByRole('button', { name: /^(Select|Change) photo$/ });
  }

  /** From the Profile step: "Edit image" on a phone, "Edit Photo" on a tablet; the frame shows once loaded. */
  async open(): Promise<void> {
    const isPhone = this.app.device.viewport.height > this.app.device.viewport.width;
    await this.app.touch.tap(this.page.getByRole('button', { name: isPhone ? 'Edit image' : 'Edit Photo' }));
    await this.title.waitFor();
    await this.frame.waitFor();
  }

  /** "Select photo" (or "Change photo"), answered with the file as a user choosing it would; waits till done. */
  async pick(file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.app.touch.tap(this.pickButton);
    const opened = await chooser;
    // The busy layer stays from the tap until the picked file is dealt with: seen now, its going says so.
    await this.busy.waitFor({ state: 'attached' });
    await opened.setFiles(file);
    await this.idle();
  }

  /** The busy layer gone. */
  async idle(): Promise<void> {
    await this.busy.waitFor({ state: 'detached' });
  }

  /** "Change Background" or "Original", as the switch shows it: pressed or not. */
  async choicePressed(choice: 'Change Background' | 'Original'): Promise<boolean> {
    const button = this.page.getByRole('button', { name: choice, exact: true });
    return (await button.getAttribute('aria-pressed')) === 'true';
  }

  async frameBox(): Promise<Box> {
    return box(this.frame, 'The frame');
  }

  /** The canvas the frame stands in, whose corner the placement is measured from. */
  async canvasBox(): Promise<Box> {
    return box(this.frame.locator('xpath=..'), 'The canvas');
  }

  /** One finger put down at the frame's centre and moved through `path` (offsets from there). */
  async move(path: readonly Point[]): Promise<void> {
    const centre = await this.frameCentre();
    await this.app.touch.gesture(
      [centre],
      path.map((offset) => [{ x: centre.x + offset.x, y: centre.y + offset.y }]),
    );
  }

  /** Two fingers level about the frame's centre, `spreads[0]` apart, moved to each further spread. */
  async pinch(spreads: readonly number[]): Promise<void> {
    const centre = await this.frameCentre();
    const fingers = (spread: number) => [
      { x: centre.x - spread / 2, y: centre.y },
      { x: centre.x + spread / 2, y: centre.y },
    ];
    await this.app.touch.gesture(fingers(spreads[0]), spreads.slice(1).map(fingers));
  }

  async frameCentre(): Promise<Point> {
    const frame = await this.frameBox();
    return { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  }

  /** "Done": the editor writes the photo's files, saves and closes. */
  async done(): Promise<void> {
    await this.app.touch.tap(this.doneButton);
    await this.title.waitFor({ state: 'detached' });
  }
}

async function box(target: Locator, what: string): Promise<Box> {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${what} is not on screen`);
  return found;
}

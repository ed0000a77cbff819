/*
 * Drives the contact step of a newly started résumé by touch and keyboard, and checks what reaches
 * the store as well as what the screen shows. The phone journeys type in an editor opened over the
 * step, the tablet ones in the step itself. A script run in the page counts the writes of the
 * store file, so a drag can be shown to write once and a cancelled link not at all. Stored values
 * are polled, since a write may land after the tap that caused it. The reordering journeys end by
 * reading the text of a PDF exported from the stored résumé.
 */
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { type App, type Device, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { ContactStepPage } from './pages/contact_step_page.ts';
import { exportedText, storedNewResume } from './resume_export.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const SEEDED_TITLE = 'Design CV';
const seed = seedProjects([{ title: SEEDED_TITLE, updatedDate: new Date(NOW.getTime() - 60_000) }]);

declare global {
  interface Window {
    /** How many times the page has written the store file. */
    storeWrites?: number;
  }
}

/** The reorder tip has been seen, and every write of the store file is counted. */
function prepare() {
  localStorage.setItem('did_display_reorder_top', 'true');
  window.storeWrites = 0;
  // Keep the browser's own method before replacing it: the wrapper counts and then hands the call
  // on, so the app's writes still happen.
  const createWritable = FileSystemFileHandle.prototype.createWritable;
  // A `function`, not an arrow, because `this` has to be the file handle the app called it on; its
  // name tells the store file from other files. This code runs in the page, so it can use only the
  // page's globals and nothing from this module.
  FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
    if (this.name === 'kv.db') window.storeWrites = (window.storeWrites ?? 0) + 1;
    return createWritable.apply(this, args);
  };
}

const storeWrites = (app: App) => app.page.evaluate(() => window.storeWrites ?? 0);
const stored = (app: App) => storedNewResume(app, SEEDED_TITLE);
const storedContact = async (app: App) => {
  // Stays undefined while no new résumé is stored, so a poll on it tries again instead of
  // throwing.
  const contact = (await stored(app))?.profile.contact;
  return contact && { phone: contact.phone, email: contact.email, address: contact.address };
};
/**
 * Pairs in their stored order, so that comparing them checks the order of the links too.
 */
const storedLinks = async (app: App) =>
  (await stored(app))?.profile.contact.links.map((link) => [link.title, link.link]);

async function contactStep(app: App): Promise<ContactStepPage> {
  const step = new ContactStepPage(app);
  await step.startNewResume();
  return step;
}

/** Types into the field that has the focus, then presses the keyboard's next key. */
async function typeAndNext(step: ContactStepPage, text: string): Promise<void> {
  await step.page.keyboard.type(text);
  await step.page.keyboard.press('Enter');
}

/**
 * In the edit mode, its controls slid in: the row dragged ends at the other's place; the store is written
 * once, after the drop has settled.
 */
async function dragOnce(app: App, step: ContactStepPage, from: number, to: number, expected: string[][]) {
  // Let the controls come to rest before reading the count, so the drag aims at rows that stand
  // still and the count starts from a quiet page.
  await app.settle();
  const before = await storeWrites(app);
  await step.dragRow(from, to);
  await poll(() => storedLinks(app)).toEqual(expected);
  // The expected order can be in the store before a surplus second write arrives. Settling first
  // gives such a write time to be counted, and the exact `before + 1` then fails on it.
  await app.settle();
  expect(await storeWrites(app)).toBe(before + 1);
}

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedText(newBlankProject(templateList[0]));
});

/** Phone: two links added through their editors, GitHub then Blog, and stored. */
async function addTwoLinks(app: App, step: ContactStepPage): Promise<void> {
  for (const [title, url] of [
    ['GitHub', 'github.com/ada'],
    ['Blog', 'ada.blog'],
  ]) {
    // The editor opens with the focus in the title, so the typing needs no tap; the next key moves
    // on to the address.
    await step.addLinkInEditor();
    await typeAndNext(step, title);
    await step.page.keyboard.type(url);
    await step.done();
  }
  // Wait until both links are stored, so that a caller who reads the write count next does not
  // count these edits as its own.
  await poll(() => storedLinks(app)).toEqual([
    ['GitHub', 'github.com/ada'],
    ['Blog', 'ada.blog'],
  ]);
}

describe('on a phone the fields and links are edited in the overlay', () => {
  test('fills the fields and adds, cancels and edits links, each stored by "Done"', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW, initScript: prepare });
    const step = await contactStep(app);

    await step.openFieldsEditor('Phone');
    expect(await step.textField('Phone').getAttribute('inputmode')).toBe('tel');
    await typeAndNext(step, '+1 555 0100');
    await typeAndNext(step, 'ada@example.com');
    // The last field is typed without the next key; "Done" closes the editor from here.
    await step.page.keyboard.type('1 Main St');
    await step.done();
    await poll(() => storedContact(app)).toEqual({
      phone: '+1 555 0100',
      email: 'ada@example.com',
      address: '1 Main St',
    });
    await addTwoLinks(app, step);

    // A new link cancelled goes, unstored.
    const writes = await storeWrites(app);
    await step.addLinkInEditor();
    await step.page.keyboard.type('Draft');
    await step.cancel();
    await step.cardHalf('Draft').waitFor({ state: 'detached' });
    // Compared once the draft's card is gone, so the cancelling has taken effect by then; an equal
    // count means that neither opening the editor nor typing in it wrote the store.
    expect(await storeWrites(app)).toBe(writes);
    expect(await storedLinks(app)).toHaveLength(2);

    // An existing link edited from its lower half.
    await app.touch.tap(step.cardHalf('ada.blog'));
    await step.doneButton.waitFor();
    // Typed without clearing the field: the tap on the address half puts the caret at the end of
    // the address, so `ada.blog` becomes `ada.blog/feed`.
    await step.page.keyboard.type('/feed');
    await step.done();
    await poll(() => storedLinks(app)).toEqual([
      ['GitHub', 'github.com/ada'],
      ['Blog', 'ada.blog/feed'],
    ]);
    await app.screenshot('contact-step-phone-light-filled');
  });

  test('reorders and deletes links in the edit mode, each stored once, and the PDF shows what is left', async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE, colorScheme: 'dark', seed, clock: NOW, initScript: prepare });
    const step = await contactStep(app);
    await addTwoLinks(app, step);
    await app.screenshot('contact-step-phone-dark-filled');

    // The press is held until the edit mode's "Done" shows; the add button leaving then confirms
    // the change of mode.
    await app.touch.longPress(step.cardHalf('GitHub'), { until: step.doneButton });
    await step.addLinkButton.waitFor({ state: 'detached' });
    await app.screenshot('contact-step-phone-dark-edit-mode');
    await dragOnce(app, step, 1, 0, [
      ['Blog', 'ada.blog'],
      ['GitHub', 'github.com/ada'],
    ]);
    // After the drag GitHub stands at index 1, so this deletes it and leaves Blog.
    await app.touch.tap(step.deleteButton(1));
    await poll(() => storedLinks(app)).toEqual([['Blog', 'ada.blog']]);
    await app.touch.tap(step.doneButton);
    await step.addLinkButton.waitFor();

    // The polls above have already read this résumé from the store, which is why the cast can
    // leave out undefined.
    const text = await exportedText((await stored(app)) as ProjectModel);
    expect(text).toContain('ada.blog');
    expect(text).not.toContain('github.com/ada');
  });
});

const TABLETS: readonly { device: Device; colorScheme: 'light' | 'dark' }[] = [
  { device: TABLET, colorScheme: 'dark' },
  { device: SMALL_TABLET, colorScheme: 'light' },
];

describe('on a tablet the fields and links are edited where they stand', () => {
  test.for(TABLETS)(
    'fills the fields and cards in place, adds, reorders and deletes links, all stored, and the PDF shows them ($device.name, $colorScheme)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({ device, colorScheme, seed, clock: NOW, initScript: prepare });
      const step = await contactStep(app);

      await app.touch.tap(step.textField('Phone'));
      expect(await step.textField('Phone').getAttribute('inputmode')).toBe('tel');
      await typeAndNext(step, '+1 555 0100');
      await typeAndNext(step, 'ada@example.com');
      // Unlike on the phone, the next key follows the last field as well, to bring the focus round
      // to Phone.
      await typeAndNext(step, '1 Main St');
      // The next key went round the three fields, past the cards.
      expect(await step.textField('Phone').evaluate((field) => field === document.activeElement)).toBe(true);

      await app.touch.tap(step.addLinkButton);
      // A new card is stored at once, still empty. Waiting for it before the second tap keeps the
      // two additions apart.
      await poll(() => storedLinks(app)).toEqual([['', '']]);
      await app.touch.tap(step.addLinkButton);
      await poll(() => storedLinks(app)).toEqual([
        ['', ''],
        ['', ''],
      ]);
      await app.touch.tap(step.textField('Label').nth(0));
      await typeAndNext(step, 'GitHub');
      await step.page.keyboard.type('github.com/ada');
      await app.touch.tap(step.textField('Label').nth(1));
      await typeAndNext(step, 'Blog');
      await step.page.keyboard.type('ada.blog');
      // The second card's address is still being edited here; the polls after this tap check all
      // the fields and both cards together.
      await app.touch.tap(step.doneButton);
      await poll(() => storedContact(app)).toEqual({
        phone: '+1 555 0100',
        email: 'ada@example.com',
        address: '1 Main St',
      });
      await poll(() => storedLinks(app)).toEqual([
        ['GitHub', 'github.com/ada'],
        ['Blog', 'ada.blog'],
      ]);
      await app.screenshot(`contact-step-${device.name.replace(' ', '-')}-${colorScheme}-filled`);

      await app.touch.tap(step.page.getByRole('button', { name: 'Edit', exact: true }));
      await app.screenshot(`contact-step-${device.name.replace(' ', '-')}-${colorScheme}-edit-mode`);
      await dragOnce(app, step, 0, 1, [
        ['Blog', 'ada.blog'],
        ['GitHub', 'github.com/ada'],
      ]);
      // The drag moved GitHub from index 0 to 1, so index 0 is now Blog, and the PDF must show
      // GitHub alone.
      await app.touch.tap(step.deleteButton(0));
      await poll(() => storedLinks(app)).toEqual([['GitHub', 'github.com/ada']]);

      const text = await exportedText((await stored(app)) as ProjectModel);
      for (const shown of ['+1 555 0100', 'ada@example.com', 'github.com/ada']) expect(text).toContain(shown);
      expect(text).not.toContain('ada.blog');
    },
  );
});

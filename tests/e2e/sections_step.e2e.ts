/*
 * Drives the sections step in a real page and judges it by what lands in the store file, by the
 * cards and by the text of the PDF made from the stored résumé. The app starts with one seeded
 * résumé, and the helpers find the new one as the stored project whose title differs from the
 * seeded one. A journey acts on the screen, polls the store until the edit has arrived, and only
 * then reads cards or PDF. On a phone the edits pass through a sheet and an overlay, on a tablet
 * they happen in place.
 */
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { type App, type Device, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { PreviewPanelPage } from './pages/preview_panel_page.ts';
import { SectionsStepPage } from './pages/sections_step_page.ts';
import { exportedText, storedNewResume, storedProjects } from './resume_export.ts';
import { seedProjects } from './seed.ts';

/**
 * The page's clock, also the base of the seeded résumé's update time: 60,000 ms earlier is
 * 08:59:00Z, so the seeded id, made from that time, is not the id of a project made at this
 * instant.
 */
const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * Must differ from the title the new résumé is stored with, since that difference is all
 * `storedNewResume` goes by.
 */
const SEEDED_TITLE = 'Design CV';
const seed = seedProjects([{ title: SEEDED_TITLE, updatedDate: new Date(NOW.getTime() - 60_000) }]);
/** The reorder tip has been seen: the editor opens on its step alone. */
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');
const TABLETS: readonly Device[] = [TABLET, SMALL_TABLET];
const THEMES = ['light', 'dark'] as const;

/**
 * Gives undefined until the new résumé is in the store file, and the first match in the file's
 * order once there are several.
 */
const storedResume = (app: App) => storedNewResume(app, SEEDED_TITLE);

/** The three stored sections of the new résumé, as their JSON forms. */
async function storedSections(app: App) {
  // Undefined while nothing new is stored. A poll on one of the lists then simply fails its
  // comparison and tries again.
  const sections = (await storedResume(app))?.profile.addSection;
  return (
    sections && {
      languages: sections.languages.map((item) => Object.fromEntries(item.toJson())),
      achievements: sections.achievements.map((item) => Object.fromEntries(item.toJson())),
      certificates: sections.certificates.map((item) => Object.fromEntries(item.toJson())),
    }
  );
}

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedText(newBlankProject(templateList[0]));
});

/** The PDF of the stored résumé holds each of the texts. */
async function expectInPdf(app: App, texts: readonly string[]): Promise<void> {
  // Read once, without polling: call this only after a poll has seen the edit in the store, or the
  // PDF is made from an older state.
  const stored = await storedResume(app);
  if (!stored) throw new Error('The new résumé was not stored');
  const text = await exportedText(stored);
  for (const expected of texts) expect(text).toContain(expected);
}

async function sectionsStep(app: App): Promise<SectionsStepPage> {
  const step = new SectionsStepPage(app);
  await step.open();
  return step;
}

describe('on a phone each section opens in its own sheet and its items in the overlay', () => {
  test.for(THEMES)(
    'a language added through the overlay is stored and its card reads "French | B2" (%s)',
    async (colorScheme, { openApp }) => {
      const app = await openApp({ device: PHONE, seed, clock: NOW, colorScheme, initScript: tipSeen });
      const step = await sectionsStep(app);
      await step.openSection('Languages');
      await app.touch.tap(step.button('Add Language'));
      // The overlay focuses its first field by itself. Keys go to whatever has the focus, so
      // typing must wait for this.
      await poll(() => step.focusedField()).toBe('Language');
      await step.page.keyboard.type('French');
      await step.page.keyboard.press('Enter');
      // Enter in the first field moves on to the next one, while Enter in the last field, below,
      // closes the overlay.
      expect(await step.focusedField()).toBe('Level');
      await step.page.keyboard.type('B2');
      await app.screenshot(`sections-phone-${colorScheme}-language-editor`);
      // The level's action key finishes the overlay, as its "Done" does.
      await step.page.keyboard.press('Enter');
      await step.doneButton.waitFor({ state: 'detached' });
      // The store is written on its own time after the overlay has gone, hence a poll and not a
      // single read.
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: 'French', level: 'B2' },
      ]);
      await step.saveSheet();
      // The cards are read after the sheet has been saved. "French" and "B2" are joined by " | ",
      // where achievements and certificates use " - ".
      await poll(() => step.cardLines()).toEqual(['French | B2']);
      await app.screenshot(`sections-phone-${colorScheme}-cards`);
    },
  );

  test("an achievement with nothing typed is stored with empty texts; a certificate's name and date reach the PDF", async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW, initScript: tipSeen });
    const step = await sectionsStep(app);
    await step.openSection('Achievements');
    await app.touch.tap(step.button('Add Achievement'));
    await poll(() => step.focusedField()).toBe('Achievements Name');
    await step.done();
    // Finishing the untouched overlay still keeps the item, with empty strings and not null as for
    // a language just added on a tablet.
    await poll(async () => (await storedSections(app))?.achievements).toEqual([
      { title: '', link: '', date: '' },
    ]);
    await step.saveSheet();

    await step.openSection('Certificates');
    await app.touch.tap(step.button('Add Certificates'));
    await poll(() => step.focusedField()).toBe('Certificate Name');
    await step.page.keyboard.type('AWS Architect');
    await step.page.keyboard.press('Enter');
    await step.page.keyboard.type('May 2024');
    await step.done();
    // The text of the second field is stored under `link`, and the item has no `date` key as an
    // achievement has.
    await poll(async () => (await storedSections(app))?.certificates).toEqual([
      { title: 'AWS Architect', link: 'May 2024' },
    ]);
    await step.saveSheet();
    // The empty achievement still gets a card: two empty texts around the separator leave " - ".
    // Languages has no item and adds no line.
    await poll(() => step.cardLines()).toEqual([' - ', 'AWS Architect - May 2024']);
    await expectInPdf(app, ['AWS Architect', 'May 2024']);
  });
});

describe('on a tablet the menu picks the section edited in place beside it', () => {
  // Two tablets times two themes make four cases, flattened into one list so that the title can
  // name both values.
  test.for(TABLETS.flatMap((device) => THEMES.map((colorScheme) => ({ device, colorScheme }))))(
    'a language typed in place and stored by the keyboard bar, the menu locked meanwhile ($device.name, $colorScheme)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, colorScheme, initScript: tipSeen });
      const step = await sectionsStep(app);
      // Part of the screenshot's name, so that the two tablets do not write to the same one.
      const size = `${device.viewport.width}x${device.viewport.height}`;
      // No section is opened first: the step already shows Languages in the pane.
      await app.touch.tap(step.button('Add Language'));
      // Here the item is stored as soon as it is added, with null for both texts, before a field
      // has been touched.
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: null, level: null },
      ]);
      // Unlike the phone's overlay, the pane is given its focus by a tap. The menu locks in answer
      // to it.
      await app.touch.tap(step.textField('Language'));
      await poll(() => step.menuLocked()).toBe(true);
      await step.page.keyboard.type('French');
      await step.page.keyboard.press('Enter');
      expect(await step.focusedField()).toBe('Level');
      await step.page.keyboard.type('B2');
      await app.screenshot(`sections-tablet-${size}-${colorScheme}-typing`);
      await step.done();
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: 'French', level: 'B2' },
      ]);
      // The lock must end with the editing, or no other section could be picked afterwards.
      await poll(() => step.menuLocked()).toBe(false);
    },
  );

  test.for(TABLETS)(
    'an empty achievement stored at once; a certificate typed in place reaches the PDF ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const step = await sectionsStep(app);
      await step.openSection('Achievements');
      await app.touch.tap(step.button('Add Achievement'));
      // Nothing is typed and "Done" is not pressed: adding alone has to store the item.
      await poll(async () => (await storedSections(app))?.achievements).toEqual([
        { title: '', link: '', date: '' },
      ]);

      await step.openSection('Certificates');
      await app.touch.tap(step.button('Add Certificates'));
      await app.touch.tap(step.textField('Certificate Name'));
      await step.page.keyboard.type('AWS Architect');
      await step.page.keyboard.press('Enter');
      await step.page.keyboard.type('May 2024');
      await step.done();
      await poll(async () => (await storedSections(app))?.certificates).toEqual([
        { title: 'AWS Architect', link: 'May 2024' },
      ]);
      await app.screenshot(`sections-tablet-${device.viewport.width}x${device.viewport.height}-certificates`);
      // Safe to read at once, because the poll above has already seen the certificate in the
      // store.
      await expectInPdf(app, ['AWS Architect', 'May 2024']);
    },
  );

  test.for(TABLETS)(
    'after a "Duplicate" from the panel\'s "Save" the pane shows the copy: a language added in it lands there, not in the original ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const step = await sectionsStep(app);
      const panel = new PreviewPanelPage(app);
      await panel.pagesDrawn();
      // Taken before the duplication. Afterwards two stored résumés have a title other than the
      // seeded one, and only the id tells them apart.
      const original = (await storedResume(app))?.id;
      // Looks among the new résumés only and gives undefined when none matches, which is different
      // from the empty list of a résumé without languages.
      const languagesOf = async (which: (id: string) => boolean) =>
        (await storedProjects(app))
          .find((stored) => stored.rawTitle !== SEEDED_TITLE && which(stored.id))
          ?.profile.addSection.languages.map((item) => Object.fromEntries(item.toJson()));

      await panel.duplicateFromSave('Full name (Job title)', 3);

      await app.touch.tap(step.button('Add Language'));
      // Waiting for the blank item in the copy shows that the pane already edits the copy before
      // any text is typed.
      await poll(() => languagesOf((id) => id !== original)).toEqual([{ language: null, level: null }]);
      await app.touch.tap(step.textField('Language'));
      await step.page.keyboard.type('French');
      await step.page.keyboard.press('Enter');
      await step.page.keyboard.type('B2');
      await step.done();
      await poll(() => languagesOf((id) => id !== original)).toEqual([{ language: 'French', level: 'B2' }]);
      // Needs no poll, as the copy's final state is stored by now. It also proves that the
      // original still exists: a missing one would give undefined, not an empty list.
      expect(await languagesOf((id) => id === original)).toEqual([]);
    },
  );
});

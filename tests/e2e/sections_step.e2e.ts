import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { installNodePlatform } from '../../src/platform/node.ts';
import { extractText } from '../../src/platform/pdf/testing/extract.ts';
import { type App, type Device, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { SectionsStepPage } from './pages/sections_step_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const seed = seedProjects([{ title: 'Design CV', updatedDate: new Date(NOW.getTime() - 60_000) }]);
/** The reorder tip has been seen: the editor opens on its step alone. */
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');
const TABLETS: readonly Device[] = [TABLET, SMALL_TABLET];
const THEMES = ['light', 'dark'] as const;

/** The stored résumé that is not the seeded one: the new one. */
async function storedNewResume(app: App): Promise<ProjectModel | undefined> {
  const bytes = await app.readSupportFile(STORE_FILE);
  if (!bytes) return undefined;
  const projects = (decodeJson(bytes) as JsonObject[]).map((json) => ProjectModel.fromJson(json));
  return projects.find((project) => project.rawTitle !== 'Design CV');
}

/** The three stored sections of the new résumé, as their JSON forms. */
async function storedSections(app: App) {
  const sections = (await storedNewResume(app))?.profile.addSection;
  return (
    sections && {
      languages: sections.languages.map((item) => Object.fromEntries(item.toJson())),
      achievements: sections.achievements.map((item) => Object.fromEntries(item.toJson())),
      certificates: sections.certificates.map((item) => Object.fromEntries(item.toJson())),
    }
  );
}

/** The text of the PDF the résumé's template makes from what was stored, as an export would. */
async function exportedText(project: ProjectModel): Promise<string> {
  const supportDir = await mkdtemp(join(tmpdir(), 'e2e-sections-'));
  try {
    installNodePlatform({ supportDir });
    const pdf = await project.template.generator({ data: project.profile, format: project.pageSize.format });
    return (await extractText(pdf)).pages.flatMap((page) => page.items.map((item) => item.text)).join(' ');
  } finally {
    await rm(supportDir, { recursive: true, force: true });
  }
}

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedText(newBlankProject(templateList[0]));
});

async function sectionsStep(app: App): Promise<SectionsStepPage> {
  const step = new SectionsStepPage(app);
  await step.open();
  return step;
}

describe('on a phone each section opens in its own sheet and its items in the overlay', () => {
  test.for(THEMES)(
    'a language, an empty achievement and a certificate stored, on the cards and in the PDF (%s)',
    async (colorScheme, { openApp }) => {
      const app = await openApp({ device: PHONE, seed, clock: NOW, colorScheme, initScript: tipSeen });
      const step = await sectionsStep(app);
      await app.screenshot(`sections-phone-${colorScheme}-empty`);

      await step.openSection('Languages');
      await app.touch.tap(step.button('Add Language'));
      await poll(() => step.focusedField()).toBe('Language');
      await step.page.keyboard.type('French');
      await step.page.keyboard.press('Enter');
      expect(await step.focusedField()).toBe('Level');
      await step.page.keyboard.type('B2');
      await app.screenshot(`sections-phone-${colorScheme}-language-editor`);
      // The level's action key finishes the overlay, as its "Done" does.
      await step.page.keyboard.press('Enter');
      await step.doneButton.waitFor({ state: 'detached' });
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: 'French', level: 'B2' },
      ]);
      await step.saveSheet();

      await step.openSection('Achievements');
      await app.touch.tap(step.button('Add Achievement'));
      await poll(() => step.focusedField()).toBe('Achievements Name');
      await step.done();
      await poll(async () => (await storedSections(app))?.achievements).toEqual([
        { title: '', link: '', date: '' },
      ]);
      await app.screenshot(`sections-phone-${colorScheme}-achievement-sheet`);
      await step.saveSheet();

      await step.openSection('Certificates');
      await app.touch.tap(step.button('Add Certificates'));
      await poll(() => step.focusedField()).toBe('Certificate Name');
      await step.page.keyboard.type('AWS Architect');
      await step.page.keyboard.press('Enter');
      await step.page.keyboard.type('May 2024');
      await step.done();
      await poll(async () => (await storedSections(app))?.certificates).toEqual([
        { title: 'AWS Architect', link: 'May 2024' },
      ]);
      await step.saveSheet();

      await poll(() => step.cardLines()).toEqual(['French | B2', ' - ', 'AWS Architect - May 2024']);
      await app.screenshot(`sections-phone-${colorScheme}-cards`);
      const stored = await storedNewResume(app);
      if (!stored) throw new Error('The new résumé was not stored');
      const text = await exportedText(stored);
      for (const expected of ['French', 'B2', 'AWS Architect', 'May 2024']) expect(text).toContain(expected);
    },
  );
});

describe('on a tablet the menu picks the section edited in place beside it', () => {
  test.for(TABLETS.flatMap((device) => THEMES.map((colorScheme) => ({ device, colorScheme }))))(
    'items added and typed in place, stored by the keyboard bar, the menu locked meanwhile ($device.name, $colorScheme)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, colorScheme, initScript: tipSeen });
      const step = await sectionsStep(app);
      const size = `${device.viewport.width}x${device.viewport.height}`;
      await app.screenshot(`sections-tablet-${size}-${colorScheme}-empty`);

      await app.touch.tap(step.button('Add Language'));
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: null, level: null },
      ]);
      await app.touch.tap(step.textField('Language'));
      await poll(() => step.menuLocked()).toBe(true);
      await step.page.keyboard.type('French');
      await step.page.keyboard.press('Enter');
      expect(await step.focusedField()).toBe('Level');
      await step.page.keyboard.type('B2');
      // Locked, the menu does not change the section.
      await step.menu.getByRole('button', { name: 'Certificates' }).click({ force: true });
      expect(await step.textField('Level').inputValue()).toBe('B2');
      await app.screenshot(`sections-tablet-${size}-${colorScheme}-typing`);
      await step.done();
      await poll(async () => (await storedSections(app))?.languages).toEqual([
        { language: 'French', level: 'B2' },
      ]);
      await poll(() => step.menuLocked()).toBe(false);

      await step.openSection('Achievements');
      await app.touch.tap(step.button('Add Achievement'));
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
      await app.screenshot(`sections-tablet-${size}-${colorScheme}-certificates`);
      const stored = await storedNewResume(app);
      if (!stored) throw new Error('The new résumé was not stored');
      const text = await exportedText(stored);
      for (const expected of ['French', 'AWS Architect', 'May 2024']) expect(text).toContain(expected);
    },
  );
});

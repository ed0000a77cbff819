/*
 * Drives the tablet editor in a real page and checks that the preview panel, the stored projects
 * and the project screen agree after each action. Every test opens its own app from the same seed
 * and fixed clock, then goes through `editorWithPanel`, so it starts with a blank résumé already
 * drawn. From there it acts by touch and keyboard and reads results from the canvas pixels, the
 * page-size pill and the store. Saving and redrawing finish after the action that causes them, so
 * those results are mostly polled.
 */
import { describe, expect } from 'vitest';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { type App, type Device, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { PreviewPanelPage } from './pages/preview_panel_page.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { storedProjects } from './resume_export.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/** Each journey renders résumés cold in a context of its own: on a busy machine that takes a while. */
const JOURNEY = { timeout: 90_000 };
/**
 * With one résumé stored, `startNewResume` takes its extra blank-profile step. The title matters
 * too: the store lookups below tell new résumés from this one by it.
 */
const seed = seedProjects([{ title: 'Design CV', updatedDate: new Date(NOW.getTime() - 60_000) }]);
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');
const TABLETS: readonly Device[] = [TABLET, SMALL_TABLET];

/** The stored résumé that is not the seeded one: the new one (the oldest such, once a copy exists). */
async function storedNewResume(app: App): Promise<ProjectModel | undefined> {
  // Undefined while only the seeded résumé is stored, hence the `?.` at the callers.
  return (await storedProjects(app)).findLast((project) => project.rawTitle !== 'Design CV');
}

/** A new blank résumé in the editor, its panel showing page 1. */
async function editorWithPanel(app: App) {
  const step = new ProfileStepPage(app);
  await step.startNewResume();
  const panel = new PreviewPanelPage(app);
  await panel.pagesDrawn();
  await poll(() => panel.pageCount()).toBe('1 Page');
  return { step, panel };
}

describe('the tablet preview panel beside the editor', () => {
  test.for(TABLETS)(
    'typing in a step and leaving the field draws the résumé again, the badge counting its pages ($name)',
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const { step, panel } = await editorWithPanel(app);
      // Taken before typing, as the later poll only asks whether the pixels differ from this
      // digest.
      const before = await panel.page1Fingerprint();
      await app.touch.tap(step.stepField('Full name'));
      await app.page.keyboard.type('Hedy Lamarr');
      await step.textField('Full name').blur();
      await poll(async () => (await storedNewResume(app))?.profile.personalInfo.fullName).toBe('Hedy Lamarr');
      await poll(async () => (await panel.page1Fingerprint()) !== before).toBe(true);
      expect(await panel.pageCount()).toBe('1 Page');
      await app.screenshot(`preview-panel-${device.name}-typed`);
    },
  );

  test.for(TABLETS)(
    "the panel's page size changes the drawing, not the store ($name)",
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const { panel } = await editorWithPanel(app);
      // Letter is about 0.773 wide for 1 high and A4 about 0.707, so two decimals are enough to
      // tell them apart.
      expect(await panel.page1Aspect()).toBeCloseTo(8.5 / 11, 2);
      await panel.choosePageSize('A4');
      // The canvas has whole-pixel sides, so its ratio is seldom exactly 21 / 29.7; both sides are
      // rounded to 0.707 before `toBe` compares them.
      await poll(async () => Number((await panel.page1Aspect()).toFixed(3))).toBe(
        Number((21 / 29.7).toFixed(3)),
      );
      await poll(() => panel.pageSizeShown()).toBe('A4');
      // Read only after the panel shows A4, so the unchanged Letter is not just the state before
      // the choice.
      expect((await storedNewResume(app))?.pageSize.name).toBe('Letter');
    },
  );

  test.for([
    { ...TABLET, colorScheme: 'light' as const },
    { ...TABLET, colorScheme: 'dark' as const },
    { ...SMALL_TABLET, colorScheme: 'dark' as const },
  ])(
    '"Save" opens the project screen as a dialog ($name, $colorScheme)',
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({
        device,
        colorScheme: device.colorScheme,
        seed,
        clock: NOW,
        initScript: tipSeen,
      });
      const { panel } = await editorWithPanel(app);
      await app.screenshot(`preview-panel-${device.name}-${device.colorScheme}`);
      await app.touch.tap(panel.saveButton);
      // The dialog is found by its exact title, which for a résumé with nothing typed is made of
      // the two field names.
      const project = new ProjectPage(app, 'Full name (Job title)');
      await project.pages.first().waitFor();
      await app.screenshot(`preview-panel-${device.name}-${device.colorScheme}-save`);
      await project.close();
    },
  );

  test.for(TABLETS)(
    'a "Duplicate" in the project screen opened from "Save" switches the editor to the copy ($name)',
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const { step, panel } = await editorWithPanel(app);
      // Noted before duplicating: afterwards two stored résumés differ from the seeded one, and
      // only the id separates them.
      const original = (await storedNewResume(app))?.id;
      // Three stored: the seeded résumé, the new one and its copy.
      await panel.duplicateFromSave('Full name (Job title)', 3);
      await app.touch.tap(step.stepField('Full name'));
      await app.page.keyboard.type('Ada Copy');
      await step.textField('Full name').blur();
      await poll(
        async () =>
          (await storedProjects(app)).find(
            (stored) => stored.id !== original && stored.rawTitle !== 'Design CV',
          )?.profile.personalInfo.fullName,
      ).toBe('Ada Copy');
      // `toBeNull` fails on undefined, so this also proves the original is still stored, with its
      // name left empty.
      expect(
        (await storedProjects(app)).find((stored) => stored.id === original)?.profile.personalInfo.fullName,
      ).toBeNull();
      // The panel draws the copy's page 1 with the name typed.
      await poll(() => panel.pageCount()).toBe('1 Page');
    },
  );
});

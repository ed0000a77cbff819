import { describe, expect } from 'vitest';
import { type App, PHONE, poll, TABLET, test } from './harness.ts';
import type { ProjectPage } from './pages/project_page.ts';
import { exportRecord, setExportModes, standInExports } from './project_export_stubs.ts';
import { openStoredResume, twoPageResume } from './stored_resume.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const POPUP_TITLE = 'Please rate your experience';
const seed = await twoPageResume(new Date(NOW.getTime() - 3_600_000));

/** Counts the save picker's openings from now on in this page: a cancel leaves no other trace. */
function countPickerOpenings(app: App): Promise<void> {
  return app.page.evaluate(() => {
    const target = window as unknown as {
      showSaveFilePicker: (options: unknown) => unknown;
      pickerOpenings: number;
    };
    const picker = target.showSaveFilePicker;
    target.pickerOpenings = 0;
    target.showSaveFilePicker = (options) => {
      target.pickerOpenings++;
      return picker(options);
    };
  });
}

const pickerOpenings = (app: App) =>
  app.page.evaluate(() => (window as unknown as { pickerOpenings: number }).pickerOpenings);

/** "Save PDF" then "Save", the picker cancelling; resolves once the picker has answered and the screen has come to rest. */
async function cancelledSave(app: App, project: ProjectPage): Promise<void> {
  const before = await pickerOpenings(app);
  await setExportModes(app, { save: 'cancel' });
  await app.touch.tap(project.saveButton);
  await project.choose('Save');
  await poll(() => pickerOpenings(app)).toBe(before + 1);
  await project.menu.menu.waitFor({ state: 'detached' });
  await app.settle();
}

const popupTitle = (app: App) => app.page.getByText(POPUP_TITLE, { exact: true });

describe('the rating popup', () => {
  test.for([PHONE, TABLET])(
    'shows once after a cancelled save, and never again, also after a reload ($name)',
    // Three exports and a reload: longer than a journey through one screen.
    { timeout: 60_000 },
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      await countPickerOpenings(app);
      let project = await openStoredResume(app);

      await cancelledSave(app, project);
      await popupTitle(app).waitFor();
      expect((await exportRecord(app)).saved).toEqual([]);
      const leave = async (button: string) => {
        const control = app.page.getByRole('button', { name: button, exact: true });
        await control.waitFor();
        await app.settle();
        await app.touch.tap(control);
      };
      await leave('Sad');
      await app.page.getByText('Is there any problem?', { exact: true }).waitFor();
      await leave('Dismiss');
      await app.page.getByText('Is there any problem?', { exact: true }).waitFor({ state: 'detached' });
      // The popup's route closes a moment after its card went.
      await app.settle();

      await cancelledSave(app, project);
      expect(await popupTitle(app).count()).toBe(0);

      await app.page.reload();
      await countPickerOpenings(app);
      project = await openStoredResume(app);
      await cancelledSave(app, project);
      expect(await popupTitle(app).count()).toBe(0);
    },
  );
});

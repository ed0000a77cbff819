import { beforeAll, describe, expect } from 'vitest';
import { extractText } from '../../src/platform/pdf/testing/extract.ts';
import { type App, DEVICES, poll, SMALL_TABLET, test } from './harness.ts';
import { ConfirmDialog } from './pages/popups.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import type { ProjectPage } from './pages/project_page.ts';
import {
  exportRecord,
  markRatingPopupDone,
  setExportModes,
  standInExports,
  withoutFileShareOrPicker,
} from './project_export_stubs.ts';
import { exportedText, pdfText, storedProjects } from './resume_export.ts';
import { newProject } from './seed.ts';
import { openStoredResume, STORED_TITLE, twoPageResume } from './stored_resume.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * One hour before the fixed clock, at 08:00:00Z, so a change that stamped the current time would
 * show as a different date.
 */
const UPDATED = new Date(NOW.getTime() - 3_600_000);
const TITLE = STORED_TITLE;
/**
 * The title the screen shows for the duplicate, whose stored rawTitle is empty.
 */
const DERIVED_TITLE = 'Theodora Quinn (Principal Data Engineer)';
const STORAGE = "Please check your device's available storage and try again.";
const OTHER = 'Something went wrong.';

/**
 * Built once by a top-level await, before the tests are registered, and shared by all of them.
 */
const seed = await twoPageResume(UPDATED);

const startsAsPdf = (bytes: readonly number[]) => String.fromCharCode(...bytes.slice(0, 5));

/** Opens the seeded résumé from its home-screen card and waits for its two pages. */
async function openProject(app: App): Promise<ProjectPage> {
  const project = await openStoredResume(app);
  // Playwright's count does not wait, so the second page, at index 1, is awaited first; a count
  // taken right away could find fewer pages.
  await project.pages.nth(1).waitFor();
  expect(await project.pages.count()).toBe(2);
  return project;
}

async function pageRatio(project: ProjectPage): Promise<number> {
  // Playwright gives null for an element that is not visible. Only the ratio is returned, as the
  // size in pixels depends on the device.
  const box = await project.pages.first().boundingBox();
  if (!box) throw new Error('Page 1 is not on screen');
  return box.width / box.height;
}

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedText(newProject({}));
});

/**
 * Pairs every device with both colour schemes, so n devices give 2n tests. The "as const" keeps
 * the schemes as the literals "light" and "dark" instead of widening them to string.
 */
const LOOKS = [...DEVICES, SMALL_TABLET].flatMap((device) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ device, colorScheme })),
);

describe('the project screen', () => {
  test.for(LOOKS)(
    'opens from its card and shows every page of the résumé ($device.name, $colorScheme)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({ device, colorScheme, seed, clock: NOW });
      const project = await openProject(app);
      expect(await project.pageSize()).toBe('Letter');
      await app.screenshot(`project-${device.name}-${colorScheme}`);
    },
  );

  test.for(DEVICES)(
    'renders again at the chosen page size, which is stored without moving the date ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const project = await openProject(app);
      // Letter is 612 by 792 points, a ratio of about 0.773; two digits of precision accept a
      // difference below 0.005.
      expect(await pageRatio(project)).toBeCloseTo(612 / 792, 2);
      await app.touch.tap(project.pageSizeButton);
      expect(await project.menu.rows()).toEqual(['Letter', 'Legal', 'A3', 'A4', 'A5', 'JIS B5', 'Tabloid']);
      await app.screenshot(`project-page-sizes-${device.name}`);
      await project.choose('A4');
      expect(await project.pageSize()).toBe('A4');
      // Rounding to thousandths lets the poll compare whole numbers: A4 gives 707 where Letter
      // gave 773. It is polled because the label can change before the pages have been rendered
      // again.
      await poll(async () => Math.round((await pageRatio(project)) * 1000)).toBe(
        Math.round((595.28 / 841.89) * 1000),
      );
      await poll(async () => (await storedProjects(app)).map((stored) => stored.pageSize.name)).toEqual([
        'A4',
      ]);
      // The poll above has seen the new size in storage, so this reads the project after the
      // write: the date is still the seeded one, an hour behind the clock.
      expect((await storedProjects(app))[0].updatedDate).toEqual(UPDATED);
    },
  );

  test.for(DEVICES)(
    'renames, and duplicates with a toast, going on with the copy ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const project = await openProject(app);
      await project.openMore();
      expect(await project.menu.rows()).toEqual(
        device.name === 'phone' ? ['Rename', 'Change Theme', 'Duplicate'] : ['Rename', 'Duplicate'],
      );
      await project.choose('Rename');
      expect(await project.namingPopup.name()).toBe(TITLE);
      await project.namingPopup.typeName('Ada Resume');
      await project.namingPopup.press('Save');
      project.retitled('Ada Resume');
      await project.screen.waitFor();
      await poll(async () => (await storedProjects(app)).map((stored) => stored.rawTitle)).toEqual([
        'Ada Resume',
      ]);

      await project.openMore();
      await project.choose('Duplicate');
      await app.page.getByText('New Resume created.').waitFor();
      project.retitled(DERIVED_TITLE);
      await project.screen.waitFor();
      await app.screenshot(`project-duplicated-${device.name}`);
      const stored = await storedProjects(app);
      // Sorted so that the check does not depend on the stored order; the empty title comes first.
      // The original keeps its new name, while the copy has no title of its own and is shown under
      // the derived one.
      expect(stored.map((entry) => entry.rawTitle).sort()).toEqual(['', 'Ada Resume']);
      // The pages shown are still the render of the original: the same content.
      expect(await project.pages.count()).toBe(2);
    },
  );
});

describe('saving, sharing and printing', () => {
  test.for(DEVICES)(
    '"Save" writes the PDF where the picker says, then offers the rating popup ($name)',
    async (device, { openApp }) => {
      // markRatingPopupDone is left out here on purpose of the last check: the popup has to appear
      // after the save.
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      const project = await openProject(app);
      await app.touch.tap(project.saveButton);
      expect(await project.menu.rows()).toEqual(['Share', 'Save']);
      await app.screenshot(`project-save-menu-${device.name}`);
      await project.choose('Save');
      await poll(async () => (await exportRecord(app)).saved.length).toBe(1);
      const [saved] = (await exportRecord(app)).saved;
      expect(saved.name).toBe('Ada CV.pdf');
      expect(saved.accept).toEqual({ 'application/pdf': ['.pdf'] });
      expect(startsAsPdf(saved.bytes)).toBe('%PDF-');
      await app.page.getByText('Please rate your experience').waitFor();
    },
  );

  test.for(DEVICES)(
    '"Share" hands one PDF file to the share sheet and removes the temporary file ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      await markRatingPopupDone(app);
      const project = await openProject(app);
      await app.touch.tap(project.saveButton);
      await project.choose('Share');
      await poll(async () => (await exportRecord(app)).shared.length).toBe(1);
      const [shared] = (await exportRecord(app)).shared;
      expect(shared.title).toBe('Ada CV.pdf');
      expect(shared.files.map(({ name, type }) => ({ name, type }))).toEqual([
        { name: 'Ada CV.pdf', type: 'application/pdf' },
      ]);
      expect(startsAsPdf(shared.files[0].bytes)).toBe('%PDF-');
      // Polled because the removal may come after the share sheet has answered.
      await poll(async () =>
        (await app.supportFiles()).some((path) => path.includes('tmp_exported_pdf')),
      ).toBe(false);
    },
  );

  test.for(DEVICES)(
    'without a file share or a save picker, both download the PDF under the title ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: withoutFileShareOrPicker });
      await markRatingPopupDone(app);
      const project = await openProject(app);
      for (const way of ['Save', 'Share']) {
        // The wait starts before the tap and is awaited after it; begun later, it could miss a
        // download that had already started.
        const downloaded = app.page.waitForEvent('download');
        await app.touch.tap(project.saveButton);
        await project.choose(way);
        const download = await downloaded;
        expect(download.suggestedFilename()).toBe('Ada CV.pdf');
        const stream = await download.createReadStream();
        const chunks: Buffer[] = [];
        // The stream may split the file anywhere, so the chunks are joined before the first five
        // bytes are read.
        for await (const chunk of stream) chunks.push(chunk as Buffer);
        expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
      }
    },
  );

  test.for(DEVICES)(
    'reports each failure with its alert, and a cancel with none ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      await markRatingPopupDone(app);
      const project = await openProject(app);
      const alert = new ConfirmDialog(app.page, app.touch);
      const cases = [
        {
          way: 'Share',
          mode: { temporaryFileFull: true },
          alert: { title: 'Cannot share', message: STORAGE },
        },
        { way: 'Share', mode: { share: 'fail' }, alert: { title: 'Cannot share', message: OTHER } },
        { way: 'Save', mode: { save: 'full' }, alert: { title: 'Cannot save', message: STORAGE } },
        { way: 'Save', mode: { save: 'fail' }, alert: { title: 'Cannot save', message: OTHER } },
      ] as const;
      for (const failure of cases) {
        // The whole mode object is replaced, so no answer carries over: after the first case the
        // temporary PDF can be written again, and the second case reaches the share sheet.
        await setExportModes(app, failure.mode);
        await app.touch.tap(project.saveButton);
        await project.choose(failure.way);
        expect(await alert.texts()).toEqual(failure.alert);
        await alert.press('OK');
        // The next round must not read the texts of this alert, so it has to be gone first.
        await alert.dialog.waitFor({ state: 'detached' });
      }
      for (const [way, mode] of [
        ['Share', { share: 'cancel' }],
        ['Save', { save: 'cancel' }],
      ] as const) {
        await setExportModes(app, mode);
        await app.touch.tap(project.saveButton);
        await project.choose(way);
        // The absence of an alert cannot be awaited. The menu is left to close and the app to
        // settle, so that an alert would have had time to open before the count.
        await project.menu.menu.waitFor({ state: 'detached' });
        await app.settle();
        expect(await alert.dialog.count()).toBe(0);
      }
      const record = await exportRecord(app);
      expect([record.shared.length, record.saved.length]).toEqual([0, 0]);
    },
  );

  test.for(DEVICES)(
    '"Print" prints every page on sheets of the page size ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      await markRatingPopupDone(app);
      const project = await openProject(app);
      await setExportModes(app, { print: 'hold' });
      await project.tap('Print');
      await poll(async () => (await exportRecord(app)).printed.length).toBe(1);
      const [printed] = (await exportRecord(app)).printed;
      expect(printed.title).toBe('Document');
      expect(printed.pages).toBe(2);
      expect(printed.sheet).toContain('@page { size: 612pt 792pt; margin: 0; }');
      // What the browser prints while its dialog is open: one page picture on each sheet, and nothing else.
      const sheets = (await extractText(await app.page.pdf({ preferCSSPageSize: true }))).pages;
      expect(sheets.map(({ width, height, images }) => ({ width, height, images: images.length }))).toEqual([
        { width: 612, height: 792, images: 1 },
        { width: 612, height: 792, images: 1 },
      ]);
      // The résumé is printed as pictures, so any text item found here would come from the screen
      // around it.
      expect(sheets.flatMap((sheet) => sheet.items)).toEqual([]);
      // Ends the held print by hand. The count that follows is read once, without a poll, so the
      // app has to remove its print pages promptly on this event.
      await app.page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
      expect(await app.page.locator('.print-pages').count()).toBe(0);
    },
  );
});

describe('"Edit"', () => {
  test.for(DEVICES)(
    'opens the editor; back on the screen the résumé renders again with the change ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: standInExports });
      await markRatingPopupDone(app);
      const project = await openProject(app);
      // Each render stores its page 1 as the thumbnail: a new one shows the render after the editor.
      const thumbnail = async () => {
        const [stored] = await storedProjects(app);
        return stored.thumbnailPath ? app.readSupportFile(stored.thumbnailPath) : null;
      };
      // The first thumbnail must exist before it is kept for comparison. Otherwise "before" could
      // be null, and the first render's own thumbnail would later pass for a changed one.
      await poll(async () => (await thumbnail()) !== null).toBe(true);
      const before = await thumbnail();
      await project.tap('Edit');
      const step = new ProfileStepPage(app);
      if (step.isPhone) {
        // The phone's editor opened from here shows its one-time reorder tip first.
        await app.touch.tap(app.page.getByRole('button', { name: 'OK', exact: true }));
        await step.openEditor('Full name');
      }
      await step.textField('Full name').fill('Theodora Quill');
      await step.done();
      await app.touch.tap(app.page.getByRole('button', { name: 'Back', exact: true }));
      // Wait for the editor's field to leave the page, so that the checks below start with the
      // editor closed.
      await step.stepField('Full name').waitFor({ state: 'detached' });
      await project.screen.waitFor();
      // The old bytes can stay in storage until the new render has ended, so the poll goes on
      // while both are equal. Saving comes after this, once the changed name has been rendered.
      await poll(async () => Buffer.from((await thumbnail()) ?? []).equals(Buffer.from(before ?? []))).toBe(
        false,
      );
      await app.touch.tap(project.saveButton);
      await project.choose('Save');
      await poll(async () => (await exportRecord(app)).saved.length).toBe(1);
      const [saved] = (await exportRecord(app)).saved;
      // The recorded bytes are an array of numbers and have to become a Uint8Array before the PDF
      // can be read. Finding the new name shows that the edit reached the export as well as the
      // thumbnail.
      expect(await pdfText(new Uint8Array(saved.bytes))).toContain('Theodora Quill');
    },
  );
});

/*
 * Drives the "Profile" step of the résumé editor in a browser and compares what was typed with the
 * fields on screen, the stored project and the text of the exported PDF. Each test opens the app
 * at a fixed clock with one seeded résumé, starts a second, blank one and enters text mostly by
 * keyboard, so the current focus decides where it lands. The phone tests store through "Done"; the
 * tablet tests store once by a blur and once by "Done". Storage is polled after such a step, as
 * the write may end later than the tap.
 */
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { type App, type Device, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { type PersonalField, ProfileStepPage } from './pages/profile_step_page.ts';
import { exportedText, storedNewResume as storedNewResumeBesides } from './resume_export.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * Dated one minute before the fixed clock, at 08:59:00Z. The title has to stay the same as the one
 * in storedNewResume, which tells the new résumé from this one by it.
 */
const seed = seedProjects([{ title: 'Design CV', updatedDate: new Date(NOW.getTime() - 60_000) }]);
/** The reorder tip has been seen: the editor opens on its step alone. */
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');
const TABLETS: readonly Device[] = [TABLET, SMALL_TABLET];

/** The editor's "Profile" step on a new blank résumé, started from the home screen. */
async function profileStep(app: App): Promise<ProfileStepPage> {
  const step = new ProfileStepPage(app);
  await step.startNewResume();
  return step;
}

/** The stored résumé that is not the seeded one: the new one. */
const storedNewResume = (app: App) => storedNewResumeBesides(app, 'Design CV');

/**
 * Gives undefined while the new résumé is not in storage yet, so a poll can go on asking instead
 * of failing on a missing profile. Only three fields are picked, which keeps the toEqual checks
 * independent of the rest of the personal info.
 */
const storedInfo = async (app: App) => {
  const info = (await storedNewResume(app))?.profile.personalInfo;
  return info && { fullName: info.fullName, jobTitle: info.jobTitle, dob: info.dob };
};

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  // The text is thrown away; awaiting it is what counts, since the first test then starts after
  // the slow render has ended.
  await exportedText(newBlankProject(templateList[0]));
});

/** Types into the field that has the focus, then presses the keyboard's next key. */
async function typeAndNext(step: ProfileStepPage, text: string): Promise<void> {
  await step.page.keyboard.type(text);
  await step.page.keyboard.press('Enter');
}

/** Puts the text on the clipboard and pastes it into the field that has the focus. */
async function paste(step: ProfileStepPage, text: string): Promise<void> {
  // The text is passed as an argument because the callback runs in the page and cannot see this
  // scope. The tests that call this ask for the clipboard permissions in openApp.
  await step.page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  // Playwright presses Meta on macOS and Control elsewhere. A paste replaces the selection, if
  // there is one.
  await step.page.keyboard.press('ControlOrMeta+V');
}

describe('on a phone the fields are edited in the overlay and stored by its "Done"', () => {
  test('the editor opens on the tapped field, the next key walks the fields, and the PDF shows what was typed', async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW, initScript: tipSeen });
    const step = await profileStep(app);
    await step.openEditor('Job title');
    // Keys typed before the focus arrives would be lost or land elsewhere, hence the wait.
    // Starting at the middle field makes the walk go past the end: "Job title", "Date of birth",
    // then round to "Full name".
    await poll(() => step.focusedField()).toBe('Job title');
    await typeAndNext(step, 'Staff Engineer');
    expect(await step.focusedField()).toBe('Date of birth');
    await typeAndNext(step, '1 May 1990');
    expect(await step.focusedField()).toBe('Full name');
    await step.page.keyboard.type('Grace Hopper');
    // All three fields are typed but the overlay is still open. toBeNull also proves that the new
    // résumé is already stored: without one, the optional chain would give undefined and the check
    // would fail.
    expect((await storedInfo(app))?.fullName).toBeNull();

    await step.done();
    const typed = { fullName: 'Grace Hopper', jobTitle: 'Staff Engineer', dob: '1 May 1990' };
    await poll(() => storedInfo(app)).toEqual(typed);
    expect(await step.shownValues()).toEqual(['Grace Hopper', 'Staff Engineer', '1 May 1990']);
    await app.screenshot('profile-step-phone-filled');

    // The cast drops the undefined from the type; the poll above has already found the résumé. The
    // PDF is made here from the stored project, not from what the screen shows.
    const text = await exportedText((await storedNewResume(app)) as ProjectModel);
    expect(text).toContain('Grace Hopper');
    expect(text).toContain('Staff Engineer');
  });

  test('takes 100 characters at most, typed or pasted, and the same text in two fields', async ({
    openApp,
  }) => {
    const app = await openApp({
      device: PHONE,
      seed,
      clock: NOW,
      initScript: tipSeen,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const step = await profileStep(app);
    await step.openEditor('Full name');
    // The next key moves from "Full name" to "Job title" and then to "Date of birth", so "Ada"
    // lands in the first two.
    await step.page.keyboard.type('Ada');
    await step.page.keyboard.press('Enter');
    await step.page.keyboard.type('Ada');
    await step.page.keyboard.press('Enter');
    // With 99 characters in place there is room for one more: of "xyz" only the "x" is taken,
    // which makes 100.
    await step.textField('Date of birth').fill('d'.repeat(99));
    await step.page.keyboard.type('xyz');
    expect(await step.textField('Date of birth').inputValue()).toBe(`${'d'.repeat(99)}x`);
    await step.page.keyboard.press('Enter');
    // The next key has gone round to "Full name", which still holds "Ada". Selecting it makes the
    // paste replace it, so the 130 characters are cut to 100 of "p" with no "Ada" among them.
    await step.page.keyboard.press('ControlOrMeta+A');
    await paste(step, 'p'.repeat(130));
    expect(await step.textField('Full name').inputValue()).toBe('p'.repeat(100));
    await step.done();
    await poll(() => storedInfo(app)).toEqual({
      fullName: 'p'.repeat(100),
      jobTitle: 'Ada',
      dob: `${'d'.repeat(99)}x`,
    });

    // The same text in two fields: each shows its own.
    await step.openEditor('Full name');
    await step.textField('Full name').fill('Ada');
    await step.done();
    await poll(() => step.shownValues()).toEqual(['Ada', 'Ada', `${'d'.repeat(99)}x`]);
    await poll(() => storedInfo(app)).toEqual({
      fullName: 'Ada',
      jobTitle: 'Ada',
      dob: `${'d'.repeat(99)}x`,
    });
  });
});

describe('on a tablet the fields are edited where they stand and stored as the focus leaves them', () => {
  // test.for passes the test context as a second argument, which is how openApp reaches a test
  // that also takes a device.
  test.for(TABLETS)(
    'the next key walks the fields; leaving them stores; the PDF shows what was typed ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen });
      const step = await profileStep(app);
      await app.touch.tap(step.stepField('Full name'));
      await poll(() => step.focusedField()).toBe('Full name');
      await typeAndNext(step, 'Hedy Lamarr');
      expect(await step.focusedField()).toBe('Job title');
      await typeAndNext(step, 'Inventor');
      expect(await step.focusedField()).toBe('Date of birth');
      await typeAndNext(step, '9 November 1914');
      expect(await step.focusedField()).toBe('Full name');
      // Typed, not stored, while a field has the focus.
      expect((await storedInfo(app))?.fullName).toBeNull();

      // The next key led back to "Full name", so the focus has stayed among the three fields until
      // now. This blur is the one step between the null above and all three values being stored.
      await step.textField('Full name').blur();
      const typed = { fullName: 'Hedy Lamarr', jobTitle: 'Inventor', dob: '9 November 1914' };
      await poll(() => storedInfo(app)).toEqual(typed);

      const text = await exportedText((await storedNewResume(app)) as ProjectModel);
      expect(text).toContain('Hedy Lamarr');
      expect(text).toContain('Inventor');
    },
  );

  test.for(TABLETS)(
    'takes 100 characters at most, typed or pasted, the same text in two fields, stored by "Done" ($name)',
    async (device, { openApp }) => {
      const app = await openApp({
        device,
        seed,
        clock: NOW,
        initScript: tipSeen,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const step = await profileStep(app);
      // Keys go where the focus is, which a tap moves a frame or more later on a busy machine.
      const focus = async (title: PersonalField) => {
        await app.touch.tap(step.stepField(title));
        await poll(() => step.focusedField()).toBe(title);
      };
      const fill = async (title: PersonalField, text: string) => {
        await focus(title);
        await step.page.keyboard.type(text);
      };
      await app.touch.tap(step.stepField('Job title'));
      // Playwright's fill focuses the field itself, so the keys that follow go to "Job title"
      // without a wait for the tap.
      await step.textField('Job title').fill('j'.repeat(99));
      await step.page.keyboard.type('xyz');
      expect(await step.textField('Job title').inputValue()).toBe(`${'j'.repeat(99)}x`);
      await focus('Full name');
      // The field is still empty on a new résumé, so nothing has to be selected first as in the
      // phone test.
      await paste(step, 'p'.repeat(130));
      expect(await step.textField('Full name').inputValue()).toBe('p'.repeat(100));
      await fill('Date of birth', 'Same');
      // Replaces the 100 pasted characters and leaves the focus here, so "Done" is pressed with
      // the latest edit in a field the test has not left.
      await step.textField('Full name').fill('Same');
      await step.done();
      await poll(() => storedInfo(app)).toEqual({
        fullName: 'Same',
        jobTitle: `${'j'.repeat(99)}x`,
        dob: 'Same',
      });
      expect(await step.shownValues()).toEqual(['Same', `${'j'.repeat(99)}x`, 'Same']);
    },
  );
});

/*
 * Drives the education, experience, skills and summary steps in a real browser and checks what the
 * user sees against what is stored. The tests start through the same opener, which gives them one
 * seeded résumé, a fixed clock and the wanted step already open. Text is typed through the
 * keyboard and then committed, by closing the overlay on a phone or by blurring the field on a
 * tablet. Only after that is storage polled, so a test that skips the commit would wait for a
 * value that need not arrive. One experience test goes further and feeds the stored project to the
 * PDF export.
 */
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { summaryExamples } from '../../src/screens/personal_information/summary_step/summary_examples.ts';
import { type App, DEVICES, type Device, type OpenAppOptions, PHONE, poll, test } from './harness.ts';
import { ContentStepsPage } from './pages/content_steps_page.ts';
import { exportedTextItems, storedNewResume } from './resume_export.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/**
 * The seeded title is also what storedNewResume receives, so the seed and the lookup have to keep
 * sharing this constant.
 */
const SEEDED = 'Design CV';
/**
 * 60,000 ms before NOW puts the seeded résumé's last update at 08:59:00Z, in the past of the clock
 * the app runs on.
 */
const seed = seedProjects([{ title: SEEDED, updatedDate: new Date(NOW.getTime() - 60_000) }]);
/** The reorder tip has been seen: the editor opens on its step alone. */
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');
/** A small phone's browser, where the summary editor once had no height left. */
const SMALL_PHONE: Device = {
  name: 'small phone',
  viewport: { width: 375, height: 548 },
  deviceScaleFactor: 2,
};

/**
 * Reads storage afresh on each call, which is why the polls below call it inside their callbacks
 * instead of holding on to one project. Throwing on a missing résumé gives callers a non-null
 * model and a clear message.
 */
const stored = async (app: App): Promise<ProjectModel> => {
  const project = await storedNewResume(app, SEEDED);
  if (!project) throw new Error('The new résumé is not stored');
  return project;
};
/**
 * Picks out five fields, so the comparisons ignore anything else an education entry carries. Null
 * stays null here, and toEqual tells it apart from an empty string.
 */
const storedEducations = async (app: App) =>
  (await stored(app)).profile.educations.map(({ school, major, startDate, endDate, achievement }) => ({
    school,
    major,
    startDate,
    endDate,
    achievement,
  }));
/**
 * Unlike the educations, the jobs keep all their own fields. A further field holding a value would
 * therefore fail the exact comparison in the description test.
 */
const storedJobs = async (app: App) => (await stored(app)).profile.experiences.map((job) => ({ ...job }));
const storedSkills = async (app: App) => (await stored(app)).profile.skills;

async function openOn(
  openApp: (options: OpenAppOptions) => Promise<App>,
  device: Device,
  step: Parameters<ContentStepsPage['open']>[0],
  options: { colorScheme?: 'light' | 'dark'; permissions?: string[] } = {},
) {
  // The extra options are spread last, and their type admits only the colour scheme and the
  // permissions, so they cannot replace the seed, clock or device.
  const app = await openApp({ device, seed, clock: NOW, initScript: tipSeen, ...options });
  const steps = new ContentStepsPage(app);
  await steps.open(step);
  return { app, steps };
}

/** Leaves the tablet's fields: the shell stores what was typed. */
const leaveFields = (steps: ContentStepsPage) =>
  steps.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedTextItems(newBlankProject(templateList[0]));
});

describe('education', () => {
  test.for(DEVICES)(
    'a full entry through the next key is stored field by field; an empty one shows its placeholders ($name)',
    async (device, { openApp }) => {
      const { app, steps } = await openOn(openApp, device, 'Education');
      await app.screenshot(`education-empty-${device.name}`);
      await app.touch.tap(steps.button('Add Education'));
      // On a tablet the new entry is stored as soon as it is added, before any typing, and its
      // first field has to be tapped. On a phone the focus arrives by itself.
      if (!steps.isPhone) {
        await poll(async () => (await storedEducations(app)).length).toBe(1);
        await app.touch.tap(steps.field('School'));
      }
      await poll(() => steps.focusedName()).toBe('School');
      await steps.typeAndNext('MIT');
      // Read once, without polling: typeAndNext has to have moved the focus by the time it
      // resolves.
      expect(await steps.focusedName()).toBe('Major');
      await steps.typeAndNext('Physics');
      expect(await steps.focusedName()).toBe('Start Date');
      await steps.typeAndNext('2015');
      expect(await steps.focusedName()).toBe('End Date');
      await steps.typeAndNext('2019');
      expect(await steps.focusedName()).toBe('Achivement');
      // The last field has no next key to press, so its text is committed by the overlay's closing
      // or the blur below.
      await steps.page.keyboard.type('Summa cum laude');
      await app.screenshot(`education-editor-${device.name}`);
      if (steps.isPhone) await steps.closeOverlay();
      else await leaveFields(steps);
      const full = {
        school: 'MIT',
        major: 'Physics',
        startDate: '2015',
        endDate: '2019',
        achievement: 'Summa cum laude',
      };
      await poll(() => storedEducations(app)).toEqual([full]);

      await app.touch.tap(steps.button('Add Education'));
      if (steps.isPhone) {
        await poll(() => steps.focusedName()).toBe('School');
        await steps.closeOverlay();
      }
      // Fields never typed into are stored as null, not as empty strings, even after the phone's
      // overlay was opened and closed on them.
      const empty = { school: null, major: null, startDate: null, endDate: null, achievement: null };
      await poll(() => storedEducations(app)).toEqual([full, empty]);
      // A row shows only school and major. For the untouched entry both are null, so the labels
      // "School" and "Major" stand in their place.
      await poll(() => steps.entryRows()).toEqual([
        ['MIT', 'Physics'],
        ['School', 'Major'],
      ]);
      await app.screenshot(`education-list-${device.name}`);
    },
  );
});

describe('experience', () => {
  /** Adds a job through the next key: organization, job title, the two dates and the description's lines. */
  const addJob = async (
    app: App,
    steps: ContentStepsPage,
    organization: string,
    jobTitle: string,
    lines: string[],
  ) => {
    await app.touch.tap(steps.button('Add Experience'));
    if (!steps.isPhone) await app.touch.tap(steps.field('Organization'));
    await poll(() => steps.focusedName()).toBe('Organization');
    // The four values follow the form's focus order. Only the final focus is checked, but a
    // skipped or added field would leave it somewhere other than "Description".
    await steps.typeAndNext(organization);
    await steps.typeAndNext(jobTitle);
    await steps.typeAndNext('2019');
    await steps.typeAndNext('2023');
    expect(await steps.focusedName()).toBe('Description');
    // Enter is pressed before each line but the first: three lines give two breaks and no trailing
    // one, and an empty array leaves the description untouched.
    for (const [index, line] of lines.entries()) {
      if (index > 0) await steps.page.keyboard.press('Enter');
      await steps.page.keyboard.type(line);
    }
    if (steps.isPhone) await steps.closeOverlay();
    else await leaveFields(steps);
  };

  test.for(DEVICES)(
    'a three-line description is stored with its line breaks and drawn as three lines ($name)',
    async (device, { openApp }) => {
      const { app, steps } = await openOn(openApp, device, 'Experience');
      const lines = ['Built the billing system', 'Led a team of four', 'Shipped every quarter'];
      await addJob(app, steps, 'Acme', 'Engineer', lines);
      await poll(() => storedJobs(app)).toEqual([
        {
          organization: 'Acme',
          jobTitle: 'Engineer',
          startDate: '2019',
          endDate: '2023',
          description: lines.join('\n'),
        },
      ]);
      await poll(() => steps.entryRows()).toEqual([['Engineer', '2019 - 2023']]);
      // The PDF is made from the stored project, so this covers the line breaks after a round trip
      // through storage.
      const items = await exportedTextItems(await stored(app));
      // Each line its own line of the PDF.
      for (const line of lines) expect(items).toContainEqual(expect.stringContaining(line));
      // Keeps the text items that hold more than one of the lines. If the breaks were lost and two
      // lines ran together in one item, its count would be 2 and the list no longer empty.
      expect(items.filter((item) => lines.filter((line) => item.includes(line)).length > 1)).toEqual([]);
      await app.screenshot(`experience-list-${device.name}`);
    },
  );

  test.for(DEVICES)('entries reorder by their handles ($name)', async (device, { openApp }) => {
    const { app, steps } = await openOn(openApp, device, 'Experience');
    await addJob(app, steps, 'Acme', 'Engineer', []);
    await addJob(app, steps, 'Globex', 'Architect', []);
    await poll(() => steps.entryRows()).toEqual([
      ['Engineer', '2019 - 2023'],
      ['Architect', '2019 - 2023'],
    ]);
    // The rows don't show the organization, so the order is read from storage. Waiting for Acme,
    // Globex first makes sure the later check sees the drag's effect.
    await poll(async () => (await storedJobs(app)).map((job) => job.organization)).toEqual([
      'Acme',
      'Globex',
    ]);
    await steps.enterEditMode(steps.page.locator('.education-cell').first());
    await app.screenshot(`experience-edit-mode-${device.name}`);
    // Moves row 0 to position 1, turning Acme, Globex into Globex, Acme.
    await steps.dragRow(0, 1);
    await poll(async () => (await storedJobs(app)).map((job) => job.organization)).toEqual([
      'Globex',
      'Acme',
    ]);
    await poll(() => steps.entryRows()).toEqual([
      ['Architect', '2019 - 2023'],
      ['Engineer', '2019 - 2023'],
    ]);
  });

  test('tablet: deleting the selected last entry selects the new last one (tablet)', async ({ openApp }) => {
    const { app, steps } = await openOn(openApp, DEVICES[1], 'Experience');
    for (const name of ['First', 'Second', 'Third']) {
      await app.touch.tap(steps.button('Add Experience'));
      await app.touch.tap(steps.field('Organization'));
      await steps.page.keyboard.type(name);
      // Blurring stores this name before the next round adds another entry and moves the selection
      // to it.
      await leaveFields(steps);
    }
    await poll(async () => (await storedJobs(app)).map((job) => job.organization)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    await poll(() => steps.field('Organization').inputValue()).toBe('Third');
    await steps.enterEditMode(steps.page.locator('.education-cell').first());
    // The index counts from zero, so 2 is the button of "Third", the entry selected at this point.
    await app.touch.tap(steps.page.getByRole('button', { name: 'Delete' }).nth(2));
    await poll(async () => (await storedJobs(app)).map((job) => job.organization)).toEqual([
      'First',
      'Second',
    ]);
    await app.touch.tap(
      steps.page.locator('.entry-add-area').getByRole('button', { name: 'Done', exact: true }),
    );
    // With index 2 gone, the selection falls back to index 1, and the form shows "Second" rather
    // than staying empty or keeping the deleted text.
    await poll(() => steps.field('Organization').inputValue()).toBe('Second');
    await app.screenshot('experience-selected-tablet');
  });
});

describe('skills', () => {
  test.for(DEVICES)('skills added, cancelled, emptied and reordered ($name)', async (device, { openApp }) => {
    const { app, steps } = await openOn(openApp, device, 'Skills');
    const add = async (text: string) => {
      // Counted before the tap, because the tablet branch waits for one field more. For the second
      // skill that means waiting for 2; without the wait, last() could still be the first skill's
      // field.
      const before = await steps.page.locator('.skill-cell-field').count();
      await app.touch.tap(steps.button('Add Skill'));
      if (steps.isPhone) {
        await poll(() => steps.focusedName()).toBe('Skill');
        await steps.page.keyboard.type(text);
        await steps.closeOverlay();
      } else {
        const fields = steps.page.locator('.skill-cell-field');
        await poll(() => fields.count()).toBe(before + 1);
        await app.touch.tap(fields.last());
        await steps.page.keyboard.type(text);
        await leaveFields(steps);
      }
    };
    await add('TypeScript');
    await add('Rust');
    await poll(() => storedSkills(app)).toEqual(['TypeScript', 'Rust']);

    if (steps.isPhone) {
      await app.touch.tap(steps.button('Add Skill'));
      await poll(() => steps.focusedName()).toBe('Skill');
      await steps.page.keyboard.type('Never kept');
      // Cancel drops the typed text and the new entry with it: the list still has two cells.
      await app.touch.tap(steps.button('Cancel'));
      await poll(() => steps.page.locator('.skill-cell').count()).toBe(2);
      // Emptied in the overlay.
      await app.touch.tap(steps.button('Rust'));
      await poll(() => steps.focusedName()).toBe('Skill');
      // ControlOrMeta is Meta on macOS and Control elsewhere, so the select-all works on whichever
      // machine runs the tests.
      await steps.page.keyboard.press('ControlOrMeta+A');
      await steps.page.keyboard.press('Backspace');
      await steps.closeOverlay();
      await poll(() => steps.page.locator('.skill-cell-text').allInnerTexts()).toEqual([
        'TypeScript',
        '(Not specfied)',
      ]);
    } else {
      await steps.field('Skill').last().fill('');
      await leaveFields(steps);
    }
    // An emptied skill keeps its place as an empty string instead of being removed, and the drag
    // below moves it like any other.
    await poll(() => storedSkills(app)).toEqual(['TypeScript', '']);
    await app.screenshot(`skills-list-${device.name}`);

    await steps.enterEditMode(steps.page.locator('.skill-cell').first());
    await steps.dragRow(0, 1);
    await poll(() => storedSkills(app)).toEqual(['', 'TypeScript']);
    await app.screenshot(`skills-edit-mode-${device.name}`);
  });
});

describe('summary', () => {
  test.for(DEVICES)(
    'a summary with blank lines is stored exactly; an example copied leaves it unchanged ($name)',
    async (device, { openApp }) => {
      // The test reads the clipboard back through the page, which the browser allows only with
      // these permissions.
      const { app, steps } = await openOn(openApp, device, 'Summary', {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const summary = steps.field('Professional Summary');
      if (steps.isPhone) await app.touch.tap(steps.button('Professional Summary'));
      else await app.touch.tap(summary);
      await poll(() => steps.focusedName()).toBe('Professional Summary');
      await steps.page.keyboard.type('Engineer.');
      await steps.page.keyboard.press('Enter');
      await steps.page.keyboard.press('Enter');
      await steps.page.keyboard.type('Builder.');
      // Two presses of Enter leave one blank line between the words, and both breaks must survive
      // storage.
      const typed = 'Engineer.\n\nBuilder.';
      if (steps.isPhone) {
        await app.touch.tap(steps.button('Examples'));
        await steps.page.getByTestId('summary-example-picker').waitFor();
        await app.screenshot(`summary-picker-${device.name}`);
      }
      // The button is found by the first 30 characters of the fourth example, while the clipboard
      // check below compares the whole text.
      await app.touch.tap(steps.button(new RegExp(`^${summaryExamples[3].slice(0, 30)}`)));
      await steps.page.getByText('Copied to clipboard').waitFor();
      expect(await steps.page.evaluate(() => navigator.clipboard.readText())).toBe(summaryExamples[3]);
      if (steps.isPhone) {
        await app.touch.tap(
          steps.page.getByTestId('summary-example-picker').getByRole('button', { name: 'Done' }),
        );
        await steps.page.getByTestId('editing-overlay').waitFor({ state: 'detached' });
      } else {
        await leaveFields(steps);
      }
      // Exactly the typed text: copying an example fills the clipboard and inserts nothing into
      // the summary.
      await poll(async () => (await stored(app)).profile.summary).toBe(typed);
      await app.screenshot(`summary-${device.name}`);
    },
  );

  test('on a 375 × 548 screen the summary editor is usable (small phone)', async ({ openApp }) => {
    const { app, steps } = await openOn(openApp, SMALL_PHONE, 'Summary');
    await app.touch.tap(steps.button('Professional Summary'));
    const editor = steps.field('Professional Summary');
    await poll(() => steps.focusedName()).toBe('Professional Summary');
    const box = await editor.boundingBox();
    // A missing box gives undefined, which fails these comparisons too, so an editor that isn't
    // rendered cannot pass.
    expect(box?.height).toBeGreaterThanOrEqual(100);
    expect(box?.y).toBeGreaterThanOrEqual(0);
    await steps.page.keyboard.type('Fits');
    await app.screenshot('summary-editor-small-phone');
    await steps.closeOverlay();
    await poll(async () => (await stored(app)).profile.summary).toBe('Fits');
  });
});

describe('dark', () => {
  test.for([PHONE, DEVICES[1]])('the steps in the dark theme ($name)', async (device, { openApp }) => {
    const { app, steps } = await openOn(openApp, device, 'Education', { colorScheme: 'dark' });
    await app.touch.tap(steps.button('Add Education'));
    if (steps.isPhone) {
      await poll(() => steps.focusedName()).toBe('School');
      await steps.page.keyboard.type('Dark school');
      await app.screenshot(`education-editor-dark-${device.name}`);
      await steps.closeOverlay();
    }
    await app.screenshot(`education-dark-${device.name}`);
    for (const name of ['Experience', 'Skills', 'Summary']) {
      // Each tap goes one step on from Education. The names in the loop only label the
      // screenshots, so their order has to match the order of the steps.
      await app.touch.tap(steps.page.getByRole('button', { name: /^next/ }));
      await app.settle();
      await app.screenshot(`${name.toLowerCase()}-dark-${device.name}`);
    }
  });
});

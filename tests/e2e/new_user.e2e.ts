/*
 * Walks a new user's journey on a phone and a tablet: the introduction, the template chooser,
 * seven editing steps, saving the PDF, the rating popup and the finished card at home. Each fill
 * function types values from TYPED into one step and then waits until they are in storage, which
 * shows that the step worked before the next one starts. The phone edits in overlays and the
 * tablet in the step itself, so several helpers branch on the device. At the end the typed values
 * are looked for in the text of the PDF.
 */
import { beforeAll, describe, expect } from 'vitest';
import { newBlankProject } from '../../src/models/blank_project.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { type App, PHONE, poll, TABLET, TEST_TIMEOUT_MS, test } from './harness.ts';
import { ContactStepPage } from './pages/contact_step_page.ts';
import { ContentStepsPage } from './pages/content_steps_page.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { PreviewPanelPage } from './pages/preview_panel_page.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { SectionsStepPage } from './pages/sections_step_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { exportRecord, standInExports } from './project_export_stubs.ts';
import { exportedText, pdfText, storedProjects } from './resume_export.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const TYPED = {
  fullName: 'Ada Lovelace',
  jobTitle: 'Analyst',
  phone: '5550100',
  email: 'ada@example.com',
  linkLabel: 'GitHub',
  link: 'github.com/ada',
  school: 'Cambridge',
  major: 'Mathematics',
  organization: 'Engines',
  position: 'Programmer',
  skill: 'Algorithms',
  summary: 'Wrote the first program.',
  language: 'French',
  level: 'Fluent',
};
/**
 * The project gets no title of its own here, so the app shows this one, Ada Lovelace (Analyst),
 * made from the name and job title; the same text names the PDF and the card.
 */
const TITLE = `${TYPED.fullName} (${TYPED.jobTitle})`;

const stored = async (app: App) => {
  const [project, ...others] = await storedProjects(app);
  // The journey is meant to make exactly one project, so none or a second one stops the test here
  // instead of letting a later check read the wrong one.
  if (!project || others.length > 0) throw new Error('Not one stored résumé');
  return project;
};

/** Leaves the tablet's fields: the shell stores what was typed. */
const leaveFields = (app: App) =>
  app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Keystrokes go to whatever has the focus, so the field must be focused before the call; Enter
 * then moves the focus to the next field.
 */
async function typeAndNext(app: App, text: string): Promise<void> {
  await app.page.keyboard.type(text);
  await app.page.keyboard.press('Enter');
}

/** The shell's "next", once the next step has come into view and to rest. */
async function nextStep(app: App, index: number): Promise<void> {
  // Here index is that of the step being entered, counted from 0: the first call, with 1, leaves
  // the profile for the contact step.
  await app.touch.tap(app.page.getByRole('button', { name: 'next', exact: true }));
  await app.page.locator(`[data-step-index="${index}"]`).waitFor();
  await app.settle();
}

async function fillProfile(app: App): Promise<void> {
  const step = new ProfileStepPage(app);
  await step.stepField('Full name').waitFor();
  await app.settle();
  if (step.isPhone) await step.openEditor('Full name');
  else await app.touch.tap(step.stepField('Full name'));
  await poll(() => step.focusedField()).toBe('Full name');
  await typeAndNext(app, TYPED.fullName);
  await poll(() => step.focusedField()).toBe('Job title');
  await app.page.keyboard.type(TYPED.jobTitle);
  await step.done();
  await poll(async () => (await stored(app)).profile.personalInfo.jobTitle).toBe(TYPED.jobTitle);
}

async function fillContact(app: App): Promise<void> {
  const step = new ContactStepPage(app);
  if (step.isPhone) {
    await step.openFieldsEditor('Phone');
    await typeAndNext(app, TYPED.phone);
    await app.page.keyboard.type(TYPED.email);
    await step.done();
    await step.addLinkInEditor();
    // No tap or focus check comes before this text: addLinkInEditor has to leave the focus in the
    // new link's label.
    await typeAndNext(app, TYPED.linkLabel);
    await app.page.keyboard.type(TYPED.link);
    await step.done();
  } else {
    await app.touch.tap(step.textField('Phone'));
    await typeAndNext(app, TYPED.phone);
    await typeAndNext(app, TYPED.email);
    await app.touch.tap(step.addLinkButton);
    // The tap on the label needs the new link's fields, so the test first waits until storage
    // shows that the link was added.
    await poll(async () => (await stored(app)).profile.contact.links.length).toBe(1);
    await app.touch.tap(step.textField('Label'));
    await typeAndNext(app, TYPED.linkLabel);
    await app.page.keyboard.type(TYPED.link);
    await app.touch.tap(step.doneButton);
  }
  await poll(async () => {
    const { phone, email, links } = (await stored(app)).profile.contact;
    return { phone, email, links: links.map((link) => [link.title, link.link]) };
  }).toEqual({ phone: TYPED.phone, email: TYPED.email, links: [[TYPED.linkLabel, TYPED.link]] });
}

/** Adds an entry by `add`, and types the texts from its first field on through the next key. */
async function addEntry(app: App, add: string, firstField: string, texts: string[]): Promise<void> {
  const steps = new ContentStepsPage(app);
  await app.touch.tap(steps.button(add));
  // The phone puts the focus in the new entry's first field by itself; on the tablet a tap has to
  // do it. The last field of that name is taken in case earlier entries have one too.
  if (!steps.isPhone) await app.touch.tap(steps.field(firstField).last());
  await poll(() => steps.focusedName()).toBe(firstField);
  for (const [index, text] of texts.entries()) {
    // Enter goes between the texts, not after the last: Cambridge, Enter, Mathematics. A further
    // Enter would move past the fields this entry is meant to fill.
    if (index > 0) await app.page.keyboard.press('Enter');
    await app.page.keyboard.type(text);
  }
  if (steps.isPhone) await steps.closeOverlay();
  else await leaveFields(app);
}

async function fillSkill(app: App): Promise<void> {
  const steps = new ContentStepsPage(app);
  await app.touch.tap(steps.button('Add Skill'));
  if (steps.isPhone) {
    await poll(() => steps.focusedName()).toBe('Skill');
    await app.page.keyboard.type(TYPED.skill);
    await steps.closeOverlay();
  } else {
    const fields = app.page.locator('.skill-cell-field');
    await poll(() => fields.count()).toBe(1);
    await app.touch.tap(fields.last());
    await app.page.keyboard.type(TYPED.skill);
    await leaveFields(app);
  }
  await poll(async () => (await stored(app)).profile.skills).toEqual([TYPED.skill]);
}

async function fillSummary(app: App): Promise<void> {
  const steps = new ContentStepsPage(app);
  if (steps.isPhone) await app.touch.tap(steps.button('Professional Summary'));
  else await app.touch.tap(steps.field('Professional Summary'));
  await poll(() => steps.focusedName()).toBe('Professional Summary');
  await app.page.keyboard.type(TYPED.summary);
  if (steps.isPhone) await steps.closeOverlay();
  else await leaveFields(app);
  await poll(async () => (await stored(app)).profile.summary).toBe(TYPED.summary);
}

async function fillLanguage(app: App): Promise<void> {
  const step = new SectionsStepPage(app);
  await app.page.locator('.section-step').waitFor();
  if (step.isPhone) {
    await step.openSection('Languages');
    await app.touch.tap(step.button('Add Language'));
    await poll(() => step.focusedField()).toBe('Language');
    await typeAndNext(app, TYPED.language);
    await app.page.keyboard.type(TYPED.level);
    await step.done();
    // The phone has two layers here: done ends the language's editor, and saveSheet then saves the
    // section's sheet around it. The stored value is checked after both.
    await step.saveSheet();
  } else {
    await app.touch.tap(step.button('Add Language'));
    await poll(async () => (await stored(app)).profile.addSection.languages.length).toBe(1);
    await app.touch.tap(step.textField('Language'));
    await typeAndNext(app, TYPED.language);
    await app.page.keyboard.type(TYPED.level);
    await step.done();
  }
  await poll(async () =>
    (await stored(app)).profile.addSection.languages.map(({ language, level }) => [language, level]),
  ).toEqual([[TYPED.language, TYPED.level]]);
}

// The first PDF of a run loads the template's fonts cold: not within a journey's time.
beforeAll(async () => {
  await exportedText(newBlankProject(templateList[0]));
});

describe('a new user', () => {
  test.for([PHONE, TABLET])(
    'fills every step of a first résumé, saves its PDF with all of it, meets the rating popup, and finds the card at home ($name)',
    // Ten screens and two renders of the résumé: three journeys through one screen.
    { timeout: 3 * TEST_TIMEOUT_MS },
    async (device, { openApp }) => {
      const app = await openApp({ device, clock: NOW, initScript: standInExports });
      const introduction = new OnboardingPage(app.page, app.touch);
      await introduction.firstStep.waitFor();
      await introduction.continue();
      await introduction.secondStep.waitFor();
      await introduction.continue();

      const chooser = new TemplatesPage(app);
      await chooser.title.waitFor();
      // The introduction and the chooser can both be in the page for a while. The introduction's
      // going is awaited so that the taps below reach the chooser.
      await introduction.secondStep.waitFor({ state: 'detached' });
      // Here the chooser has no close button, unlike the one opened by "New" at home. A count does
      // not wait for anything, which is why the chooser's title is awaited first.
      expect(await chooser.closeButton.count()).toBe(0);
      await app.settle();
      await app.touch.tap(chooser.continueButton);
      await chooser.title.waitFor({ state: 'detached' });

      if (device === PHONE) {
        const tipOk = app.page.getByRole('button', { name: 'OK', exact: true });
        // In this journey only the phone shows a tip, and it has to be gone before the first field
        // is tapped.
        await app.touch.tap(tipOk);
        await tipOk.waitFor({ state: 'detached' });
      }
      await fillProfile(app);
      await nextStep(app, 1);
      await fillContact(app);
      await nextStep(app, 2);
      await addEntry(app, 'Add Education', 'School', [TYPED.school, TYPED.major]);
      await poll(async () =>
        (await stored(app)).profile.educations.map(({ school, major }) => [school, major]),
      ).toEqual([[TYPED.school, TYPED.major]]);
      await nextStep(app, 3);
      await addEntry(app, 'Add Experience', 'Organization', [TYPED.organization, TYPED.position]);
      await poll(async () =>
        (await stored(app)).profile.experiences.map(({ organization, jobTitle }) => [organization, jobTitle]),
      ).toEqual([[TYPED.organization, TYPED.position]]);
      await nextStep(app, 4);
      await fillSkill(app);
      await nextStep(app, 5);
      await fillSummary(app);
      await nextStep(app, 6);
      await fillLanguage(app);

      // On its last step the phone's editor offers "Preview" in its header as well as at its bottom.
      if (device === PHONE)
        await app.touch.tap(app.page.getByRole('button', { name: 'Preview', exact: true }).last());
      else await app.touch.tap(new PreviewPanelPage(app).saveButton);
      const project = new ProjectPage(app, TITLE);
      await project.screen.waitFor();
      await project.pages.first().waitFor();
      await app.touch.tap(project.saveButton);
      await project.choose('Save');
      await poll(async () => (await exportRecord(app)).saved.length).toBe(1);
      const [saved] = (await exportRecord(app)).saved;
      expect(saved.name).toBe(`${TITLE}.pdf`);
      const text = await pdfText(new Uint8Array(saved.bytes));
      // The template draws a link by its address alone: its label is only stored (checked above).
      const { linkLabel: _storedOnly, ...drawn } = TYPED;
      for (const typed of Object.values(drawn)) expect(text).toContain(typed);

      await app.page.getByText('Please rate your experience', { exact: true }).waitFor();
      // The order matters: Sad gives the rating and brings up the question about a problem, which
      // Dismiss then closes. Each button is tapped only after motion has ended, since it could
      // otherwise move away from under the touch.
      for (const button of ['Sad', 'Dismiss']) {
        const control = app.page.getByRole('button', { name: button, exact: true });
        await control.waitFor();
        await app.settle();
        await app.touch.tap(control);
      }
      await app.page.getByText('Is there any problem?', { exact: true }).waitFor({ state: 'detached' });
      await app.settle();
      await project.close();
      // Closing the project uncovers another screen with a close button of its own, which has to
      // go as well before the home screen is reached.
      await app.touch.tap(app.page.getByRole('button', { name: 'Close', exact: true }));

      const home = new HomePage(app);
      await poll(() => home.projectTitles()).toEqual([TITLE]);
      // The card may first show another picture; waiting for the stored thumbnail keeps the
      // screenshot from depending on when it arrives.
      await poll(async () => (await home.thumbnail(TITLE)).shows).toBe('stored');
      await app.screenshot(`new-user-home-${device.name}`);
    },
  );
});

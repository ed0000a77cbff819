import { describe, expect } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { pageLetter } from '../../src/models/page_size.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { type App, type Device, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/** A template whose position in the chooser (3) is not the number stored with the résumé (9). */
const CHOSEN_POSITION = 3;
const TYPED = { fullName: 'Grace Hopper', jobTitle: 'Rear Admiral' };
const CARD_TITLE = 'Grace Hopper (Rear Admiral)';
const JOURNEY_TIMEOUT_MS = 60_000;

async function storedResumes(app: App): Promise<ProjectModel[]> {
  const bytes = await app.readSupportFile(STORE_FILE);
  return bytes ? (decodeJson(bytes) as JsonObject[]).map((json) => ProjectModel.fromJson(json)) : [];
}

/** The name and job title typed into the "Profile" step: in the phone's overlay, or where they stand on a tablet. */
async function fillProfile(app: App): Promise<void> {
  const step = new ProfileStepPage(app);
  await step.stepField('Full name').waitFor();
  if (step.isPhone) await step.openEditor('Full name');
  else await app.touch.tap(step.stepField('Full name'));
  await poll(() => step.focusedField()).toBe('Full name');
  await app.page.keyboard.type(TYPED.fullName);
  await app.page.keyboard.press('Enter');
  await poll(() => step.focusedField()).toBe('Job title');
  await app.page.keyboard.type(TYPED.jobTitle);
  await step.done();
  await poll(async () => {
    const info = (await storedResumes(app))[0]?.profile.personalInfo;
    return info && { fullName: info.fullName, jobTitle: info.jobTitle };
  }).toEqual(TYPED);
}

const JOURNEYS: readonly { device: Device; scheme: 'light' | 'dark' }[] = [
  { device: PHONE, scheme: 'light' },
  { device: PHONE, scheme: 'dark' },
  { device: TABLET, scheme: 'light' },
  { device: TABLET, scheme: 'dark' },
  { device: SMALL_TABLET, scheme: 'light' },
];

describe('a new user’s first run', () => {
  test.for(JOURNEYS)(
    'goes from the introduction to the first-run chooser, to the editor on a stored blank résumé, and home to its card, which a reload keeps without the introduction ($device.name, $scheme)',
    // Five screens, a first render of the résumé and a reload: longer than a journey through one screen.
    { timeout: JOURNEY_TIMEOUT_MS },
    async ({ device, scheme }, { openApp }) => {
      const app = await openApp({ device, colorScheme: scheme, clock: NOW });
      const shot = (name: string) => app.screenshot(`first-run-${name}-${device.name}-${scheme}`);
      const introduction = new OnboardingPage(app.page, app.touch);
      await introduction.firstStep.waitFor();
      await shot('introduction-1');
      await introduction.continue();
      await introduction.secondStep.waitFor();
      await shot('introduction-2');
      await introduction.continue();

      const chooser = new TemplatesPage(app);
      await chooser.title.waitFor();
      await introduction.secondStep.waitFor({ state: 'detached' });
      expect(await chooser.closeButton.count()).toBe(0);
      expect(await chooser.continueButton.innerText()).toBe(device === PHONE ? 'Build' : 'Continue');
      await chooser.tapThumbnail(CHOSEN_POSITION);
      await poll(() => chooser.highlighted()).toBe(CHOSEN_POSITION);
      await shot('chooser');
      await app.touch.tap(chooser.continueButton);
      await chooser.title.waitFor({ state: 'detached' });

      const [created, ...others] = await storedResumes(app);
      expect(others).toEqual([]);
      expect(created.template.templateIndex).toBe(templateList[CHOSEN_POSITION].templateIndex);
      expect(created.template.templateIndex).not.toBe(CHOSEN_POSITION);
      expect([created.pageSize, created.rawTitle]).toEqual([pageLetter, '']);

      // A phone shows the reorder tip once over the first editor it opens; a tablet opens the editor alone.
      if (device === PHONE) {
        const tipOk = app.page.getByRole('button', { name: 'OK', exact: true });
        await app.touch.tap(tipOk);
        await tipOk.waitFor({ state: 'detached' });
      }
      await fillProfile(app);
      // A tablet's editor beside it renders its preview anew after the save, starting and cancelling
      // animations that a settling screenshot would wait on: the phone's editor is pictured alone.
      if (device === PHONE) await shot('editor');
      await app.touch.tap(app.page.getByRole('button', { name: 'Close', exact: true }));

      const home = new HomePage(app);
      await poll(() => home.projectTitles()).toEqual([CARD_TITLE]);
      // The editor's Close rendered the résumé: the card shows its own page 1.
      await poll(async () => (await home.thumbnail(CARD_TITLE)).shows).toBe('stored');
      await shot('home');

      await app.page.reload();
      await home.loaded();
      await poll(() => home.projectTitles()).toEqual([CARD_TITLE]);
      expect(await introduction.firstStep.count()).toBe(0);
      expect((await storedResumes(app)).map((project) => project.id)).toEqual([created.id]);
    },
  );
});

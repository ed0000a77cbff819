import { describe, expect } from 'vitest';
import {
  REORDER_TIP_DELAY_MS,
  REORDER_TIP_PREFERENCE,
} from '../../src/screens/reorder_tip/reorder_tip_trigger.ts';
import { type App, PHONE, poll, SMALL_TABLET, TABLET, test } from './harness.ts';
import { CopyPanel } from './pages/copy_step_pages.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';

const NOW = new Date('2025-06-02T09:00:00Z');

const tipOk = (app: App) => app.page.getByRole('button', { name: 'OK', exact: true });
const editorClose = (app: App) => app.page.getByRole('button', { name: 'Close', exact: true });
const storedPreference = (app: App) =>
  app.page.evaluate((key) => localStorage.getItem(key), REORDER_TIP_PREFERENCE);

/** From a first start through the introduction and the first-run chooser's button into the editor. */
async function firstResume(app: App): Promise<void> {
  await new OnboardingPage(app.page, app.touch).finish();
  const chooser = new TemplatesPage(app);
  await chooser.title.waitFor();
  await app.touch.tap(chooser.continueButton);
  await chooser.title.waitFor({ state: 'detached' });
  await editorClose(app).waitFor();
}

/**
 * Whether a tip is over the editor once its delay has passed: the page's clock is stopped (ahead of the
 * page's time, far enough for a loaded machine) and stepped past the delay, then set going again.
 */
async function tipShownAfterDelay(app: App): Promise<boolean> {
  const now = await app.page.evaluate(() => Date.now());
  await app.clock.pauseAt(new Date(now + 10_000));
  await app.clock.runFor(REORDER_TIP_DELAY_MS + 100);
  const shown = (await tipOk(app).count()) === 1;
  await app.clock.resume();
  return shown;
}

describe('the reorder tip', () => {
  test.for(['light', 'dark'] as const)(
    'shows once over a phone’s first editor, is stored as seen by "OK", and stays away after a reload (%s)',
    // Two editors, a first render of the résumé and a reload: longer than a journey through one screen.
    { timeout: 60_000 },
    async (scheme, { openApp }) => {
      const app = await openApp({ device: PHONE, colorScheme: scheme, clock: NOW });
      await firstResume(app);
      await tipOk(app).waitFor();
      expect(await storedPreference(app)).toBeNull();
      await app.screenshot(`reorder-tip-phone-${scheme}`);
      await app.touch.tap(tipOk(app));
      await tipOk(app).waitFor({ state: 'detached' });
      expect(await storedPreference(app)).toBe('true');
      await app.touch.tap(editorClose(app));

      await app.page.reload();
      const home = new HomePage(app);
      await poll(() => home.projectTitles()).toEqual(['Full name (Job title)']);
      await app.touch.tap(home.newButton);
      const chooser = new TemplatesPage(app);
      await chooser.title.waitFor();
      await app.touch.tap(chooser.continueButton);
      const panel = new CopyPanel(app);
      await app.touch.tap(panel.newProfile);
      await chooser.title.waitFor({ state: 'detached' });
      await editorClose(app).waitFor();
      expect(await tipShownAfterDelay(app)).toBe(false);
    },
  );

  test.for([TABLET, SMALL_TABLET])(
    'never shows over a tablet’s editor, which stores nothing of it ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, clock: NOW });
      await firstResume(app);
      expect(await tipShownAfterDelay(app)).toBe(false);
      expect(await storedPreference(app)).toBeNull();
    },
  );
});

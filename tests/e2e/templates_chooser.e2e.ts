import { describe, expect } from 'vitest';
import { decodeJson } from '../../src/models/json_codec.ts';
import type { JsonNumber } from '../../src/models/json_value.ts';
import { pageLetter } from '../../src/models/page_size.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { REORDER_TIP_DELAY_MS } from '../../src/screens/reorder_tip/reorder_tip_trigger.ts';
import { type App, DEVICES, PHONE, poll, SMALL_TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { OnboardingPage } from './pages/onboarding_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const seed = seedProjects([
  { title: 'Design CV', updatedDate: new Date(NOW.getTime() - 60_000), template: 5 },
]);
const LAST = templateList.length - 1;
/** The strip's content: 20 of space, then the eleven thumbnails 70 apart. */
const STRIP_CONTENT_WIDTH = 20 + templateList.length * 70;

/** The chooser opened with "New" (phone) or "New Resume" (tablet) over a home screen with one résumé. */
async function openChooser(app: App): Promise<TemplatesPage> {
  const home = new HomePage(app);
  await poll(() => home.projectTitles()).toEqual(['Design CV']);
  await app.touch.tap(home.newButton);
  const chooser = new TemplatesPage(app);
  await chooser.title.waitFor();
  await app.settle();
  return chooser;
}

/**
 * Stops the page's clock, so the test steps it. It can only stop ahead of the page's time, which goes on
 * meanwhile: far enough ahead for a loaded machine (the jump fires no more than the timers then due).
 */
async function pauseClock(app: App): Promise<void> {
  const now = await app.page.evaluate(() => Date.now());
  await app.clock.pauseAt(new Date(now + 10_000));
}

/** The stored projects' template numbers, page sizes and stored titles, in stored order. */
async function storedProjects(app: App) {
  const bytes = await app.readSupportFile(STORE_FILE);
  if (!bytes) return null;
  return (decodeJson(bytes) as Map<string, unknown>[]).map((project) => ({
    template: (project.get('templateIndex') as JsonNumber).value,
    pageSize: (project.get('pageSizeIndex') as JsonNumber).value,
    title: project.get('title'),
  }));
}

describe('the carousel and the strip', () => {
  test.for(DEVICES)(
    'swiping loops past the last template both ways, and the strip follows 200 ms after it settles ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const chooser = await openChooser(app);
      const stripWidth = (await chooser.stripBox()).width;
      await pauseClock(app);
      await chooser.swipe('back');
      await app.clock.runFor(100);
      expect(await chooser.centredTemplate()).toBe(LAST);
      // The highlight and the strip wait until 200 ms after the carousel's last page change.
      expect(await chooser.highlighted()).toBe(0);
      expect(await chooser.stripScroll()).toBe(0);
      await app.settle();
      await poll(() => chooser.highlighted()).toBe(LAST);
      // Scrolled so far that the last thumbnail shows whole, by the strip's own width.
      expect(await chooser.stripScroll()).toBe(STRIP_CONTENT_WIDTH - stripWidth);
      const last = await chooser.thumbnail(LAST).boundingBox();
      const strip = await chooser.stripBox();
      expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(strip.x + strip.width);

      await chooser.swipe('on');
      await app.settle();
      expect(await chooser.centredTemplate()).toBe(0);
      await poll(() => chooser.highlighted()).toBe(0);
      expect(await chooser.stripScroll()).toBe(0);
    },
  );

  // From the first template, a thumbnail the strip shows only in part at its far end: the phone's sixth
  // (370 to 432 of a 390-wide strip), the small tablet's eighth (510 to 572 of a 564-wide card's strip).
  test.for([
    { device: PHONE, thumbnail: 5, scroll: 50 },
    { device: SMALL_TABLET, thumbnail: 7, scroll: 16 },
  ])(
    'a strip tap moves the carousel there at once, and the strip 200 ms later by the formula ($device.name)',
    async ({ device, thumbnail, scroll }, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const chooser = await openChooser(app);
      await pauseClock(app);
      await chooser.tapThumbnail(thumbnail);
      // Highlighted at once: the paused clock holds the carousel still meanwhile.
      await poll(() => chooser.highlighted()).toBe(thumbnail);
      await app.clock.runFor(200);
      // The carousel is still moving; the strip waits for it.
      expect(await chooser.stripScroll()).toBe(0);
      await app.clock.runFor(100);
      expect(await chooser.centredTemplate()).toBe(thumbnail);
      await app.settle();
      expect(await chooser.stripScroll()).toBe(scroll);
    },
  );
});

describe('starting a résumé', () => {
  test.for(DEVICES)(
    'at the first run, the button stores a blank Letter résumé of the highlighted template and opens the editor on it ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, clock: NOW });
      const introduction = new OnboardingPage(app.page, app.touch);
      await introduction.finish();
      const chooser = new TemplatesPage(app);
      await chooser.title.waitFor();
      await app.settle();
      expect(await chooser.continueButton.innerText()).toBe(device === PHONE ? 'Build' : 'Continue');
      expect(await chooser.closeButton.count()).toBe(0);
      await app.screenshot(`templates-first-run-${device.name}`);

      await chooser.tapThumbnail(2);
      await app.settle();
      expect(await chooser.centredTemplate()).toBe(2);
      await poll(() => chooser.highlighted()).toBe(2);
      await app.touch.tap(chooser.continueButton);
      await chooser.title.waitFor({ state: 'detached' });
      expect(await storedProjects(app)).toEqual([
        { template: templateList[2].templateIndex, pageSize: pageLetter.pageSizeIndex, title: '' },
      ]);

      // The phone editor shows the reorder tip shortly after it opens; the tablet one skips it.
      const editorClose = app.page.getByRole('button', { name: 'Close', exact: true });
      await editorClose.waitFor();
      await pauseClock(app);
      await app.clock.runFor(REORDER_TIP_DELAY_MS + 100);
      const tipOk = app.page.getByRole('button', { name: 'OK', exact: true });
      expect(await tipOk.count()).toBe(device === PHONE ? 1 : 0);
      await app.clock.resume();
      if (device === PHONE) {
        await app.touch.tap(tipOk);
        await tipOk.waitFor({ state: 'detached' });
      }
      // The editor stands directly above the home screen: closing it lands there, never on the chooser.
      await app.touch.tap(editorClose);
      const home = new HomePage(app);
      await poll(() => home.projectTitles()).toEqual(['Full name (Job title)']);
      expect(await chooser.title.count()).toBe(0);
    },
  );

  test.for(DEVICES)(
    'with résumés stored, "Continue" asks where the content comes from, storing nothing yet ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const before = await app.readSupportFile(STORE_FILE);
      const chooser = await openChooser(app);
      expect(await chooser.continueButton.innerText()).toBe('Continue');
      await app.screenshot(`templates-${device.name}`);
      await app.touch.tap(chooser.continueButton);
      const question =
        device === PHONE
          ? app.page.getByRole('dialog', { name: 'Profile', exact: true })
          : app.page.getByRole('dialog', { name: 'Fill in the Data', exact: true });
      await question.waitFor();
      expect(await chooser.title.count()).toBe(1);
      expect(await app.readSupportFile(STORE_FILE)).toEqual(before);
    },
  );
});

describe('the close button', () => {
  test.for(DEVICES)('returns home and stores nothing ($name)', async (device, { openApp }) => {
    const app = await openApp({ device, seed, clock: NOW });
    const before = await app.readSupportFile(STORE_FILE);
    const chooser = await openChooser(app);
    await chooser.close();
    const home = new HomePage(app);
    await poll(() => home.projectTitles()).toEqual(['Design CV']);
    expect(await app.readSupportFile(STORE_FILE)).toEqual(before);
  });

  test('on a phone, the home list loads again once the chooser has gone', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const chooser = await openChooser(app);
    // Another copy of the app stores a résumé meanwhile, without a word to this one.
    const changed = seedProjects([
      { title: 'Design CV', updatedDate: new Date(NOW.getTime() - 60_000), template: 5 },
      { title: 'From elsewhere', updatedDate: NOW },
    ]).get(STORE_FILE);
    await app.page.evaluate(
      async (bytes) => {
        const root = await navigator.storage.getDirectory();
        const writable = await (await root.getFileHandle('kv.db')).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      },
      [...(changed ?? [])],
    );
    await chooser.close();
    await poll(() => new HomePage(app).projectTitles()).toEqual(['From elsewhere', 'Design CV']);
  });
});

/*
 * Drives the home screen's menus and what they lead to: where a menu appears, which rows it has on
 * a phone or a tablet, and what renaming, duplicating, sharing and sending feedback do. Tests
 * start from two seeded projects, and openHome holds them back until both titles are listed.
 * Results are checked on the screen and, where projects change, in the app's storage, because the
 * two can differ in order and in title. The share sheet and the mail app are replaced by functions
 * in the page that record what they are given.
 */
import type { Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import { type App, type Box, DEVICES, PHONE, poll, TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { TemplatesPage } from './pages/templates_page.ts';
import { seedProjects } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * Backend CV has the newer date, so it is listed first; it is also the one with a name and job
 * title, from which a title can be made when its own is empty.
 */
const seed = seedProjects([
  { title: 'Backend CV', fullName: 'Bo Berg', jobTitle: 'Developer', updatedDate: ago(5) },
  { title: 'Design CV', updatedDate: ago(60 * 24 * 3), template: 3 },
]);

async function openHome(app: App): Promise<HomePage> {
  const home = new HomePage(app);
  await poll(() => home.projectTitles()).toEqual(['Backend CV', 'Design CV']);
  return home;
}

/** The menu's rectangle once it has slid into place, and that of the icon of the button that opened it. */
async function menuAndAnchor(
  home: HomePage,
  anchor: Locator,
  screenshot: string,
): Promise<{ menu: Box; anchor: Box }> {
  // Taking the screenshot first is what gives the menu time to come to rest; rectangles read
  // earlier could be those of a menu still moving.
  await home.app.screenshot(screenshot);
  const [menu, button] = await Promise.all([home.menu.menu.boundingBox(), anchor.boundingBox()]);
  if (!menu || !button) throw new Error('The menu or its button is not on screen');
  return { menu, anchor: button };
}

describe('the item menus', () => {
  test('of a phone card: rename, duplicate and delete, left of its "more" button', async ({ openApp }) => {
    const home = await openHome(await openApp({ device: PHONE, seed, clock: NOW }));
    await home.openItemMenu('Design CV');
    expect(await home.menu.rows()).toEqual(['Rename', 'Duplicate', 'Delete Resume']);
    const icon = home.item('Design CV').getByRole('button', { name: 'Options' }).locator('span').first();
    const { menu, anchor } = await menuAndAnchor(home, icon, 'menu-phone-card');
    // The button's rectangle moved by (−180, −66), at its left-centre point: the menu is centred on it.
    expect(menu).toEqual({
      x: anchor.x - 180,
      y: anchor.y + anchor.height / 2 - 66,
      width: 200,
      height: 132,
    });
  });

  test('of a tablet cell: duplicate and delete, below the left of its "more" button', async ({ openApp }) => {
    const home = await openHome(await openApp({ device: TABLET, seed, clock: NOW }));
    await home.openItemMenu('Design CV');
    expect(await home.menu.rows()).toEqual(['Duplicate', 'Delete Resume']);
    const button = home.item('Design CV').getByRole('button', { name: 'Options' });
    const { menu, anchor } = await menuAndAnchor(home, button, 'menu-tablet-cell');
    // The menu's top is 20 below the button's centre. With the button 24 high at y 152, that is
    // 152 + 20 + 12 = 184; the height of 88 is two rows of 44.
    expect(menu).toEqual({
      x: anchor.x - 150,
      y: anchor.y + 20 + anchor.height / 2,
      width: 200,
      height: 88,
    });
  });

  test.for(DEVICES)(
    'of the app: share and feedback, below the top-right button ($name)',
    async (device, { openApp }) => {
      const home = await openHome(await openApp({ device, seed, clock: NOW }));
      await home.openAppMenu();
      expect(await home.menu.rows()).toEqual(['Share', 'Feedback']);
      const { menu, anchor } = await menuAndAnchor(home, home.moreButton, `menu-app-${device.name}`);
      // The menu's left edge is 180 left of the button's centre, and its top 10 below the button.
      // For a button 32 wide and high at (342, 13) that gives x 342 − 180 + 16 = 178 and y 13 + 32
      // + 10 = 55.
      expect(menu).toEqual({
        x: anchor.x - 180 + anchor.width / 2,
        y: anchor.y + anchor.height + 10,
        width: 200,
        height: 88,
      });
    },
  );

  test.for(DEVICES)('open on a long press, which opens nothing else ($name)', async (device, { openApp }) => {
    const app = await openApp({ device, seed, clock: NOW });
    const home = await openHome(app);
    await home.longPress('Design CV');
    // Rename is offered on the phone alone. The device is compared by identity, so DEVICES has to
    // hold the very PHONE object imported here.
    expect(await home.menu.rows()).toEqual(
      device === PHONE ? ['Rename', 'Duplicate', 'Delete Resume'] : ['Duplicate', 'Delete Resume'],
    );
    // A touch elsewhere closes the menu; by then the long press's own touch has done all it would.
    await app.touch.tapAt(8, 8);
    await home.menu.menu.waitFor({ state: 'detached' });
    // Neither check waits, so they tell something only after the menu is gone: no dialog has
    // opened, and releasing the finger has neither duplicated nor deleted a project.
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    expect(await app.storedProjects()).toHaveLength(2);
  });
});

describe('rename', () => {
  test('moves the renamed card to the top with its new name', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = await openHome(app);
    await home.openItemMenu('Design CV');
    await home.menu.choose('Rename');
    expect(await home.namingPopup.name()).toBe('Design CV');
    await home.namingPopup.typeName('Portfolio');
    await home.namingPopup.press('Save');
    await poll(() => home.projectTitles()).toEqual(['Portfolio', 'Backend CV']);
    expect(await home.cardTime('Portfolio')).toBe('a moment ago');
    // Storage keeps its own order: the renamed project stays second there, though the screen,
    // which goes by date, now lists it first.
    expect((await app.storedProjects())?.map((project) => project.title)).toEqual([
      'Backend CV',
      'Portfolio',
    ]);
  });

  test("to nothing, with the keyboard's done key, shows the title made of the name and job title", async ({
    openApp,
  }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = await openHome(app);
    await home.openItemMenu('Backend CV');
    await home.menu.choose('Rename');
    await home.namingPopup.typeName('');
    await home.namingPopup.submit();
    await poll(() => home.projectTitles()).toEqual(['Bo Berg (Developer)', 'Design CV']);
    // The empty title is stored as it is; the one on the card is made from the name and job title
    // when shown, so nothing derived is written back.
    expect((await app.storedProjects())?.map((project) => project.title)).toEqual(['', 'Design CV']);
  });

  test('is left with "Cancel", changing nothing', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, clock: NOW });
    const home = await openHome(app);
    await home.openItemMenu('Design CV');
    await home.menu.choose('Rename');
    await home.namingPopup.typeName('Portfolio');
    await home.namingPopup.press('Cancel');
    await home.namingPopup.field.waitFor({ state: 'detached' });
    // The titles are read once, without polling, so the popup must be gone first; otherwise the
    // check could pass before a mistaken save took effect.
    expect(await home.projectTitles()).toEqual(['Backend CV', 'Design CV']);
    expect((await app.storedProjects())?.map((project) => project.title)).toEqual([
      'Backend CV',
      'Design CV',
    ]);
  });
});

describe('duplicate', () => {
  test.for(DEVICES)(
    'puts an untitled copy first, named by its content ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, clock: NOW });
      const home = await openHome(app);
      await home.openItemMenu('Backend CV');
      await home.menu.choose('Duplicate');
      // The copy gets an empty title, so its card shows the name and job title it shares with the
      // original; here storage puts it first as well.
      await poll(() => home.projectTitles()).toEqual(['Bo Berg (Developer)', 'Backend CV', 'Design CV']);
      expect((await app.storedProjects())?.map((project) => project.title)).toEqual([
        '',
        'Backend CV',
        'Design CV',
      ]);
    },
  );
});

describe('the screens it opens', () => {
  test.for(DEVICES)('a tap on a project opens it ($name)', async (device, { openApp }) => {
    const app = await openApp({ device, seed, clock: NOW });
    const home = await openHome(app);
    await home.open('Design CV');
    const project = new ProjectPage(app, 'Design CV');
    await project.screen.waitFor();
    await project.close();
    await home.title.waitFor();
  });

  test.for(DEVICES)('"New" opens the template chooser ($name)', async (device, { openApp }) => {
    const app = await openApp({ device, seed, clock: NOW });
    const home = await openHome(app);
    await app.touch.tap(home.newButton);
    await new TemplatesPage(app).close();
    await home.title.waitFor();
  });
});

describe('the app menu', () => {
  test('shares the store-page link through the share sheet', async ({ openApp }) => {
    const app = await openApp({
      device: TABLET,
      seed,
      initScript: () => {
        const shared: ShareData[] = [];
        // The record hangs on window because evaluate runs in the page and cannot reach this
        // function's locals.
        Object.assign(window, { shared });
        navigator.share = async (data) => {
          shared.push(data ?? {});
        };
      },
    });
    const home = await openHome(app);
    await home.openAppMenu();
    await home.menu.choose('Share');
    await poll(() => app.page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { text: `${app.origin}/` },
    ]);
  });

  test('copies the link and says so where there is no share sheet', async ({ openApp }) => {
    const app = await openApp({ device: PHONE, seed, permissions: ['clipboard-read', 'clipboard-write'] });
    const home = await openHome(app);
    await home.openAppMenu();
    // The toast's two seconds on screen run on the page's clock, stepped here: a busy machine's would pass
    // before the checks below.
    await app.settle();
    // The clock stops only after settling, since motion that needs the clock would not finish once
    // it is paused.
    await app.pauseClock();
    await home.menu.choose('Share');
    const toast = app.page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' });
    // Each try moves the page on by 100 ms, a twentieth of the toast's time, and the steps end as
    // soon as it is seen. The clock then stands still, so the toast stays up for the checks that
    // follow.
    await poll(async () => {
      await app.clock.runFor(100);
      return toast.isVisible();
    }).toBe(true);
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(`${app.origin}/`);
    // Clear of "New", which stands at the bottom of the phone's screen.
    const [said, newButton] = await Promise.all([toast.boundingBox(), home.newButton.boundingBox()]);
    if (!said || !newButton) throw new Error('The toast or "New" is not on screen');
    expect(said.y + said.height).toBeLessThan(newButton.y);
  });

  test('writes feedback in the mail app', async ({ openApp }) => {
    const app = await openApp({
      device: PHONE,
      seed,
      initScript: () => {
        // The mail app: a followed mailto link is written down instead.
        const mails: string[] = [];
        Object.assign(window, { mails });
        // The browser's own click is kept before it is replaced, so that links other than mailto
        // still work; calling click by name inside the replacement would recurse without end.
        const follow = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.href.startsWith('mailto:')) mails.push(this.href);
          else follow.call(this);
        };
      },
    });
    const home = await openHome(app);
    await home.openAppMenu();
    await home.menu.choose('Feedback');
    await poll(() => app.page.evaluate(() => (window as unknown as { mails: string[] }).mails)).toEqual([
      'mailto:feedback@example.com?subject=Korvane%20Feedback',
    ]);
  });
});

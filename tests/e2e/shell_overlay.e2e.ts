/*
 * Exercises the shell's editing overlay with probe steps in place of the real ones, on a phone, on
 * tablets and across a turn between the two arrangements. The journeys share one path: open the
 * shell, focus the full name, type, then leave by "Done" or by the system back action. What was
 * saved is read from the store, either as the project's name or as the raw bytes of the store file
 * before and after.
 */
import { describe, expect } from 'vitest';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import {
  type App,
  type Device,
  type OpenAppOptions,
  PHONE,
  poll,
  SHELL_ENTRY_PROBE_STEPS,
  SMALL_TABLET,
  TABLET,
  test,
} from './harness.ts';
import { EditingOverlayPage } from './pages/editing_overlay_page.ts';
import { EditingShellPage, reorderTipSeen } from './pages/editing_shell_page.ts';
import { seedProjects } from './seed.ts';

const seed = seedProjects([{ fullName: 'Ada', jobTitle: 'Analyst', updatedDate: new Date('2025-06-01') }]);

/** The shell on the seeded project, as the project screen's "Edit" opens it, its steps probes. */
async function openShell(openApp: (options: OpenAppOptions) => Promise<App>, device: Device = PHONE) {
  // The app has to be open first, because the project's id is read from the store inside its page.
  const app = await openApp({ device, entry: SHELL_ENTRY_PROBE_STEPS, seed, initScript: reorderTipSeen });
  const shell = new EditingShellPage(app);
  const [{ id }] = (await app.storedProjects()) ?? [];
  await shell.openShell(id, { fromProjectScreen: true });
  return { app, shell, overlay: new EditingOverlayPage(app), id, profile: shell.stepPage('Profile') };
}

/**
 * Spread into a plain array so that two readings compare byte by byte. A missing file reads as an
 * empty list.
 */
const storeBytes = async (app: App) => [...((await app.readSupportFile(STORE_FILE)) ?? [])];
const focusedField = (app: App) => app.page.evaluate(() => document.activeElement?.ariaLabel ?? null);
/**
 * Layout gives fractions of a pixel. This wraps a reader so that a poll compares whole numbers.
 */
const rounded = (read: () => Promise<number>) => async () => Math.round(await read());

describe('the phone overlay', () => {
  test('puts the editor where the row was and its bar on the keyboard, following it; "Done" saves', async ({
    openApp,
  }) => {
    const { app, shell, overlay, id, profile } = await openShell(openApp);
    await profile.getByText('Phone form').waitFor();
    const row = profile.getByRole('button', { name: /^Full name/ });
    // Measured before the tap, while the row is still there in its resting place.
    const rowBox = await row.boundingBox();
    await app.touch.tap(row);
    await poll(() => focusedField(app)).toBe('Full name');

    // Turns a box measured from the top into a distance from the bottom, as the overlay's readers
    // give it. In a viewport 800 high, a row at y 300 and 60 high gives 800 - 300 - 60 = 440.
    const rowBottom = Math.round(PHONE.viewport.height - (rowBox?.y ?? 0) - (rowBox?.height ?? 0));
    // [keyboard, bar, field]: a low keyboard leaves the editor where the row was; a high one lifts it.
    const placements = [
      [0, 0, rowBottom],
      [300, 300, rowBottom],
      [600, 600, 600 + 70],
      [0, 0, rowBottom],
    ];
    // The order matters: the last entry lowers the keyboard after the lift to 670, so the editor
    // has to come back down to the row.
    for (const [keyboard, bar, field] of placements) {
      await shell.showKeyboard(keyboard);
      await poll(rounded(() => overlay.barBottom())).toBe(bar);
      expect(Math.round(await overlay.fieldBottom())).toBe(field);
    }

    await overlay.field.fill('Ada Lovelace');
    await overlay.done();
    await poll(async () => (await app.storedProject(id))?.profile.personalInfo.fullName).toBe('Ada Lovelace');
    await profile.getByRole('button', { name: 'Full name: Ada Lovelace' }).waitFor();
  });

  test('closes on the system back action and saves nothing; the shell stays', async ({ openApp }) => {
    const { app, shell, overlay, profile } = await openShell(openApp);
    await app.touch.tap(profile.getByRole('button', { name: /^Full name/ }));
    await overlay.field.fill('Grace Hopper');
    // Taken after the typing, so the comparison below covers just what the back action does.
    const stored = await storeBytes(app);

    await app.page.goBack();
    await overlay.gone();
    expect(await shell.step()).toEqual({ title: 'Profile', progress: '1 of 7' });
    // The typed text stays in the model, for the next save to write.
    await profile.getByRole('button', { name: 'Full name: Grace Hopper' }).waitFor();
    // That nothing was written cannot be polled for, as a poll would pass at once. The screen
    // comes to rest first, so a late save would show.
    await app.settle();
    expect(await storeBytes(app)).toEqual(stored);
  });

  test('turned to landscape while open, shows only its bar, whose "Done" closes it', async ({ openApp }) => {
    const { app, shell, overlay, id, profile } = await openShell(openApp);
    await app.touch.tap(profile.getByRole('button', { name: /^Full name/ }));
    await overlay.field.fill('Ada Lovelace');
    await app.page.setViewportSize({ width: PHONE.viewport.height, height: PHONE.viewport.width });
    // The shell takes its tablet arrangement, whose step edits inline; the overlay has no editor left.
    await profile.getByText('Tablet form').waitFor();
    // While the arrangement changes, more than one field may match. One left means the inline
    // field alone.
    await poll(() => overlay.field.count()).toBe(1);
    // The text was not saved before the turn, so it must have reached the new field through the
    // model.
    expect(await profile.getByRole('textbox', { name: 'Full name' }).inputValue()).toBe('Ada Lovelace');
    await overlay.done();
    await poll(async () => (await app.storedProject(id))?.profile.personalInfo.fullName).toBe('Ada Lovelace');
    expect(await shell.step()).toEqual({ title: 'Profile', progress: '1 of 7' });
  });
});

describe('the tablet steps', () => {
  test.for([TABLET, SMALL_TABLET])(
    'edit inline at $viewport.width × $viewport.height, the keyboard bar on the keyboard; back leaves it, "Done" saves',
    async (device, { openApp }) => {
      const { app, shell, overlay, id, profile } = await openShell(openApp, device);
      await profile.getByText('Tablet form').waitFor();
      // The panel is higher than wide: the progress bar keeps its phone form, 34 free beside each pill.
      const panel = await profile.boundingBox();
      const progress = await shell.progress.boundingBox();
      // Each side takes 16 of margin, an 85 wide pill and 34 free, 135 in all. A panel 700 wide
      // would leave 700 - 270 = 430.
      expect(Math.round(progress?.width ?? 0)).toBe(Math.round((panel?.width ?? 0) - 2 * (16 + 85 + 34)));

      await app.touch.tap(profile.getByRole('textbox', { name: 'Full name' }));
      await overlay.doneButton.waitFor();
      await shell.showKeyboard(400);
      await poll(rounded(() => overlay.barBottom())).toBe(400);
      // Goes in at the caret, behind the seeded "Ada", which is why the text starts with a space.
      await app.page.keyboard.insertText(' Lovelace');

      const stored = await storeBytes(app);
      await app.page.goBack();
      // The checks that follow read once and expect no change, so a reaction to the back action
      // needs time to appear first.
      await app.settle();
      expect(await overlay.doneButton.isVisible()).toBe(true);
      expect(await shell.step()).toEqual({ title: 'Profile', progress: '1 of 7' });
      expect(await storeBytes(app)).toEqual(stored);

      // The bar is still open after the back action, and the text typed before it is what gets
      // saved.
      await overlay.done();
      await poll(async () => (await app.storedProject(id))?.profile.personalInfo.fullName).toBe(
        'Ada Lovelace',
      );
    },
  );
});

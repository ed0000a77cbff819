/*
 * Opens the editing shell directly through its own entry on one seeded résumé, without passing the
 * project screen. One group takes screenshots on the devices in both themes, with the overlay
 * closed and then open over a simulated keyboard. The other checks that scrolling a control into
 * view does not move the panel.
 */
import { describe, expect } from 'vitest';
import { DEVICES, PHONE, SHELL_ENTRY, test } from './harness.ts';
import { EditingOverlayPage } from './pages/editing_overlay_page.ts';
import { EditingShellPage, reorderTipSeen } from './pages/editing_shell_page.ts';
import { PreviewPanelPage } from './pages/preview_panel_page.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import { seedProjects } from './seed.ts';

const seed = seedProjects([{ fullName: 'Ada', jobTitle: 'Analyst', updatedDate: new Date('2025-06-01') }]);
/**
 * Pairs the devices with both themes. The name is lifted to the top level for the test title's
 * `$name`.
 */
const looks = DEVICES.flatMap((device) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ device, colorScheme, name: device.name })),
);

describe('the editing shell looks', () => {
  test.for(looks)(
    'on a $name in the $colorScheme theme, its overlay closed and open (screenshots)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({
        device,
        colorScheme,
        seed,
        entry: SHELL_ENTRY,
        initScript: reorderTipSeen,
      });
      const shell = new EditingShellPage(app);
      const overlay = new EditingOverlayPage(app);
      // The id comes from the store the page was seeded with. An empty store would make this
      // destructuring throw.
      const [{ id }] = (await app.storedProjects()) ?? [];
      await shell.openShell(id, { fromProjectScreen: false });
      // Beside the tablet forms stands the preview, whose first page is drawn later than the step.
      // Without this wait the screenshot could catch it missing.
      if (device !== PHONE) await new PreviewPanelPage(app).page1().waitFor();
      const profile = new ProfileStepPage(app);
      const prefix = `shell_${device.name.replace(' ', '_')}_${colorScheme}`;
      await app.screenshot(`${prefix}_overlay_closed`);

      // The phone form opens the overlay from its row; the tablet form shows the keyboard bar for its field.
      await app.touch.tap(profile.stepField('Full name'));
      await overlay.doneButton.waitFor();
      await shell.showKeyboard(device === PHONE ? 300 : 400);
      await app.screenshot(`${prefix}_overlay_open`);
    },
  );
});

describe('the editing shell', () => {
  test.for(DEVICES)(
    'stands still when the browser brings one of its controls into view, as for a focused field ($name)',
    async (device, { openApp }) => {
      const app = await openApp({ device, seed, entry: SHELL_ENTRY, initScript: reorderTipSeen });
      const shell = new EditingShellPage(app);
      const [{ id }] = (await app.storedProjects()) ?? [];
      await shell.openShell(id, { fromProjectScreen: false });
      const header = { x: 16, y: 16, width: 85, height: 36 };
      // Confirms the starting place, so that the same check after the scroll can only fail by a
      // movement.
      expect(await shell.closeButton.boundingBox()).toEqual(header);
      // The blur under an overlay reaches 100 below the panel: it must leave the panel nothing to scroll.
      await shell.nextButton.evaluate((button) => button.scrollIntoView({ block: 'start' }));
      // `scrollIntoView` also scrolls ancestors that hide their overflow. Had the panel any room
      // to scroll, the button's y would no longer be 16.
      expect(await shell.closeButton.boundingBox()).toEqual(header);
    },
  );
});

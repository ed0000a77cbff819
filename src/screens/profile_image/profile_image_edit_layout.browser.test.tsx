/*
 * Opens the photo editor in a real browser on a seeded project and measures where its parts land.
 * The browser's starting shape selects the screen sizes, and each size is run in light and dark
 * with a newly seeded store, clock and app. Each run first checks the resting layout, then presses
 * "Original" and follows the thumb across the switch on the controlled clock. Both states are also
 * saved as screenshots.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { emulateColorScheme } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import { PictureEnding, picturePath } from '../../models/project_manager.ts';
import { platform } from '../../platform/index.ts';
import { SWITCH_THUMB_MS } from './background_switch.tsx';
import { frameRectFor } from './profile_image_edit_geometry.ts';
import { LOAD_DELAY_MS } from './profile_image_edit_screen.tsx';
import {
  button,
  type EditorApp,
  openEditorOn,
  shownFrame,
  TEMPLATE_9,
} from './testing/photo_editor_harness.tsx';

/**
 * Read once while the module loads, before a test resizes the viewport, so the choice of sizes and
 * the size restored at the end stay those of the starting window.
 */
const isTablet = innerWidth > innerHeight;
const initial = { width: innerWidth, height: innerHeight };

afterEach(() => emulateColorScheme('light'));
afterAll(() => page.viewport(initial.width, initial.height));

async function canvasPng(
  width: number,
  height: number,
  draw: (context: OffscreenCanvasRenderingContext2D) => void,
) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  draw(context);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** Head and shoulders: drawn in `figure`, over `background` (a mask draws white on black). */
function drawPerson(context: OffscreenCanvasRenderingContext2D, figure: string, background: string): void {
  context.fillStyle = background;
  context.fillRect(0, 0, 600, 800);
  context.fillStyle = figure;
  context.beginPath();
  context.arc(300, 300, 130, 0, 2 * Math.PI);
  context.fill();
  context.beginPath();
  // Only the upper half of the ellipse is drawn: it spans x from 40 to 560 and peaks at y = 480,
  // below the head, which ends at 430.
  context.ellipse(300, 780, 260, 300, 0, Math.PI, 2 * Math.PI);
  context.fill();
}

/** A stored photo of a person, its mask, and a placement a little to the right and zoomed. */
async function openOnStoredPortrait(): Promise<EditorApp> {
  const manager = installEmptyStore();
  const project = await seedProject(manager, { template: TEMPLATE_9 });
  const files = platform().supportFolder;
  const image = project.profile.profileImage;
  await files.mkdirs(project.id);
  image.originalImagePath = picturePath(project.id, PictureEnding.originalPhoto);
  image.maskPath = picturePath(project.id, PictureEnding.mask);
  await files.writeBytes(
    image.originalImagePath,
    await canvasPng(600, 800, (c) => drawPerson(c, '#3a6ea5', '#7fd1b9')),
  );
  // The same drawing at the same size as the photo, so the white area covers exactly the figure.
  await files.writeBytes(image.maskPath, await canvasPng(600, 800, (c) => drawPerson(c, '#fff', '#000')));
  // Set before the save, so the stored project carries the placement too. On a frame 262 wide it
  // moves the photo's centre about 10.5 pixels right and makes the photo about 301 wide.
  image.offsetX = 0.04;
  image.scale = 1.15;
  await manager.saveProject(project);
  return openEditorOn(project, manager);
}

function box(selector: string): DOMRect {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`No ${selector}`);
  return element.getBoundingClientRect();
}

const sizes = isTablet
  ? [
      [1180, 820],
      [1024, 768],
    ]
  : [[390, 844]];

describe('the photo editor at the screen sizes', () => {
  it.each(sizes)(
    'lays out its bar, switch, canvas, hint and pill at %i × %i, in light and dark',
    async (width, height) => {
      await page.viewport(width, height);
      for (const scheme of ['light', 'dark'] as const) {
        await emulateColorScheme(scheme);
        // Installed before the editor opens, so that the loading delay can be run through by
        // advancing this clock.
        const clock = installControlledClock();
        const opened = await openOnStoredPortrait();
        await clock.advance(LOAD_DELAY_MS + 400);
        // The photo layer is mounted only after the editor has loaded, so the measurements have to
        // wait for it.
        await clock.waitFor(() => expect(document.querySelector('.profile-image-photo')).not.toBeNull());

        const title = box('.profile-image-title');
        expect((title.left + title.right) / 2).toBeCloseTo(width / 2, 0);
        expect(box('.profile-image-bar')).toMatchObject({ top: 0, height: 58 });
        expect(box('.profile-image-done').right).toBe(width);
        const track = box('.background-switch');
        expect(track).toMatchObject({ left: (width - 300) / 2, top: 58 + 9, width: 300, height: 36 });
        // The thumb sits 2 inside the track on each free side: 67 + 2 = 69 from the top and 36 - 4
        // = 32 high. Its place on the left shows that the editor opened with the background
        // removed.
        expect(box('.background-switch-thumb')).toMatchObject({
          left: track.left + 2,
          top: 69,
          width: 148,
          height: 32,
        });
        const canvas = box('.profile-image-canvas');
        // The canvas takes what the 128 above and the 174 below leave: 844 gives 542 and 820 gives
        // 518, the phone and tablet canvas heights used in the geometry tests.
        expect(canvas).toMatchObject({ left: 0, top: 128, width, height: height - 128 - 174 });
        const frame = shownFrame();
        // The expected frame comes from the function the geometry tests cover, so this checks that
        // the page shows it there. On the 390 × 542 canvas it is 262 × 327.5; the comparison
        // allows half a pixel.
        const expected = frameRectFor(canvas.width, canvas.height, 0.8);
        for (const side of ['left', 'top', 'width', 'height'] as const)
          expect(frame[side]).toBeCloseTo(expected[side], 0);
        expect(box('.profile-image-hint')).toMatchObject({ top: height - 174, height: 70 });
        // The pill's top is at height - 50 - 54 = height - 104, exactly where the hint above it
        // ends.
        expect(box('.profile-image-pick')).toMatchObject({
          left: (width - 200) / 2,
          width: 200,
          height: 54,
          bottom: height - 50,
        });
        await page.screenshot({
          path: `../../../test-results/profile_image/${width}x${height}-${scheme}.png`,
        });

        // "Original": the thumb slides under the right half in 100 ms and the photo shows whole.
        button('Original').click();
        // The pressed state shows that the new choice has been rendered; only then is the clock
        // moved into the slide.
        await clock.waitFor(() => expect(button('Original').getAttribute('aria-pressed')).toBe('true'));
        await clock.advance(SWITCH_THUMB_MS / 2);
        // Distance travelled from the resting place, 0 to 148. The bounds are wide because the
        // slide is eased, so half the time need not mean half the way.
        const halfway = box('.background-switch-thumb').left - track.left - 2;
        expect(halfway).toBeGreaterThan(20);
        expect(halfway).toBeLessThan(148);
        await clock.finishRun(SWITCH_THUMB_MS);
        // The inset of 2 plus the travel of 148; the thumb then ends 2 short of the track's right
        // edge.
        expect(box('.background-switch-thumb').left).toBe(track.left + 150);
        await page.screenshot({
          path: `../../../test-results/profile_image/${width}x${height}-${scheme}-original.png`,
        });
        // The next scheme opens another app in the same document, where `box` takes the first
        // match, so this one must be gone by then.
        opened.app.unmount();
      }
    },
  );
});

import { readFile } from 'node:fs/promises';
import { describe, expect } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { PictureEnding, STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { platform } from '../../src/platform/index.ts';
import { fixturePhotoPath } from '../fixtures/paths.ts';
import { type App, DEVICES, type Device, poll, TABLET, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { canvasFingerprint } from './pages/preview_panel_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { newProject, seedThroughStore } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
/** Each journey renders résumés cold in a context of its own: on a busy machine that takes a while. */
const JOURNEY = { timeout: 90_000 };
const TITLE = 'Design CV';

/** One stored résumé with the first template of the list, with or without a photo (its picked photo, mask and framed photo). */
function seedResume({ withPhoto }: { withPhoto: boolean }) {
  return seedThroughStore(async (manager) => {
    const project = newProject({
      fullName: 'Hedy Lamarr',
      jobTitle: 'Inventor',
      template: templateList[0].templateIndex,
    });
    project.rawTitle = TITLE;
    await manager.saveProject(project);
    if (!withPhoto) return;
    const { id } = project;
    const folder = platform().supportFolder;
    await folder.mkdirs(id);
    const image = project.profile.profileImage;
    const files: [PictureEnding, string][] = [
      [PictureEnding.originalPhoto, 'portrait.jpg'],
      [PictureEnding.mask, 'portrait_mask.png'],
      [PictureEnding.exportedPhoto, 'framed-circle.png'],
    ];
    for (const [ending, fixture] of files)
      await folder.writeBytes(
        `${id}/Korvane_${id}${ending}`,
        new Uint8Array(await readFile(fixturePhotoPath(fixture))),
      );
    image.originalImagePath = `${id}/Korvane_${id}${PictureEnding.originalPhoto}`;
    image.maskPath = `${id}/Korvane_${id}${PictureEnding.mask}`;
    image.exportedImagePath = `${id}/Korvane_${id}${PictureEnding.exportedPhoto}`;
    await manager.saveProject(project);
  });
}

async function stored(app: App): Promise<ProjectModel> {
  const bytes = await app.readSupportFile(STORE_FILE);
  if (!bytes) throw new Error('No store file');
  return ProjectModel.fromJson((decodeJson(bytes) as JsonObject[])[0]);
}

function pngSize(png: Uint8Array | null): [number, number] | null {
  if (!png) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

// Made one after the other: the store runs on the one platform this process installs.
const WITH_PHOTO = await seedResume({ withPhoto: true });
const WITHOUT_PHOTO = await seedResume({ withPhoto: false });

const isPhone = (device: Device) => device.viewport.height > device.viewport.width;

/** Opens the résumé's project screen from the home screen, its pages shown. */
async function projectScreen(app: App): Promise<ProjectPage> {
  const home = new HomePage(app);
  await home.loaded();
  await home.open(TITLE);
  const project = new ProjectPage(app, TITLE);
  await project.pages.first().waitFor({ timeout: 30_000 });
  return project;
}

/** Applies the template at `index` of the list: the sheet's card and "Confirm", or the popover's preview. */
async function changeTemplate(
  app: App,
  project: ProjectPage,
  index: number,
  device: Device,
  look = 'light',
): Promise<void> {
  if (isPhone(device)) {
    await project.tap('Change template');
    const sheet = app.page.getByRole('dialog', { name: 'Change Template' });
    await sheet.waitFor();
    for (let card = 0; card < index; card++) {
      // Aim once the sheet and the carousel are at rest: a box read while the sheet still slides up places
      // the tap below it, and a tap while the carousel still moves lands on the card coming to the centre.
      await app.settle();
      const box = await sheet.boundingBox();
      if (!box) throw new Error('No sheet');
      await app.touch.tapAt(box.width * 0.92, box.y + box.height / 2);
      await poll(() =>
        sheet.evaluate(
          (element, at) =>
            (element.querySelector(`[data-template-position="${at}"] .template-carousel-card`) as HTMLElement)
              ?.style.outlineColor !== 'transparent',
          card + 1,
        ),
      ).toBe(true);
    }
    await app.screenshot(`change-theme-${device.name}-sheet-${look}`);
    await app.touch.tap(sheet.getByRole('button', { name: 'Confirm', exact: true }));
    await sheet.waitFor({ state: 'detached' });
  } else {
    await project.tap('Template');
    const popover = app.page.getByRole('region', { name: 'Choose a Template' });
    await popover.waitFor();
    await app.touch.tap(popover.getByRole('button', { name: `Template ${index + 1}`, exact: true }));
    await poll(() =>
      popover
        .getByRole('button', { name: `Template ${index + 1}`, exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await app.screenshot(`change-theme-${device.name}-popover-${look}`);
  }
}

describe('changing the template of a résumé', () => {
  test.for(DEVICES)(
    'rewrites the framed photo at the new frame size, draws again and stores the number ($name)',
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({ device, seed: WITH_PHOTO, clock: NOW });
      const project = await projectScreen(app);
      const { id } = await stored(app);
      const exported = `${id}/Korvane_${id}_export.png`;
      expect(pngSize(await app.readSupportFile(exported))).toEqual([1024, 1024]);
      // The fourth template in the list has a frame 0.8 as wide as high.
      const index = 3;
      const target = templateList[index];
      expect(target.profileImageTemplate.ratio).toBe(0.8);
      const drawnBefore = await canvasFingerprint(project.pages.first());
      await changeTemplate(app, project, index, device);
      await poll(async () => (await stored(app)).template.templateIndex).toBe(target.templateIndex);
      await poll(async () => pngSize(await app.readSupportFile(exported))).toEqual([819, 1024]);
      await poll(async () => (await canvasFingerprint(project.pages.first())) !== drawnBefore).toBe(true);
    },
  );

  test.for(DEVICES)(
    'writes no picture for a résumé without a photo ($name)',
    JOURNEY,
    async (device, { openApp }) => {
      const app = await openApp({ device, seed: WITHOUT_PHOTO, clock: NOW });
      const project = await projectScreen(app);
      const { id } = await stored(app);
      await changeTemplate(app, project, 2, device);
      await poll(async () => (await stored(app)).template.templateIndex).toBe(templateList[2].templateIndex);
      // Only the page-1 thumbnail the project screen stores lives in the project's folder.
      const inFolder = (await app.supportFiles()).filter((path) => path.startsWith(`${id}/`));
      expect(
        inFolder.filter((path) => !path.endsWith('_thumbnail.png') && !path.endsWith('.crswap')),
      ).toEqual([]);
      expect((await stored(app)).profile.profileImage.exportedImagePath).toBeNull();
    },
  );

  test.for([
    { ...DEVICES[0], colorScheme: 'dark' as const },
    { ...TABLET, colorScheme: 'dark' as const },
  ])('looks right in the dark ($name)', JOURNEY, async (device, { openApp }) => {
    const app = await openApp({
      device,
      colorScheme: device.colorScheme,
      seed: WITHOUT_PHOTO,
      clock: NOW,
    });
    const project = await projectScreen(app);
    await changeTemplate(app, project, 1, device, 'dark');
  });
});

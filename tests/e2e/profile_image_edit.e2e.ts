import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/models/json_codec.ts';
import { PictureEnding, picturePath, STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { decodePicture, type Picture } from '../../src/platform/image/test_picture.ts';
import { platform } from '../../src/platform/index.ts';
import { installNodePlatform } from '../../src/platform/node.ts';
import { extractText } from '../../src/platform/pdf/testing/extract.ts';
import {
  type Placement,
  photoRectFor,
  placementOf,
  zoomedRect,
} from '../../src/screens/profile_image/profile_image_edit_geometry.ts';
import { fixturePhotoPath } from '../fixtures/paths.ts';
import {
  type App,
  type Device,
  PHONE,
  poll,
  SCREENSHOTS_DIR,
  TABLET,
  TEST_TIMEOUT_MS,
  test,
} from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { ProfileImageEditPage } from './pages/profile_image_edit_page.ts';
import { ProfileStepPage } from './pages/profile_step_page.ts';
import { standInRequestsFrom } from './remove_bg_service.ts';
import { newProject, seedProjects } from './seed.ts';

/** The portrait picked: 1200 × 1600, the face's skin around its middle. */
const PORTRAIT = { path: fixturePhotoPath('portrait.jpg'), width: 1200, height: 1600 };
const SKIN = [0xc9, 0x8f, 0x6b];
const OFFLINE_TOAST = 'Please enable Internet connection for auto remove background.';
const TITLE = 'Design CV';
const PHOTO_FILES = [PictureEnding.originalPhoto, PictureEnding.mask, PictureEnding.exportedPhoto];

/** The reorder tip has been seen: the editor opens on its step alone. */
const tipSeen = () => localStorage.setItem('did_display_reorder_top', 'true');

/**
 * Each journey runs on a clock of its own, a month from the others: the tokens' times tell the stand-in's
 * requests apart (`standInRequestsFrom`).
 */
const clockOf = (month: number) => new Date(Date.UTC(2025, month, 1, 9));

/** Template 9 (the chooser's fourth) frames the photo 0.8 wide for 1 high, template 10 (its second) 13/18. */
const JOURNEYS: readonly { device: Device; templatePosition: number; clock: Date }[] = [
  { device: PHONE, templatePosition: 3, clock: clockOf(0) },
  { device: TABLET, templatePosition: 1, clock: clockOf(1) },
];

/** A résumé stored before: the app starts on the home screen, not on a first start. */
const seedFor = (clock: Date) =>
  seedProjects([{ title: TITLE, updatedDate: new Date(clock.getTime() - 60_000) }]);

/** The new résumé, as stored. */
async function storedProject(app: App): Promise<ProjectModel> {
  const bytes = await app.readSupportFile(STORE_FILE);
  const projects = bytes
    ? (decodeJson(bytes) as JsonObject[]).map((json) => ProjectModel.fromJson(json))
    : [];
  const found = projects.find((project) => project.rawTitle !== TITLE);
  if (!found) throw new Error('The new résumé is not stored');
  return found;
}

async function storedPicture(app: App, ending: PictureEnding): Promise<Uint8Array | null> {
  return app.readSupportFile(picturePath((await storedProject(app)).id, ending));
}

/** A new résumé in the template at `templatePosition` of the chooser, and the photo editor opened on it. */
async function openPhotoEditor(app: App, templatePosition: number): Promise<ProfileImageEditPage> {
  await new ProfileStepPage(app).startNewResume({ templatePosition });
  const editor = new ProfileImageEditPage(app);
  await editor.open();
  return editor;
}

function near(rgba: readonly number[], rgb: readonly number[], tolerance = 32): boolean {
  return rgb.every((channel, i) => Math.abs(rgba[i] - channel) <= tolerance) && rgba[3] > 200;
}

const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** Around the middle of the face: left of it the stand-in's mask keeps the photo, right of it it removes it. */
const KEPT = { fx: 0.42, fy: 0.45 };
const REMOVED = { fx: 0.58, fy: 0.45 };

/** The framed photo's pixel that shows the portrait's point at fractions of its width and height. */
function pointOfPortrait(framed: Picture, placement: Placement, { fx, fy }: { fx: number; fy: number }) {
  const photo = photoRectFor(
    { left: 0, top: 0, width: framed.width, height: framed.height },
    placement,
    PORTRAIT,
  );
  return { x: Math.round(photo.left + fx * photo.width), y: Math.round(photo.top + fy * photo.height) };
}

// The PDFs measured here are made in Node, on one support folder for the file: the tests run side by side,
// each on a project folder of its own (their ids come from their clocks).
let supportDir = '';
beforeAll(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'e2e-photo-'));
  installNodePlatform({ supportDir });
  // The first PDF of a run loads the template's fonts cold: not within a journey's time.
  for (const template of [9, 10]) {
    const project = newProject({ template });
    await project.template.generator({ data: project.profile, format: project.pageSize.format });
  }
});
afterAll(() => rm(supportDir, { recursive: true, force: true }));

/**
 * Where page 1 of the stored project's PDF draws its framed photo, in points (the thumbnail's pixels): the
 * PDF made in Node by the template, from the project and its files as the app stored them.
 */
async function framedPhotoBoxInPdf(app: App, project: ProjectModel, framed: Picture) {
  const files = platform().supportFolder;
  await files.mkdirs(project.id);
  for (const ending of PHOTO_FILES) {
    const path = picturePath(project.id, ending);
    const bytes = await app.readSupportFile(path);
    if (bytes) await files.writeBytes(path, bytes);
  }
  const pdf = await project.template.generator({ data: project.profile, format: project.pageSize.format });
  const { pages } = await extractText(pdf);
  return pages[0].images.find(
    (image) => image.pixelWidth === framed.width && image.pixelHeight === framed.height,
  );
}

describe('the photo editor, with the background-removal stand-in', () => {
  test.for(JOURNEYS)(
    'picks a portrait, moves and zooms it, removes its background, stores the three files, and the PDF draws it ($device.name)',
    // Two PDFs (the app's and the one measured here) and a round trip to the service: more than most journeys.
    { timeout: 2 * TEST_TIMEOUT_MS },
    async ({ device, templatePosition, clock }, { openApp }) => {
      const app = await openApp({ device, seed: seedFor(clock), clock, initScript: tipSeen });
      const editor = await openPhotoEditor(app, templatePosition);
      await app.screenshot(`photo-editor-${device.name}-empty`);
      await editor.pick(PORTRAIT.path);
      // Picked online: the background goes at once, through the service.
      expect(await editor.choicePressed('Change Background')).toBe(true);
      const sent = await standInRequestsFrom(clock);
      expect(sent.map(({ problems, imageSize }) => ({ problems, imageSize }))).toEqual([
        { problems: [], imageSize: { width: 768, height: 1024 } },
      ]);

      // One finger past the touch slop, then 30 and 24 further; two fingers from 140 to 210 apart.
      const canvas = await editor.canvasBox();
      const frameBox = await editor.frameBox();
      const frame = {
        left: frameBox.x - canvas.x,
        top: frameBox.y - canvas.y,
        width: frameBox.width,
        height: frameBox.height,
      };
      await editor.move([
        { x: 20, y: 0 },
        { x: 50, y: 24 },
      ]);
      await editor.pinch([100, 140, 210]);
      const centre = await editor.frameCentre();
      const focal = { x: centre.x - canvas.x, y: centre.y - canvas.y };
      const moved = photoRectFor(
        frame,
        { offsetX: 30 / frame.width, offsetY: 24 / frame.height, scale: 1 },
        PORTRAIT,
      );
      const expected = placementOf(frame, zoomedRect(moved, focal, focal, 1.5));
      await app.screenshot(`photo-editor-${device.name}-placed`);

      await editor.done();
      await poll(async () => (await storedProject(app)).profile.profileImage.exportedImagePath !== null).toBe(
        true,
      );
      const project = await storedProject(app);
      const image = project.profile.profileImage;
      expect(image.offsetX).toBeCloseTo(expected.offsetX, 2);
      expect(image.offsetY).toBeCloseTo(expected.offsetY, 2);
      expect(image.scale).toBeCloseTo(1.5, 2);
      expect(image.isEraseBg).toBe(true);
      expect([image.originalImagePath, image.maskPath, image.exportedImagePath]).toEqual(
        PHOTO_FILES.map((ending) => picturePath(project.id, ending)),
      );

      // The photo as picked, its mask at the photo's size, and the framed photo 1024 high.
      expect(await storedPicture(app, PictureEnding.originalPhoto)).toEqual(
        new Uint8Array(await readFile(PORTRAIT.path)),
      );
      const mask = await decodePicture((await storedPicture(app, PictureEnding.mask)) as Uint8Array);
      expect([mask.width, mask.height]).toEqual([PORTRAIT.width, PORTRAIT.height]);
      const framed = await decodePicture(
        (await storedPicture(app, PictureEnding.exportedPhoto)) as Uint8Array,
      );
      const ratio = project.template.profileImageTemplate.ratio;
      expect([framed.width, framed.height]).toEqual([Math.round(1024 * ratio), 1024]);
      // The face's left half (the stand-in keeps the photo's left half) and the frame colour where its
      // right half was.
      const frameColour = rgbOf(project.template.profileImageTemplate.backgroundColor);
      const person = pointOfPortrait(framed, image, KEPT);
      const removed = pointOfPortrait(framed, image, REMOVED);
      expect(near(framed.at(person.x, person.y), SKIN), `person ${framed.at(person.x, person.y)}`).toBe(true);
      expect(
        near(framed.at(removed.x, removed.y), frameColour),
        `removed ${framed.at(removed.x, removed.y)}`,
      ).toBe(true);
      await app.screenshot(`photo-editor-${device.name}-profile-step`);

      // "Close": the app makes the résumé's PDF and stores page 1 as the thumbnail; the framed photo is on it.
      await app.touch.tap(app.page.getByRole('button', { name: 'Close', exact: true }));
      await new HomePage(app).loaded();
      await poll(async () => (await storedProject(app)).thumbnailPath !== null).toBe(true);
      const thumbnail = await decodePicture(
        (await storedPicture(app, PictureEnding.thumbnail)) as Uint8Array,
      );
      const drawn = await framedPhotoBoxInPdf(app, project, framed);
      if (!drawn) throw new Error('The PDF draws no picture of the framed photo’s size');
      const onPage = ({ x, y }: { x: number; y: number }) =>
        thumbnail.at(
          Math.round(drawn.x + (x / framed.width) * drawn.width),
          Math.round(drawn.y + (y / framed.height) * drawn.height),
        );
      expect(near(onPage(person), SKIN), `person on the page ${onPage(person)}`).toBe(true);
      expect(near(onPage(removed), frameColour), `removed on the page ${onPage(removed)}`).toBe(true);
      await app.screenshot(`photo-editor-${device.name}-home`);
    },
  );

  test.for([
    { device: PHONE, clock: clockOf(2) },
    { device: TABLET, clock: clockOf(3) },
  ])(
    'a file that is no picture changes nothing; offline the toast shows, nothing is sent and the photo keeps its background ($device.name)',
    async ({ device, clock }, { openApp }) => {
      const app = await openApp({
        device,
        seed: seedFor(clock),
        clock,
        initScript: () => {
          localStorage.setItem('did_display_reorder_top', 'true');
          // What the device says of its connection, set by the test; the network itself stays up, so a
          // request the app should not send would reach the stand-in.
          Object.defineProperty(Navigator.prototype, 'onLine', {
            configurable: true,
            get: () => !(globalThis as { e2eOffline?: boolean }).e2eOffline,
          });
        },
      });
      const editor = await openPhotoEditor(app, 3);

      const filesBefore = await app.supportFiles();
      const storeBefore = await app.readSupportFile(STORE_FILE);
      await editor.pick({ name: 'notes.heic', mimeType: 'image/heic', buffer: Buffer.from('not a photo') });
      expect(await app.supportFiles()).toEqual(filesBefore);
      expect(await app.readSupportFile(STORE_FILE)).toEqual(storeBefore);
      expect(await editor.toast.allInnerTexts()).toEqual([]);

      await app.page.evaluate(() => {
        (globalThis as { e2eOffline?: boolean }).e2eOffline = true;
      });
      await editor.pick(PORTRAIT.path);
      await poll(() => editor.toast.allInnerTexts()).toEqual([OFFLINE_TOAST]);
      await app.page.screenshot({ path: join(SCREENSHOTS_DIR, `photo-editor-${device.name}-offline.png`) });

      await editor.done();
      await poll(async () => (await storedProject(app)).profile.profileImage.exportedImagePath !== null).toBe(
        true,
      );
      expect(await standInRequestsFrom(clock)).toEqual([]);
      // The portrait stored, not the file before it; no mask, and the framed photo whole.
      expect(await storedPicture(app, PictureEnding.originalPhoto)).toEqual(
        new Uint8Array(await readFile(PORTRAIT.path)),
      );
      expect(await storedPicture(app, PictureEnding.mask)).toBeNull();
      const project = await storedProject(app);
      const framed = await decodePicture(
        (await storedPicture(app, PictureEnding.exportedPhoto)) as Uint8Array,
      );
      const { x, y } = pointOfPortrait(framed, project.profile.profileImage, REMOVED);
      expect(near(framed.at(x, y), SKIN), `the face's right half ${framed.at(x, y)}`).toBe(true);
    },
  );
});

/*
 * Checks what becomes of a project's stored photo when the editor loads, is left without "Done",
 * or fails to save. The tests seed a project through projectWithStoredPhoto, open the editor on
 * that same live object, act through its buttons, the file input or the browser history, and then
 * compare the model in memory with what the manager reads back. Order matters in the set-up: the
 * controlled clock goes in before the editor opens, and the refusing storage only after the photo
 * is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../tests/ui/seeded_store.ts';
import { PictureEnding, type ProjectManager, picturePath } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { solidPng } from '../../platform/image/test_picture.ts';
import { FileSystemError, installPlatform, platform } from '../../platform/index.ts';
import { BUSY_LAYER_DELAY_MS } from '../../styles/activity_indicator.tsx';
import { CANNOT_SAVE_TITLE, SAVE_FAILED_MESSAGE, STORAGE_FULL_MESSAGE } from './profile_image_actions.ts';
import { LOAD_DELAY_MS } from './profile_image_edit_screen.tsx';
import {
  busyLayer,
  button,
  openEditorOn,
  PHOTO_FILES,
  pickThroughFileInput,
  portraitJpeg,
  shownPhotoLayer,
  startStandIn,
  storedPicture,
  TEMPLATE_9,
} from './testing/photo_editor_harness.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Alpha comes first in this number, then red, green and blue, so a pixel read back as RGBA is [0,
 * 255, 0, 255].
 */
const GREEN = 0xff00ff00;

/** A stored project whose green photo was placed on an earlier visit, with the original background. */
async function projectWithStoredPhoto(manager: ProjectManager): Promise<ProjectModel> {
  const project = await seedProject(manager, { template: TEMPLATE_9 });
  const files = platform().supportFolder;
  const path = picturePath(project.id, PictureEnding.originalPhoto);
  await files.mkdirs(project.id);
  await files.writeBytes(path, await solidPng(300, 400, GREEN));
  const image = project.profile.profileImage;
  image.originalImagePath = path;
  // A pick resets the placement to 0, 0 and 1. These values differ from that, so a test can tell a
  // placement that was put back from one that was reset.
  image.offsetX = 0.1;
  image.offsetY = -0.05;
  image.scale = 1.2;
  image.isEraseBg = false;
  await manager.saveProject(project);
  return project;
}

function dialog(): HTMLElement | null {
  return document.querySelector('[role="alertdialog"]');
}

/**
 * Throws when the button is absent, so a caller can wrap it in vi.waitFor and have it tried again
 * until the dialog is up.
 */
function dialogButton(label: string): HTMLButtonElement {
  const found = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!found) throw new Error(`No dialog button "${label}"`);
  return found;
}

describe('loading', () => {
  it('shows the progress ring for 300 ms, then the stored photo with "Change photo"', async () => {
    const manager = installEmptyStore();
    const project = await projectWithStoredPhoto(manager);
    // Installed after the seeding but before the editor opens, because the screen starts its load
    // timer as soon as it is mounted.
    const clock = installControlledClock();
    await openEditorOn(project, manager);
    // At 299 of the 300 ms the timer has not fired, so the ring is still there and the frame is
    // not. The button already says "Change photo", since that depends on the model and not on the
    // loaded picture.
    await clock.advance(LOAD_DELAY_MS - 1);
    expect(document.querySelector('[role="progressbar"][aria-label="Loading"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="profile-image-frame"]')).toBeNull();
    expect(button('Change photo')).toBeTruthy();
    await clock.advance(1);
    // The timer only starts the load, which then reads and decodes, so the pixel is polled. (150,
    // 200) is the centre of the 300 by 400 photo.
    await clock.waitFor(() => expect(shownPhotoLayer().at(150, 200)).toEqual([0, 255, 0, 255]));
    expect(document.querySelector('[aria-label="Loading"]')).toBeNull();
  });

  it('keeps a photo picked before the stored one has loaded', async () => {
    const standIn = await startStandIn();
    const manager = installEmptyStore();
    const project = await projectWithStoredPhoto(manager);
    const clock = installControlledClock();
    await openEditorOn(project, manager);
    // The pick begins with 200 ms of the load timer still to run.
    await clock.advance(100);
    // The promise is kept and awaited later, because the clock has to move on while the pick is
    // under way.
    const picking = pickThroughFileInput(await portraitJpeg(600, 900), 'Change photo');
    await clock.advance(BUSY_LAYER_DELAY_MS);
    await picking;
    expect(busyLayer()).not.toBeNull();
    await clock.waitFor(() => expect(busyLayer()).toBeNull(), 10_000);
    expect((await commands.removeBgStandInTraffic(standIn.id)).requests).toHaveLength(1);
    // A full delay is more than what was left of the load timer, so the stored photo has had its
    // chance to replace the pick.
    await clock.advance(LOAD_DELAY_MS);
    await clock.waitFor(() => shownPhotoLayer());
    const shown = shownPhotoLayer();
    // The stored photo is 300 by 400 with scale 1.2, so 600 by 900 and scale 1 can only come from
    // the pick.
    expect([shown.width, shown.height]).toEqual([600, 900]);
    expect(project.profile.profileImage.scale).toBe(1);
  });
});

describe('leaving without "Done"', () => {
  it('by the back action puts back the placement and background choice a pick and a tap changed', async () => {
    await startStandIn();
    const manager = installEmptyStore();
    const project = await projectWithStoredPhoto(manager);
    const opened = await openEditorOn(project, manager);
    await vi.waitFor(() => shownPhotoLayer());
    await pickThroughFileInput(await portraitJpeg(600, 900), 'Change photo');
    await vi.waitFor(() => expect(busyLayer()).toBeNull(), 10_000);
    const image = project.profile.profileImage;
    // The pick resets the placement but keeps the stored background choice, false. The tap below
    // then changes that too, so there are four values to put back.
    expect([image.offsetX, image.offsetY, image.scale, image.isEraseBg]).toEqual([0, 0, 1, false]);
    button('Change Background').click();
    expect(image.isEraseBg).toBe(true);

    history.back();
    // The model is compared only after the editor has closed, since the old placement comes back
    // as part of leaving.
    await opened.closed;
    expect([image.offsetX, image.offsetY, image.scale, image.isEraseBg]).toEqual([0.1, -0.05, 1.2, false]);
    const [stored] = await manager.getAllProject();
    // The live model and the store must agree, which shows that nothing from the abandoned visit
    // was saved.
    expect(stored.profile.profileImage.toJson()).toEqual(image.toJson());
    expect(await storedPicture(project, PictureEnding.exportedPhoto)).toBeNull();
  });
  it('while the service has not answered takes the busy layer away with the editor', async () => {
    const standIn = await startStandIn();
    // Set before the pick, because the pick itself sends the request. With no answer coming, the
    // busy layer cannot go away by itself.
    await commands.setRemoveBgStandInAnswer(standIn.id, 'hang');
    const manager = installEmptyStore();
    const project = await projectWithStoredPhoto(manager);
    const opened = await openEditorOn(project, manager);
    await vi.waitFor(() => shownPhotoLayer());
    await pickThroughFileInput(await portraitJpeg(600, 900), 'Change photo');
    await vi.waitFor(async () =>
      expect((await commands.removeBgStandInTraffic(standIn.id)).requests).toHaveLength(1),
    );
    expect(busyLayer()).not.toBeNull();

    history.back();
    await opened.closed;
    expect(busyLayer()).toBeNull();
    const image = project.profile.profileImage;
    expect([image.offsetX, image.offsetY, image.scale]).toEqual([0.1, -0.05, 1.2]);
  });
});

describe('a "Done" that fails', () => {
  /** The storage has room for the store file but refuses anything as large as a picture. */
  function refusePictures(error: (path: string) => Error): void {
    // The working services are captured before the replacement goes in, so the wrapper hands small
    // writes to the real folder and not to itself.
    const services = platform();
    const folder = services.supportFolder;
    installPlatform({
      ...services,
      supportFolder: {
        ...folder,
        writeBytes: async (path, bytes) => {
          // Up to 4096 bytes pass. The throw is inside an async function, so the caller sees a
          // rejected promise, as with a real failed write.
          if (bytes.length > 4096) throw error(path);
          await folder.writeBytes(path, bytes);
        },
      },
    });
  }

  it.each([
    {
      failure: 'a storage error',
      // Both cases fail at the same write, so the error's type alone decides which message is
      // expected.
      error: (path: string) => new FileSystemError(path, { cause: new Error('QuotaExceededError') }),
      message: STORAGE_FULL_MESSAGE,
    },
    { failure: 'any other error', error: () => new Error('The encoder broke'), message: SAVE_FAILED_MESSAGE },
  ])(
    'shows "Cannot save" for $failure; "Cancel" keeps editing, "Discard" clears and stores the photo',
    async ({ error, message }) => {
      const manager = installEmptyStore();
      const project = await projectWithStoredPhoto(manager);
      const opened = await openEditorOn(project, manager);
      await vi.waitFor(() => shownPhotoLayer());
      refusePictures(error);
      await pickThroughFileInput(await portraitJpeg(600, 900), 'Change photo');
      await vi.waitFor(() => expect(busyLayer()).toBeNull(), 10_000);

      button('Done').click();
      // textContent joins title, message and button labels without separators, so this one string
      // also fixes their order and rules out extra text.
      await vi.waitFor(() =>
        expect(dialog()?.textContent).toBe(`${CANNOT_SAVE_TITLE}${message}CancelDiscard`),
      );
      expect(dialogButton('Discard').style.color).toBe('rgb(255, 59, 48)');
      dialogButton('Cancel').click();
      await vi.waitFor(() => expect(dialog()).toBeNull());
      expect([shownPhotoLayer().width, shownPhotoLayer().height]).toEqual([600, 900]);

      // The storage still refuses pictures, so the second "Done" fails as well and brings the
      // dialog back.
      button('Done').click();
      await vi.waitFor(() => dialogButton('Discard'));
      dialogButton('Discard').click();
      await opened.closed;
      const image = project.profile.profileImage;
      expect([image.originalImagePath, image.maskPath, image.exportedImagePath]).toEqual([null, null, null]);
      // Polled, because the closing of the editor does not by itself say that the store and the
      // files are up to date.
      await vi.waitFor(async () => {
        const [stored] = await manager.getAllProject();
        expect(stored.profile.profileImage.originalImagePath).toBeNull();
        for (const ending of PHOTO_FILES) expect(await storedPicture(project, ending), ending).toBeNull();
      });
    },
  );
});

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RemoveBgStandIn, startRemoveBgStandIn } from '../../../tests/remove_bg/stand_in.ts';
import { buildEnvFor, makeTokenSettings } from '../../../tests/remove_bg/token_settings.ts';
import { newBlankProject } from '../../models/blank_project.ts';
import { PictureEnding, ProjectManager, picturePath } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { type ResumeTemplate, templateList } from '../../models/resume_template.ts';
import { diskUsage, fullDiskFolder } from '../../platform/files/testing/limited_disks.ts';
import { decodePicture, type Picture } from '../../platform/image/test_picture.ts';
import { FileSystemError, installPlatform, type Platform, platform } from '../../platform/index.ts';
import { installNodePlatform } from '../../platform/node.ts';
import type { ToastMessage } from '../../utils/remove_background/remove_background_process.ts';
import { ProfileImageEditor } from './profile_image_editor.ts';
import { ProfileImageVisit } from './profile_image_visit.ts';

const MAGENTA = 0xffff00ff;
const CYAN = 0xff00ffff;
const GREEN = 0xff00ff00;

/**
 * Looks up by templateIndex, not by position in the list, and throws for an unknown one so that a
 * test does not go on with undefined.
 */
function template(templateIndex: number): ResumeTemplate {
  const found = templateList.find((entry) => entry.templateIndex === templateIndex);
  if (!found) throw new Error(`No template ${templateIndex}`);
  return found;
}

/** A photo whose left half is `left` (the person the stand-in's mask keeps) and right half `right`. */
async function photoPng(width: number, height: number, left = MAGENTA, right = CYAN): Promise<Uint8Array> {
  // The widths used here are even, so the border falls between two pixels: at 300, columns 0 to
  // 149 are `left` and 150 to 299 are `right`.
  const canvas = platform().imageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width: width / 2, height }, left);
  canvas.fillRect({ left: width / 2, top: 0, width: width / 2, height }, right);
  const png = await canvas.encodePng();
  if (!png) throw new Error('The photo did not encode');
  return png;
}

/**
 * A file that does not exist arrives as null and is unequal to everything, so a missing picture
 * cannot pass as a match.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  return a !== null && Buffer.compare(a, b) === 0;
}

/**
 * Drops the alpha and pads each channel to two digits, without which 0 would shorten the result:
 * [0, 113, 255, 255] becomes "0071FF".
 */
function hex(rgba: readonly number[]): string {
  return rgba
    .slice(0, 3)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

let supportDir: string;
let services: Platform;
let manager: ProjectManager;
let standIn: RemoveBgStandIn;
let toasts: ToastMessage[];

beforeEach(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'photo-editor-'));
  // Installed before the rest because the helpers go through platform(). Doing it for each test
  // also replaces the wrapped folders that some tests install.
  services = installNodePlatform({ supportDir });
  manager = new ProjectManager({ logError: () => {} });
  const settings = makeTokenSettings();
  standIn = await startRemoveBgStandIn(settings);
  for (const [name, value] of Object.entries(buildEnvFor(standIn.origin, settings))) vi.stubEnv(name, value);
  toasts = [];
});

afterEach(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
  // With force, a folder that is already gone does not make the clean-up fail.
  await rm(supportDir, { recursive: true, force: true });
});

/** A stored project in template 9; with a photo, stored on an earlier visit without a mask. */
async function storedProject({ photo }: { photo?: Uint8Array } = {}): Promise<ProjectModel> {
  const project = newBlankProject(template(9));
  // Saved once without a photo, so the project is in the store either way. With a photo it is
  // saved again after the file is written and the model names it.
  await manager.saveProject(project);
  if (photo) {
    const path = picturePath(project.id, PictureEnding.originalPhoto);
    await platform().supportFolder.mkdirs(project.id);
    await platform().supportFolder.writeBytes(path, photo);
    const image = project.profile.profileImage;
    image.originalImagePath = path;
    // None of these is what a pick or a discard leaves behind (0, 0 and 1), so a kept placement
    // can be told from a reset one.
    image.offsetX = 0.1;
    image.offsetY = -0.05;
    image.scale = 1.2;
    await manager.saveProject(project);
  }
  return project;
}

/**
 * The default visit is made from the photo model before the editor touches it. A test that has to
 * end the visit itself passes its own.
 */
function editorFor(
  project: ProjectModel,
  visit = new ProfileImageVisit(project.profile.profileImage),
): ProfileImageEditor {
  const editor = new ProfileImageEditor({
    project,
    projectManager: manager,
    showToast: (toast) => toasts.push(toast),
    visit,
    logError: () => {},
  });
  // No canvas is mounted here to be measured, so the editor gets its size by hand.
  editor.layout(390, 542);
  return editor;
}

/**
 * Returns null when the file does not exist, which lets a test tell "not written" from a failed
 * read.
 */
async function stored(project: ProjectModel, ending: PictureEnding): Promise<Uint8Array | null> {
  const path = picturePath(project.id, ending);
  return (await platform().supportFolder.exists(path)) ? platform().supportFolder.readBytes(path) : null;
}

/**
 * Asks the manager for the project instead of using the object the test holds, so the result shows
 * what was saved.
 */
async function storedProfileImage(project: ProjectModel) {
  const found = (await manager.getAllProject()).find((entry) => entry.id === project.id);
  if (!found) throw new Error('The project is not stored');
  return found.profile.profileImage;
}

/** The colour of the framed photo at fractions of the photo's own rectangle in it (no offset, scale 1). */
function framedAt(framed: Picture, fx: number, fy: number): string {
  // fy moves the row by up to 25 pixels around the middle; at 0.5 the row is exactly half the
  // height. This holds only while the photo is centred and not zoomed.
  return hex(framed.at(Math.round(framed.width * fx), Math.round(framed.height / 2 + (fy - 0.5) * 50)));
}

describe('ProfileImageEditor', () => {
  it('keeps the mask fetched for a photo stored earlier, so a new template still removes the background', async () => {
    const project = await storedProject({ photo: await photoPng(300, 400) });
    const editor = editorFor(project);
    await editor.load();
    // True means a mask still has to be fetched, and the caller then runs removeBackground, which
    // sends the request.
    expect(editor.chooseBackgroundRemoved()).toBe(true);
    await editor.removeBackground();
    expect(await editor.done()).toBe(true);

    const image = project.profile.profileImage;
    expect(image.maskPath).toBe(picturePath(project.id, PictureEnding.mask));
    // A photo of at most 1024 pixels keeps the mask at the size the service answered (half, here).
    const mask = await decodePicture((await stored(project, PictureEnding.mask)) as Uint8Array);
    expect([mask.width, mask.height]).toEqual([150, 200]);
    expect((await storedProfileImage(project)).maskPath).toBe(image.maskPath);

    // The template changes: the framed photo is composed again from the stored files alone.
    const reread = (await manager.getAllProject())[0];
    // The change is made on the project read back from the manager. The editor takes no further
    // part, so the mask has to come from its file.
    reread.template = template(5);
    // framedAt counts on a centred photo at scale 1, and this one was stored with 0.1, -0.05 and
    // 1.2.
    reread.profile.profileImage.offsetX = 0;
    reread.profile.profileImage.offsetY = 0;
    reread.profile.profileImage.scale = 1;
    await manager.genNewProfileImage(reread);
    const framed = await decodePicture((await stored(project, PictureEnding.exportedPhoto)) as Uint8Array);
    // 0.3 lies in the magenta half that the mask keeps, 0.7 in the cyan half that it removes.
    expect(framedAt(framed, 0.3, 0.5)).toBe('FF00FF');
    // Template 5's frame colour where the photo's background was.
    expect(framedAt(framed, 0.7, 0.5)).toBe('0071FF');
  });

  it('keeps a photo picked while the stored one was still loading', async () => {
    const project = await storedProject({ photo: await photoPng(300, 400, GREEN, GREEN) });
    // The empty function only gives the variable a value. A promise runs its executor at once, so
    // the real resolve is in place before the next statement.
    let openReads = () => {};
    const readsHeld = new Promise<void>((resolve) => {
      openReads = resolve;
    });
    installPlatform({
      ...services,
      supportFolder: {
        ...services.supportFolder,
        // Reads wait until openReads is called, while the other folder operations go straight
        // through.
        readBytes: async (path) => {
          await readsHeld;
          return services.supportFolder.readBytes(path);
        },
      },
    });
    const editor = editorFor(project);
    // Not awaited, since it cannot finish while reads are held. That lets the pick below complete
    // first.
    const loading = editor.load();
    const picked = await photoPng(200, 300);
    expect(await editor.takePickedPhoto(picked)).toBe(true);
    // The stored photo arrives only now, after the pick, and must not replace it.
    openReads();
    await loading;

    expect(editor.loaded).toBe(true);
    // toBe asks for the very same array that was picked, not just equal bytes.
    expect(editor.photoBytes).toBe(picked);
    expect(editor.maskImage && [editor.maskImage.width, editor.maskImage.height]).toEqual([100, 150]);
    expect(project.profile.profileImage.scale).toBe(1);
    await editor.done();
    expect(sameBytes(await stored(project, PictureEnding.originalPhoto), picked)).toBe(true);
  });

  it('rewrites only the framed photo for a photo stored earlier when "Original" is chosen', async () => {
    const photo = await photoPng(300, 400);
    const project = await storedProject({ photo });
    const saved = vi.fn();
    // Added after the project was stored, so the saves made during set-up are not counted.
    project.addListener(saved);
    const editor = editorFor(project);
    await editor.load();
    editor.chooseOriginal();
    await editor.done();

    expect(sameBytes(await stored(project, PictureEnding.originalPhoto), photo)).toBe(true);
    expect(await stored(project, PictureEnding.mask)).toBeNull();
    const image = await storedProfileImage(project);
    // Only the background choice differs from what was stored; the placement of the earlier visit
    // is kept.
    expect([image.isEraseBg, image.offsetX, image.offsetY, image.scale]).toEqual([false, 0.1, -0.05, 1.2]);
    expect(image.exportedImagePath).toBe(picturePath(project.id, PictureEnding.exportedPhoto));
    expect(await stored(project, PictureEnding.exportedPhoto)).not.toBeNull();
    expect(saved).toHaveBeenCalledTimes(1);
    // Showing the original needs no mask, so the service is not asked.
    expect(standIn.requests).toEqual([]);
  });

  it.each([
    ['no change', (_: ProfileImageEditor) => {}, false],
    [
      'a gesture',
      (editor: ProfileImageEditor) => {
        // Moves the focal point by (50, 30) and doubles the scale, which would show in the model
        // if there were a photo to place.
        editor.onScaleStart({ x: 10, y: 10 });
        editor.onScaleUpdate({ x: 60, y: 40 }, 2);
        editor.onScaleEnd();
      },
      true,
    ],
  ])(
    'with a stored photo whose file is gone and %s, "Done" writes no file and saves: %s',
    async (_, act, saves) => {
      const project = await storedProject({ photo: await photoPng(30, 40) });
      // Removes the picture's folder but leaves the project in the store, so the model names a
      // file that no longer exists.
      await platform().supportFolder.removeTree(project.id);
      const saved = vi.fn();
      project.addListener(saved);
      const editor = editorFor(project);
      await editor.load();
      // Loading still completes, only without an image. hasStoredPhoto stays true because it
      // follows the model and not the disk.
      expect([editor.loaded, editor.photoImage, editor.hasStoredPhoto]).toEqual([true, undefined, true]);
      act(editor);
      await editor.done();
      // A gesture counts as a change and leads to one save, although without an image it leaves
      // the scale at 1.2.
      expect(saved).toHaveBeenCalledTimes(saves ? 1 : 0);
      // The folder was removed above, so its absence shows that no picture was written.
      expect(await platform().supportFolder.exists(project.id)).toBe(false);
      expect(project.profile.profileImage.scale).toBe(1.2);
    },
  );

  it('takes a file that is no picture as a cancelled pick', async () => {
    const project = await storedProject({ photo: await photoPng(30, 40) });
    const editor = editorFor(project);
    await editor.load();
    const photoBefore = editor.photoBytes;
    expect(await editor.takePickedPhoto(new TextEncoder().encode('not a picture'))).toBe(false);
    // The refused bytes leave both the flag and the earlier photo as they were, down to the same
    // array.
    expect([editor.photoPicked, editor.photoBytes]).toEqual([false, photoBefore]);
    expect(project.profile.profileImage.scale).toBe(1.2);
    expect(standIn.requests).toEqual([]);
  });

  it('leaves the model alone when a pick decodes after the editor has closed', async () => {
    const project = await storedProject({ photo: await photoPng(30, 40) });
    // Made here and not by editorFor, so that the test can end it while the editor is still
    // decoding.
    const visit = new ProfileImageVisit(project.profile.profileImage);
    const editor = editorFor(project, visit);
    await editor.load();
    // The new photo is encoded before the call, and the pick is not awaited. The visit therefore
    // ends in the same turn, ahead of anything the pick does after its first wait.
    const picking = editor.takePickedPhoto(await photoPng(60, 80));
    visit.end();
    // False tells the caller that the pick was dropped. A pick that went through would have reset
    // the placement to 0, 0 and 1 and asked the service.
    expect(await picking).toBe(false);
    const image = project.profile.profileImage;
    expect([image.offsetX, image.offsetY, image.scale]).toEqual([0.1, -0.05, 1.2]);
    expect(standIn.requests).toEqual([]);
  });

  it('asks the service again for each "Change Background" while the photo has no mask, and never once it has one', async () => {
    const project = await storedProject();
    const editor = editorFor(project);
    await editor.load();
    // Set before the pick, because the pick asks for the mask itself. This is the first of the two
    // requests counted below.
    standIn.answer = 'status-500';
    await editor.takePickedPhoto(await photoPng(40, 60));
    expect(editor.maskImage).toBeUndefined();
    expect(editor.chooseBackgroundRemoved()).toBe(true);
    standIn.answer = 'mask';
    await editor.removeBackground();
    // The second answer is a real mask, half of 40 by 60.
    expect(editor.maskImage && [editor.maskImage.width, editor.maskImage.height]).toEqual([20, 30]);
    expect(editor.chooseBackgroundRemoved()).toBe(false);
    // One request from the pick and one from removeBackground. Calling chooseBackgroundRemoved
    // sends nothing by itself, it only reports whether a mask is needed.
    expect(standIn.requests).toHaveLength(2);
    // An error answer from the service leaves the photo without a mask but shows no toast.
    expect(toasts).toEqual([]);
  });

  describe('"Discard" after a failed "Done"', () => {
    it('stores the cleared photo before it removes the files, so the store names no file that is gone', async () => {
      const project = await storedProject({ photo: await photoPng(30, 40) });
      const editor = editorFor(project);
      await editor.load();
      await editor.takePickedPhoto(await photoPng(60, 80));
      // This "Done" succeeds, so the three files exist and the discard has something to remove.
      await editor.done();
      for (const ending of [PictureEnding.originalPhoto, PictureEnding.mask, PictureEnding.exportedPhoto])
        expect(await stored(project, ending), ending).not.toBeNull();

      await editor.discard();
      const image = await storedProfileImage(project);
      expect([image.originalImagePath, image.maskPath, image.exportedImagePath]).toEqual([null, null, null]);
      // Discarding also resets the placement and turns background removal on again, the same
      // values for a photo that is picked next.
      expect([image.offsetX, image.offsetY, image.scale, image.isEraseBg]).toEqual([0, 0, 1, true]);
      for (const ending of [PictureEnding.originalPhoto, PictureEnding.mask, PictureEnding.exportedPhoto])
        expect(await stored(project, ending), ending).toBeNull();
    });

    it('on a full disk: "Done" fails as a storage error, and "Discard" makes the room to store the cleared photo', async () => {
      const project = await storedProject({ photo: await photoPng(300, 400) });
      // The limit is what the folder holds at this moment, measured after the project was stored,
      // so a write that needs more room fails.
      installPlatform({
        ...services,
        supportFolder: fullDiskFolder(supportDir, await diskUsage(supportDir)),
      });
      const editor = editorFor(project);
      await editor.load();
      // Choosing the original makes "Done" compose a new framed photo, and that is the write for
      // which there is no room.
      editor.chooseOriginal();
      // The error passes through done as a rejection, so the caller can tell a storage error by
      // its type.
      await expect(editor.done()).rejects.toBeInstanceOf(FileSystemError);

      // The limited folder is still installed here, so the cleared project has to fit within the
      // same limit.
      await editor.discard();
      expect((await storedProfileImage(project)).originalImagePath).toBeNull();
      expect(await stored(project, PictureEnding.originalPhoto)).toBeNull();
    });
  });
});

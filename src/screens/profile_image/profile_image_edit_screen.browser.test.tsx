import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { PictureEnding } from '../../models/project_manager.ts';
import { decodePicture, type Picture } from '../../platform/image/test_picture.ts';
import { platform } from '../../platform/index.ts';
import { OFFLINE_TOAST } from '../../utils/remove_background/remove_background_process.ts';
import { photoRectFor, placementOf, zoomedRect } from './profile_image_edit_geometry.ts';
import {
  busyLayer,
  button,
  canvasBox,
  openEditorOn,
  PHOTO_FILES,
  pickThroughFileInput,
  portraitJpeg,
  shownFrame,
  shownPhotoLayer,
  startStandIn,
  storedPicture,
  touchGesture,
} from './testing/photo_editor_harness.tsx';

afterEach(() => {
  // Puts back the navigator.onLine getter that the offline test replaces, so a later test does not
  // start offline.
  vi.restoreAllMocks();
});

const PHOTO = { width: 1200, height: 1800 };

/**
 * Compares red, green and blue within the tolerance, since JPEG coding and scaling shift colours a
 * little. The alpha of argb is ignored, but the pixel itself must be nearly opaque. For 0xfffad2af
 * the target is 250, 210, 175, so 240, 200, 190 passes with differences of 10, 10 and 15.
 */
function near(rgba: readonly number[], argb: number, tolerance = 24): boolean {
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return rgb.every((channel, i) => Math.abs(rgba[i] - channel) <= tolerance) && rgba[3] > 200;
}

function countPixels(picture: Picture, test: (rgba: number[]) => boolean): number {
  let count = 0;
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) if (test(picture.at(x, y))) count++;
  return count;
}

async function editorShown(): Promise<void> {
  await vi.waitFor(() => shownFrame());
}

async function notBusy(): Promise<void> {
  await vi.waitFor(() => expect(busyLayer()).toBeNull(), 10_000);
}

describe('ProfileImageEditScreen', () => {
  it('places a picked portrait, removes its background, stores the three files, and the PDF draws it', async () => {
    const standIn = await startStandIn();
    const opened = await openEditorOn();
    const { project } = opened;
    await editorShown();
    const portrait = await portraitJpeg(PHOTO.width, PHOTO.height);
    await pickThroughFileInput(portrait);
    await vi.waitFor(() => shownPhotoLayer());
    await notBusy();

    // Move by (30, 24) once past the slop, then pinch 1.5 times about the canvas centre.
    const box = canvasBox();
    const frame = shownFrame();
    const start = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // The first step of 20 pixels is spent on the slop, and the photo follows from there: 50 - 20
    // = 30 across and 24 down.
    await touchGesture([start], [[{ x: start.x + 20, y: start.y }], [{ x: start.x + 50, y: start.y + 24 }]]);
    // The fingers start 100 pixels apart, are 140 apart once past the slop and end 210 apart, so
    // the zoom is 210 / 140 = 1.5. Their midpoint stays put, so the pinch adds no movement.
    await touchGesture(
      [
        { x: start.x - 50, y: start.y },
        { x: start.x + 50, y: start.y },
      ],
      [
        [
          { x: start.x - 70, y: start.y },
          { x: start.x + 70, y: start.y },
        ],
        [
          { x: start.x - 105, y: start.y },
          { x: start.x + 105, y: start.y },
        ],
      ],
    );
    // Touches use page coordinates while the geometry counts from the canvas corner, hence the
    // subtraction.
    const focal = { x: start.x - box.left, y: start.y - box.top };
    // Offsets are stored as fractions of the frame, so the 30 and 24 pixels are divided by its
    // width and height.
    const moved = photoRectFor(
      frame,
      { offsetX: 30 / frame.width, offsetY: 24 / frame.height, scale: 1 },
      PHOTO,
    );
    // The same focal point is passed twice because the fingers' midpoint did not move. The
    // expected placement thus comes from the geometry functions and not from the editor.
    const expected = placementOf(frame, zoomedRect(moved, focal, focal, 1.5));

    const { requests } = await commands.removeBgStandInTraffic(standIn.id);
    expect(requests.map((request) => [request.problems, request.imageSize])).toEqual([
      [[], { width: 683, height: 1024 }],
    ]);

    button('Done').click();
    await opened.closed;
    const image = project.profile.profileImage;
    expect(image.offsetX).toBeCloseTo(expected.offsetX, 2);
    expect(image.offsetY).toBeCloseTo(expected.offsetY, 2);
    expect(image.scale).toBeCloseTo(1.5, 2);
    expect(image.isEraseBg).toBe(true);

    // The original is kept byte for byte as it was picked, not encoded again.
    expect(await storedPicture(project, PictureEnding.originalPhoto)).toEqual(
      new Uint8Array(await portrait.arrayBuffer()),
    );
    const mask = await decodePicture((await storedPicture(project, PictureEnding.mask)) as Uint8Array);
    // The service saw only 683 by 1024, yet the stored mask has the full size of the photo.
    expect([mask.width, mask.height]).toEqual([PHOTO.width, PHOTO.height]);
    const framed = await decodePicture(
      (await storedPicture(project, PictureEnding.exportedPhoto)) as Uint8Array,
    );
    // A picture has whole pixels, so the 819.2 used for the geometry below becomes 819 here.
    expect([framed.width, framed.height]).toEqual([819, 1024]);
    // In the framed photo: the person where the placement puts the photo's left half, the frame colour
    // where its right half (the background) was, nothing outside the frame's rounded top.
    const photoInExport = photoRectFor({ left: 0, top: 0, width: 819.2, height: 1024 }, image, PHOTO);
    // Turns fractions of the photo into pixels of the export, so 0.4 lies in the person's half and
    // 0.6 in the background half, wherever the gestures put the photo.
    const at = (fx: number, fy: number) =>
      framed.at(
        Math.round(photoInExport.left + fx * photoInExport.width),
        Math.round(photoInExport.top + fy * photoInExport.height),
      );
    expect(near(at(0.4, 0.5), 0xffff00ff), `person ${at(0.4, 0.5)}`).toBe(true);
    expect(near(at(0.6, 0.5), 0xfffad2af), `background ${at(0.6, 0.5)}`).toBe(true);
    expect(framed.at(2, 2)[3]).toBe(0);
    expect([image.originalImagePath, image.maskPath, image.exportedImagePath]).toEqual([
      `${project.id}/Korvane_${project.id}.jpg`,
      `${project.id}/Korvane_${project.id}_mask.png`,
      `${project.id}/Korvane_${project.id}_export.png`,
    ]);

    // The stored project says the same, and its PDF draws the framed photo: the person, no background.
    const [stored] = await opened.manager.getAllProject();
    expect(stored.profile.profileImage.toJson()).toEqual(image.toJson());
    // Generated from the project as read back from the manager, so the page depends on what was
    // saved and not on the live model.
    const pdf = await stored.template.generator({ data: stored.profile, format: stored.pageSize.format });
    const page = await decodePicture(await platform().pdfRasteriser.firstPagePng(pdf));
    expect(countPixels(page, (rgba) => near(rgba, 0xffff00ff))).toBeGreaterThan(2000);
    // A single cyan pixel would mean that the photo was drawn without its mask.
    expect(countPixels(page, (rgba) => near(rgba, 0xff00ffff))).toBe(0);
  });

  it('offline: shows the toast, sends nothing and shows the photo whole; with a network again it fetches the mask', async () => {
    const standIn = await startStandIn();
    // Replaced before the editor opens and before the pick, so the pick already finds the browser
    // offline.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openEditorOn();
    await editorShown();
    await pickThroughFileInput(await portraitJpeg(PHOTO.width, PHOTO.height));
    await notBusy();
    await vi.waitFor(() =>
      expect(document.querySelector('[role="status"]')?.textContent).toBe(OFFLINE_TOAST.message),
    );
    // In the middle of the screen.
    const toast = document.querySelector('[role="status"]')?.getBoundingClientRect();
    // Zero digits allow a difference of less than half a pixel. Without a toast the value is
    // undefined and the check fails.
    expect(toast && (toast.top + toast.bottom) / 2).toBeCloseTo(innerHeight / 2, 0);
    expect(await commands.removeBgStandInTraffic(standIn.id)).toEqual({ preflights: [], requests: [] });
    const whole = shownPhotoLayer();
    // Three quarters across is the middle of the cyan half, so cyan there means the background is
    // still shown.
    expect(near(whole.at(Math.round(whole.width * 0.75), whole.height / 2), 0xff00ffff)).toBe(true);

    onLine.mockReturnValue(true);
    button('Change Background').click();
    await vi.waitFor(async () =>
      expect((await commands.removeBgStandInTraffic(standIn.id)).requests).toHaveLength(1),
    );
    await notBusy();
    // The same point must now be transparent. It is polled, because the layer may be redrawn after
    // the busy layer has gone.
    await vi.waitFor(() => {
      const masked = shownPhotoLayer();
      expect(masked.at(Math.round(masked.width * 0.75), masked.height / 2)[3]).toBe(0);
    });
  });

  it('takes a file that is no picture as a cancelled pick: nothing changes, nothing is sent or stored', async () => {
    const standIn = await startStandIn();
    const opened = await openEditorOn();
    const { project } = opened;
    // Taken before the pick, to show at the end that "Done" without a change leaves the date
    // alone.
    const before = project.updatedDate;
    await editorShown();
    // The name and type claim a photo, so only decoding the bytes can reveal that it is none.
    await pickThroughFileInput(new File(['not a photo'], 'notes.heic', { type: 'image/heic' }));
    await notBusy();
    expect(document.querySelector('.profile-image-photo')).toBeNull();
    expect(await commands.removeBgStandInTraffic(standIn.id)).toEqual({ preflights: [], requests: [] });

    button('Done').click();
    await opened.closed;
    for (const ending of PHOTO_FILES) expect(await storedPicture(project, ending), ending).toBeNull();
    expect(project.profile.profileImage.originalImagePath).toBeNull();
    expect(project.updatedDate).toBe(before);
  });
});

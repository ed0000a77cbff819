/*
 * Runs the project manager in a real browser, on the origin's private file system. One group
 * checks that saved data can be found by a page that shares only the storage, and that a framed
 * photo comes out with the right pixels. The other opens a second tab and checks that simultaneous
 * saves survive and that each tab hears of the other's changes. The store is removed before each
 * test, and the frames added to the page are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodePicture } from '../platform/image/test_picture.ts';
import { platform } from '../platform/index.ts';
import { installWebPlatform } from '../platform/web.ts';
import { ProjectManager, STORE_FILE } from './project_manager.ts';
import { newProject, openSecondTab, openTab } from './testing/browser_tab.ts';

/** A page of the same origin that shares nothing with this one but its storage. */
async function freshPage(): Promise<Window> {
  const frame = document.createElement('iframe');
  // A frame gets its window only once it is part of the document, so it must be attached before
  // `contentWindow` is read.
  document.body.append(frame);
  const view = frame.contentWindow;
  if (!view) throw new Error('The frame has no window');
  return view;
}

async function readInPage(view: Window, path: string): Promise<Uint8Array> {
  const names = path.split('/');
  let folder = await view.navigator.storage.getDirectory();
  // Opens one folder per path segment, since a handle lookup takes a single name and not a path.
  // Nothing is created on the way, so a missing folder or file rejects and fails the test.
  for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
  const file = await (await folder.getFileHandle(names[names.length - 1])).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * Paints two halves of equal height. Colours are numbers with alpha in the top byte, so
 * `0xffff0000` is opaque red. The height should be even, or the seam falls inside a row of pixels.
 */
async function solidPng(width: number, height: number, top: number, bottom: number): Promise<Uint8Array> {
  const canvas = platform().imageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width, height: height / 2 }, top);
  canvas.fillRect({ left: 0, top: height / 2, width, height: height / 2 }, bottom);
  const png = await canvas.encodePng();
  if (!png) throw new Error('The browser encoded nothing');
  return png;
}

beforeEach(async () => {
  installWebPlatform();
  // The private file system outlives a test, so projects stored by an earlier one would otherwise
  // turn up in the lists checked here.
  await platform().supportFolder.removeTree(STORE_FILE);
});

afterEach(() => {
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

describe('ProjectManager on the origin private file system', () => {
  it('keeps the store and a thumbnail rendered through template 1 where a fresh page finds them', async () => {
    const project = newProject('Ada Example');
    await new ProjectManager().saveProject(project);
    // A second manager makes the thumbnail, so nothing the first one holds in memory can help it.
    await new ProjectManager().savePdf(project);

    const view = await freshPage();
    const stored = JSON.parse(new TextDecoder().decode(await readInPage(view, STORE_FILE)));
    expect(stored.map((entry: { id: string }) => entry.id)).toEqual([project.id]);
    expect(stored[0].thumbnailPath).toBe(`${project.id}/Korvane_${project.id}_thumbnail.png`);
    const thumbnail = await decodePicture(await readInPage(view, stored[0].thumbnailPath));
    // US Letter measures 612 by 792 points, so the thumbnail has one pixel per point.
    expect([thumbnail.width, thumbnail.height]).toEqual([612, 792]);
    expect(thumbnail.at(0, 0)[3]).toBe(255);

    const [reread] = await new ProjectManager().getAllProject();
    expect([reread.id, reread.title, reread.thumbnailPath]).toEqual([
      project.id,
      'Ada Example (Job title)',
      stored[0].thumbnailPath,
    ]);
  });

  it('composes the framed photo from stored pictures and the circle frame asset', async () => {
    const manager = new ProjectManager();
    const project = newProject('Ada Example');
    await manager.saveProject(project);
    const files = platform().supportFolder;
    const { id } = project;
    await files.mkdirs(id);
    // Red above, green below; the mask removes the upper half.
    await files.writeBytes(`${id}/Korvane_${id}.jpg`, await solidPng(300, 300, 0xffff0000, 0xff00ff00));
    await files.writeBytes(`${id}/Korvane_${id}_mask.png`, await solidPng(300, 300, 0xff000000, 0xffffffff));
    project.profile.profileImage.originalImagePath = `${id}/Korvane_${id}.jpg`;
    project.profile.profileImage.maskPath = `${id}/Korvane_${id}_mask.png`;

    await manager.genNewProfileImage(project);
    const framed = await decodePicture(
      await files.readBytes(`${project.profile.profileImage.exportedImagePath}`),
    );
    // The seam of the square photo lies at half of 1024, row 512. The corner is outside the circle
    // and stays transparent, row 200 is where the mask removed the red and the frame's grey shows,
    // and row 800 keeps the photo's green.
    expect([framed.width, framed.height]).toEqual([1024, 1024]);
    expect(framed.at(5, 5)[3]).toBe(0);
    expect(framed.at(512, 200)).toEqual([0xc4, 0xc4, 0xc4, 255]);
    expect(framed.at(512, 800)).toEqual([0, 255, 0, 255]);
  });
});

describe('two tabs on one origin', () => {
  it('lose none of the saves they start at the same time, each with its own id', async () => {
    const here = openTab();
    const there = await openSecondTab();
    // Starts six saves in each tab without waiting in between, twelve in all. If two of them read
    // the same store and both wrote it back, one project would be missing from the count.
    const saves = Array.from({ length: 6 }, (_, i) => [
      here.manager.saveProject(here.newProject(`Here ${i}`)),
      there.manager.saveProject(there.newProject(`There ${i}`)),
    ]).flat();
    await Promise.all(saves);
    const names = (await here.manager.getAllProject()).map((project) => project.title);
    expect(names).toHaveLength(12);
    expect(new Set(names).size).toBe(12);
    const ids = (await there.manager.getAllProject()).map((project) => project.id);
    expect(new Set(ids).size).toBe(12);
  });

  it("tell each other's managers of every change, so their lists reload", async () => {
    const here = openTab();
    const there = await openSecondTab();
    // As the home screen does: listen, load the list, and load it again on every notification.
    const lists: string[][] = [];
    const reload = () => {
      void there.manager
        .getAllProject()
        .then((projects) => lists.push(projects.map((project) => project.title)));
    };
    there.manager.addListener(reload);
    reload();
    // Waits for the first, empty list before anything is saved, so that the later lists can only
    // come from notifications.
    await expect.poll(() => lists).toEqual([[]]);

    const project = here.newProject('Ada Example');
    await here.manager.saveProject(project);
    await expect.poll(() => lists.at(-1)).toEqual(['Ada Example (Job title)']);
    await here.manager.deleteProject(project);
    await expect.poll(() => lists.at(-1)).toEqual([]);

    // This listener is added after this tab's own save and delete, so the one call it counts comes
    // from the other tab.
    let heardHere = 0;
    here.manager.addListener(() => heardHere++);
    await there.manager.saveProject(there.newProject('Told'));
    await expect.poll(() => heardHere).toBe(1);
  });
});

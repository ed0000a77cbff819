/*
 * Tests the project manager against real files in a temporary support folder, with a clock the
 * tests move by hand. Most tests store projects through the helpers, run one operation and then
 * look at three things: the store's text, the files in the folder and the order of notifications.
 * Where timing or a disk fault matters, a test installs a platform whose single operation waits or
 * fails. The variables `supportDir`, `now`, `logged` and `manager` are shared and set again before
 * each test, so a test must not rely on what another left behind.
 */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixturePhotoPath } from '../../tests/fixtures/paths.ts';
import { TEST_CLOCK } from '../pfd_templates/testing/fixtures.ts';
import { diskUsage, fullDiskFolder, readOnlyFolder } from '../platform/files/testing/limited_disks.ts';
import { decodePicture } from '../platform/image/test_picture.ts';
import { FileSystemError, installPlatform, type Platform, platform } from '../platform/index.ts';
import { installNodePlatform } from '../platform/node.ts';
import { redQuarterPdf } from '../platform/pdf_raster/test_pdf.ts';
import { decodeJson, encodeJson } from './json_codec.ts';
import { pageA4, pageLetter } from './page_size.ts';
import { ProfileModel } from './profile_model.ts';
import { PictureEnding, ProjectManager, STORE_FILE, TEMP_PDF_FOLDER } from './project_manager.ts';
import { ProjectModel } from './project_model.ts';
import { type ResumeTemplate, templateList } from './resume_template.ts';

/**
 * The clock starts at this fixed moment, and since project ids come from the clock, tests can name
 * an id exactly: `START`, `START + 1` and so on.
 */
const START = Date.UTC(2026, 4, 6, 7, 8, 9, 10);

/**
 * Looks a template up by its own index, not by its position in the list, and throws at once if the
 * registry has none, instead of letting a test go on with undefined.
 */
function template(templateIndex: number): ResumeTemplate {
  const found = templateList.find((entry) => entry.templateIndex === templateIndex);
  if (!found) throw new Error(`No template ${templateIndex}`);
  return found;
}

/** A project as the screens make one: no id, no title, both dates now, empty content. */
function newProject(chosen = template(1)): ProjectModel {
  // The dates lie one second before `START`. A test that later finds `START` in them knows that
  // the save set them.
  return new ProjectModel({
    id: '',
    title: '',
    createdDate: new Date(START - 1000),
    updatedDate: new Date(START - 1000),
    profile: ProfileModel.createNew(),
    template: chosen,
    pageSize: pageLetter,
  });
}

/** The width and height a PNG's header gives. */
function pngSize(png: Uint8Array): [number, number] {
  // Node may hand out a buffer that is a slice of a larger one, so the view needs its offset. A
  // PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, which puts
  // the width at byte 16 and the height at byte 20.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

let supportDir: string;
let now: number;
let logged: unknown[];
let manager: ProjectManager;

/**
 * Functions and not constants, because the support folder changes before each test.
 */
const storePath = () => join(supportDir, STORE_FILE);
const storeText = () => readFile(storePath(), 'utf8');
/**
 * Reads the ids straight from the file in stored order, which differs from `getAllProject`, where
 * the list is sorted by date.
 */
const storedIds = async (): Promise<string[]> =>
  JSON.parse(await storeText()).map((project: { id: string }) => project.id);
const support = (relative: string) => join(supportDir, relative);

/** A promise that a test opens when it chooses. */
function gate(): { promise: Promise<void>; resolve: () => void } {
  // The function given to a promise runs at once, so the real `resolve` has replaced this empty
  // one before the object is returned.
  let resolve = () => {};
  const promise = new Promise<void>((open) => {
    resolve = open;
  });
  return { promise, resolve };
}

/** Labels in the order the notifications arrive. */
function notifications(sources: Record<string, { addListener(listener: () => void): void }>): string[] {
  const seen: string[] = [];
  for (const [label, source] of Object.entries(sources)) source.addListener(() => seen.push(label));
  return seen;
}

async function savedProject(chosen = template(1)): Promise<ProjectModel> {
  const project = newProject(chosen);
  await manager.saveProject(project);
  // Moves the clock on by one second, so projects saved one after another get different ids and
  // dates: `START`, `START + 1000` and so on. Tests about equal milliseconds call `saveProject`
  // directly instead.
  now += 1000;
  return project;
}

/** Gives a stored project the four pictures from the fixtures, as the photo editor and `savePdf` leave them. */
async function addPictures(project: ProjectModel): Promise<void> {
  const { id } = project;
  await mkdir(support(id), { recursive: true });
  const fixtures: [PictureEnding, string][] = [
    [PictureEnding.originalPhoto, 'portrait.jpg'],
    [PictureEnding.mask, 'portrait_mask.png'],
    [PictureEnding.exportedPhoto, 'framed-circle.png'],
    [PictureEnding.thumbnail, 'small-square.png'],
  ];
  for (const [ending, fixture] of fixtures)
    await copyFile(fixturePhotoPath(fixture), support(`${id}/Korvane_${id}${ending}`));
  // The paths are spelled out here and not built from `PictureEnding`, so the stored names are
  // checked against fixed text.
  const image = project.profile.profileImage;
  image.originalImagePath = `${id}/Korvane_${id}.jpg`;
  image.maskPath = `${id}/Korvane_${id}_mask.png`;
  image.exportedImagePath = `${id}/Korvane_${id}_export.png`;
  project.thumbnailPath = `${id}/Korvane_${id}_thumbnail.png`;
  await manager.saveProject(project);
}

beforeEach(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'project-store-'));
  // Installing the platform before each test also undoes any waiting or failing one that the
  // previous test put in.
  installNodePlatform({ supportDir, clock: TEST_CLOCK });
  now = START;
  logged = [];
  manager = new ProjectManager({
    // The clock is read at each call, so changing `now` in a test takes effect on the next save.
    now: () => new Date(now),
    logError: (_message, error) => logged.push(error),
  });
});

afterEach(() => rm(supportDir, { recursive: true, force: true }));

describe('the store file', () => {
  it('holds a new project as compact JSON in the project and content forms', async () => {
    await manager.saveProject(newProject());
    const profile =
      '{"profileImage":{"originalImagePath":null,"maskPath":null,"exportedImagePath":null,"offsetX":0.0,' +
      '"offsetY":0.0,"scale":1.0,"isEraseBg":true},"personalInfo":{"fullName":null,"jobTitle":null,"dob":null},' +
      '"contact":{"phone":null,"email":null,"address":null,"links":[]},"educations":[],"experiences":[],' +
      '"skills":[],"summary":"","addSection":{"languages":[],"certificates":[],"achievements":[]}}';
    // The id is a JSON string although it is made of digits, whereas the dates are whole
    // milliseconds. The save has replaced the earlier dates of `newProject` by `START`.
    expect(await storeText()).toBe(
      `[{"id":"${START}","title":"","createdDate":${START},"updatedDate":${START},"profile":${profile},` +
        '"templateIndex":1,"pageSizeIndex":6,"pdfPath":null,"thumbnailPath":null}]',
    );
  });

  // A store that is missing and one of zero bytes are treated alike, as an empty list. Any other
  // content that does not read is an error, as the next test shows.
  it.each([
    { state: 'missing', prepare: async () => {} },
    { state: 'empty', prepare: () => writeFile(storePath(), '') },
  ])(
    'reads as no projects when $state, and the first save makes a one-element array',
    async ({ prepare }) => {
      await prepare();
      expect(await manager.getAllProject()).toEqual([]);
      await manager.saveProject(newProject());
      expect(await storedIds()).toEqual([String(START)]);
    },
  );

  const unreadable: { store: string | Uint8Array; fault: string }[] = [
    { store: new Uint8Array([0x5b, 0xff, 0x5d]), fault: 'bytes that are not UTF-8' },
    { store: '[{"id":', fault: 'text that is not JSON' },
    { store: '{}', fault: 'JSON that is not an array' },
    { store: '[{"id":7}]', fault: 'a project that does not read' },
  ];
  // Each operation is wrapped in a function, because this list is built during collection, before
  // `manager` has been set.
  const operations = [
    { name: 'getAllProject', run: () => manager.getAllProject() },
    { name: 'saveProject', run: () => manager.saveProject(newProject()) },
    { name: 'deleteProject', run: () => manager.deleteProject(newProject()) },
  ];
  // Four faults times three operations make twelve cases. If a save took a damaged store for an
  // empty one, it would overwrite the projects still in it.
  it.each(unreadable.flatMap((store) => operations.map((operation) => ({ ...store, operation }))))(
    'fails $operation.name on $fault, writing and notifying nothing',
    async ({ store, operation }) => {
      await writeFile(storePath(), store);
      // Compared as bytes, since one of the stores is not valid text.
      const before = await readFile(storePath());
      const seen = notifications({ manager });
      await expect(operation.run()).rejects.toThrow();
      expect(await readFile(storePath())).toEqual(before);
      expect(seen).toEqual([]);
    },
  );

  it('applies each save to the file as it finds it, also after another writer replaced it', async () => {
    const first = await savedProject();
    await savedProject();
    const elsewhere = await storeText();
    await savedProject();
    // Puts back the text from before the third save, with a changed title. `replace` with a string
    // alters the first match only, which is the second project, since newer ones stand in front.
    // The save that follows must start from this text and not from a remembered list.
    await writeFile(storePath(), elsewhere.replace(`"title":""`, `"title":"From another tab"`));
    await manager.saveProject(first);
    const stored = JSON.parse(await storeText());
    // The third project, saved before the other writer's file replaced the store, is gone with it.
    expect(stored.map((project: { title: string }) => project.title)).toEqual(['From another tab', '']);
    // Decoding and encoding the file again must give the same bytes, so the store is in the
    // compact form even after another writer touched it.
    expect(await readFile(storePath())).toEqual(
      Buffer.from(encodeJson(decodeJson(await readFile(storePath())))),
    );
  });

  // A save reads the whole list into models and writes all of it back, so whatever the models do
  // not hold is gone from each entry, including projects nobody edited.
  it('drops keys the reader ignores from every project at the next save, not only from the saved one', async () => {
    const untouched = await savedProject();
    const saved = await savedProject();
    await writeFile(
      storePath(),
      (await storeText()).replaceAll('"pdfPath":null', '"pdfPath":null,"extra":1'),
    );
    await manager.saveProject(saved);
    expect(await storeText()).not.toContain('"extra"');
    expect(await storedIds()).toEqual([saved.id, untouched.id]);
  });

  it('loses, at the next start, the temporary copies that a crash in the middle of writes left', async () => {
    await savedProject();
    const leftovers = [
      '.kv.db.0f8fad5b-d9cb-469f-a165-70867728950e.tmp',
      '.kv.db.7c9e6679-7425-40de-944b-e07fc1f90ae7.tmp',
    ];
    for (const name of leftovers) await writeFile(support(name), '[{"id":');
    // A new manager stands for a new start, and its first read is enough to clear the leftovers.
    // The store itself must stay.
    await new ProjectManager().getAllProject();
    expect(await readdir(supportDir)).toEqual([STORE_FILE]);
  });

  it('is replaced whole, leaving no temporary files beside it', async () => {
    await savedProject();
    await savedProject();
    // The second save replaces an existing file, a case the first one does not meet.
    expect(await readdir(supportDir)).toEqual([STORE_FILE]);
  });
});

describe('saveProject', () => {
  it('gives a new project the current millisecond as its id and both dates, and notifies it, then the manager', async () => {
    const project = newProject();
    // Both share one list, so the order between the two sources can be checked. The project speaks
    // first; by then it has its id and dates.
    const seen = notifications({ project, manager });
    await manager.saveProject(project);
    expect(project.id).toBe(String(START));
    expect([project.createdDate.getTime(), project.updatedDate.getTime()]).toEqual([START, START]);
    expect(seen).toEqual(['project', 'manager']);
  });

  it('inserts new projects at the front and keeps a re-saved one in its place with a new updatedDate', async () => {
    const first = await savedProject();
    const second = await savedProject();
    const third = await savedProject();
    expect(await storedIds()).toEqual([third.id, second.id, first.id]);
    // At this point the clock stands at `START + 3000`. The re-saved project takes that as its
    // `updatedDate`, but stays last in the file and keeps its `createdDate`.
    await manager.saveProject(first);
    expect(await storedIds()).toEqual([third.id, second.id, first.id]);
    expect(first.createdDate.getTime()).toBe(START);
    expect(first.updatedDate.getTime()).toBe(now);
  });

  it('keeps updatedDate when saved without a date update', async () => {
    const project = await savedProject();
    // The clock has moved on by a second since the first save, so an update would have been
    // visible.
    await manager.saveProject(project, { updateDate: false });
    expect(project.updatedDate.getTime()).toBe(START);
  });

  // Whether a project is new depends on the store and not on an empty id. An id that is not found
  // is kept as it is, and the project goes to the front with a fresh `createdDate`.
  it('stores a project whose id is not in the store as a new one that keeps its id', async () => {
    const stored = await savedProject();
    const project = newProject();
    project.id = '42';
    await manager.saveProject(project);
    expect(await storedIds()).toEqual(['42', stored.id]);
    expect(project.createdDate.getTime()).toBe(now);
  });

  // The clock stands still during the three saves, so the first gets `START` and the others have
  // to move on to the next millisecond no stored project uses.
  it('gives projects first saved in the same millisecond the next free milliseconds as ids', async () => {
    const projects = [newProject(), newProject(), newProject()];
    for (const project of projects) await manager.saveProject(project);
    expect(projects.map((project) => project.id)).toEqual([START, START + 1, START + 2].map(String));
  });

  it('loses none of many saves started without waiting', async () => {
    const stored = await savedProject();
    stored.rawTitle = 'Renamed';
    const fresh = Array.from({ length: 30 }, () => newProject());
    // All 31 saves start before any is awaited. Each must work on the result of the one before it;
    // if several read the same list, the last write would discard the others.
    const saves = [manager.saveProject(stored), ...fresh.map((project) => manager.saveProject(project))];
    await Promise.all(saves);
    const ids = await storedIds();
    expect(ids).toHaveLength(31);
    expect(new Set(ids).size).toBe(31);
    // The thirty new projects all go in front, which leaves the one stored earlier at the end.
    expect(ids.at(-1)).toBe(stored.id);
    const [titled] = (await manager.getAllProject()).filter((project) => project.id === stored.id);
    expect(titled.rawTitle).toBe('Renamed');
  });

  it('lets a listener reload the list on each notification', async () => {
    const lists: string[][] = [];
    manager.addListener(() => {
      // The list is requested from inside the notification, so this also shows that a listener can
      // call the manager without blocking the save. The store must already hold the change when
      // listeners are told.
      void manager.getAllProject().then((projects) => lists.push(projects.map((project) => project.id)));
    });
    const first = await savedProject();
    const second = await savedProject();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists).toEqual([[first.id], [second.id, first.id]]);
  });

  it('is in the list asked for right after it, though nobody waits for it', async () => {
    const project = newProject();
    void manager.saveProject(project);
    // The read is requested while the save is still under way and has to wait for it. `project.id`
    // on the right is looked up after the await, when the save has filled it in.
    expect((await manager.getAllProject()).map((stored) => stored.id)).toEqual([project.id]);
    project.rawTitle = 'Renamed';
    void manager.saveProject(project);
    expect((await manager.getAllProject()).map((stored) => stored.rawTitle)).toEqual(['Renamed']);
  });

  it('still saves a project whose photo scale became NaN in memory, with the scale it had before', async () => {
    const project = await savedProject();
    project.profile.profileImage.scale = 1.25;
    // The setter ignores NaN and keeps 1.25, so the project can still be written. Otherwise this
    // and each later save of it would fail.
    project.profile.profileImage.scale = Number.NaN;
    await manager.saveProject(project);
    const [stored] = await manager.getAllProject();
    expect(stored.profile.profileImage.scale).toBe(1.25);
  });

  it('reports a failed save that nobody waits for to the log instead of an unhandled rejection', async () => {
    await writeFile(storePath(), 'not json');
    void manager.saveProject(newProject());
    // The save is started with `void`, so no caller handles its failure. The manager must hand it
    // to `logError` itself, or the rejection would surface as unhandled and fail the test run.
    await expect.poll(() => logged.length).toBe(1);
  });
});

describe('two managers on one support folder', () => {
  // Shares the clock and the folder with the first manager but no memory, much as a second tab
  // would. Whatever keeps them apart must therefore lie outside the manager object.
  const another = () => new ProjectManager({ now: () => new Date(now) });

  it('lose none of the saves they start at the same time', async () => {
    const other = another();
    const saves = Array.from({ length: 5 }, () => [
      manager.saveProject(newProject()),
      other.saveProject(newProject()),
    ]).flat();
    await Promise.all(saves);
    // Ten saves fall in the same millisecond, split over two managers, so both the entries and
    // their ids could collide.
    expect(new Set(await storedIds()).size).toBe(10);
  });

  it('never give a project the id of a copy still in the making', async () => {
    const source = await savedProject();
    await addPictures(source);
    const fresh = newProject();
    // The other manager saves in the same millisecond, while the copy's first picture is being copied.
    const real = platform();
    const otherSave = gate();
    const copyStarted = gate();
    installPlatform({
      ...real,
      supportFolder: {
        ...real.supportFolder,
        async copy(from, to) {
          copyStarted.resolve();
          await otherSave.promise;
          return real.supportFolder.copy(from, to);
        },
      },
    });
    // The copy is started but not awaited. The test waits until it reaches its first picture, lets
    // the other manager finish a save, and only then opens the gate, so the two overlap in the
    // same way on each run.
    const copying = manager.duplicateProject(source);
    await copyStarted.promise;
    await another().saveProject(fresh);
    otherSave.resolve();
    const copy = await copying;
    // Both projects would take the same millisecond as their id. Were the copy's id not held back
    // while its pictures are copied, they would end up sharing one id and one folder.
    expect(copy.id).not.toBe(fresh.id);
    expect(await storedIds()).toEqual([copy.id, fresh.id, source.id]);
  });
});

describe('getAllProject', () => {
  it('answers the projects newest updatedDate first, whatever their stored order', async () => {
    const old = await savedProject();
    const middle = await savedProject();
    const young = await savedProject();
    // Gives the oldest project the latest `updatedDate` without moving it in the file, so the
    // stored order and the answered order differ.
    await manager.saveProject(old);
    expect(await storedIds()).toEqual([young.id, middle.id, old.id]);
    expect((await manager.getAllProject()).map((project) => project.id)).toEqual([
      old.id,
      young.id,
      middle.id,
    ]);
  });
});

describe('deleteProject', () => {
  it('removes the project and its folder, notifying the manager but not the project', async () => {
    const kept = await savedProject();
    const gone = await savedProject();
    await addPictures(gone);
    // Adds a folder inside the project's folder, so the removal has to go deeper than plain files.
    await mkdir(support(`${gone.id}/${TEMP_PDF_FOLDER}`));
    const seen = notifications({ gone, manager });
    await manager.deleteProject(gone);
    expect(await storedIds()).toEqual([kept.id]);
    expect(await readdir(supportDir)).toEqual(expect.not.arrayContaining([gone.id]));
    expect(seen).toEqual(['manager']);
  });

  it('rewrites the store unchanged for a project it does not hold, deleting no folder', async () => {
    await savedProject();
    const before = await storeText();
    const stranger = newProject();
    stranger.id = '99';
    // A folder with the stranger's id exists on disk, and it must survive: only a project found in
    // the store has its folder removed. The manager still notifies, as the store was rewritten.
    await mkdir(support('99'));
    const seen = notifications({ manager });
    await manager.deleteProject(stranger);
    expect(await storeText()).toBe(before);
    expect(await readdir(supportDir)).toContain('99');
    expect(seen).toEqual(['manager']);
  });

  // The entry leaves the store, but a folder of the same name stays. Since an id is used as a
  // folder name, only one made of digits may lead to a removal.
  it('never touches the file system for a stored id that is not decimal digits', async () => {
    const project = newProject();
    project.id = 'notes';
    await manager.saveProject(project);
    await mkdir(support('notes'));
    await manager.deleteProject(project);
    expect(await storedIds()).toEqual([]);
    expect(await readdir(supportDir)).toContain('notes');
  });

  it.each([
    { outcome: 'removes the project', disk: 'a full disk', deleted: true, folder: fullDiskFolder },
    {
      outcome: 'fails, keeping the project',
      disk: 'a read-only disk',
      deleted: false,
      folder: readOnlyFolder,
    },
  ])('$outcome on $disk, touching no other project', async ({ deleted, folder }) => {
    const kept = await savedProject();
    const gone = await savedProject();
    await addPictures(kept);
    await addPictures(gone);
    const keptFiles = await readdir(support(kept.id));
    // The usage is measured after both projects and their pictures have been written, so it covers
    // everything on the disk at that moment.
    installPlatform({ ...platform(), supportFolder: folder(supportDir, await diskUsage(supportDir)) });
    const deleting = manager.deleteProject(gone);
    if (deleted) await deleting;
    else await expect(deleting).rejects.toMatchObject({ name: 'FileSystemError', cause: { code: 'EROFS' } });
    expect(await storedIds()).toEqual(deleted ? [kept.id] : [gone.id, kept.id]);
    // Entry and folder go together or stay together. A project still listed without its folder
    // would have lost its pictures.
    expect((await readdir(supportDir)).includes(gone.id)).toBe(!deleted);
    expect(await readdir(support(kept.id))).toEqual(keptFiles);
  });

  it('writes the store before removing the folder, so a failed removal leaves no stored project without pictures and still notifies', async () => {
    const project = await savedProject();
    const real = platform();
    // Only `removeTree` fails here, while writing the store still works.
    const failingRemoval: Platform = {
      ...real,
      supportFolder: { ...real.supportFolder, removeTree: () => Promise.reject(new Error('device busy')) },
    };
    installPlatform(failingRemoval);
    const seen = notifications({ manager });
    // The caller hears of the failure although the project is already gone from the store.
    // Listeners are told as well, since the list has changed.
    await expect(manager.deleteProject(project)).rejects.toThrow('device busy');
    expect(await storedIds()).toEqual([]);
    expect(seen).toEqual(['manager']);
  });
});

describe('duplicateProject', () => {
  it('stores a copy in front with a new id, an empty title and its own copies of the four pictures', async () => {
    const source = await savedProject();
    source.rawTitle = 'My résumé';
    await addPictures(source);
    // Makes the clock differ from both the source's id and its last save, so the copy's id, `START
    // + 1005`, can only come from the present time.
    now += 5;
    const copy = await manager.duplicateProject(source);
    expect(copy.id).toBe(String(now));
    expect(copy.rawTitle).toBe('');
    expect(await storedIds()).toEqual([copy.id, source.id]);
    // Pairs of source and copy paths. First the new paths are checked, then the bytes behind them,
    // so a path pointing at the wrong picture would be noticed.
    const pairs = [
      [source.profile.profileImage.originalImagePath, copy.profile.profileImage.originalImagePath],
      [source.profile.profileImage.maskPath, copy.profile.profileImage.maskPath],
      [source.profile.profileImage.exportedImagePath, copy.profile.profileImage.exportedImagePath],
      [source.thumbnailPath, copy.thumbnailPath],
    ];
    expect(pairs.map(([, to]) => to)).toEqual(
      ['.jpg', '_mask.png', '_export.png', '_thumbnail.png'].map(
        (ending) => `${copy.id}/Korvane_${copy.id}${ending}`,
      ),
    );
    for (const [from, to] of pairs)
      expect(await readFile(support(`${to}`))).toEqual(await readFile(support(`${from}`)));
    // The very same template object, not an equal one, since templates are shared entries of the
    // registry.
    expect(copy.template).toBe(source.template);
  });

  // A missing file does not stop the duplication. The copy keeps pointing at the source's path,
  // and the pictures that do exist get their own copies.
  it('keeps the source path of a picture whose file is missing', async () => {
    const source = await savedProject();
    await addPictures(source);
    await rm(support(`${source.profile.profileImage.maskPath}`));
    const copy = await manager.duplicateProject(source);
    expect(copy.profile.profileImage.maskPath).toBe(source.profile.profileImage.maskPath);
    expect(copy.profile.profileImage.originalImagePath).toBe(`${copy.id}/Korvane_${copy.id}.jpg`);
  });

  it('composes a framed photo for a new template and takes the given page size', async () => {
    const source = await savedProject(template(1));
    await addPictures(source);
    const copy = await manager.duplicateProject(source, { template: template(9), pageSize: pageA4 });
    expect(copy.template.templateIndex).toBe(9);
    expect(copy.pageSize).toBe(pageA4);
    // The source's framed photo belongs to template 1, so it cannot just be copied. The size 819
    // by 1024 shows that it was composed again for template 9, whose ratio gives that width.
    expect(pngSize(await readFile(support(`${copy.profile.profileImage.exportedImagePath}`)))).toEqual([
      819, 1024,
    ]);
    const [stored] = await manager.getAllProject();
    expect([stored.id, stored.template.templateIndex, stored.pageSize.pageSizeIndex]).toEqual([
      copy.id,
      9,
      2,
    ]);
  });

  // Saves directly and not through `savedProject`, so the clock stays at `START` and the copy has
  // to move on by one millisecond.
  it('never gives a copy the id of a project saved in the same millisecond', async () => {
    const source = newProject();
    await manager.saveProject(source);
    const copy = await manager.duplicateProject(source);
    expect(copy.id).toBe(String(START + 1));
  });

  it('stores nothing and leaves no folder when a copy fails', async () => {
    const source = await savedProject();
    await addPictures(source);
    // A folder where a picture should be makes the copying fail, whereas a missing file would be
    // skipped. The changed path exists in memory only, so the store needs no repair afterwards.
    await mkdir(support('mask-folder'));
    source.profile.profileImage.maskPath = 'mask-folder';
    const before = await storeText();
    await expect(manager.duplicateProject(source)).rejects.toBeInstanceOf(FileSystemError);
    expect(await storeText()).toBe(before);
    // No folder for the copy is left behind, though its pictures are copied before it is stored.
    expect((await readdir(supportDir)).sort()).toEqual([source.id, STORE_FILE, 'mask-folder'].sort());
  });

  it.each(['/etc/hosts', '../elsewhere.jpg', 'a\\..\\b.jpg'])(
    'takes a picture path %s that could name no file in the support folder as no picture',
    async (path) => {
      const source = await savedProject();
      await addPictures(source);
      source.profile.profileImage.maskPath = path;
      source.thumbnailPath = path;
      // A different template is chosen so that the framing also meets the bad mask path, not only
      // the copying. The copy succeeds, carries both paths over unchanged and gets its own photo.
      const copy = await manager.duplicateProject(source, { template: template(9) });
      expect([copy.profile.profileImage.maskPath, copy.thumbnailPath]).toEqual([path, path]);
      expect(copy.profile.profileImage.originalImagePath).toBe(`${copy.id}/Korvane_${copy.id}.jpg`);
      expect(await storedIds()).toEqual([copy.id, source.id]);
    },
  );
});

describe('genNewProfileImage', () => {
  it.each(['/etc/hosts', '../elsewhere.jpg'])(
    'changes nothing for a photo path %s that could name no file in the support folder',
    async (path) => {
      const project = await savedProject();
      project.profile.profileImage.originalImagePath = path;
      await manager.genNewProfileImage(project);
      // The result is null and no project folder appears, so the photo path was turned down before
      // anything was written.
      expect(project.profile.profileImage.exportedImagePath).toBeNull();
      expect(await readdir(supportDir)).toEqual([STORE_FILE]);
    },
  );

  it('changes nothing and brings back no folder for a project deleted while its photo was composed', async () => {
    const project = await savedProject();
    await addPictures(project);
    const path = project.profile.profileImage.exportedImagePath;
    const real = platform();
    const framing = gate();
    const deleted = gate();
    // Only the reading of assets is held up; files work as usual. This stops the composition
    // between reading the photo and writing its result.
    installPlatform({
      ...real,
      assets: {
        // The frame mask is read once the photo and its mask have been.
        readAssetBytes: async (asset) => {
          framing.resolve();
          await deleted.promise;
          return real.assets.readAssetBytes(asset);
        },
      },
    });
    // Deletes the project in the middle of composing and then lets it go on. It must notice the
    // deletion before writing, or it would create the folder again for a project that is no longer
    // stored.
    const composing = manager.genNewProfileImage(project);
    await framing.promise;
    await manager.deleteProject(project);
    deleted.resolve();
    await composing;
    expect(await readdir(supportDir)).toEqual([STORE_FILE]);
    // The model in memory is left alone too, so it does not name a file that was not written.
    expect(project.profile.profileImage.exportedImagePath).toBe(path);
  });

  it('changes nothing and writes no file for a project without a photo', async () => {
    const project = await savedProject();
    await manager.genNewProfileImage(project);
    expect(project.profile.profileImage.exportedImagePath).toBeNull();
    expect(await readdir(supportDir)).toEqual([STORE_FILE]);
  });

  it('composes without a mask whose file is gone, for the frame of the current template', async () => {
    const project = await savedProject(template(1));
    await addPictures(project);
    await rm(support(`${project.profile.profileImage.maskPath}`));
    // Changes the template in memory without saving, so the composition has to go by the object
    // passed in and not by the stored entry. Listening starts after this line, so only composing
    // itself could be heard.
    project.template = template(9);
    const seen = notifications({ project, manager });
    await manager.genNewProfileImage(project);
    const path = `${project.id}/Korvane_${project.id}_export.png`;
    expect(project.profile.profileImage.exportedImagePath).toBe(path);
    const framed = await decodePicture(await readFile(support(path)));
    expect([framed.width, framed.height]).toEqual([819, 1024]);
    // Above the head, where the deleted mask was black, the photo still shows instead of the frame colour.
    expect(framed.at(410, 60)).not.toEqual([0xfa, 0xd2, 0xaf, 0xff]);
    // Composing tells nobody: a caller that wants the new path stored and shown has to save the
    // project afterwards.
    expect(seen).toEqual([]);
  });
});

describe('the frames of the template registry', () => {
  // One case per registry entry, so a template added there is tested without a change here. The
  // ratio is the frame's width over its height.
  it.each(
    templateList.map((entry) => ({
      templateIndex: entry.templateIndex,
      ratio: entry.profileImageTemplate.ratio,
    })),
  )('compose template $templateIndex at its ratio $ratio', async ({ templateIndex, ratio }) => {
    const project = await savedProject(template(templateIndex));
    await addPictures(project);
    expect(await project.template.profileImageTemplate.getTemplateMaskImage()).toBeDefined();
    await manager.genNewProfileImage(project);
    const framed = await decodePicture(
      await readFile(support(`${project.profile.profileImage.exportedImagePath}`)),
    );
    // The height is fixed at 1024 and the width follows from the ratio: 0.8 gives 819.2, rounded
    // to 819.
    expect([framed.width, framed.height]).toEqual([Math.round(1024 * ratio), 1024]);
    // Checks the middle of the picture, which must be opaque in each frame whatever its outline.
    expect(framed.at(Math.round(framed.width / 2), 512)[3]).toBe(255);
  });
});

describe('savePdf', () => {
  // Storing a thumbnail is not an edit of the résumé. The project stays behind the newer one and
  // keeps `START` as its date, although the clock has moved on by two seconds.
  it('stores page 1 as the thumbnail of a project without a folder, keeping its place and updatedDate', async () => {
    const project = await savedProject();
    const newer = await savedProject();
    const seen = notifications({ project, manager });
    await manager.savePdf(project, { pdfData: redQuarterPdf(612, 792) });
    const path = `${project.id}/Korvane_${project.id}_thumbnail.png`;
    expect(project.thumbnailPath).toBe(path);
    expect(pngSize(await readFile(support(path)))).toEqual([612, 792]);
    expect(await storedIds()).toEqual([newer.id, project.id]);
    expect(project.updatedDate.getTime()).toBe(START);
    expect(seen).toEqual(['project', 'manager']);
  });

  it("renders the PDF through the project's template and page size when given none", async () => {
    const project = await savedProject(template(1));
    // The project was made with the Letter size, so a thumbnail of 612 by 792 would show that this
    // change was ignored. A4 comes out as 595 by 842.
    project.pageSize = pageA4;
    project.profile.personalInfo.fullName = 'Ada Example';
    await manager.savePdf(project);
    expect(pngSize(await readFile(support(`${project.thumbnailPath}`)))).toEqual([595, 842]);
  });

  it('leaves the old thumbnail and the store as they were when the PDF cannot be rasterised', async () => {
    const project = await savedProject();
    await manager.savePdf(project, { pdfData: redQuarterPdf(612, 792) });
    const thumbnail = await readFile(support(`${project.thumbnailPath}`));
    const store = await storeText();
    // The bytes are no PDF, so the rendering fails before anything is replaced. The caller gets
    // the rejection and the log gets one entry as well.
    await expect(manager.savePdf(project, { pdfData: new TextEncoder().encode('no pdf') })).rejects.toThrow();
    expect(await readFile(support(`${project.thumbnailPath}`))).toEqual(thumbnail);
    expect(await storeText()).toBe(store);
    expect(logged).toHaveLength(1);
  });
  // Without an earlier `saveProject` the project has no id, and the thumbnail's path needs one.
  // `savePdf` therefore has to give it an id and dates, as a first save does.
  it('stores a project never stored before, giving it its id and both dates', async () => {
    const project = newProject();
    const seen = notifications({ project, manager });
    await manager.savePdf(project, { pdfData: redQuarterPdf(612, 792) });
    expect(project.id).toBe(String(START));
    expect(await storedIds()).toEqual([project.id]);
    expect([project.createdDate.getTime(), project.updatedDate.getTime()]).toEqual([START, START]);
    expect(pngSize(await readFile(support(`${project.thumbnailPath}`)))).toEqual([612, 792]);
    expect(seen).toEqual(['project', 'manager']);
  });

  it('brings back neither the entry nor the folder of a project deleted while its PDF was rendering', async () => {
    const project = await savedProject();
    const kept = await savedProject();
    // Not awaited, so the deletion overtakes the rendering. The later await must resolve: a
    // project deleted meanwhile is a normal outcome here and not an error.
    const rendering = manager.savePdf(project);
    await manager.deleteProject(project);
    await rendering;
    expect(await storedIds()).toEqual([kept.id]);
    expect(await readdir(supportDir)).not.toContain(project.id);
  });
});

describe('the temporary PDF folder', () => {
  it('receives the PDF for a project without a folder and is removed alone afterwards', async () => {
    const project = await savedProject();
    await addPictures(project);
    // Removes the folder but not the entry, so the PDF has to be written for a stored project
    // whose folder must be made again.
    await rm(support(project.id), { recursive: true });
    const pdf = redQuarterPdf(612, 792);
    const path = await manager.savePdfFile('Jane (Engineer).pdf', pdf, project);
    expect(path).toBe(
      `${platform().supportFolder.path}/${project.id}/${TEMP_PDF_FOLDER}/Jane (Engineer).pdf`,
    );
    // Wrapped in a plain `Uint8Array` because `readFile` gives a `Buffer`, and the comparison
    // takes the type into account.
    expect(
      new Uint8Array(await readFile(support(`${project.id}/${TEMP_PDF_FOLDER}/Jane (Engineer).pdf`))),
    ).toEqual(pdf);
    // Puts a photo beside the temporary folder, to show that `deletePdfFile` takes away that
    // folder only.
    await copyFile(fixturePhotoPath('portrait.jpg'), support(`${project.id}/Korvane_${project.id}.jpg`));
    await manager.deletePdfFile(project.id);
    expect(await readdir(support(project.id))).toEqual([`Korvane_${project.id}.jpg`]);
  });

  // Each path separator, control character and invisible character that changes text direction
  // becomes one underscore, so eight of them give eight. A direction mark could make a name look
  // as if it had another ending. Dots stay, as `...pdf` shows.
  it.each([
    { name: 'a/b.pdf', written: 'a_b.pdf' },
    { name: 'a\\b.pdf', written: 'a_b.pdf' },
    { name: 'line\nbreak\u0000.pdf', written: 'line_break_.pdf' },
    { name: 'CV\u202Efdp.exe', written: 'CV_fdp.exe' },
    { name: '\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069.pdf', written: '________.pdf' },
    { name: 'C1\u0080\u0085\u009F.pdf', written: 'C1___.pdf' },
    { name: '...pdf', written: '...pdf' },
  ])('writes $name as the one path component $written', async ({ name, written }) => {
    const project = await savedProject();
    const path = await manager.savePdfFile(name, redQuarterPdf(100, 100), project);
    expect(path.endsWith(`/${TEMP_PDF_FOLDER}/${written}`)).toBe(true);
    expect(await readdir(support(`${project.id}/${TEMP_PDF_FOLDER}`))).toEqual([written]);
  });

  // The usual limit for a file name is 255 bytes, and it counts bytes, not characters: the
  // Japanese title has 150 characters but takes 450 bytes before its ending. If the temporary copy
  // is named like those in the leftovers test, it adds 42 bytes, so even a name of 214 bytes would
  // reach 256.
  it.each([
    ['of 214 bytes', `${'a'.repeat(210)}.pdf`],
    ['of 255 bytes', `${'a'.repeat(251)}.pdf`],
    ['of 400 bytes', `${'a'.repeat(396)}.pdf`],
    ['with a long Japanese title', `${'職務経歴書'.repeat(30)}.pdf`],
  ])('writes a name %s, shortened to fit with its temporary copy', async (_, name) => {
    const project = await savedProject();
    const path = await manager.savePdfFile(name, redQuarterPdf(100, 100), project);
    const [written] = await readdir(support(`${project.id}/${TEMP_PDF_FOLDER}`));
    expect(path.endsWith(`/${written}`)).toBe(true);
    expect(written.endsWith('.pdf')).toBe(true);
    // What is left of the name, without its ending, must be the beginning of the original. The cut
    // is thus made at the end of the title, and not through the middle of a character.
    expect(name.startsWith(written.slice(0, -4))).toBe(true);
  });

  // An empty name and the two dot names stand for a folder and not for a file in it. Cleaning
  // cannot turn them into a usable name, so they are refused.
  it.each(['', '.', '..'])('refuses the file name %j', async (name) => {
    const project = await savedProject();
    await expect(manager.savePdfFile(name, redQuarterPdf(100, 100), project)).rejects.toThrow(TypeError);
  });

  it.each(['', '..', '12/..', 'tmp'])('refuses to delete for the project id %j', async (id) => {
    // Places the temporary folder directly in the support folder. The ids `12/..` and the empty
    // text would both lead there if they were joined into a path, so the folder's survival shows
    // that they were refused first.
    await mkdir(support(TEMP_PDF_FOLDER));
    await expect(manager.deletePdfFile(id)).rejects.toThrow(TypeError);
    expect(await readdir(supportDir)).toEqual([TEMP_PDF_FOLDER]);
  });
});

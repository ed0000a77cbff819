/*
 * Checks how the home screen's project loads behave against a real `ProjectManager` working in a
 * fresh temporary folder. The host is replaced by two recorders: `shown` collects the names of
 * each list handed over, and `introductions` counts the openings of the introduction. Each test
 * starts from `startLoads`, then either runs real store reads or, through `heldLoads`, settles
 * them by hand to fix the order in which overlapping loads finish. Setup and teardown rebuild the
 * shared variables and remove the folder around every test.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBlankProject } from '../../models/blank_project.ts';
import { ProjectManager, STORE_FILE, TEMP_PDF_FOLDER } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { installNodePlatform } from '../../platform/node.ts';
import { HomeProjectLoads } from './home_project_loads.ts';

let supportDir: string;
let manager: ProjectManager;
let shown: string[][];
let introductions: number;
let loads: HomeProjectLoads;

function newProject(fullName: string): ProjectModel {
  const project = newBlankProject(templateList[0]);
  project.profile.personalInfo.fullName = fullName;
  return project;
}

/**
 * Keeps the instance in the shared `loads` as well as returning it, so that `afterEach` can
 * dispose it. Constructing it does not listen or load yet; that takes `start()` or `load()`.
 */
function startLoads(): HomeProjectLoads {
  loads = new HomeProjectLoads(manager, {
    showProjects: (projects) =>
      shown.push(projects.map((project) => project.profile.personalInfo.fullName ?? '')),
    openIntroduction: () => introductions++,
  });
  return loads;
}

/** A `getAllProject` whose answers the test hands out one by one, in any order. */
function heldLoads() {
  // Holds one resolver per call, in call order. `load` calls `getAllProject` before its first
  // await, so the resolver is there as soon as `load()` has returned its promise.
  const pending: ((projects: ProjectModel[]) => void)[] = [];
  vi.spyOn(manager, 'getAllProject').mockImplementation(
    () => new Promise<ProjectModel[]>((resolve) => pending.push(resolve)),
  );
  return pending;
}

beforeEach(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'home-loads-'));
  // The platform must point at the new folder before the manager is used, since the store file and
  // the thumbnails are looked up in its support folder.
  installNodePlatform({ supportDir });
  manager = new ProjectManager({ logError: () => {} });
  shown = [];
  introductions = 0;
});

afterEach(async () => {
  // Disposing comes before the folder is removed, so a load still running can no longer report to
  // the recorders.
  loads?.dispose();
  vi.restoreAllMocks();
  await rm(supportDir, { recursive: true, force: true });
});

describe('the first-run test', () => {
  // The list is empty in all three cases, so what decides is whether the store file exists, not
  // what it holds. Even a file with no content counts as an earlier run.
  it.each([
    ['no store file', null, 1],
    ['a store file holding an empty array', '[]', 0],
    ['an empty store file', '', 0],
  ])('with %s opens the introduction %d times', async (_, store, expected) => {
    if (store !== null) await writeFile(join(supportDir, STORE_FILE), store);
    await startLoads().start();
    expect(shown).toEqual([[]]);
    expect(introductions).toBe(expected);
  });

  it('is not made when the store cannot be read, and the list keeps what it showed', async () => {
    // JSON cut off in the middle makes the read reject. `load` logs that and returns before
    // `showProjects`, which is why `shown` has no entry at all rather than an empty list.
    await writeFile(join(supportDir, STORE_FILE), '[{"id":');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startLoads().start();
    expect(errors).toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(introductions).toBe(0);
  });
});

describe('loads', () => {
  it('run again on every notification of the store and stop with the screen', async () => {
    const reads = vi.spyOn(manager, 'getAllProject');
    await startLoads().start();
    await manager.saveProject(newProject('Ada'));
    // The load behind a notification is not awaited by the save, so the test polls for its result.
    await vi.waitFor(() => expect(shown).toEqual([[], ['Ada']]));
    loads.dispose();
    await manager.saveProject(newProject('Bea'));
    // One read from `start` and one from saving Ada; the save after `dispose` adds none.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('that finish out of order: the last to finish decides what is shown', async () => {
    const answers = heldLoads();
    startLoads();
    const older = loads.load();
    const newer = loads.load();
    // The second load is answered first, so the older one finishes last and its list is the last
    // one shown.
    answers[1]([newProject('newer')]);
    await newer;
    answers[0]([newProject('older')]);
    await older;
    expect(shown).toEqual([['newer'], ['older']]);
  });

  it.each([
    ['the newest finishes first', [1, 0]],
    ['the newest finishes last', [0, 1]],
  ])('that overlap, finding nothing, open the introduction once when %s', async (_, order) => {
    const answers = heldLoads();
    startLoads();
    // The two loads get numbers 1 and 2, and only number 2 matches the newest when the first-run
    // test is made. In the order [1, 0] the introduction opens after the first answer, in [0, 1]
    // after the second.
    const running = [loads.load({ isFirstLoad: true }), loads.load({ isFirstLoad: true })];
    for (const index of order) {
      answers[index]([]);
      await running[index];
    }
    expect(shown).toEqual([[], []]);
    expect(introductions).toBe(1);
  });

  it('clear the temporary export folders on the first load only', async () => {
    const project = newProject('Ada');
    // Saved before the loads listen, so this save triggers no load of its own.
    await manager.saveProject(project);
    const temporary = join(supportDir, project.id, TEMP_PDF_FOLDER);
    await mkdir(temporary, { recursive: true });
    await writeFile(join(temporary, 'Ada.pdf'), 'pdf');
    const clearings = vi.spyOn(manager, 'deletePdfFile');
    await startLoads().start();
    expect(clearings).toHaveBeenCalledWith(project.id);
    // Clearing is started without being awaited by `start`, so the folder may still be there when
    // `start` ends.
    await vi.waitFor(async () => expect(await readdir(join(supportDir, project.id))).toEqual([]));

    await loads.load();
    await manager.saveProject(project);
    // Three lists: from `start`, from the explicit `load` and from the notification of the save.
    // Only the first of them clears.
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(clearings).toHaveBeenCalledTimes(1);
  });
});

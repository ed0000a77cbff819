// Times the project store on the Node platform, warm:
//   - `savePdf` for template 1 and full-en.json: render, rasterise page 1, write the thumbnail, save;
//   - rasterising page 1 into PNG alone (target: 80 ms);
//   - `saveProject` of one project while 500 are stored (target: 30 ms).
// Run by `npm run bench`, or alone with `npx tsx scripts/bench-store.ts`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { encodeJson } from '../src/models/json_codec.ts';
import { pageLetter } from '../src/models/page_size.ts';
import { ProjectManager, STORE_FILE } from '../src/models/project_manager.ts';
import { ProjectModel } from '../src/models/project_model.ts';
import { templateList } from '../src/models/resume_template.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { fixtureProfilePath } from '../tests/fixtures/paths.ts';
import { readProfile } from './lib/profiles.ts';
import { withTempFolder } from './lib/temp_folder.ts';

/**
 * Builds a disposable store in a temporary folder and prints a median and a worst time for three
 * steps, each run through the same timing loop. The steps share one platform and one manager and
 * run in order: the first project is saved and its PDF timed, that project's PDF is rasterised,
 * and then the store file is replaced with a large one for the save timing. A missed target
 * changes only the printed verdict, while a thrown error ends the process with code 1.
 */
const PROFILE = fixtureProfilePath('full-en');
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 20;
const STORED_PROJECTS = 500;
const RASTERISE_TARGET_MS = 80;
const SAVE_TARGET_MS = 30;

interface Timing {
  median: number;
  worst: number;
}

/**
 * Runs the step one call at a time, so runs never overlap. The warm-up calls are awaited but not
 * recorded. With 20 sorted times the median is index 10, the upper of the two middle values, and
 * the worst is index 19.
 */
async function timeRuns(step: () => Promise<unknown>): Promise<Timing> {
  for (let run = 0; run < WARM_UP_RUNS; run++) await step();
  const times: number[] = [];
  for (let run = 0; run < TIMED_RUNS; run++) {
    const start = performance.now();
    await step();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}

/**
 * The verdict compares the unrounded median, so 80.04 ms prints as 80.0 yet misses an 80 ms
 * target; the worst time has no say.
 */
function report(name: string, { median, worst }: Timing, targetMs?: number): void {
  const verdict =
    targetMs === undefined
      ? ''
      : median <= targetMs
        ? `  (target ${targetMs} ms: met)`
        : `  (target ${targetMs} ms: MISSED)`;
  console.log(
    `${name.padEnd(44)} median ${median.toFixed(1).padStart(7)} ms   worst ${worst.toFixed(1).padStart(7)} ms${verdict}`,
  );
}

async function project(id: string): Promise<ProjectModel> {
  const template1 = templateList.find((entry) => entry.templateIndex === 1) ?? templateList[0];
  const now = new Date();
  return new ProjectModel({
    id,
    title: '',
    createdDate: now,
    updatedDate: now,
    profile: await readProfile(PROFILE),
    template: template1,
    pageSize: pageLetter,
  });
}

async function main(): Promise<void> {
  await withTempFolder('bench-store-', async (supportDir) => {
    const services = installNodePlatform({ supportDir });
    const manager = new ProjectManager();

    const subject = await project('');
    await manager.saveProject(subject);
    report('savePdf, template 1, full-en.json', await timeRuns(() => manager.savePdf(subject)));

    // Generated once outside the timer, so the next figure holds rasterising alone.
    const pdf = await subject.template.generator({ data: subject.profile, format: subject.pageSize.format });
    report(
      'rasterise page 1 to PNG',
      await timeRuns(() => services.pdfRasteriser.firstPagePng(pdf)),
      RASTERISE_TARGET_MS,
    );

    // The index makes the ids distinct, from 1700000000000 to 1700000000499.
    const stored = await Promise.all(
      Array.from({ length: STORED_PROJECTS }, (_, index) => project(String(1_700_000_000_000 + index))),
    );
    // One write replaces the whole store file, sparing 500 separate saves.
    await writeFile(join(supportDir, STORE_FILE), encodeJson(stored.map((entry) => entry.toJson())));
    // Entry 250, from the middle of the list, so the timed save concerns an id already in the
    // file.
    const edited = stored[STORED_PROJECTS / 2];
    report(
      `saveProject with ${STORED_PROJECTS} stored`,
      await timeRuns(() => manager.saveProject(edited)),
      SAVE_TARGET_MS,
    );
  });
}

main().catch((error: unknown) => {
  console.error(`bench-store: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

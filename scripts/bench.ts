// Times PDF generation: for every template that exists and every test profile, the cold time (the first
// generation in a fresh process), the warm median of 20, the page count, and the floor: the same
// paint commands replayed straight into a fresh pdfkit document, with no layout.
//   npm run bench            all templates and profiles, then the project store (scripts/bench-store.ts)
//   npm run bench -- --template <n>                one template
//   npm run bench -- --cold <template> <profile>   (internal: one cold generation, prints its time)
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageA4 } from '../src/models/page_size.ts';
import type { ProfileModel } from '../src/models/profile_model.ts';
import { templateList } from '../src/models/resume_template.ts';
import type { TemplateNumber } from '../src/models/template_generators.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { recordPaintCommands, replayPaintCommands } from '../src/platform/pdf/index.ts';
import { FIXTURES_DIR } from '../tests/fixtures/paths.ts';
import { readProfile, templateGenerators } from './lib/profiles.ts';
import { withTempFolder } from './lib/temp_folder.ts';

const WARM_RUNS = 20;
const root = fileURLToPath(new URL('..', import.meta.url));
const profilesDir = join(FIXTURES_DIR, 'profiles');

function generate(template: TemplateNumber, data: ProfileModel): Promise<Uint8Array> {
  return templateGenerators[template]({ data, format: pageA4.format });
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await work();
  return { ms: performance.now() - start, result };
}

async function median(work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) times.push((await timed(work)).ms);
  times.sort((a, b) => a - b);
  return (times[(WARM_RUNS - 1) >> 1] + times[WARM_RUNS >> 1]) / 2;
}

function pageCount(bytes: Uint8Array): number {
  return (new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b(?!s)/g) ?? []).length;
}

function coldTime(template: TemplateNumber, profile: string): number {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--cold', String(template), profile],
    { encoding: 'utf8' },
  );
  return Number(output.trim());
}

async function benchAll(only?: TemplateNumber): Promise<void> {
  const profiles = readdirSync(profilesDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(profilesDir, name));
  console.log('template  profile            cold ms  warm ms  floor ms  warm/floor  pages');
  const templates = templateList.map((entry) => entry.templateIndex).sort((a, b) => a - b);
  for (const template of templates.filter((n) => only === undefined || n === only)) {
    try {
      await benchTemplate(template, profiles);
    } catch (error) {
      console.log(
        `${String(template).padEnd(8)}  failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

async function benchTemplate(template: TemplateNumber, profiles: readonly string[]): Promise<void> {
  for (const profile of profiles) {
    const data = await readProfile(profile);
    const cold = coldTime(template, profile);
    const { result, documents } = await recordPaintCommands(() => generate(template, data));
    const warm = await median(() => generate(template, data));
    const floor = await median(() => replayPaintCommands(documents[0]));
    console.log(
      [
        String(template).padEnd(8),
        basename(profile).padEnd(17),
        cold.toFixed(1).padStart(8),
        warm.toFixed(1).padStart(8),
        floor.toFixed(1).padStart(9),
        (warm / floor).toFixed(2).padStart(11),
        String(pageCount(result)).padStart(6),
      ].join('  '),
    );
  }
}

function benchStore(): void {
  console.log('\nproject store');
  execFileSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/bench-store.ts')], {
    stdio: 'inherit',
  });
}

async function benchCold(template: TemplateNumber, profile: string): Promise<void> {
  const data = await readProfile(profile);
  // Load the code first: transpiling TypeScript on import is this tool's cost, not the app's.
  await import(join(root, `src/pfd_templates/template${template}.ts`));
  const { ms } = await timed(() => generate(template, data));
  console.log(ms.toFixed(3));
}

const [mode, template, profile] = process.argv.slice(2);
const run = withTempFolder('bench-support-', (supportDir) => {
  installNodePlatform({ supportDir });
  return mode === '--cold'
    ? benchCold(Number(template) as TemplateNumber, profile)
    : mode === '--template'
      ? benchAll(Number(template) as TemplateNumber)
      : benchAll().then(benchStore);
});
run.catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

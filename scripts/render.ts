// Renders one résumé to a PDF file:
//   npm run render -- --template <n> --page <page size> --profile <json> [--support <folder>] --out <pdf>
// Without --support the application-support folder is a fresh empty one, so a stored photo path
// counts as a missing file. npm runs this in the repository's root: relative paths are read from there.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { pageSizes } from '../src/models/page_size.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { fileProblem, isTemplateNumber, readProfile, templateGenerators } from './lib/profiles.ts';
import { withTempFolder } from './lib/temp_folder.ts';

const USAGE = 'usage: --template <n> --page <page size> --profile <json> [--support <folder>] --out <pdf>';
const PAGE_NAMES = pageSizes.map((size) => size.name);

function readArguments() {
  try {
    return parseArgs({
      options: {
        template: { type: 'string' },
        page: { type: 'string' },
        profile: { type: 'string' },
        support: { type: 'string' },
        out: { type: 'string' },
      },
    }).values;
  } catch (error) {
    // A page-size name with a space, given without quotes, arrives as a stray word.
    const hint = PAGE_NAMES.filter((name) => name.includes(' ')).map((name) => `--page "${name}"`);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${USAGE} (quote ${hint})`);
  }
}

async function main(): Promise<void> {
  const values = readArguments();
  const { template, page, profile, out } = values;
  if (!template || !page || !profile || !out) throw new Error(USAGE);
  const number = Number(template);
  if (!isTemplateNumber(number)) throw new Error(`no template ${template} (1 to 11)`);
  const pageSize = pageSizes.find((size) => size.name === page);
  if (!pageSize) throw new Error(`no page size "${page}" (${PAGE_NAMES.join(', ')})`);
  const render = async (supportDir: string) => {
    installNodePlatform({ supportDir });
    const data = await readProfile(profile);
    const bytes = await templateGenerators[number]({ data, format: pageSize.format });
    await writeFile(out, bytes).catch((error: unknown) => {
      throw new Error(`${out}: cannot be written: ${fileProblem(error)}`);
    });
  };
  await (values.support ? render(values.support) : withTempFolder('render-support-', render));
}

main().catch((error: unknown) => {
  console.error(`render: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

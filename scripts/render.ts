// Renders one résumé to a PDF file:
//   npm run render -- --template <n> --page <page size> --profile <json> [--support <folder>] --out <pdf>
// Without --support the application-support folder is a fresh empty one, so a stored photo path
// counts as a missing file.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { pageSizes } from '../src/models/page_size.ts';
import { installNodePlatform } from '../src/platform/node.ts';
import { isTemplateNumber, readProfile, templateGenerators } from './lib/profiles.ts';
import { withTempFolder } from './lib/temp_folder.ts';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      template: { type: 'string' },
      page: { type: 'string' },
      profile: { type: 'string' },
      support: { type: 'string' },
      out: { type: 'string' },
    },
  });
  const { template, page, profile, out } = values;
  if (!template || !page || !profile || !out) {
    throw new Error(
      'usage: --template <n> --page <page size> --profile <json> [--support <folder>] --out <pdf>',
    );
  }
  const number = Number(template);
  if (!isTemplateNumber(number)) throw new Error(`no template ${template} (1 to 11)`);
  const pageSize = pageSizes.find((size) => size.name === page);
  if (!pageSize) throw new Error(`no page size "${page}" (${pageSizes.map((size) => size.name).join(', ')})`);
  const render = async (supportDir: string) => {
    installNodePlatform({ supportDir });
    const data = await readProfile(profile);
    await writeFile(out, await templateGenerators[number]({ data, format: pageSize.format }));
  };
  await (values.support ? render(values.support) : withTempFolder('render-support-', render));
}

main().catch((error: unknown) => {
  console.error(`render: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

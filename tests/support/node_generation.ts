// Generates one résumé in Node, for browser tests that compare what the page's worker generates:
//   node --import tsx tests/support/node_generation.ts < request.json > pdf.base64
// The request is a `NodeGenerationRequest`; the support folder is a fresh one holding only the photo asked for.
import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { text } from 'node:stream/consumers';
import { parseJson } from '../../src/models/json_codec.ts';
import { readObject } from '../../src/models/json_fields.ts';
import { pageSizes } from '../../src/models/page_size.ts';
import { ProfileModel } from '../../src/models/profile_model.ts';
import { templateGenerators } from '../../src/models/template_generators.ts';
import { installPlatform } from '../../src/platform/index.ts';
import { installNodePlatform } from '../../src/platform/node.ts';
import type { NodeGenerationRequest } from './generate_in_node.ts';

const REPOSITORY = join(import.meta.dirname, '..', '..');

async function main(): Promise<void> {
  const request: NodeGenerationRequest = JSON.parse(await text(process.stdin));
  const supportDir = await mkdtemp(join(tmpdir(), 'node-generation-'));
  try {
    installPlatform({
      ...installNodePlatform({ supportDir }),
      clock: { now: () => new Date(request.requestedAt) },
    });
    if (request.photo) {
      const target = join(supportDir, request.photo.path);
      await mkdir(dirname(target), { recursive: true });
      await copyFile(join(REPOSITORY, request.photo.file), target);
    }
    const pageSize = pageSizes.find((size) => size.name === request.page);
    if (!pageSize) throw new Error(`No page size "${request.page}"`);
    const data = readObject(parseJson(request.profile), ProfileModel.fromJson);
    const pdf = await templateGenerators[request.template]({ data, format: pageSize.format });
    process.stdout.write(Buffer.from(pdf).toString('base64'));
  } finally {
    await rm(supportDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

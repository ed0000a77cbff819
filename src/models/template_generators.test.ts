/*
 * Runs the generators that the template records carry, along both routes a call can take. The
 * first suite leaves the default runner in place and renders real PDFs in this thread; the second
 * swaps in a recording runner, so nothing is rendered. Both go through one module-level runner,
 * which is why it is restored after each swap.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_CLOCK } from '../pfd_templates/testing/fixtures.ts';
import { installNodePlatform } from '../platform/node.ts';
import { pageA4 } from './page_size.ts';
import { ProfileModel } from './profile_model.ts';
import { templateList } from './resume_template.ts';
import { runInThisThread, runTemplatesWith, type TemplateNumber } from './template_generators.ts';

describe('a template record', () => {
  it.each(templateList.map((entry) => entry.templateIndex))(
    'of template %i loads its generator on first use and answers a PDF',
    async (number) => {
      installNodePlatform({ supportDir: await mkdtemp(join(tmpdir(), 'support-')), clock: TEST_CLOCK });
      const template = templateList.find((entry) => entry.templateIndex === number);
      const pdf = await template?.generator({ data: ProfileModel.createNew(), format: pageA4.format });
      // If no record has this number, `pdf` is undefined and decodes to an empty string, so the
      // test fails here.
      expect(new TextDecoder().decode(pdf?.subarray(0, 5))).toBe('%PDF-');
    },
  );
});

describe('runTemplatesWith', () => {
  afterEach(() => runTemplatesWith(runInThisThread));

  it("sends every record's generator, with its template number and arguments, to the runner", async () => {
    const calls: TemplateNumber[] = [];
    const answer = new Uint8Array([1]);
    const args = { data: ProfileModel.createNew(), format: pageA4.format };
    runTemplatesWith(async (template, given) => {
      // A mismatch throws inside the runner, which rejects the generator call awaited below and so
      // fails the test.
      expect(given).toBe(args);
      calls.push(template);
      return answer;
    });
    for (const record of templateList) expect(await record.generator(args)).toBe(answer);
    expect(calls).toEqual(templateList.map((record) => record.templateIndex));
  });
});

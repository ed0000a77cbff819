import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_CLOCK } from '../pfd_templates/testing/fixtures.ts';
import { installNodePlatform } from '../platform/node.ts';
import { pageA4 } from './page_size.ts';
import { ProfileModel } from './profile_model.ts';
import { templateList } from './resume_template.ts';

describe('a template record', () => {
  it.each(templateList.map((entry) => entry.templateIndex))(
    'of template %i loads its generator on first use and answers a PDF',
    async (number) => {
      installNodePlatform({ supportDir: await mkdtemp(join(tmpdir(), 'support-')), clock: TEST_CLOCK });
      const template = templateList.find((entry) => entry.templateIndex === number);
      const pdf = await template?.generator({ data: ProfileModel.createNew(), format: pageA4.format });
      expect(new TextDecoder().decode(pdf?.subarray(0, 5))).toBe('%PDF-');
    },
  );
});

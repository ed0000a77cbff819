/*
 * Rebuilds each registered animation and compares it with the stored JSON by value, so whitespace
 * and key order do not matter.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { ANIMATION_FILES } from './animation_files.ts';

describe('animation files', () => {
  it.each(Object.entries(ANIMATION_FILES))(
    '%s is written from its description (npm run assets)',
    async (path, build) => {
      const stored = JSON.parse(await readFile(path, 'utf8'));
      expect(stored).toEqual(JSON.parse(JSON.stringify(build())));
    },
  );
});

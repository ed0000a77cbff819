/*
 * Checks profile reading directly in this process, and the render command by starting it as a
 * child process. Both suites keep their files in one temporary folder created before the first
 * test. The command is judged from outside, by the PDF it writes or by its exit code and error
 * output.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { statedCreationTime } from '../src/platform/pdf/testing/creation_time.ts';
import { fixtureProfilePath } from '../tests/fixtures/paths.ts';
import { readProfile } from './lib/profiles.ts';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'render-tool-'));
});

/** Runs the tool as `npm run render` does, from the repository's root. */
function render(...args: string[]) {
  // Without a shell, each argument arrives whole, so `JIS B5` stays one value. The working
  // directory lets the script path and relative profile paths resolve.
  return promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/render.ts', ...args], {
    cwd: join(import.meta.dirname, '..'),
  });
}

describe('reading a profile file', () => {
  // Offsets count from 0: the unfinished object is five characters long, so offset 5 is its end.
  it.each([
    ['text that is no JSON', 'Hello', 'not JSON: unexpected character at offset 0'],
    ['an unfinished object', '{"a":', 'not JSON: unexpected end of input at offset 5'],
    ['an array', '[]', 'not a profile: expected an object, found an array'],
    [
      'a missing field',
      '{"profileImage": {}, "personalInfo": {}}',
      'not a profile: contact: expected an object, found nothing',
    ],
  ])('names the file and what is wrong for %s', async (_case, content, problem) => {
    const path = join(folder, 'profile.json');
    await writeFile(path, content);
    await expect(readProfile(path)).rejects.toThrow(`${path}: ${problem}`);
  });

  it('names a file that is not there', async () => {
    const path = join(folder, 'gone.json');
    await expect(readProfile(path)).rejects.toThrow(`${path}: cannot be read: no such file or folder`);
  });
});

describe('npm run render', () => {
  it('writes the PDF, dated now, for a profile path relative to the repository root', async () => {
    const out = join(folder, 'out.pdf');
    // Rounded down to a whole second because a PDF date carries no milliseconds: a run begun at
    // 5.7 s may state 5 s, which would fall before the unrounded start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await render(
      '--template',
      '2',
      '--page',
      'JIS B5',
      '--profile',
      'tests/fixtures/profiles/full-en.json',
      '--out',
      out,
    );
    const stated = statedCreationTime(await readFile(out));
    expect(stated).toBeGreaterThanOrEqual(before);
    expect(stated).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    [
      'a profile that is no JSON',
      ['--profile', 'README.md'],
      'render: README.md: not JSON: unexpected character at offset 0',
    ],
    ['a page name with a space, unquoted', ['--page', 'JIS', 'B5'], '(quote --page "JIS B5")'],
  ])('fails with exit code 1 and a message for %s', async (_case, args, message) => {
    const defaults = {
      '--template': '1',
      '--page': 'A4',
      '--profile': fixtureProfilePath('empty'),
      '--out': join(folder, 'x.pdf'),
    };
    // Defaults fill in just the options a case leaves out. For `--page JIS B5` the template,
    // profile and output are added, and `JIS` and `B5` stay two separate arguments, as an unquoted
    // command line passes them.
    const given = new Set(args.filter((arg) => arg.startsWith('--')));
    const rest = Object.entries(defaults)
      .filter(([key]) => !given.has(key))
      .flat();
    // The rejected promise carries the child's exit code and its error output.
    await expect(render(...rest, ...args)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(message),
    });
  });
});

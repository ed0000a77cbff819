// Vitest global setup for the Node tests: every temporary folder a test or the processes it starts make
// (support folders, builds, browser profiles) goes under one folder of this run, removed when the run ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function setup(): () => void {
  const root = mkdtempSync(join(tmpdir(), 'resume-builder-tests-'));
  // os.tmpdir() reads TMPDIR on every call, here and in the test workers started after this.
  process.env.TMPDIR = root;
  return () => rmSync(root, { recursive: true, force: true });
}

import { execFileSync } from 'node:child_process';

/** The Chromium the browser tests drive: the one CHROMIUM_PATH names, else the first on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    // Playwright then reports the missing browser itself; the Node tests need none.
    return undefined;
  }
}

/** Chromium's own background work, which a test run never needs. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

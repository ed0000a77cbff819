import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type BrowserServer, chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium_path.ts';
import { type E2eRemoveBg, startE2eRemoveBg } from './remove_bg_service.ts';
import { type StaticServer, serveFolder } from './static_server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built app is served, e.g. "http://127.0.0.1:39117". */
    e2eOrigin: string;
    /** The one Chromium every test file connects to. */
    e2eBrowserEndpoint: string;
    /** Where the background-removal stand-in the app is built against tells what it received. */
    e2eRemoveBgTraffic: string;
  }
}

const ROOT = join(import.meta.dirname, '..', '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * The build `npm run build` makes, with the test entry beside the app's page (`vite.e2e.config.ts`). It runs
 * in a process of its own: inside Vitest, NODE_ENV is "test", which would make React's development build,
 * several times slower than what users get and not what they run. `settings` (`VITE_*`) go into that
 * process's environment alone, not into the one the test processes inherit.
 */
async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'TEST'),
  );
  const config = join(import.meta.dirname, 'vite.e2e.config.ts');
  const args = [
    VITE,
    'build',
    '--config',
    config,
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ];
  try {
    await promisify(execFile)(process.execPath, args, {
      cwd: ROOT,
      env: { ...env, ...settings, NODE_ENV: 'production' },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`End-to-end tests: the app did not build.\n${stderr}${stdout}`, { cause: error });
  }
}

async function answers(origin: string): Promise<void> {
  const answer = await fetch(origin).catch((error: unknown) => {
    throw new Error(`End-to-end tests: the app's server at ${origin} does not answer.`, { cause: error });
  });
  if (!answer.ok)
    throw new Error(`End-to-end tests: the app's server answers ${answer.status} for its page.`);
}

/** Builds the app once per run, serves it on a free port and starts one Chromium for every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'e2e-app-'));
  let server: StaticServer | undefined;
  let browser: BrowserServer | undefined;
  let removeBg: E2eRemoveBg | undefined;
  const teardown = async () => {
    await browser?.close();
    await server?.close();
    await removeBg?.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    removeBg = await startE2eRemoveBg().catch((error: unknown) => {
      throw new Error('End-to-end tests: the background-removal stand-in did not start.', { cause: error });
    });
    await buildApp(outDir, removeBg.buildEnv);
    server = await serveFolder(outDir).catch((error: unknown) => {
      throw new Error('End-to-end tests: the server for the built app did not start.', { cause: error });
    });
    await answers(server.origin);
    browser = await chromium
      .launchServer({
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
      })
      .catch((error: unknown) => {
        throw new Error('End-to-end tests: Chromium did not start (set CHROMIUM_PATH?).', { cause: error });
      });
  } catch (error) {
    await teardown();
    throw error;
  }
  project.provide('e2eOrigin', server.origin);
  project.provide('e2eBrowserEndpoint', browser.wsEndpoint());
  project.provide('e2eRemoveBgTraffic', removeBg.trafficUrl);
  return teardown;
}

import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.ts';

// The service worker exists only in a build, so this builds the app, serves it and visits it once.
const VITE = join(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');
const PORT = 4178;
const ORIGIN = `http://127.0.0.1:${PORT}`;

let outDir: string;
let server: ChildProcess | undefined;
let browser: Browser | undefined;

async function serverAnswers(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(ORIGIN)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server did not answer on ${ORIGIN}`);
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'offline-app-'));
  await promisify(execFile)(process.execPath, [
    VITE,
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ]);
  server = spawn(
    process.execPath,
    [VITE, 'preview', '--outDir', outDir, '--port', String(PORT), '--strictPort'],
    {
      stdio: 'ignore',
    },
  );
  await serverAnswers();
  browser = await chromium.launch({ executablePath: chromiumPath() });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  server?.kill();
  await rm(outDir, { recursive: true, force: true });
});

describe('the installable app', () => {
  it('has a manifest with an icon, and starts with its interface font after one visit, offline', async () => {
    const context = await (browser as Browser).newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

    const manifest = await page.evaluate(() =>
      fetch('/manifest.webmanifest').then((answer) => answer.json()),
    );
    expect(manifest.display).toBe('standalone');
    const icon = await page.evaluate(
      (src: string) => fetch(src).then((answer) => answer.headers.get('content-type')),
      manifest.icons[0].src,
    );
    expect(icon).toBe('image/png');

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.home-screen', { state: 'attached', timeout: 10_000 });
    const fontFaces = await page.evaluate(() =>
      document.fonts.load('600 16px SfProDisplay').then((faces) => faces.length),
    );
    expect(fontFaces).toBe(1);
    // An asset the first visit never fetched: precached all the same.
    const poppins = await page.evaluate(() =>
      fetch('/assets/fonts/poppins/Poppins-Bold.ttf').then((answer) => answer.status),
    );
    expect(poppins).toBe(200);
    await context.close();
  }, 60_000);
});

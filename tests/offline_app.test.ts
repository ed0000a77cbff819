import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify, stripVTControlCharacters } from 'node:util';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.ts';
import { fixtureProfilePath } from './fixtures/paths.ts';
import type { RenderedTemplate } from './offline/harness.ts';

// The service worker exists only in a build, so this builds the app (with the test's page beside it),
// serves it on a port of its own and visits it once, then goes offline.
const ROOT = join(import.meta.dirname, '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const SERVER_START_MS = 30_000;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let outDir: string;
let server: ChildProcess | undefined;
let browser: Browser | undefined;
let context: BrowserContext;
let page: Page;
let origin: string;
/** What went wrong in the page: failed requests, uncaught errors and logged errors. */
const pageFaults: string[] = [];

/**
 * Serves the build on a port the system picks and answers the server's own address, so that a server of
 * another run can never answer in its place; fails with the server's words when it does not start.
 */
function startPreview(): Promise<string> {
  const child = spawn(
    process.execPath,
    [VITE, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', '0', '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  server = child;
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (why: string) => reject(new Error(`The preview server did not start: ${why}\n${output}`));
    const timer = setTimeout(() => fail(`no address after ${SERVER_START_MS} ms`), SERVER_START_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(stripVTControlCharacters(output));
      if (!address) return;
      clearTimeout(timer);
      resolve(address[0]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('error', (error) => fail(error.message));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(`it exited with code ${code}`);
    });
  });
}

/** Every file of the build a page can ask for: all but the service worker's own scripts. */
async function buildUrls(): Promise<string[]> {
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  return files
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((path) => path !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(path))
    .map((path) => `/${path}`);
}

/** The files of `urls` not yet in the page's caches (precache keys carry a revision query). */
function uncached(urls: string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const missing: string[] = [];
    for (const url of all) if (!(await caches.match(url, { ignoreSearch: true }))) missing.push(url);
    return missing;
  }, urls);
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'offline-app-'));
  await promisify(execFile)(
    process.execPath,
    [VITE, 'build', '--config', 'tests/offline/vite.config.ts', '--outDir', outDir, '--emptyOutDir'],
    // Vitest sets NODE_ENV to "test", which would make this a development build.
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' } },
  );
  origin = await startPreview();
  browser = await chromium.launch({ executablePath: chromiumPath() });
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  page = await context.newPage();
  page.on('requestfailed', (request) => pageFaults.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('pageerror', (error) => pageFaults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      pageFaults.push(`${message.text()} (${message.location().url})`);
  });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  server?.kill();
  await rm(outDir, { recursive: true, force: true });
});

describe('the installed app', () => {
  it('has every file of its build in the cache once the service worker is ready after one visit', async () => {
    await page.goto(origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    const urls = await buildUrls();
    expect(urls).toEqual(
      expect.arrayContaining(['/index.html', '/assets/fonts/noto_sans/NotoSansJP-Regular.ttf']),
    );
    // The workers' own files: generation, and pdfjs drawing the pages.
    for (const worker of ['generation_worker', 'raster_worker']) {
      expect(urls.some((url) => new RegExp(`^/static/${worker}-[\\w-]+\\.js$`).test(url))).toBe(true);
    }
    await expect.poll(() => uncached(urls), { timeout: 60_000, interval: 250 }).toEqual([]);

    const manifest = await page.evaluate(() =>
      fetch('/manifest.webmanifest').then((answer) => answer.json()),
    );
    expect(manifest.display).toBe('standalone');
    const icon = await page.evaluate(async (src: string) => {
      const answer = await fetch(src);
      await answer.arrayBuffer();
      return answer.headers.get('content-type');
    }, manifest.icons[0].src);
    expect(icon).toBe('image/png');
    expect(pageFaults).toEqual([]);
  }, 120_000);

  it('starts offline with its interface font, and renders every template with a thumbnail', async () => {
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('.home-screen', { state: 'attached', timeout: 10_000 });
    const fontFaces = await page.evaluate(() =>
      document.fonts.load('600 16px SfProDisplay').then((faces) => faces.length),
    );
    expect(fontFaces).toBe(1);

    await page.goto(`${origin}/tests/offline/harness.html`);
    await page.waitForFunction(() => typeof window.renderEveryTemplate === 'function');
    const profile = await readFile(fixtureProfilePath('intl-ja-th'), 'utf8');
    const rendered: RenderedTemplate[] = await page.evaluate(
      (json) => window.renderEveryTemplate(json),
      profile,
    );
    expect(rendered.map((entry) => entry.template).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    for (const entry of rendered) {
      expect(entry.thumbnailStart, `template ${entry.template}`).toEqual(PNG_SIGNATURE);
      expect(entry.thumbnailBytes, `template ${entry.template}`).toBeGreaterThan(10_000);
    }
    expect(pageFaults).toEqual([]);
  }, 120_000);
});

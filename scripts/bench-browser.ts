// The rendering benchmark in the browser: the built app (with a benchmark page) served on a free port and
// driven in headless Chromium at the tablet size. For template 1 on a full two-page English résumé on A4,
// cold (the first preview after the app starts, fonts from the cache) and warm (a profile change):
//   (a) profile change to generated PDF bytes, (b) bytes to page 1 on screen in the viewer, (c) the longest
//   main-thread task during (a) and (b); then the frames of 2 s of dragging and of pinching on a 4-page résumé;
//   then the tablet preview panel: a keystroke saved to page 1 repainted (warm, two pages), and 5 s of typing
//   at 10 characters a second (generations at once, the longest main-thread task).
//   npm run bench:browser
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../tests/chromium_path.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TABLET = { width: 1180, height: 820 };
const DEVICE_SCALE = 2;
const COLD_RUNS = 3;
const WARM_RUNS = 10;
const GESTURE_MS = 2000;
const FRAME_MS = 1000 / 60;
/** A frame later than this missed its slot at 60 frames per second. */
const DROPPED_AFTER_MS = FRAME_MS * 1.5;
const VIEWER = { left: 66, top: 121, width: 1048, height: 550 };

interface Run {
  generate: number;
  show: number;
  longestTask: number;
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: join(ROOT, 'index.html'),
          bench: join(ROOT, 'scripts/bench_browser/bench.html'),
          benchPanel: join(ROOT, 'scripts/bench_browser/bench_panel.html'),
        },
      },
    },
  });
}

/** The longest task of the page's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

/** A profile change: the summary differs on every run, so nothing is answered from a cache of bytes. */
function changed(profile: string, run: number): string {
  return profile.replace('"summary": "', `"summary": "Run ${run}. `);
}

async function measure(browser: Browser, page: Page, profile: string): Promise<Run> {
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  const generate = await page.evaluate((text) => window.bench.generate(text), profile);
  const show = await page.evaluate(() => window.bench.show());
  const longestTask = longestMainThreadTask(await browser.stopTracing());
  await page.evaluate(() => window.bench.allPagesDrawn());
  return { generate, show, longestTask };
}

async function openBench(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/scripts/bench_browser/bench.html`);
  await page.waitForFunction(() => 'bench' in window);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

function report(label: string, runs: Run[]): void {
  const total = runs.map((run) => run.generate + run.show);
  console.log(
    `${label.padEnd(22)} (a) ${ms(median(runs.map((run) => run.generate)))}   (b) ${ms(median(runs.map((run) => run.show)))}` +
      `   (a)+(b) ${ms(median(total))} (worst ${ms(Math.max(...total)).trim()})` +
      `   (c) longest main-thread task ${ms(Math.max(...runs.map((run) => run.longestTask))).trim()}`,
  );
}

/** Sends touch events at 60 a second for `GESTURE_MS`, positions from `at(t)` (t from 0 to 1). */
async function gesture(
  cdp: CDPSession,
  page: Page,
  at: (t: number) => { x: number; y: number }[],
): Promise<number[]> {
  const points = (t: number) =>
    at(t).map((point, id) => ({ x: VIEWER.left + point.x, y: VIEWER.top + point.y, id }));
  await page.evaluate(() => window.bench.startFrames());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  const start = performance.now();
  for (let elapsed = 0; elapsed < GESTURE_MS; elapsed = performance.now() - start) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(elapsed / GESTURE_MS),
    });
    const next = Math.ceil((performance.now() - start) / FRAME_MS) * FRAME_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - (performance.now() - start))));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((resolve) => setTimeout(resolve, 500));
  return page.evaluate(() => window.bench.stopFrames());
}

function reportFrames(label: string, times: number[]): void {
  const intervals = times.slice(1).map((time, index) => time - times[index]);
  const dropped = intervals.filter((interval) => interval > DROPPED_AFTER_MS).length;
  const seconds = (times[times.length - 1] - times[0]) / 1000;
  console.log(
    `${label.padEnd(22)} ${(intervals.length / seconds).toFixed(1)} frames/s, ${dropped} dropped, longest frame ${ms(Math.max(...intervals)).trim()}`,
  );
}

/** The tablet preview panel: keystrokes saved, each to page 1 repainted, then a burst of typing. */
async function benchPanel(browser: Browser, page: Page, origin: string, profile: string): Promise<void> {
  await page.goto(`${origin}/scripts/bench_browser/bench_panel.html`);
  await page.waitForFunction(() => 'panelBench' in window);
  await page.evaluate((text) => window.panelBench.open(text), profile);
  // Warm: the worker's caches and the panel's first renderings.
  for (let key = 0; key < 3; key++) await page.evaluate(() => window.panelBench.keystroke('w'));
  const keystrokes: number[] = [];
  let longest = 0;
  for (let key = 0; key < WARM_RUNS; key++) {
    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
    keystrokes.push(await page.evaluate(() => window.panelBench.keystroke('k')));
    longest = Math.max(longest, longestMainThreadTask(await browser.stopTracing()));
  }
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  const typing = await page.evaluate(() => window.panelBench.type(50, 10));
  const typingLongest = longestMainThreadTask(await browser.stopTracing());
  console.log('Preview panel (tablet column), template 1, full-en (2 pages), A4:');
  console.log(
    `  keystroke saved to page 1 repainted, warm (median of ${WARM_RUNS}) ${ms(median(keystrokes)).trim()}` +
      ` (worst ${ms(Math.max(...keystrokes)).trim()}), longest main-thread task ${ms(longest).trim()}`,
  );
  console.log(
    `  5 s of typing at 10 a second: 50 saves, ${typing.generations} renderings, at most ${typing.mostGenerating}` +
      ` generating at once (one running, one waiting at most), longest main-thread task ${ms(typingLongest).trim()}`,
  );
  console.log('targets: keystroke ≤ 200 ms; one rendering running at a time; no main-thread task over 50 ms');
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-browser-'));
  const [fullEnglish, longEnglish] = await Promise.all([
    readFile(join(ROOT, 'tests/fixtures/profiles/full-en.json'), 'utf8'),
    readFile(join(ROOT, 'tests/fixtures/profiles/long-en.json'), 'utf8'),
  ]);
  await buildApp(outDir);
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!origin) throw new Error('The preview server gave no address');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: TABLET,
      deviceScaleFactor: DEVICE_SCALE,
      hasTouch: true,
    });
    const page = await context.newPage();
    // The first visit fills the caches (the service worker's and the browser's), as an installed app has.
    await openBench(page, origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await page.evaluate((text) => window.bench.generate(text), fullEnglish);

    const cold: Run[] = [];
    for (let run = 0; run < COLD_RUNS; run++) {
      await openBench(page, origin);
      cold.push(await measure(browser, page, changed(fullEnglish, run)));
    }
    const warm: Run[] = [];
    for (let run = 0; run < WARM_RUNS; run++)
      warm.push(await measure(browser, page, changed(fullEnglish, 100 + run)));

    console.log(
      `Template 1, full-en (2 pages), A4; Chromium headless at ${TABLET.width} × ${TABLET.height}, ${DEVICE_SCALE}× pixels`,
    );
    report(`cold (median of ${COLD_RUNS})`, cold);
    report(`warm (median of ${WARM_RUNS})`, warm);
    console.log('targets: warm (a)+(b) ≤ 150 ms, cold ≤ 1500 ms, no main-thread task over 50 ms');

    await page.evaluate((text) => window.bench.generate(text), longEnglish);
    await page.evaluate(() => window.bench.show());
    await page.evaluate(() => window.bench.allPagesDrawn());
    const cdp = await context.newCDPSession(page);
    const x = VIEWER.width / 2;
    const drag = await gesture(cdp, page, (t) => [
      { x, y: VIEWER.height * (0.8 - 0.6 * Math.sin(Math.PI * t)) },
    ]);
    const pinch = await gesture(cdp, page, (t) => {
      const half = 40 + 200 * Math.sin(Math.PI * t);
      return [
        { x: x - half, y: VIEWER.height / 2 },
        { x: x + half, y: VIEWER.height / 2 },
      ];
    });
    console.log('long-en (4 pages), 2 s of touch moves at 60 a second:');
    reportFrames('  drag at 1×', drag);
    reportFrames('  pinch 1× to 3× and back', pinch);
    console.log('target: 60 frames/s, no frame dropped');

    await benchPanel(browser, page, origin, fullEnglish);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

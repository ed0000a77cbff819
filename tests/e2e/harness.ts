/**
 * The end-to-end harness: `test` with `openApp`, `poll`, the devices and the `App` a journey drives
 * (tests/e2e/CONTEXT.md has the whole guide). Conventions that keep journeys sound on a loaded machine:
 *
 * - Wait on what shows (`locator.waitFor`, `poll`), never for a time. Every wait is bounded (`budget.ts`, the
 *   bounds growing with the machine's load): Playwright's waits and actions by `STEP_TIMEOUT_MS`, `poll` by
 *   `POLL_TIMEOUT_MS`, the start of an app by `LOAD_TIMEOUT_MS`, a whole test by `TEST_TIMEOUT_MS`; wrap any
 *   other promise that might never settle in `within(what, promise)`, so that a stuck step fails naming
 *   itself.
 * - Timing is checked on the page's paused clock: `await app.pauseClock()`, act, `app.clock.runFor(ms)`.
 *   Pause with `pauseClock` rather than `clock.pauseAt(now + lead)`: any fixed lead can pass on a busy
 *   machine before the call reaches the page.
 * - A test file waits for its turn before its first test (`machine_slots.ts`): the files of every run on the
 *   machine share `MACHINE_FILE_SLOTS` turns, so that eight runs at once do not slow each test past its
 *   timeout. That wait is the file's, outside every test's time.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, test as base, beforeAll, expect, inject, vi } from 'vitest';
import { decodeJson } from '../../src/models/json_codec.ts';
import type { JsonObject } from '../../src/models/json_value.ts';
import { STORE_FILE } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { LOAD_TIMEOUT_MS, STEP_TIMEOUT_MS, TURN_TIMEOUT_MS, within } from './budget.ts';
import { MACHINE_FILE_SLOTS, type Release, takeSlot } from './machine_slots.ts';
import { pageClock, pauseWhereItStands } from './page_clock.ts';
import type { SupportFolderSeed } from './seed.ts';
import { SEED_PAGE } from './static_server.ts';
import { Touch } from './touch.ts';

export {
  LOAD_TIMEOUT_MS,
  MACHINE_LOAD_FACTOR,
  STEP_TIMEOUT_MS,
  TEST_TIMEOUT_MS,
  within,
} from './budget.ts';

/** How long `poll` retries before it reports the last mismatch: one step's time. */
export const POLL_TIMEOUT_MS = STEP_TIMEOUT_MS;

/**
 * `expect.poll` for the harness's concurrent tests (Vitest's own needs the test's context): reads again every
 * 50 ms until the value matches, then resolves; reports the last mismatch after `POLL_TIMEOUT_MS`, at the
 * line of the test that polled.
 *
 *     await poll(() => home.projectTitles()).toEqual(['Newest', 'Older']);
 */
export function poll<T>(read: () => T | Promise<T>) {
  const until = async (check: (value: T) => void, caller: { stack?: string }) => {
    try {
      await vi.waitFor(async () => check(await read()), { timeout: POLL_TIMEOUT_MS, interval: 50 });
    } catch (error) {
      // The mismatch was found in a timer's turn, whose stack leads nowhere near the test.
      if (error instanceof Error && caller.stack)
        error.stack = `${error.name}: ${error.message}${caller.stack.slice(caller.stack.indexOf('\n'))}`;
      throw error;
    }
  };
  const matchers = {
    toEqual: (expected: T) => until((value) => expect(value).toEqual(expected), at(matchers.toEqual)),
    toBe: (expected: T) => until((value) => expect(value).toBe(expected), at(matchers.toBe)),
  };
  return matchers;
}

/** The stack of the caller of `fn`, without `fn` and what it called. */
function at(fn: (...args: never[]) => unknown): { stack?: string } {
  const caller: { stack?: string } = {};
  Error.captureStackTrace(caller, fn);
  return caller;
}

/** A rectangle on the screen, in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A screen size the app is tried at: always touch, portrait for the phone and landscape for tablets. */
export interface Device {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

export const PHONE: Device = { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
export const TABLET: Device = {
  name: 'tablet',
  viewport: { width: 1180, height: 820 },
  deviceScaleFactor: 2,
};
export const SMALL_TABLET: Device = {
  name: 'small tablet',
  viewport: { width: 1024, height: 768 },
  deviceScaleFactor: 2,
};
/** The two sizes every journey runs at. */
export const DEVICES: readonly Device[] = [PHONE, TABLET];

export const SCREENSHOTS_DIR = join(import.meta.dirname, 'screenshots');
/** Longer than any entrance, fade or slide of the app. */
export const SETTLE_MS = 1000;

export interface OpenAppOptions {
  device: Device;
  /** The system's setting; light by default. */
  colorScheme?: 'light' | 'dark';
  /** What the support folder holds when the app starts; nothing (a first start) by default. */
  seed?: SupportFolderSeed;
  /**
   * The time the page's clock starts at; now by default. The page always runs on Playwright's clock
   * (`Date`, timers and frames), which goes on with real time until a test pauses it (`app.clock.pauseAt`,
   * then `app.clock.runFor`).
   */
  clock?: Date;
  /** Browser permissions for the app's origin, e.g. "clipboard-read". */
  permissions?: string[];
  /** Runs in the page before the app's scripts, e.g. to stand in a browser feature. */
  initScript?: () => void;
  /** The page to load, from the origin: the app's own ("/") by default, or a test entry (`SHELL_ENTRY`). */
  entry?: string;
}

/**
 * The app with the editing shell's openers at hand (`window.shellEntry`, tests/e2e/entry/shell_entry.tsx);
 * with `SHELL_ENTRY_PROBE_STEPS` its steps edit one field each.
 */
export const SHELL_ENTRY = '/tests/e2e/entry/shell.html';
export const SHELL_ENTRY_PROBE_STEPS = `${SHELL_ENTRY}?steps=probe`;

/** The slot this file holds among the end-to-end files running on the machine (every run's). */
let turn: Release | undefined;
beforeAll(async () => {
  turn = await takeSlot({ name: 'resume-builder-e2e-files', slots: MACHINE_FILE_SLOTS });
}, TURN_TIMEOUT_MS);

let connected: Promise<Browser> | undefined;
function browser(): Promise<Browser> {
  connected ??= chromium.connect(inject('e2eBrowserEndpoint'));
  return connected;
}
afterAll(async () => {
  await (await connected)?.close();
  await turn?.();
});

/** The app, started in a browser context of its own (its own private file system). */
export class App {
  readonly touch: Touch;
  /** Exceptions the page did not catch, unhandled rejections included: the test fails on any. */
  readonly pageErrors: Error[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly device: Device,
  ) {
    this.touch = new Touch(page);
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  get origin(): string {
    return inject('e2eOrigin');
  }

  /** The page's clock (Playwright's): pause it to step timers and animations. */
  get clock(): Page['clock'] {
    return this.page.clock;
  }

  /**
   * Pauses the page's clock about where it stands, for the test to step it with `clock.runFor`; unlike
   * `clock.pauseAt(now + lead)`, no busy machine outruns it (`page_clock.ts`).
   */
  pauseClock(): Promise<void> {
    return pauseWhereItStands(pageClock(this.page), STEP_TIMEOUT_MS);
  }

  /** Every file in the support folder, by relative path, sorted. */
  supportFiles(): Promise<string[]> {
    return within(
      'supportFiles',
      this.page.evaluate(async () => {
        const paths: string[] = [];
        const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
          for await (const [name, handle] of folder.entries()) {
            if (handle.kind === 'directory')
              await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
            else paths.push(`${prefix}${name}`);
          }
        };
        await walk(await navigator.storage.getDirectory(), '');
        return paths.sort();
      }),
    );
  }

  /** A file of the support folder, or null when there is none. */
  async readSupportFile(path: string): Promise<Uint8Array | null> {
    const bytes = await within(
      `readSupportFile(${path})`,
      this.page.evaluate(async (segments) => {
        let handle: FileSystemFileHandle;
        try {
          let folder = await navigator.storage.getDirectory();
          for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
          handle = await folder.getFileHandle(segments[segments.length - 1]);
        } catch {
          return null;
        }
        // A read fails while the app's write of the file commits (as the app's own reads know): the next
        // snapshot holds the new file.
        for (let attempt = 1; ; attempt++) {
          try {
            return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
          } catch (error) {
            const replaced =
              error instanceof DOMException && ['NotReadableError', 'NotFoundError'].includes(error.name);
            if (!replaced || attempt === 4) throw error;
          }
        }
      }, path.split('/')),
    );
    return bytes && new Uint8Array(bytes);
  }

  /** Writes a file of the support folder (its folders made as needed), as another screen of the app would. */
  writeSupportFile(path: string, bytes: Uint8Array): Promise<void> {
    return within(`writeSupportFile(${path})`, writeSeed(this.page, new Map([[path, bytes]])));
  }

  /** The ids and stored titles in the store file, in stored order; null when there is no store file. */
  async storedProjects(): Promise<{ id: string; title: string }[] | null> {
    const bytes = await this.readSupportFile(STORE_FILE);
    if (!bytes) return null;
    const projects = decodeJson(bytes) as Map<string, unknown>[];
    return projects.map((project) => ({
      id: String(project.get('id')),
      title: String(project.get('title')),
    }));
  }

  /** The project stored under this id, as the app reads it; null when the store holds none. */
  async storedProject(id: string): Promise<ProjectModel | null> {
    const bytes = await this.readSupportFile(STORE_FILE);
    const found = bytes && (decodeJson(bytes) as JsonObject[]).find((project) => project.get('id') === id);
    return found ? ProjectModel.fromJson(found) : null;
  }

  /**
   * Lets the screen come to rest: runs the clock `SETTLE_MS` (the app's timed motion, and timers due by
   * then), then waits for the browser's own transitions to end. A spinner's endless turn is no motion to
   * wait for, and an animation removed meanwhile (a spinner whose work is done) has ended too.
   */
  async settle(): Promise<void> {
    await this.clock.runFor(SETTLE_MS);
    const ended = this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
          .map((animation) => animation.finished.catch(() => {})),
      ),
    );
    await within("settle: the page's CSS transitions and animations to end", ended);
  }

  /**
   * Saves a picture of the screen as tests/e2e/screenshots/<name>.png (git ignores the folder) and answers its
   * path, once the screen has come to rest (`settle`).
   */
  async screenshot(name: string): Promise<string> {
    await this.settle();
    await mkdir(SCREENSHOTS_DIR, { recursive: true });
    const path = join(SCREENSHOTS_DIR, `${name}.png`);
    await this.page.screenshot({ path, animations: 'disabled' });
    return path;
  }
}

async function writeSeed(page: Page, seed: SupportFolderSeed): Promise<void> {
  const files = [...seed].map(([path, bytes]) => [path, Buffer.from(bytes).toString('base64')] as const);
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    for (const [path, base64] of entries) {
      const names = path.split('/');
      let folder = root;
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create: true });
      const writable = await (
        await folder.getFileHandle(names[names.length - 1], { create: true })
      ).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
      await writable.close();
    }
  }, files);
}

/**
 * Opens a context, writes the seed, loads the page and waits for its first screen, all within
 * `LOAD_TIMEOUT_MS`; a start that takes longer fails naming the part it was at. The context goes into
 * `opened` as soon as it exists, for the test's end to close it whatever happens.
 */
async function launchApp(options: OpenAppOptions, opened: BrowserContext[]): Promise<App> {
  const started = Date.now();
  const left = () => Math.max(1, started + LOAD_TIMEOUT_MS - Date.now());
  let part = 'a browser context';
  try {
    const context = await (await browser()).newContext({
      viewport: options.device.viewport,
      deviceScaleFactor: options.device.deviceScaleFactor,
      hasTouch: true,
      isMobile: true,
      colorScheme: options.colorScheme ?? 'light',
      locale: 'en-US',
      timezoneId: 'UTC',
      // The build's service worker would cache the app for offline use: here each test loads it afresh.
      serviceWorkers: 'block',
    });
    opened.push(context);
    // Below the test's own timeout, so that a wait that never ends fails as that wait, naming what it awaited.
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const origin = inject('e2eOrigin');
    if (options.permissions) await context.grantPermissions(options.permissions, { origin });
    const page = await context.newPage();
    if (options.seed) {
      part = 'the empty page the seed is written from';
      await page.goto(origin + SEED_PAGE, { timeout: left() });
      part = 'the seed';
      await within(part, writeSeed(page, options.seed), left());
    }
    if (options.initScript) await page.addInitScript(options.initScript);
    part = "the page's clock";
    await within(part, page.clock.install({ time: options.clock ?? new Date() }), left());
    const app = new App(page, context, options.device);
    part = `the page ${options.entry ?? '/'}`;
    await page.goto(origin + (options.entry ?? '/'), { timeout: left() });
    part = "the app's first screen";
    await page.getByRole('main').waitFor({ timeout: left() });
    return app;
  } catch (error) {
    const took = ((Date.now() - started) / 1000).toFixed(1);
    throw new Error(`openApp (${options.device.name}): ${part} failed after ${took} s`, { cause: error });
  }
}

/**
 * Vitest's `test` with `openApp`: starts the built app at a device size from a seeded support folder, and
 * closes it when the test ends. The tests of a file run concurrently (each has a browser context of its own
 * and waits on conditions), so keep module state read-only.
 *
 *     test('…', async ({ openApp }) => { const app = await openApp({ device: PHONE, seed }); … });
 */
const appTest = base.extend<{ openApp: (options: OpenAppOptions) => Promise<App> }>({
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's needs from this pattern.
  openApp: async ({}, use) => {
    const opened: BrowserContext[] = [];
    const apps: App[] = [];
    await use(async (options) => {
      const app = await launchApp(options, opened);
      apps.push(app);
      return app;
    });
    await Promise.all(opened.map((context) => context.close()));
    const errors = apps.flatMap((app) => app.pageErrors);
    if (errors.length > 0)
      throw new Error(`The app threw: ${errors.map(String).join('; ')}`, { cause: errors[0] });
  },
});

export const test = appTest.concurrent;

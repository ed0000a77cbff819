import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, chromiumPath } from './tests/chromium_path.ts';
import { TEST_TIMEOUT_MS } from './tests/e2e/budget.ts';
import { removeBgStandInCommands } from './tests/remove_bg/browser_commands.ts';
import { generateInNode } from './tests/support/generate_in_node.ts';
import viteConfig from './vite.config.ts';

const BROWSER_TESTS = ['src/**/*.browser.test.{ts,tsx}', 'tests/**/*.browser.test.{ts,tsx}'];

function touchDevice(viewport: { width: number; height: number }) {
  return playwright({
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    contextOptions: { hasTouch: true, viewport },
  });
}

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

export default defineConfig(() =>
  mergeConfig(viteConfig, {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'tests/**/*.test.ts'],
            exclude: BROWSER_TESTS,
            globalSetup: ['tests/temp_root.ts'],
            testTimeout: 30_000,
            // A suite's first PDF loads its fonts cold, which a busy machine can stretch past the default 10 s.
            hookTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            // Journeys through the built app in Chromium, driven from Node (tests/e2e/CONTEXT.md).
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.e2e.ts'],
            globalSetup: ['tests/e2e/global_setup.ts'],
            // The harness's `test` runs the tests of a file concurrently, this many at once.
            maxConcurrency: 4,
            // Four files at a time: every app of every file shares the one Chromium, and more apps at once
            // only make each slower, past the tests' timeout on a busy machine.
            maxWorkers: 4,
            // A bound for a journey that never ends; its steps have their own, shorter (tests/e2e/budget.ts).
            testTimeout: TEST_TIMEOUT_MS,
            hookTimeout: 120_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: BROWSER_TESTS,
            // Timing runs on a controlled clock; more pages at once only queue on the one Vite server (slower).
            maxWorkers: 4,
            testTimeout: 30_000,
            browser: {
              enabled: true,
              headless: true,
              // The app's server config asks for a strict port; runs side by side each take a free one.
              api: { strictPort: false },
              screenshotFailures: false,
              commands: { ...removeBgStandInCommands, generateInNode },
              instances: [
                { browser: 'chromium', name: 'phone', viewport: PHONE, provider: touchDevice(PHONE) },
                { browser: 'chromium', name: 'tablet', viewport: TABLET, provider: touchDevice(TABLET) },
              ],
            },
          },
        },
      ],
    },
  }),
);

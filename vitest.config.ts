import { execFileSync } from 'node:child_process';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** The browser tests drive a Chromium found on PATH, or the one CHROMIUM_PATH names. */
function chromiumPath(): string | undefined {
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

const BROWSER_TESTS = ['src/**/*.browser.test.{ts,tsx}', 'tests/**/*.browser.test.{ts,tsx}'];

function touchDevice(viewport: { width: number; height: number }) {
  return playwright({
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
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
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: BROWSER_TESTS,
            testTimeout: 30_000,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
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

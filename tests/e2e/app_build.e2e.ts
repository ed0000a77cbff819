import { expect } from 'vitest';
import { PHONE, SHELL_ENTRY, test } from './harness.ts';

declare global {
  interface Window {
    reactBuilds?: string[];
  }
}

/**
 * An `initScript`: a stand-in for React's developer tools, to which every React renderer introduces itself
 * with the kind of build it is (`bundleType` 0 for production, 1 for development).
 */
function recordReactBuilds(): void {
  window.reactBuilds = [];
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer: { bundleType: number }) {
        window.reactBuilds?.push(renderer.bundleType === 0 ? 'production' : 'development');
        return 1;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    },
  });
}

test.for([
  { page: 'the app', entry: '/' },
  { page: 'the test entry', entry: SHELL_ENTRY },
])('$page runs the production build, as users get it', async ({ entry }, { openApp }) => {
  const app = await openApp({ device: PHONE, entry, initScript: recordReactBuilds });
  expect(await app.page.evaluate(() => window.reactBuilds)).toEqual(['production']);
});

// The app's build with the offline test's page beside it, so that the page is served, and cached, like
// every other file of the build.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      rollupOptions: {
        input: {
          app: fileURLToPath(new URL('../../index.html', import.meta.url)),
          harness: fileURLToPath(new URL('./harness.html', import.meta.url)),
        },
      },
    },
  }),
);

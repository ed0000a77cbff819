import { join } from 'node:path';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * The app's own build with a second page, the journeys' test entry (tests/e2e/entry/): `global_setup.ts`
 * builds it as `npm run build` builds the app.
 */
export default mergeConfig(appConfig, {
  root: ROOT,
  build: {
    rolldownOptions: {
      input: { app: join(ROOT, 'index.html'), shell: join(import.meta.dirname, 'entry', 'shell.html') },
    },
  },
});

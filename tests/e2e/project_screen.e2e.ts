import { describe, expect } from 'vitest';
import { fixtureProfile } from '../../src/pfd_templates/testing/fixtures.ts';
import { type App, DEVICES, poll, test } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { newProject, seedThroughStore } from './seed.ts';

const NOW = new Date('2025-06-02T09:00:00Z');
const TITLE = 'Ada CV';

// A two-page résumé, stored as the app stores one.
const seed = await seedThroughStore(async (manager) => {
  const project = newProject({}, new Date(NOW.getTime() - 3_600_000));
  project.profile = await fixtureProfile('full-en');
  project.rawTitle = TITLE;
  await manager.saveProject(project);
});

async function openProject(app: App): Promise<ProjectPage> {
  const home = new HomePage(app);
  await poll(() => home.projectTitles()).toEqual([TITLE]);
  await home.open(TITLE);
  const project = new ProjectPage(app, TITLE);
  await project.screen.waitFor();
  return project;
}

describe('the project screen', () => {
  test.for(
    DEVICES.flatMap((device) => (['light', 'dark'] as const).map((colorScheme) => ({ device, colorScheme }))),
  )(
    'shows every page of the résumé ($device.name, $colorScheme)',
    async ({ device, colorScheme }, { openApp }) => {
      const app = await openApp({ device, colorScheme, seed, clock: NOW });
      const project = await openProject(app);
      await poll(() => project.pages.count()).toBe(2);
      await app.screenshot(`project-${device.name}-${colorScheme}`);
      expect(await project.pageSize()).toBe('Letter');
    },
  );
});

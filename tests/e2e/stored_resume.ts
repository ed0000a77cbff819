import { fixtureProfile } from '../../src/pfd_templates/testing/fixtures.ts';
import { type App, poll } from './harness.ts';
import { HomePage } from './pages/home_page.ts';
import { ProjectPage } from './pages/project_page.ts';
import { newProject, type SupportFolderSeed, seedThroughStore } from './seed.ts';

/** The stored title of `twoPageResume`. */
export const STORED_TITLE = 'Ada CV';

/** A two-page résumé, stored as the app stores one, last changed at `updated`. */
export function twoPageResume(updated: Date): Promise<SupportFolderSeed> {
  return seedThroughStore(
    async (manager) => {
      const project = newProject({}, updated);
      project.profile = await fixtureProfile('full-en');
      project.rawTitle = STORED_TITLE;
      await manager.saveProject(project);
    },
    { now: () => updated },
  );
}

/** Opens the stored résumé from its home-screen card, once the screen has its first page. */
export async function openStoredResume(app: App): Promise<ProjectPage> {
  const home = new HomePage(app);
  await poll(() => home.projectTitles()).toEqual([STORED_TITLE]);
  await home.open(STORED_TITLE);
  const project = new ProjectPage(app, STORED_TITLE);
  await project.screen.waitFor();
  await project.pages.first().waitFor();
  return project;
}

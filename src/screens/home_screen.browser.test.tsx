import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrames, type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { pageLetter } from '../models/page_size.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { ProjectManager, STORE_FILE } from '../models/project_manager.ts';
import { ProjectModel } from '../models/project_model.ts';
import { templateList } from '../models/resume_template.ts';
import { platform } from '../platform/index.ts';
import { installWebPlatform } from '../platform/web.ts';
import { useProjectManager } from '../utils/build_context_extentensions.ts';
import { ProjectManagerScope } from '../utils/project_manager_scope.tsx';
import { DELETE_DELAY_MS } from './home/use_home_actions.tsx';
import { HomeScreen } from './home_screen.tsx';

let app: RenderedApp;
beforeEach(async () => {
  installWebPlatform();
  await platform().supportFolder.removeTree(STORE_FILE);
});
afterEach(() => {
  vi.useRealTimers();
  app.unmount();
});

function ManagerProbe({ onManager }: { onManager: (manager: ProjectManager) => void }) {
  onManager(useProjectManager());
  return null;
}

/** The home screen under the app's navigators, with a look at its store before anything loads. */
async function renderHome(prepare: (manager: ProjectManager) => void): Promise<void> {
  let prepared = false;
  app = await renderApp(
    <ProjectManagerScope>
      <ManagerProbe
        onManager={(manager) => {
          if (prepared) return;
          prepared = true;
          prepare(manager);
        }}
      />
      <HomeScreen />
    </ProjectManagerScope>,
  );
}

const cardTitles = () =>
  [...document.querySelectorAll('[aria-label="Resumes"] > li > button:first-child')].map((card) =>
    card.getAttribute('aria-label'),
  );

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent === name,
  );
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

it('loads the projects once, again on every notification of the store, and stops listening when it goes', async () => {
  let manager: ProjectManager | undefined;
  const loads = vi.fn();
  await renderHome((found) => {
    manager = found;
    vi.spyOn(found, 'getAllProject').mockImplementation(async () => {
      loads();
      return [];
    });
  });
  await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  manager?.notifyListeners();
  await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  expect(app.screens.handleBack()).toBe(false);
  app.unmount();
  app = await renderApp(null);
  manager?.notifyListeners();
  await nextFrames();
  expect(loads).toHaveBeenCalledTimes(2);
});

describe.runIf(window.innerWidth < window.innerHeight)('on a phone', () => {
  it('a deletion that fails shows the card again', async () => {
    const store = new ProjectManager();
    for (const title of ['Second', 'First']) {
      await store.saveProject(
        new ProjectModel({
          id: '',
          title,
          createdDate: new Date(),
          updatedDate: new Date(),
          profile: ProfileModel.createNew(),
          template: templateList[0],
          pageSize: pageLetter,
        }),
      );
    }
    const deletions = vi.fn(async () => {
      throw new Error('The storage failed');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderHome((manager) => {
      vi.spyOn(manager, 'deleteProject').mockImplementation(deletions);
    });
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First', 'Second']));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const second = document.querySelectorAll<HTMLButtonElement>('[aria-label="Options"]')[1];
    second.click();
    await vi.waitFor(() => button('Delete Resume').click());
    await vi.waitFor(() => button('Delete').click());
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First']));
    await vi.advanceTimersByTimeAsync(DELETE_DELAY_MS);
    expect(deletions).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(cardTitles()).toEqual(['First', 'Second']));
  });
});

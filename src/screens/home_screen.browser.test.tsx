import { afterEach, expect, it, vi } from 'vitest';
import { nextFrames, type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import type { ProjectManager } from '../models/project_manager.ts';
import { useProjectManager } from '../utils/build_context_extentensions.ts';
import { ProjectManagerScope } from '../utils/project_manager_scope.tsx';
import { HomeScreen } from './home_screen.tsx';

let app: RenderedApp;
afterEach(() => app.unmount());

function ManagerProbe({ onManager }: { onManager: (manager: ProjectManager) => void }) {
  onManager(useProjectManager());
  return null;
}

it('loads the projects once, again on every notification of the store, and stops listening when it goes', async () => {
  let manager: ProjectManager | undefined;
  const loads = vi.fn();
  app = await renderApp(
    <ProjectManagerScope>
      <ManagerProbe
        onManager={(found) => {
          if (manager) return;
          manager = found;
          vi.spyOn(found, 'getAllProject').mockImplementation(async () => {
            loads();
            return [];
          });
        }}
      />
      <HomeScreen />
    </ProjectManagerScope>,
  );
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

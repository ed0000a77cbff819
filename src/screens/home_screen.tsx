import { useEffect, useState } from 'react';
import type { ProjectModel } from '../models/project_model.ts';
import { useProjectManager } from '../utils/build_context_extentensions.ts';
import { useRefuseBackAction } from '../utils/navigation/system_back.ts';
import { lockOrientation } from '../utils/orientation.ts';
import { useNotifications } from '../utils/use_notifier.ts';

/** The projects, loaded once and again on every notification of the store; newest change first. */
function useAllProjects(): readonly ProjectModel[] {
  const projectManager = useProjectManager();
  const notifications = useNotifications(projectManager);
  const [projects, setProjects] = useState<readonly ProjectModel[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each notification is a reason to load again.
  useEffect(() => {
    let current = true;
    projectManager.getAllProject().then(
      (loaded) => current && setProjects(loaded),
      (error: unknown) => console.error('Cannot load the projects', error),
    );
    return () => {
      current = false;
    };
  }, [projectManager, notifications]);
  return projects;
}

/** The app's first screen. */
export function HomeScreen() {
  useEffect(lockOrientation, []);
  useRefuseBackAction();
  const projects = useAllProjects();
  return <main className="home-screen" data-project-count={projects.length} />;
}

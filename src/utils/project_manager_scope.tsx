import { createContext, type ReactNode, use, useState } from 'react';
import { ProjectManager } from '../models/project_manager.ts';

interface LazyProjectManager {
  get(): ProjectManager;
}

const ProjectManagerContext = createContext<LazyProjectManager | null>(null);

/**
 * Hands one `ProjectManager` to everything inside, made at the first lookup and kept while the scope
 * lives. Its listeners are the screens inside, which unsubscribe as they go, so it needs no disposal.
 */
export function ProjectManagerScope({
  children,
  projectManager,
}: {
  children: ReactNode;
  /** Tests hand in a store of their own. */
  projectManager?: ProjectManager;
}) {
  const [holder] = useState<LazyProjectManager>(() => {
    let instance = projectManager;
    return {
      get: () => {
        instance ??= new ProjectManager();
        return instance;
      },
    };
  });
  return <ProjectManagerContext value={holder}>{children}</ProjectManagerContext>;
}

/** The app's one project store; reading it never makes the caller redraw. */
export function useProjectManager(): ProjectManager {
  const holder = use(ProjectManagerContext);
  if (!holder) throw new Error('useProjectManager must be used within a ProjectManagerScope');
  return holder.get();
}

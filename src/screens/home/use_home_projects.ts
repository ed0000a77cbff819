import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { useNavigator } from '../../utils/navigation/navigation_context.ts';
import { HomeProjectLoads } from './home_project_loads.ts';
import { openIntroduction } from './home_routes.tsx';

export interface HomeProjects {
  /** As the last load to finish found them, newest change first. */
  readonly projects: readonly ProjectModel[];
  /** Until the first load has ended, the first-run test included. */
  readonly loading: boolean;
  /** The ids of the projects whose deletion was confirmed and has not been done yet. */
  readonly deleting: ReadonlySet<string>;
  /** Loads the list again (a screen opened from here has returned, or a change failed). */
  reload(): void;
  markDeleting(id: string): void;
  /** The deletion failed: the project is an ordinary one again. */
  unmarkDeleting(id: string): void;
}

/** Ids still pending that the list still holds: one the list no longer holds has been deleted. */
function stillListed(deleting: ReadonlySet<string>, projects: readonly ProjectModel[]): ReadonlySet<string> {
  if (deleting.size === 0) return deleting;
  const listed = new Set(projects.map((project) => project.id));
  const kept = new Set([...deleting].filter((id) => listed.has(id)));
  return kept.size === deleting.size ? deleting : kept;
}

/** The home screen's list: loaded at start, on every change of the store, and when asked. */
export function useHomeProjects(): HomeProjects {
  const manager = useProjectManager();
  const navigator = useNavigator();
  const [projects, setProjects] = useState<readonly ProjectModel[]>([]);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const [loading, setLoading] = useState(true);
  const loads = useRef<HomeProjectLoads | null>(null);

  useEffect(() => {
    const started = new HomeProjectLoads(manager, {
      showProjects: (loaded) => {
        setProjects(loaded);
        setDeleting((pending) => stillListed(pending, loaded));
      },
      openIntroduction: () => openIntroduction(navigator),
    });
    loads.current = started;
    void started.start().then(() => setLoading(false));
    return () => started.dispose();
  }, [manager, navigator]);

  const reload = useCallback(() => void loads.current?.load(), []);
  const markDeleting = useCallback((id: string) => setDeleting((pending) => new Set(pending).add(id)), []);
  const unmarkDeleting = useCallback(
    (id: string) =>
      setDeleting((pending) => {
        const kept = new Set(pending);
        kept.delete(id);
        return kept;
      }),
    [],
  );
  return { projects, loading, deleting, reload, markDeleting, unmarkDeleting };
}

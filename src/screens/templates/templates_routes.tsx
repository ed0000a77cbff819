import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { modalPopupRoute, pageRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { TemplatesScreen } from './templates_screen.tsx';

export interface TemplatesRouteOptions {
  /** Opened by the introduction, in its place. */
  firstRun: boolean;
  /** The résumés that may be copied from (the home screen's list; none at the first run). */
  projects: readonly ProjectModel[];
  landscape: boolean;
}

/**
 * The chooser's route: from the home screen a modal popup (phones) or a dialog (tablets); at the first run
 * a plain page without a transition, which the introduction pushes in its own place.
 */
export function templatesScreenRoute({ firstRun, projects, landscape }: TemplatesRouteOptions): Route<void> {
  const page = <TemplatesScreen firstRun={firstRun} projects={projects} />;
  if (firstRun) return pageRoute({ page, transition: null });
  return landscape ? popupDialogRoute({ page }) : modalPopupRoute({ page });
}

/**
 * Home's "New" (phones) and "New Resume" (tablets): opens the chooser over the home screen and settles
 * when it has gone (closed, or replaced by the next screen), so the opener can reload its list.
 */
export function showTemplatesScreen(
  navigator: NavigatorController,
  { projects, landscape }: { projects: readonly ProjectModel[]; landscape: boolean },
): Promise<void> {
  return navigator.push(templatesScreenRoute({ firstRun: false, projects, landscape })).then(() => {});
}

import type { ReactNode } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { openOnboarding } from '../onboarding/onboarding_screen.tsx';
import { openProjectScreen, type ProjectScreenOpening } from '../project/open_project_screen.tsx';
import { TemplatesScreen } from '../templates/templates_screen.tsx';

/** The screens the home screen opens, each in the route it has. */

/** What the template chooser is given. */
export interface TemplatesScreenArgs {
  /** Opened by the introduction: no close button, never offers to copy. */
  firstRun: boolean;
  /** The résumés a new one may be copied from. */
  projects: readonly ProjectModel[];
}

/** The home screen's two arrangements: the phone list in portrait, the tablet grid in landscape. */
export type HomeLayout = 'phone' | 'tablet';

function templatesScreenPage({ firstRun, projects }: TemplatesScreenArgs): ReactNode {
  return <TemplatesScreen firstRun={firstRun} projects={projects} openCopy={openCopiedProject} />;
}

/**
 * The first-run introduction, as a plain page without a transition; nothing waits for it. Its "Continue"
 * puts the template chooser in first-run mode in its place.
 */
export function openIntroduction(navigator: NavigatorController): void {
  openOnboarding(navigator, () => templatesScreenPage({ firstRun: true, projects: [] }));
}

/** The template chooser for a new résumé: a modal popup on a phone, a dialog on a tablet. Ends when it closes. */
export async function openTemplateChooser(
  navigator: NavigatorController,
  layout: HomeLayout,
  projects: readonly ProjectModel[],
): Promise<void> {
  const page = templatesScreenPage({ firstRun: false, projects });
  await navigator.push(layout === 'phone' ? modalPopupRoute({ page }) : popupDialogRoute({ page }));
}

/** The project screen on a project as the home screen opens it: a modal popup on a phone, a dialog on a tablet. */
function projectOpening(layout: HomeLayout, project: ProjectModel): ProjectScreenOpening {
  const isTablet = layout === 'tablet';
  return {
    project,
    isTabletDialog: isTablet,
    fromEditor: false,
    presentation: isTablet ? 'dialog' : 'popup',
  };
}

/** A project in the project screen: a modal popup on a phone, a dialog on a tablet. Ends when it closes. */
export function openProject(
  navigator: NavigatorController,
  layout: HomeLayout,
  project: ProjectModel,
): Promise<void> {
  return openProjectScreen(navigator, projectOpening(layout, project));
}

/**
 * A résumé just copied from another, in the project screen as `openProject` opens it, with every route
 * above the home screen removed (the chooser and its copy step): closing it lands on the home screen.
 */
export function openCopiedProject(
  navigator: NavigatorController,
  layout: HomeLayout,
  copy: ProjectModel,
): void {
  void openProjectScreen(navigator, { ...projectOpening(layout, copy), aboveHomeAlone: true });
}

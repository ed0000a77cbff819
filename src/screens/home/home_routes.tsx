import type { ReactNode } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { openOnboarding } from '../onboarding/onboarding_screen.tsx';
import { openProjectScreen } from '../project/open_project_screen.tsx';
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
  return <TemplatesScreen firstRun={firstRun} projects={projects} />;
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

/** A project in the project screen: a modal popup on a phone, a dialog on a tablet. Ends when it closes. */
export function openProject(
  navigator: NavigatorController,
  layout: HomeLayout,
  project: ProjectModel,
): Promise<void> {
  return openProjectScreen(navigator, {
    project,
    isTabletDialog: layout === 'tablet',
    fromEditor: false,
    presentation: layout === 'tablet' ? 'dialog' : 'popup',
  });
}

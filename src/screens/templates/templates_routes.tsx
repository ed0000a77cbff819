import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import type { Route } from '../../utils/navigation/route.ts';
import { modalPopupRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import type { FirstRunChooserPage } from '../onboarding/onboarding_screen.tsx';
import { TemplatesScreen } from './templates_screen.tsx';

/**
 * The chooser in first-run mode, which the introduction's "Continue" puts in its own place:
 * `openOnboarding(navigator, firstRunTemplatesPage)`. There is nothing to copy from yet.
 */
export const firstRunTemplatesPage: FirstRunChooserPage = () => <TemplatesScreen firstRun projects={[]} />;

/** The chooser opened from the home screen: a modal popup on a phone, a dialog on a tablet. */
export function templatesScreenRoute({
  projects,
  landscape,
}: {
  /** The home screen's list: the résumés a new one may be copied from. */
  projects: readonly ProjectModel[];
  landscape: boolean;
}): Route<void> {
  const page = <TemplatesScreen firstRun={false} projects={projects} />;
  return landscape ? popupDialogRoute({ page }) : modalPopupRoute({ page });
}

/**
 * Home's "New" (phones) and "New Resume" (tablets): opens the chooser over the home screen and settles
 * when it has gone (closed, or replaced by the next screen), so the opener can reload its list.
 */
export async function showTemplatesScreen(
  navigator: NavigatorController,
  options: { projects: readonly ProjectModel[]; landscape: boolean },
): Promise<void> {
  await navigator.push(templatesScreenRoute(options));
}

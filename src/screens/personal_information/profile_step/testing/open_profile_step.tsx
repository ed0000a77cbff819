import { expect, vi } from 'vitest';
import type { RenderedApp } from '../../../../../tests/ui/app_harness.tsx';
import type { ProjectModel } from '../../../../models/project_model.ts';
import type { Route } from '../../../../utils/navigation/route.ts';
import { slideUpRoute } from '../../../../utils/navigation/slide_up_transition.ts';
import { PersonalInformationScreen } from '../../personal_information_screen.tsx';
import { shellShown } from '../../testing/shell_harness.tsx';

/** The tablet sizes the step is checked at. */
export const TABLET_SIZES = [
  [1180, 820],
  [1024, 768],
] as const;

/** The shell with its real steps on the project, opened from its project screen, standing on "Profile". */
export async function openProfileStep(app: RenderedApp, project: ProjectModel): Promise<Route<unknown>> {
  const route = slideUpRoute(<PersonalInformationScreen project={project} fromProject skipReorderTip />);
  app.screens.push(route);
  await shellShown(route);
  await vi.waitFor(() => expect(document.querySelector('.profile-step')).not.toBeNull());
  return route;
}

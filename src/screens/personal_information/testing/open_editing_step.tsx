import { expect, vi } from 'vitest';
import type { RenderedApp } from '../../../../tests/ui/app_harness.tsx';
import type { ProjectModel } from '../../../models/project_model.ts';
import type { Route } from '../../../utils/navigation/route.ts';
import { slideUpRoute } from '../../../utils/navigation/slide_up_transition.ts';
import { currentEditingStep } from '../current_editing_step.ts';
import { PersonalInformationScreen } from '../personal_information_screen.tsx';
import { shellShown } from './shell_harness.tsx';

/**
 * The shell with its real steps on the project, opened from its project screen on step `index`, once the
 * element `selector` of that step stands.
 */
export async function openEditingStep(
  app: RenderedApp,
  project: ProjectModel,
  index: number,
  selector: string,
): Promise<Route<unknown>> {
  currentEditingStep.value = index;
  const route = slideUpRoute(<PersonalInformationScreen project={project} fromProject skipReorderTip />);
  app.screens.push(route);
  await shellShown(route);
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 });
  return route;
}

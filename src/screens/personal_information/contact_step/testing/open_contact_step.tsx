import { expect, vi } from 'vitest';
import type { RenderedApp } from '../../../../../tests/ui/app_harness.tsx';
import { LinkModel } from '../../../../models/link_model.ts';
import type { ProjectModel } from '../../../../models/project_model.ts';
import type { Route } from '../../../../utils/navigation/route.ts';
import { slideUpRoute } from '../../../../utils/navigation/slide_up_transition.ts';
import { currentEditingStep } from '../../current_editing_step.ts';
import { PersonalInformationScreen } from '../../personal_information_screen.tsx';
import { onStep, shellShown } from '../../testing/shell_harness.tsx';

/** Links titled as given, each with an address made of its title. */
export const linksTitled = (...titles: string[]) =>
  titles.map((title) => new LinkModel({ title, link: `${title.toLowerCase()}.example` }));

/** The shell with its real steps on the project, opened from its project screen, standing on "Contact". */
export async function openContactStep(app: RenderedApp, project: ProjectModel): Promise<Route<unknown>> {
  currentEditingStep.value = 1;
  const route = slideUpRoute(<PersonalInformationScreen project={project} fromProject skipReorderTip />);
  app.screens.push(route);
  await shellShown(route);
  await onStep(1, 'Contact');
  await vi.waitFor(() => expect(document.querySelector('.contact-step')).not.toBeNull());
  return route;
}

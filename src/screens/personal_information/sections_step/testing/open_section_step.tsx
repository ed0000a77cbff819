/*
 * Brings a browser test to the section step: one helper pushes the personal information screen
 * already standing on that step and waits until it is drawn, the other puts entries into the
 * project's sections. A test that wants filled cards fills the project first and opens the step
 * afterwards.
 */
import { expect, vi } from 'vitest';
import type { RenderedApp } from '../../../../../tests/ui/app_harness.tsx';
import { LanguageModel } from '../../../../models/language_model.ts';
import { AchievementModel, LinkModel } from '../../../../models/link_model.ts';
import type { ProjectModel } from '../../../../models/project_model.ts';
import type { Route } from '../../../../utils/navigation/route.ts';
import { slideUpRoute } from '../../../../utils/navigation/slide_up_transition.ts';
import { currentEditingStep } from '../../current_editing_step.ts';
import { PersonalInformationScreen } from '../../personal_information_screen.tsx';
import { shellShown } from '../../testing/shell_harness.tsx';

export const ADD_SECTION_STEP = 6;

/** The shell with its real steps on the project, opened from its project screen, standing on "Add section". */
export async function openSectionStep(app: RenderedApp, project: ProjectModel): Promise<Route<unknown>> {
  // The current step is shared state outside the screen, so it is set before the screen is
  // created.
  currentEditingStep.value = ADD_SECTION_STEP;
  const route = slideUpRoute(<PersonalInformationScreen project={project} fromProject skipReorderTip />);
  app.screens.push(route);
  await shellShown(route);
  // The shell being shown doesn't promise that the step's own content is there, so that is awaited
  // separately.
  await vi.waitFor(() => expect(document.querySelector('.section-step')).not.toBeNull(), { timeout: 5000 });
  return route;
}

/** One entry in each of the three sections. */
export function fillSections(project: ProjectModel): void {
  // Pushes into the project's own lists and saves nothing; a second call would leave two entries
  // in each section.
  const sections = project.profile.addSection;
  sections.languages.push(new LanguageModel({ language: 'French', level: 'B2' }));
  // `link` holds plain text here: a description for the achievement and a date for the
  // certificate.
  sections.achievements.push(
    new AchievementModel({ title: 'Hackathon winner', link: 'Built an offline map', date: '2023' }),
  );
  sections.certificates.push(new LinkModel({ title: 'AWS Architect', link: 'May 2024' }));
}

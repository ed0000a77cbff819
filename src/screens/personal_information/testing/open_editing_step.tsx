import { afterEach, beforeEach, expect, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../../models/project_manager.ts';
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

/** The store, a stored project and the app around the steps, made afresh for each test of a file. */
export interface StepTestbed {
  app: RenderedApp;
  manager: ProjectManager;
  project: ProjectModel;
  /** The shell, on the step under test. */
  open(): Promise<Route<unknown>>;
  /** The project as stored now. */
  stored(): Promise<ProjectModel | undefined>;
}

/** Registers the set-up and tear-down of each test of a step's file: step `index`, standing once `selector` does. */
export function stepTestbed(index: number, selector: string): StepTestbed {
  const bed: StepTestbed = {
    app: undefined as unknown as RenderedApp,
    manager: undefined as unknown as ProjectManager,
    project: undefined as unknown as ProjectModel,
    open: () => openEditingStep(bed.app, bed.project, index, selector),
    stored: async () =>
      (await bed.manager.getAllProject()).find((candidate) => candidate.id === bed.project.id),
  };
  beforeEach(async () => {
    bed.manager = installEmptyStore();
    bed.project = await seedProject(bed.manager);
    bed.app = await renderApp(<p>Home</p>, { projectManager: bed.manager });
  });
  afterEach(() => bed.app.unmount());
  return bed;
}

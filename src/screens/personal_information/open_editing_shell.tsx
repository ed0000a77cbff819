import { newBlankProject } from '../../models/blank_project.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import type { ResumeTemplate } from '../../models/resume_template.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute } from '../../utils/navigation/route_kinds.tsx';
import { isFirstRoute, slideUpRoute } from '../../utils/navigation/slide_up_transition.ts';
import { currentEditingStep } from './current_editing_step.ts';
import { PersonalInformationScreen } from './personal_information_screen.tsx';

export interface EditingShellOpening {
  /**
   * Opened by the project screen's "Edit": pushed over it, with "Back" and a last-step "Done" that only
   * return. Otherwise the shell edits a new résumé and replaces every route above the home screen.
   */
  fromProjectScreen: boolean;
  /** The opener's tablet (landscape) arrangement: the shell skips the one-time reorder tip. */
  isTablet: boolean;
  /** The tablet project screen's own project switch, told when the preview panel switches project. */
  onProjectChanged?: (project: ProjectModel) => void;
  /**
   * How the shell enters. By default it rises as an iOS-style modal popup over the tablet project screen
   * and slides up (300 ms in, 150 ms out) everywhere else; the tablet "Fill in the Data" dialog asks for
   * the modal popup.
   */
  transition?: 'slideUp' | 'modalPopup';
}

/**
 * Opens the editing shell on the project; settles when it has closed. The openers:
 * - template chooser ("Build"/"Continue") and copy panel ("New Profile"), new blank résumé:
 *   `{ fromProjectScreen: false, isTablet }` (or `startNewBlankResume`);
 * - tablet "Fill in the Data", new blank résumé: `{ fromProjectScreen: false, isTablet: true, transition: 'modalPopup' }`;
 * - project screen "Edit": `{ fromProjectScreen: true, isTablet }`, on tablets with `onProjectChanged`.
 */
export function openEditingShell(
  navigator: NavigatorController,
  project: ProjectModel,
  { fromProjectScreen, isTablet, onProjectChanged, transition }: EditingShellOpening,
): Promise<void> {
  const page = (
    <PersonalInformationScreen
      project={project}
      fromProject={fromProjectScreen}
      onProjectChanged={onProjectChanged}
      skipReorderTip={isTablet}
    />
  );
  const entrance = transition ?? (fromProjectScreen && isTablet ? 'modalPopup' : 'slideUp');
  // The shell is left only through its own buttons: a tap beside a page still rising does not close it.
  const route =
    entrance === 'slideUp' ? slideUpRoute(page) : modalPopupRoute({ page, barrierDismissible: false });
  const closed = fromProjectScreen
    ? navigator.push(route)
    : navigator.pushAndRemoveUntil(route, isFirstRoute);
  return closed.then(() => {});
}

/**
 * "Build"/"Continue" of the template chooser, or "New Profile" of the copy panel and the tablet "Fill in
 * the Data" dialog, for a blank résumé: stores a new blank project with the template and opens the shell on
 * it at its first step, leaving only the home screen below. Rejects, and opens nothing, when the project
 * cannot be stored; answers the stored project once the shell is pushed.
 */
export async function startNewBlankResume(
  navigator: NavigatorController,
  projectManager: ProjectManager,
  template: ResumeTemplate,
  { isTablet, transition }: Pick<EditingShellOpening, 'isTablet' | 'transition'>,
): Promise<ProjectModel> {
  const project = newBlankProject(template);
  await projectManager.saveProject(project);
  // A new résumé starts at "Profile", whatever step an earlier shell was left on.
  currentEditingStep.value = 0;
  openEditingShell(navigator, project, { fromProjectScreen: false, isTablet, transition });
  return project;
}

import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { PagePreviewScreen } from '../preview_panel/page_preview_screen.tsx';

export interface ProjectScreenFromEditor {
  project: ProjectModel;
  /** The shell's tablet arrangement: a dialog, not awaited; else a popup from the bottom. */
  isTablet: boolean;
  /** Phones: told the copy a "Duplicate" made, which the shell then edits. */
  onProjectDuplicated?: (project: ProjectModel) => void;
}

/**
 * Opens the project as the editor's "Preview" does, settling when it has closed. The project screen
 * (opened with `fromEditor`, not as a tablet dialog) takes the place of page 1 here once it exists.
 */
export function openProjectScreenFromEditor(
  navigator: NavigatorController,
  { project, isTablet }: ProjectScreenFromEditor,
): Promise<void> {
  const page = <PagePreviewScreen project={project} isTablet={isTablet} />;
  const route = isTablet ? popupDialogRoute<void>({ page }) : modalPopupRoute<void>({ page });
  return navigator.push(route).then(() => {});
}

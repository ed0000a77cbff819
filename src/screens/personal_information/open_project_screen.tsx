import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { openProjectScreen } from '../project/open_project_screen.tsx';

export interface ProjectScreenFromEditor {
  project: ProjectModel;
  /** The shell's tablet arrangement: a dialog, not awaited; else a popup from the bottom. */
  isTablet: boolean;
  /** Phones: told the copy a "Duplicate" made, which the shell then edits. */
  onProjectDuplicated?: (project: ProjectModel) => void;
}

/** Opens the project screen as the editor's "Preview" does, settling when it has closed. */
export function openProjectScreenFromEditor(
  navigator: NavigatorController,
  { project, isTablet, onProjectDuplicated }: ProjectScreenFromEditor,
): Promise<void> {
  return openProjectScreen(navigator, {
    project,
    isTabletDialog: false,
    fromEditor: true,
    onProjectDuplicated,
    presentation: isTablet ? 'dialog' : 'popup',
  });
}

import type { ProjectModel } from '../../../models/project_model.ts';
import type { NavigatorController } from '../../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute } from '../../../utils/navigation/route_kinds.tsx';
import { UnbuiltScreen } from '../../unbuilt_screen.tsx';

/**
 * Opens the photo editor for the project in an iOS-style modal popup, and settles when it has closed (the
 * editor saves the project itself). Until the photo editor is built, its notice stands in its place.
 */
export async function openProfileImageEditor(
  navigator: NavigatorController,
  _project: ProjectModel,
): Promise<void> {
  await navigator.push(
    modalPopupRoute<void>({ page: <UnbuiltScreen title="Edit image" presentation="sheet" /> }),
  );
}

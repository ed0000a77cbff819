import type { ProjectModel } from '../../models/project_model.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute } from '../../utils/navigation/route_kinds.tsx';
import { ProfileImageEditScreen } from './profile_image_edit_screen.tsx';
import { ProfileImageVisit } from './profile_image_visit.ts';

/**
 * Opens the photo editor on the project (the profile step's "Edit image" and "Edit Photo"); settles once
 * it has closed, by "Done", "Discard" or the back action, when the opener shows the project again.
 */
export async function openProfileImageEditScreen(
  navigator: NavigatorController,
  project: ProjectModel,
): Promise<void> {
  const visit = new ProfileImageVisit(project.profile.profileImage);
  await navigator.push(modalPopupRoute({ page: <ProfileImageEditScreen project={project} visit={visit} /> }));
  visit.end();
}

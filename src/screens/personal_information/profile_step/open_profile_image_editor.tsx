import type { ProjectModel } from '../../../models/project_model.ts';
import { cssColor } from '../../../styles/color.ts';
import { progressBarSideButton } from '../../../styles/progress_bar_side_button.tsx';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { useSafeArePadding } from '../../../utils/media_query.ts';
import { useRoute } from '../../../utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute } from '../../../utils/navigation/route_kinds.tsx';
import './photo_editor_unavailable.css';

/** What "Edit image" opens until the photo editor exists: a sheet that says so, with "Close". */
function PhotoEditorUnavailable() {
  const colors = useAppColors();
  const route = useRoute();
  const insets = useSafeArePadding();
  return (
    <section
      className="photo-editor-unavailable"
      aria-label="Edit image"
      style={{ paddingBottom: insets.bottom + 24, background: cssColor(colors.background) }}
    >
      <div>
        {progressBarSideButton({
          color: colors.controlFill,
          fontWeight: 600,
          onPressed: () => route.pop(),
          text: 'Close',
          textColor: colors.secondaryText,
        })}
      </div>
      <p style={{ color: cssColor(colors.secondaryText) }}>
        Photo editing is not available in this version yet.
      </p>
    </section>
  );
}

/**
 * Opens the photo editor for the project in an iOS-style modal popup, and settles when it has closed (the
 * editor saves the project itself). The photo editor takes the sheet's place here once it exists.
 */
export async function openProfileImageEditor(
  navigator: NavigatorController,
  _project: ProjectModel,
): Promise<void> {
  await navigator.push(modalPopupRoute<void>({ page: <PhotoEditorUnavailable /> }));
}

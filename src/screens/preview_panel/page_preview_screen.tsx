import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { progressBarSideButton } from '../../styles/progress_bar_side_button.tsx';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useSafeArePadding } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { FirstPagePicture } from './first_page_picture.tsx';
import './preview_panel.css';

/** The sheet stands this far below the safe area on phones. */
const SHEET_TOP_GAP = 10;

/**
 * Page 1 of the résumé in a sheet (phones) or a card (tablets) with "Close": what the editor's "Preview"
 * opens until the project screen takes its place.
 */
export function PagePreviewScreen({ project, isTablet }: { project: ProjectModel; isTablet: boolean }) {
  const colors = useAppColors();
  const route = useRoute();
  const insets = useSafeArePadding();
  return (
    <section
      className={isTablet ? 'page-preview page-preview--card' : 'page-preview page-preview--sheet'}
      aria-label="Preview"
      style={{
        top: isTablet ? undefined : insets.top + SHEET_TOP_GAP,
        paddingBottom: isTablet ? undefined : insets.bottom,
        background: cssColor(colors.background),
      }}
    >
      <div className="page-preview-header" style={{ color: cssColor(colors.primaryText) }}>
        {progressBarSideButton({
          color: colors.controlFill,
          fontWeight: 600,
          onPressed: () => route.pop(),
          text: 'Close',
          textColor: colors.secondaryText,
        })}
        <h2>{project.title}</h2>
      </div>
      <div className="preview-panel-page">
        <FirstPagePicture project={project} />
      </div>
    </section>
  );
}

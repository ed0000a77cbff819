import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useSafeAreaInsets } from '../../utils/media_query.ts';
import { FirstPagePicture } from './first_page_picture.tsx';
import './preview_panel.css';

export interface PreviewPanelProps {
  project: ProjectModel;
  /** Told the project the panel switched to; page 1 alone never switches. */
  onProjectChanged: (project: ProjectModel) => void;
}

/**
 * The tablet shell's preview beside the steps. For now it shows page 1 of the résumé, drawn again after
 * every save; the full live preview (all pages, page size, "Save") takes its place with its own issue.
 */
export function PreviewPanel({ project }: PreviewPanelProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <section
      className="preview-panel"
      aria-label="Preview"
      style={{
        background: cssColor(colors.surface),
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingRight: insets.right,
      }}
    >
      <div className="preview-panel-header" style={{ borderBottomColor: cssColor(colors.divider) }}>
        <h2 style={{ color: cssColor(colors.primaryText) }}>Preview</h2>
      </div>
      <div className="preview-panel-page">
        <FirstPagePicture project={project} />
      </div>
    </section>
  );
}

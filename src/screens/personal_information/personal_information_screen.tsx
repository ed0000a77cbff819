import { useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { useAppColors, useIsLandscape } from '../../utils/build_context_extentensions.ts';
import { ModalSheetHost } from '../../utils/navigation/modal_sheet.tsx';
import { useRefuseBackAction } from '../../utils/navigation/system_back.ts';
import { PreviewPanel } from '../preview_panel/preview_panel.tsx';
import { reorderTipPage } from '../reorder_tip/reorder_tip_page.ts';
import { useReorderTipTrigger } from '../reorder_tip/reorder_tip_trigger.ts';
import { MainPanel } from './main_panel.tsx';
import { PREVIEW_PANEL_FLEX, STEP_PANEL_FLEX } from './shell_geometry.ts';
import { FOCUS_SCOPE_ATTRIBUTE } from './tablet_keyboard_bar.tsx';
import './personal_information.css';

export interface PersonalInformationScreenProps {
  /** The project to edit. */
  project: ProjectModel;
  /** Opened from the project screen. */
  fromProject: boolean;
  /** Told when the tablet preview panel replaces the project. */
  onProjectChanged?: (project: ProjectModel) => void;
  /** No one-time reorder tip on this opening. */
  skipReorderTip: boolean;
}

/**
 * The seven-step editor of one résumé. On a screen higher than wide its step panel fills the screen; on a
 * wider one the preview stands beside it. It is left only through its own buttons, and it hosts the modal
 * sheets its steps open (also when a tablet opened it without a host: a browser can rotate).
 */
export function PersonalInformationScreen({
  project,
  fromProject,
  onProjectChanged,
  skipReorderTip,
}: PersonalInformationScreenProps) {
  const colors = useAppColors();
  const [_project, setProject] = useState(project);
  const isTablet = useIsLandscape();
  useRefuseBackAction();
  useReorderTipTrigger(skipReorderTip, reorderTipPage);

  // Made anew when the arrangement changes.
  const panel = (
    <MainPanel
      key={isTablet ? 'tablet' : 'phone'}
      project={_project}
      fromProject={fromProject}
      isTablet={isTablet}
      onProjectChanged={setProject}
    />
  );
  return (
    <ModalSheetHost>
      <div
        className="personal-information-screen"
        {...{ [FOCUS_SCOPE_ATTRIBUTE]: '' }}
        style={{ background: cssColor(colors.background) }}
      >
        {isTablet ? (
          <>
            <div className="shell-layer" style={{ flex: STEP_PANEL_FLEX }}>
              {panel}
            </div>
            <div className="shell-layer" style={{ flex: PREVIEW_PANEL_FLEX }}>
              <PreviewPanel
                project={_project}
                onProjectChanged={(switched) => {
                  onProjectChanged?.(switched);
                  setProject(switched);
                }}
              />
            </div>
          </>
        ) : (
          panel
        )}
      </div>
    </ModalSheetHost>
  );
}

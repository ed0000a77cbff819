import { useRef, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { useNavigator } from '../../utils/navigation/navigation_context.ts';
import { OverlayEntry } from '../../utils/navigation/overlay.ts';
import { popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { OneAtATime } from '../../utils/one_at_a_time.ts';
import { FillDataTabletScreen } from '../fill_data_tablet/fill_data_tablet_screen.tsx';
import { startNewBlankResume } from '../personal_information/open_editing_shell.tsx';
import { PickInformationScreen } from '../pick_information/pick_information_screen.tsx';
import { continueBranch } from './continue_branch.ts';
import { type OpenCopiedProject, pickedTemplate } from './new_resume_start.ts';

export interface TemplatesContinueOptions {
  firstRun: boolean;
  projects: readonly ProjectModel[];
  landscape: boolean;
  /** The highlighted template's position in `templateList` when the button is pressed. */
  selectedIndex: number;
  openCopy: OpenCopiedProject;
}

/** The "Fill in the Data" dialog's barrier: the chooser's card stays as it is around the dialog. */
const TRANSPARENT = 0x00000000;

/**
 * The action of "Build"/"Continue". It acts once per press: a second press while the new résumé is being
 * stored, or while the tablet's "Fill in the Data" dialog is open, does nothing, so a double tap never stores
 * two projects nor opens two dialogs. A failed save leaves the chooser as it was, ready for another press.
 */
export function useTemplatesContinue({
  firstRun,
  projects,
  landscape,
  selectedIndex,
  openCopy,
}: TemplatesContinueOptions): () => Promise<void> {
  const projectManager = useProjectManager();
  const navigator = useNavigator();
  const [guard] = useState(() => new OneAtATime());
  const pickInformationEntry = useRef<OverlayEntry | null>(null);

  // The blank résumé is stored, then the editing shell replaces every route above the home screen
  // (the chooser's included); the tablet shell skips the reorder tip.
  const startBlankResume = async () => {
    try {
      await startNewBlankResume(navigator, projectManager, pickedTemplate(selectedIndex), {
        isTablet: landscape,
      });
    } catch (error) {
      console.error('Cannot store the new résumé', error);
    }
  };

  // The phone's copy panel lies above every route, in an entry it removes itself once it has slid out; a
  // panel still shown (a second press before the first one drew) gives way to the new one.
  const showCopyPanel = () => {
    pickInformationEntry.current?.remove();
    const entry = new OverlayEntry(() => (
      <PickInformationScreen
        onClose={() => {
          entry.remove();
          if (pickInformationEntry.current === entry) pickInformationEntry.current = null;
        }}
        projects={projects}
        templateIndex={selectedIndex}
        openCopy={openCopy}
      />
    ));
    pickInformationEntry.current = entry;
    navigator.overlay.insert(entry);
  };

  // Settles when the dialog leaves: closed, or replaced by the screen its "Continue" opens.
  const openFillDataDialog = () =>
    navigator
      .push(
        popupDialogRoute({
          page: (
            <FillDataTabletScreen projects={projects} templateIndex={selectedIndex} openCopy={openCopy} />
          ),
          barrierColor: TRANSPARENT,
        }),
      )
      .then(() => {});

  return () =>
    guard.run(async () => {
      switch (continueBranch({ firstRun, projectCount: projects.length, landscape })) {
        case 'copyPanel':
          return showCopyPanel();
        case 'fillDataDialog':
          return openFillDataDialog();
        case 'blankResume':
          return startBlankResume();
      }
    });
}

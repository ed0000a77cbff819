import { useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { useNavigator } from '../../utils/navigation/navigation_context.ts';
import { OneAtATime } from '../../utils/one_at_a_time.ts';
import { startNewBlankResume } from '../personal_information/open_editing_shell.tsx';
import { continueBranch } from './continue_branch.ts';

export interface TemplatesContinueOptions {
  firstRun: boolean;
  projects: readonly ProjectModel[];
  landscape: boolean;
  /** The highlighted template's position in `templateList` when the button is pressed. */
  selectedIndex: number;
}

/**
 * The action of "Build"/"Continue". It acts once per press: a second press while the new résumé is being
 * stored does nothing, so a double tap never stores two projects. A failed save leaves the chooser as it
 * was, ready for another press.
 */
export function useTemplatesContinue({
  firstRun,
  projects,
  landscape,
  selectedIndex,
}: TemplatesContinueOptions): () => Promise<void> {
  const projectManager = useProjectManager();
  const navigator = useNavigator();
  const [guard] = useState(() => new OneAtATime());

  // The blank résumé is stored, then the editing shell replaces every route above the home screen
  // (the chooser's included); the tablet shell skips the reorder tip.
  const startBlankResume = async () => {
    try {
      await startNewBlankResume(navigator, projectManager, templateList[selectedIndex], {
        isTablet: landscape,
      });
    } catch (error) {
      console.error('Cannot store the new résumé', error);
    }
  };

  return () =>
    guard.run(async () => {
      switch (continueBranch({ firstRun, projectCount: projects.length, landscape })) {
        // Where the content comes from is asked by the copy panel (phones) and the "Fill in the Data"
        // dialog (tablets); until they are built, both branches start a blank résumé.
        case 'copyPanel':
        case 'fillDataDialog':
        case 'blankResume':
          return startBlankResume();
      }
    });
}

import { useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { OneAtATime } from '../../utils/one_at_a_time.ts';
import { continueBranch, saveBlankResume } from './start_new_resume.ts';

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
  const route = useRoute();
  const [guard] = useState(() => new OneAtATime());

  const startBlankResume = async () => {
    let project: ProjectModel;
    try {
      project = await saveBlankResume(projectManager, selectedIndex);
    } catch (error) {
      console.error('Cannot store the new résumé', error);
      return;
    }
    openEditingShell(project);
  };

  // The editing shell is not built yet: the stored résumé shows in the home list, to which the chooser
  // returns. Once it is, this pushes it with every route above the first removed (`isFirstRoute`).
  const openEditingShell = (_project: ProjectModel) => route.pop();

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

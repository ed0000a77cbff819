import { useState } from 'react';
import { pageLetter } from '../../models/page_size.ts';
import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { type ResumeTemplate, templateList } from '../../models/resume_template.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { useNavigator } from '../../utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { OneAtATime } from '../../utils/one_at_a_time.ts';
import type { HomeLayout } from '../home/home_routes.tsx';
import { startNewBlankResume } from '../personal_information/open_editing_shell.tsx';

/** Opens a résumé just copied from another in the project screen, with only the home screen below it. */
export type OpenCopiedProject = (
  navigator: NavigatorController,
  layout: HomeLayout,
  copy: ProjectModel,
) => void;

/** Where a new résumé's content comes from: a stored résumé to copy, or none for a blank profile. */
export type CopySource = ProjectModel | null;

/**
 * The template record a picker's highlight stands for. Pickers hand over a position in `templateList`,
 * never the number stored with a project (`templateIndex`), which orders the templates otherwise.
 */
export function pickedTemplate(position: number): ResumeTemplate {
  const template = templateList[position];
  if (!template) throw new RangeError(`No template at position ${position}`);
  return template;
}

export interface NewResumeStart {
  navigator: NavigatorController;
  projectManager: ProjectManager;
  openCopy: OpenCopiedProject;
  /** The copy panel's phone or the "Fill in the Data" dialog's tablet. */
  layout: HomeLayout;
}

/**
 * Makes the new résumé with the template at `templatePosition` and opens it above the home screen alone: a
 * blank one in the editing shell (a modal popup that skips the reorder tip on tablets, the slide-up page on
 * phones), a copy of `source` (its content and photo, the chosen template, the Letter page size) in the
 * project screen. Rejects, having opened nothing, when the résumé cannot be stored.
 */
export async function startNewResume(
  source: CopySource,
  templatePosition: number,
  { navigator, projectManager, openCopy, layout }: NewResumeStart,
): Promise<void> {
  const template = pickedTemplate(templatePosition);
  if (source === null) {
    const isTablet = layout === 'tablet';
    await startNewBlankResume(navigator, projectManager, template, {
      isTablet,
      transition: isTablet ? 'modalPopup' : 'slideUp',
    });
    return;
  }
  const copy = await projectManager.duplicateProject(source, { template, pageSize: pageLetter });
  openCopy(navigator, layout, copy);
}

/**
 * The action of the copy step's buttons ("New Profile", a résumé, "Continue"). It acts once per press: while
 * a résumé is being stored, further presses do nothing, so a double tap stores one project. A failure is
 * logged and shows nothing; the step stays as it was, ready for another press. `started` runs once the new
 * résumé is stored and opened.
 */
export function useNewResumeStart({
  templateIndex,
  layout,
  openCopy,
}: {
  templateIndex: number;
  layout: HomeLayout;
  openCopy: OpenCopiedProject;
}) {
  const navigator = useNavigator();
  const projectManager = useProjectManager();
  const [guard] = useState(() => new OneAtATime());
  const start = (source: CopySource, started?: () => void) =>
    guard.run(async () => {
      try {
        await startNewResume(source, templateIndex, { navigator, projectManager, openCopy, layout });
      } catch (error) {
        console.error(source ? 'Cannot copy the résumé' : 'Cannot store the new résumé', error);
        return;
      }
      started?.();
    });
  return { start, guard };
}

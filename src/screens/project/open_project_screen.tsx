import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { modalPopupRoute, popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { isFirstRoute } from '../../utils/navigation/slide_up_transition.ts';
import { ProjectScreen, type ProjectScreenProps } from './project_screen.tsx';

export interface ProjectScreenOpening extends ProjectScreenProps {
  /** How it is shown: a dialog over the tablet layouts, a popup rising from the bottom on phones. */
  presentation: 'dialog' | 'popup';
  /** A résumé just copied: every route above the home screen goes, so closing it lands there. */
  aboveHomeAlone?: boolean;
}

/**
 * Opens the project screen; settles when it has closed. The openers:
 * - home screen: phone `{ isTabletDialog: false, fromEditor: false, presentation: 'popup' }`, tablet
 *   `{ isTabletDialog: true, fromEditor: false, presentation: 'dialog' }`;
 * - editing shell "Preview": `{ isTabletDialog: false, fromEditor: true }`, a popup on phones and a dialog on
 *   tablets, on phones with `onProjectDuplicated`;
 * - tablet preview panel "Save": `{ isTabletDialog: true, fromEditor: true, presentation: 'dialog',
 *   onProjectDuplicated: onProjectChanged }`.
 */
export function openProjectScreen(
  navigator: NavigatorController,
  { presentation, aboveHomeAlone = false, ...props }: ProjectScreenOpening,
): Promise<void> {
  const page = <ProjectScreen {...props} />;
  // Left only through its "Close": a tap beside the tablet card does nothing.
  const route =
    presentation === 'dialog'
      ? popupDialogRoute<void>({ page })
      : modalPopupRoute<void>({ page, barrierDismissible: false });
  const closed = aboveHomeAlone ? navigator.pushAndRemoveUntil(route, isFirstRoute) : navigator.push(route);
  return closed.then(() => {});
}

import type { ProjectModel } from '../../models/project_model.ts';
import { clipboard } from '../../platform/clipboard/web.ts';
import { shareSheet } from '../../platform/share/web.ts';
import { NamingPopup } from '../../styles/naming_popup.tsx';
import { useToast } from '../../styles/toast.tsx';
import { useConfirmDialog, useProjectManager } from '../../utils/build_context_extentensions.ts';
import { composeFeedbackEmail } from '../../utils/compose_feedback_email.ts';
import { useNavigator } from '../../utils/navigation/navigation_context.ts';
import { popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { storePageUrl } from '../../utils/store_page.ts';
import { type HomeLayout, openProject, openTemplateChooser } from './home_routes.tsx';
import type { HomeProjects } from './use_home_projects.ts';

/** Between the confirmation of "Delete Resume" and the deletion, for the phone's card to leave. */
export const DELETE_DELAY_MS = 600;

const LINK_COPIED = 'Link copied to the clipboard';

export interface HomeActions {
  open(project: ProjectModel): void;
  newResume(): void;
  rename(project: ProjectModel): void;
  duplicate(project: ProjectModel): void;
  delete(project: ProjectModel): void;
  share(): void;
  feedback(): void;
}

const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/** What the home screen's buttons and menu rows do. */
export function useHomeActions(layout: HomeLayout, home: HomeProjects): HomeActions {
  const manager = useProjectManager();
  const navigator = useNavigator();
  const confirmDialog = useConfirmDialog();
  const toast = useToast();

  return {
    open(project) {
      void openProject(navigator, layout, project).then(home.reload);
    },

    newResume() {
      // On a tablet the store's notifications alone bring the new résumé in.
      void openTemplateChooser(navigator, layout, home.projects).then(() => {
        if (layout === 'phone') home.reload();
      });
    },

    rename(project) {
      const onDone = (name: string | null) => {
        if (name === null) return;
        project.rawTitle = name;
        manager.saveProject(project).catch(() => {
          // Logged by the store; the list shows the stored title at the next load.
        });
      };
      void navigator.push(
        popupDialogRoute({
          page: <NamingPopup initialName={project.title} isRaised={false} onDone={onDone} />,
          barrierColor: (theme) => theme.themeColors.barrier,
          barrierDismissible: false,
        }),
      );
    },

    duplicate(project) {
      manager.duplicateProject(project).catch(logFailure('Cannot duplicate the project'));
    },

    delete(project) {
      confirmDialog({
        title: 'Delete resume?',
        message: 'This action cannot be undone ',
        onConfirm: () => {
          home.markDeleting(project.id);
          setTimeout(() => {
            manager.deleteProject(project).catch((error: unknown) => {
              console.error('Cannot delete the project', error);
              // Still stored: show it again, as the store has it.
              home.unmarkDeleting(project.id);
              home.reload();
            });
          }, DELETE_DELAY_MS);
        },
      });
    },

    share() {
      const link = storePageUrl();
      if (shareSheet.canShareText()) shareSheet.shareText(link).catch(logFailure('Cannot share'));
      else
        clipboard
          .setText(link)
          // In the middle: the phone's "New" stands where a toast at the bottom would.
          .then(() => toast(LINK_COPIED, { position: 'center' }), logFailure('Cannot copy the link'));
    },

    feedback() {
      void composeFeedbackEmail();
    },
  };
}

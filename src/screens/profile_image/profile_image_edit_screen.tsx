import { useEffect, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useToast } from '../../styles/toast.tsx';
import { useProjectManager, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { useNotifications } from '../../utils/use_notifier.ts';
import { BackgroundSwitch } from './background_switch.tsx';
import { useProfileImageActions } from './profile_image_actions.ts';
import { ProfileImageCanvas } from './profile_image_canvas.tsx';
import { ProfileImageEditor } from './profile_image_editor.ts';
import type { ProfileImageVisit } from './profile_image_visit.ts';
import './profile_image_edit_screen.css';

/** The stored photo, its mask and the frame mask load this long after the editor opens. */
export const LOAD_DELAY_MS = 300;

export interface ProfileImageEditScreenProps {
  /** The live project of the profile step: the editor writes into its photo model and saves it. */
  project: ProjectModel;
  /** This visit, which puts the model's placement back unless "Done" or "Discard" runs. */
  visit: ProfileImageVisit;
}

/** The profile photo editor: pick a photo, place it in the template's frame, keep or remove its background. */
export function ProfileImageEditScreen({ project, visit }: ProfileImageEditScreenProps) {
  const projectManager = useProjectManager();
  const toast = useToast();
  const [editor] = useState(
    () =>
      new ProfileImageEditor({
        project,
        projectManager,
        showToast: ({ message, ...options }) => toast(message, options),
        visit,
      }),
  );
  useNotifications(editor);
  useEffect(() => {
    const timer = setTimeout(() => {
      editor.load().catch((error: unknown) => console.error('The photo editor did not load', error));
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [editor]);
  const actions = useProfileImageActions(editor);
  const insets = useSafeArePadding();

  return (
    <div
      className="profile-image-edit-screen"
      style={{
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
      }}
    >
      <header className="profile-image-bar">
        <h1 className="profile-image-title">Profile Photo</h1>
        <button type="button" className="profile-image-done" onClick={actions.done}>
          Done
        </button>
      </header>
      <div className="profile-image-switch-row">
        <BackgroundSwitch
          isEraseBg={editor.isEraseBg}
          onChangeBackground={actions.changeBackground}
          onOriginal={actions.original}
        />
      </div>
      <ProfileImageCanvas editor={editor} />
      <p className="profile-image-hint">Move or zoom to reposition your profile image</p>
      <div className="profile-image-pick-row">
        <button type="button" className="profile-image-pick" onClick={actions.pick}>
          {editor.hasStoredPhoto ? 'Change photo' : 'Select photo'}
        </button>
      </div>
    </div>
  );
}

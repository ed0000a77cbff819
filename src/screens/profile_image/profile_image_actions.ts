/*
 * Turns the photo editor's buttons into steps on a `ProfileImageEditor`. Picking, removing the
 * background and "Done" run under one busy layer; choosing the original and discarding go straight
 * to the editor. The number of steps holding the layer lives in a ref, so overlapping steps share
 * it across renders. Only "Done" catches a failure, and its dialog leads to the discard step,
 * which also closes the route.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FileSystemError } from '../../platform/index.ts';
import { ActivityIndicator } from '../../styles/activity_indicator.tsx';
import { useAppColors, useConfirmDialog, usePickPhoto } from '../../utils/build_context_extentensions.ts';
import { useOverlay, useRoute } from '../../utils/navigation/navigation_context.ts';
import type { ProfileImageEditor } from './profile_image_editor.ts';

export const CANNOT_SAVE_TITLE = 'Cannot save';
export const STORAGE_FULL_MESSAGE = 'The save failed due to out of storage space.';
export const SAVE_FAILED_MESSAGE = 'Something went wrong.';

/**
 * The busy layer over the editor while a step runs. Closing the editor takes the layer away with it, and
 * a step that ends after that hides nothing another screen may be showing.
 */
function useBusyLayer(): { run<T>(step: () => Promise<T>): Promise<T> } {
  const overlay = useOverlay();
  const colors = useAppColors();
  const route = useRoute();
  // Two overlapping steps take this from 2 to 1 to 0, and only the last one hides the layer.
  const shown = useRef(0);
  const hide = useCallback(() => {
    // The pop and the unmount both end up here; zeroing the count makes the second call do
    // nothing.
    if (shown.current === 0) return;
    shown.current = 0;
    ActivityIndicator.hideActivityIndicator();
  }, []);
  useEffect(() => {
    route.popped.then(hide);
    return hide;
  }, [route, hide]);
  const background = colors.background;
  return {
    async run(step) {
      if (!route.isCurrent) return step();
      shown.current++;
      ActivityIndicator.displayActivityIndicator(background, overlay);
      try {
        return await step();
      } finally {
        // Once `hide` has zeroed the count, the first test stops it from going below zero.
        if (shown.current > 0 && --shown.current === 0) ActivityIndicator.hideActivityIndicator();
      }
    },
  };
}

/** What the editor's buttons do: each step under the busy layer, and the failure dialog of "Done". */
export function useProfileImageActions(editor: ProfileImageEditor) {
  const route = useRoute();
  const busy = useBusyLayer();
  const pickPhoto = usePickPhoto();
  const confirmDialog = useConfirmDialog();

  const discard = () => {
    // The route closes without waiting for the clearing, so a failure there can only be logged.
    const cleared = editor.discard();
    route.pop();
    cleared.catch((error: unknown) => console.error('Discarding the profile photo failed', error));
  };

  return {
    pick: () =>
      busy.run(async () => {
        const bytes = await pickPhoto();
        if (bytes) await editor.takePickedPhoto(bytes);
      }),

    changeBackground: async () => {
      if (editor.chooseBackgroundRemoved()) await busy.run(() => editor.removeBackground());
    },

    original: () => editor.chooseOriginal(),

    done: async () => {
      try {
        // A false result leaves the editor open and shows no dialog.
        if (await busy.run(() => editor.done())) route.pop();
      } catch (error) {
        if (!route.isCurrent) return;
        confirmDialog({
          title: CANNOT_SAVE_TITLE,
          message: error instanceof FileSystemError ? STORAGE_FULL_MESSAGE : SAVE_FAILED_MESSAGE,
          confirmButtonText: 'Discard',
          onConfirm: discard,
        });
      }
    },
  };
}

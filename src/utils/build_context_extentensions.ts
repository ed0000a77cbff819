// The helpers every screen reaches the shared things of the app through.
import { useCallback } from 'react';
import type { ThemeColors } from '../styles/theme_colors.ts';
import { useAppTheme } from '../styles/theme_scope.tsx';
import {
  type AlertDialogOptions,
  alertDialog,
  type ConfirmDialogOptions,
  confirmDialog,
} from './dialogs/dialogs.tsx';
import { pickPhoto } from './dialogs/pick_photo.ts';
import { useScreenSize } from './media_query.ts';
import { useRootNavigator } from './navigation/navigation_context.ts';

export { useSafeArePadding } from './media_query.ts';
export { useProjectManager } from './project_manager_scope.tsx';

/** The current theme's colours; the caller redraws at every step of a light/dark change. */
export function useAppColors(): ThemeColors {
  return useAppTheme().themeColors;
}

/** True when the screen is wider than high; a square screen is portrait. */
export function useIsLandscape(): boolean {
  const { width, height } = useScreenSize();
  return width > height;
}

/** Shows "Cancel" and a red confirm button above everything; returns at once. */
export function useConfirmDialog(): (options: ConfirmDialogOptions) => void {
  const root = useRootNavigator();
  return useCallback((options) => confirmDialog(root, options), [root]);
}

/** Shows a message with "OK" above everything; returns at once. */
export function useAlertDialog(): (options: AlertDialogOptions) => void {
  const root = useRootNavigator();
  return useCallback((options) => alertDialog(root, options), [root]);
}

/** Picks one photo from the gallery: its bytes, or null when cancelled or failed. */
export function usePickPhoto(): () => Promise<Uint8Array | null> {
  const root = useRootNavigator();
  return useCallback(() => pickPhoto(root), [root]);
}

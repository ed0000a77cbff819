import { DESTRUCTIVE_RED } from '../../styles/color.ts';
import type { NavigatorController } from '../navigation/navigator_controller.ts';
import { standardDialogRoute } from '../navigation/route_kinds.tsx';
import { type AlertAction, StandardAlert } from './standard_alert.tsx';

export interface ConfirmDialogOptions {
  message: string;
  onConfirm: () => void;
  title: string;
  /** Defaults to "Delete". */
  confirmButtonText?: string;
}

export interface AlertDialogOptions {
  message: string;
  title: string;
}

const PHOTO_PERMISSION_ELEVATION = 8;

function show(
  root: NavigatorController,
  title: string,
  message: string,
  actions: AlertAction[],
  elevation?: number,
) {
  root.push(standardDialogRoute({ page: <StandardAlert {...{ title, message, actions, elevation }} /> }));
}

/** "Cancel" and a red confirm button that runs `onConfirm` once, then closes. Returns at once. */
export function confirmDialog(root: NavigatorController, options: ConfirmDialogOptions): void {
  show(root, options.title, options.message, [
    { label: 'Cancel' },
    { label: options.confirmButtonText ?? 'Delete', color: DESTRUCTIVE_RED, beforeClose: options.onConfirm },
  ]);
}

/** One "OK" that closes it. Returns at once. */
export function alertDialog(root: NavigatorController, options: AlertDialogOptions): void {
  show(root, options.title, options.message, [{ label: 'OK' }]);
}

/** Shown when the photo picker fails; "Open" closes it and then opens the app's system settings. */
export function photoPermissionDialog(root: NavigatorController, openAppSettings: () => void): void {
  show(
    root,
    'Photo permission',
    'Please change photo permission in app settings',
    [{ label: 'Cancel' }, { label: 'Open', afterClose: openAppSettings }],
    PHOTO_PERMISSION_ELEVATION,
  );
}

import { photoPicker } from '../../platform/photo_picker/web.ts';
import type { NavigatorController } from '../navigation/navigator_controller.ts';
import { photoPermissionDialog } from './dialogs.tsx';

/**
 * The picked photo's bytes, unchanged; null when the user backs out (silently) or when the pick fails
 * (then the photo-permission dialog is shown, without waiting for it). Never rejects.
 */
export async function pickPhoto(root: NavigatorController): Promise<Uint8Array | null> {
  try {
    const file = await photoPicker.pickImage();
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  } catch {
    photoPermissionDialog(root, photoPicker.openAppSettings);
    return null;
  }
}

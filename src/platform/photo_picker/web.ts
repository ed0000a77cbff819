import type { PhotoPicker } from './types.ts';

export const photoPicker = {
  pickImage() {
    return new Promise<Blob | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
  },
  // A web app has no page of its own in the system settings; the browser's site settings are out of reach.
  openAppSettings() {},
} satisfies PhotoPicker;

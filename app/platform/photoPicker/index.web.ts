import { imagePicker } from '../imagePicker';
import type { PhotoPicker } from './types';

export type { PermissionDeniedTexts, PhotoPicker, PhotoPickerOptions, PhotoPickResult } from './types';

// The browser's file chooser offers the library and, on phones, the camera: the sheet, its texts and the
// permission dialog are the browser's own. A fresh session each time, so no earlier choice comes back.
export const photoPicker: PhotoPicker = {
  async pick({ quality }) {
    try {
      const [photo] = await imagePicker.createSession().open({
        maxCount: 1,
        compressQuality: Math.round(quality * 100),
      });
      return photo ? { kind: 'picked', uri: photo.path } : { kind: 'cancelled' };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'CANCELLED') return { kind: 'cancelled' };
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

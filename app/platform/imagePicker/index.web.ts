import { codedError } from '../internal/codedError';
import type { ImagePicker, ImagePickerSession, PickedImage } from './types';

export type {
  ImagePicker,
  ImagePickerCancelled,
  ImagePickerOptions,
  ImagePickerSession,
  PhotoSourceTexts,
  PickedImage,
} from './types';

// The browser's file chooser (which offers the camera on phones) cannot show an earlier
// selection, so each opening adds its photos to the remembered ones, up to the limit. Photos are
// sent as chosen: the browser offers no compression here.

function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]): void => {
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(codedError('CANCELLED', 'no photo chosen'));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function createSession(): ImagePickerSession {
  let selection: PickedImage[] = [];
  const addresses = new Set<string>();

  return {
    async open({ maxCount }) {
      const files = await chooseFiles(maxCount - selection.length > 1);
      const next = [...selection];
      for (const file of files) {
        const sourcePath = `${file.name}|${file.size}|${file.lastModified}`;
        if (next.length >= maxCount) break;
        if (next.some((photo) => photo.sourcePath === sourcePath)) continue;
        const path = URL.createObjectURL(file);
        addresses.add(path);
        next.push({ path, sourcePath, mime: file.type, size: file.size });
      }
      selection = next;
      return selection.map((photo) => ({ ...photo }));
    },
    forget(index) {
      selection = selection.filter((_photo, position) => position !== index);
    },
    forgetAll() {
      selection = [];
    },
    async clearCache() {
      for (const path of addresses) URL.revokeObjectURL(path);
      addresses.clear();
    },
  };
}

export const imagePicker: ImagePicker = { createSession };

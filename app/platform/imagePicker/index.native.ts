import ReactNativeBlobUtil from 'react-native-blob-util';
import ImageCropPicker, { type Image, type Options } from 'react-native-image-crop-picker';
import { codedError } from '../internal/codedError';
import { localPathOf } from '../internal/localPath';
import { choosePhotoSource, libraryQuality, pickerFailureOf } from '../internal/photoSource.native';
import type { ImagePicker, ImagePickerSession, PickedImage } from './types';

export type {
  ImagePicker,
  ImagePickerCancelled,
  ImagePickerOptions,
  ImagePickerSession,
  PhotoSourceTexts,
  PickedImage,
} from './types';

// react-native-image-crop-picker: the system's photo picker for several photos, or the camera. It cannot
// open with an earlier selection ticked, so the session remembers the selection itself and each opening
// adds its new photos to it, up to the limit. On Android it names no source file, and its copies get new
// names each time, so a digest of the (compressed) photo tells photos apart there.

async function pickedImageOf(image: Image): Promise<PickedImage> {
  const sourcePath =
    image.sourceURL ||
    image.localIdentifier ||
    (await ReactNativeBlobUtil.fs.hash(localPathOf(image.path), 'md5'));
  return {
    path: image.path,
    sourcePath,
    ...(image.data ? { data: image.data } : {}),
    mime: image.mime,
    size: image.size,
  };
}

const samePhoto = (a: PickedImage, b: PickedImage): boolean =>
  (a.data !== undefined && a.data === b.data) ||
  (a.sourcePath !== undefined && a.sourcePath === b.sourcePath);

function createSession(): ImagePickerSession {
  let selection: PickedImage[] = [];
  const current = (): PickedImage[] => selection.map((photo) => ({ ...photo }));

  return {
    async open({ maxCount, compressQuality, includeBase64 = false, sourceSheet }) {
      const room = maxCount - selection.length;
      if (room <= 0) return current();
      const source = sourceSheet ? await choosePhotoSource(sourceSheet) : 'library';
      if (source === null) throw codedError('CANCELLED', 'no photo chosen');
      const options: Options = {
        mediaType: 'photo',
        cropping: false,
        includeBase64,
        ...(compressQuality === undefined
          ? {}
          : { compressImageQuality: libraryQuality(compressQuality / 100) }),
      };
      let images: Image[];
      try {
        images =
          source === 'camera'
            ? [await ImageCropPicker.openCamera(options)]
            : await ImageCropPicker.openPicker({ ...options, multiple: true, maxFiles: room });
      } catch (error) {
        throw pickerFailureOf(error) === 'cancelled'
          ? codedError('CANCELLED', 'no photo chosen', error)
          : error;
      }
      const next = [...selection];
      for (const image of images.slice(0, room)) {
        const photo = await pickedImageOf(image);
        if (!next.some((kept) => samePhoto(kept, photo))) next.push(photo);
      }
      selection = next;
      return current();
    },
    forget(index) {
      selection = selection.filter((_photo, position) => position !== index);
    },
    forgetAll() {
      selection = [];
    },
    async clearCache() {
      await ImageCropPicker.clean();
    },
  };
}

export const imagePicker: ImagePicker = { createSession };

import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { Alert, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import { fileSystem } from '../fileSystem/index.native';
import { baseName } from '../fileSystem/paths';
import { messageOf } from '../internal/codedError';
import { localPathOf } from '../internal/localPath';
import {
  choosePhotoSource,
  libraryQuality,
  pickerFailureOf,
  type PhotoSource,
} from '../internal/photoSource.native';
import type { PermissionDeniedTexts, PhotoPicker, PhotoPickerOptions } from './types';

export type { PermissionDeniedTexts, PhotoPicker, PhotoPickerOptions, PhotoPickResult } from './types';

// The sheet asks for the camera or the library, react-native-image-crop-picker takes or picks the photo.
// That library keeps photos in its own temporary folder and cannot save to the camera roll, so the photo
// is copied to the folder the options name and a photo taken goes to the camera roll through
// @react-native-camera-roll/camera-roll. Neither step can cost the user the photo: when one fails, the
// picked photo is still the result.

/** Android's dialog after a refusal: true when the user asks to try again. */
function askToRetry(texts: PermissionDeniedTexts): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      texts.text,
      [
        { text: texts.okTitle, style: 'cancel', onPress: () => resolve(false) },
        { text: texts.reTryTitle, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

function take(source: PhotoSource, options: PhotoPickerOptions): Promise<Image> {
  const settings = {
    mediaType: 'photo' as const,
    cropping: options.allowsEditing,
    compressImageQuality: libraryQuality(options.quality),
  };
  return source === 'camera' ? ImageCropPicker.openCamera(settings) : ImageCropPicker.openPicker(settings);
}

/** The folder under the app's documents; a name that would lead out of it keeps the photo where it is. */
function keptFolderOf(path: string): string | null {
  const pieces = path.split('/').filter((piece) => piece !== '' && piece !== '.');
  if (pieces.length === 0 || pieces.includes('..')) return null;
  return `${fileSystem.DocumentDirectoryPath}/${pieces.join('/')}`;
}

async function keep(
  image: Image,
  source: PhotoSource,
  { storageOptions }: PhotoPickerOptions,
): Promise<string> {
  let address = image.path;
  const folder = keptFolderOf(storageOptions.path);
  if (folder) {
    try {
      await fileSystem.mkdir(folder);
      const picked = localPathOf(image.path);
      const kept = `${folder}/${baseName(picked)}`;
      await ReactNativeBlobUtil.fs.cp(picked, kept);
      if (storageOptions.skipBackup && Platform.OS === 'ios')
        await ReactNativeBlobUtil.ios.excludeFromBackupKey(kept);
      address = `file://${kept}`;
    } catch {
      // The picker's own copy serves.
    }
  }
  if (storageOptions.cameraRoll && source === 'camera')
    await CameraRoll.saveAsset(address, { type: 'photo' }).catch(() => undefined);
  return address;
}

export const photoPicker: PhotoPicker = {
  async pick(options) {
    try {
      const source = await choosePhotoSource(options);
      if (source === null) return { kind: 'cancelled' };
      for (;;) {
        try {
          return { kind: 'picked', uri: await keep(await take(source, options), source, options) };
        } catch (error) {
          const failure = pickerFailureOf(error);
          if (failure === 'cancelled') return { kind: 'cancelled' };
          if (
            failure === 'permission' &&
            Platform.OS === 'android' &&
            (await askToRetry(options.permissionDenied))
          )
            continue;
          return { kind: 'error', message: messageOf(error) };
        }
      }
    } catch (error) {
      return { kind: 'error', message: messageOf(error) };
    }
  },
};

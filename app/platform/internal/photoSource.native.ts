import { ActionSheetIOS, Alert, Platform } from 'react-native';
import type { PhotoSourceTexts } from '../imagePicker/types';

// What the two photo pickers share on the phone: asking for the camera or the library, and reading the
// image library's failures.

export type PhotoSource = 'camera' | 'library';

/** The camera or the library, as the user chooses; null when the choice was cancelled. */
export function choosePhotoSource(texts: PhotoSourceTexts): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: texts.title,
          options: [texts.takePhotoButtonTitle, texts.chooseFromLibraryButtonTitle, texts.cancelButtonTitle],
          cancelButtonIndex: 2,
        },
        (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : null),
      );
      return;
    }
    // Android has no system sheet: a dialog reading, from the left, cancel, library and camera.
    Alert.alert(
      texts.title ?? '',
      undefined,
      [
        { text: texts.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
        { text: texts.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
        { text: texts.takePhotoButtonTitle, onPress: () => resolve('camera') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

export type PickerFailure = 'cancelled' | 'permission' | 'other';

/** How react-native-image-crop-picker's rejection reads. */
export function pickerFailureOf(error: unknown): PickerFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'E_PICKER_CANCELLED') return 'cancelled';
  if (code === 'E_NO_CAMERA_PERMISSION' || code === 'E_NO_LIBRARY_PERMISSION') return 'permission';
  return 'other';
}

/** The library's compression quality runs from 0 to 1. */
export const libraryQuality = (fraction: number): number =>
  Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 1;

/** The texts of the dialog shown after the camera or the library was refused (Android). */
export interface PermissionDeniedTexts {
  title: string;
  text: string;
  reTryTitle: string;
  okTitle: string;
}

export interface PhotoPickerOptions {
  /** The title of the sheet offering the camera and the library. */
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  /** JPEG quality from 0 to 1. */
  quality: number;
  allowsEditing: boolean;
  permissionDenied: PermissionDeniedTexts;
  storageOptions: {
    /** Kept out of the phone's backup (iOS). */
    skipBackup: boolean;
    /** The folder under the app's documents where the photo is kept (on the phone). */
    path: string;
    /** A photo taken is also saved to the camera roll. */
    cameraRoll: boolean;
  };
}

export type PhotoPickResult =
  | { kind: 'picked'; /** Local address of the photo, to show and to upload. */ uri: string }
  | { kind: 'cancelled' }
  /** The picker could not open (no permission to the camera or the library). */
  | { kind: 'error'; message: string };

/** One photo, taken with the camera or chosen from the library. */
export interface PhotoPicker {
  /** Never rejects: every outcome is a result. */
  pick(options: PhotoPickerOptions): Promise<PhotoPickResult>;
}

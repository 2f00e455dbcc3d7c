/** The texts of a sheet offering the camera or the photo library. */
export interface PhotoSourceTexts {
  title?: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
}

export interface PickedImage {
  /** Local address of the photo, to show and to upload. */
  path: string;
  /**
   * What tells this photo apart across openings: its source file where the picker names one, else a
   * digest of its content.
   */
  sourcePath?: string;
  /** The photo as base64, when asked for (iOS, where it is the photo's identity). */
  data?: string;
  mime: string;
  size: number;
}

export interface ImagePickerOptions {
  /** The most photos the whole selection may hold. */
  maxCount: number;
  /** JPEG quality from 0 to 100. */
  compressQuality?: number;
  includeBase64?: boolean;
  /**
   * On the phone, a sheet that first offers the camera or the library (the photo library alone without
   * one). The browser's chooser offers both itself.
   */
  sourceSheet?: PhotoSourceTexts;
}

export interface ImagePickerCancelled extends Error {
  code: 'CANCELLED';
}

/** One picker whose selection is remembered between openings (photos from the library, or the camera). */
export interface ImagePickerSession {
  /**
   * Resolves with the whole new selection; rejects with `ImagePickerCancelled` when closed without a
   * choice, with another error when the picker cannot open (no permission).
   */
  open(options: ImagePickerOptions): Promise<PickedImage[]>;
  /** Forgets the remembered photo at a position of the selection. */
  forget(index: number): void;
  forgetAll(): void;
  /** Deletes the copies the picker made of the photos. */
  clearCache(): Promise<void>;
}

export interface ImagePicker {
  createSession(): ImagePickerSession;
}

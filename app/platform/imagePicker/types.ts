export interface PickedImage {
  /** Local address of the photo, to show and to upload. */
  path: string;
  /** What tells this photo apart across openings (the source file on Android). */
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
}

export interface ImagePickerCancelled extends Error {
  code: 'CANCELLED';
}

/** One picker whose selection is remembered between openings (photos from the library, or the camera). */
export interface ImagePickerSession {
  /** Resolves with the whole new selection; rejects with `ImagePickerCancelled` when closed without a choice. */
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

export interface OpenFileOptions {
  mimeType: string;
}

/** NO_VIEWER: no installed application handles the type; NOT_FOUND: no file at the path. */
export type FileViewerErrorCode = 'NO_VIEWER' | 'NOT_FOUND' | 'FAILED';

export interface FileViewerError extends Error {
  code: FileViewerErrorCode;
}

export interface FileViewer {
  /** Opens a local file in the system's viewer for its type; rejects with a `FileViewerError`. */
  open(path: string, options: OpenFileOptions): Promise<void>;
}

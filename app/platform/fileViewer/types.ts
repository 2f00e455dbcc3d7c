import type React from 'react';

export interface OpenFileOptions {
  mimeType: string;
  /**
   * The name the viewer shows (and, on the web, saves the file under); the last piece of the path when
   * absent. Downloaded files are stored under their id, so their own name comes here. Android's viewers
   * show the stored name whatever is given.
   */
  displayName?: string;
}

/** NO_VIEWER: no installed application handles the type; NOT_FOUND: no file at the path. */
export type FileViewerErrorCode = 'NO_VIEWER' | 'NOT_FOUND' | 'FAILED';

export interface FileViewerError extends Error {
  code: FileViewerErrorCode;
}

export interface FileViewer {
  /**
   * Opens a local file in a viewer for its type: the system's, or on the web the app's own for texts,
   * pictures and PDF documents. Rejects with a `FileViewerError`.
   */
  open(path: string, options: OpenFileOptions): Promise<void>;
}

/**
 * What the app root renders once for the viewer: on the web, where the app shows texts, pictures and
 * PDF documents itself, the viewer's layer; on phones, where the system viewer opens, nothing.
 */
export type FileViewerHostComponent = () => React.JSX.Element | null;

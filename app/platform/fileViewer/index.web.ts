import { fileSystem } from '../fileSystem/index.web';
import type { FileViewer, FileViewerError, FileViewerErrorCode } from './types';

export type { FileViewer, FileViewerError, FileViewerErrorCode, OpenFileOptions } from './types';

// A file opened from an object address runs in the app's own origin, so only types the browser
// shows without running content open in a tab; every other file (HTML, SVG, office documents...)
// is handed to the browser as a download under its own name.
const inlineTypes = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp|bmp)|audio\/.+|video\/.+)$/;

const releaseAfterMs = 60_000;

function viewerError(code: FileViewerErrorCode, message: string, cause?: unknown): FileViewerError {
  return Object.assign(new Error(message, { cause }), { code });
}

function saveAs(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const fileViewer: FileViewer = {
  async open(path, { mimeType }) {
    let file: Blob;
    try {
      file = await fileSystem.readFile(path);
    } catch (error) {
      throw viewerError('NOT_FOUND', 'no file to open', error);
    }
    const address = URL.createObjectURL(new Blob([file], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
    const opened = inlineTypes.test(mimeType) ? window.open(address, '_blank') : null;
    if (!opened) saveAs(address, path.slice(path.lastIndexOf('/') + 1));
  },
};

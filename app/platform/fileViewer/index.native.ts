import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { open as openPreview } from 'react-native-file-viewer-turbo';
import { fileSystem } from '../fileSystem/index.native';
import { baseName } from '../fileSystem/paths';
import { codedError } from '../internal/codedError';
import type { FileViewer, FileViewerErrorCode, FileViewerHostComponent } from './types';

export type {
  FileViewer,
  FileViewerError,
  FileViewerErrorCode,
  FileViewerHostComponent,
  OpenFileOptions,
} from './types';

// Android: a view intent with the file and the type the caller looked up, through react-native-blob-util,
// which hands the file over by its content provider and reports when no app takes the type. (The file
// viewer library takes no type, guesses it from the extension, and finds no app at all on Android 11 and
// later unless the manifest lists the intents it may query.) iOS: the file viewer library's document
// preview, under the file's own name.

const viewerError = codedError<FileViewerErrorCode>;

function noViewerFound(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'ENOAPP' ||
    (typeof message === 'string' && /No app installed|No Activity found to handle Intent/.test(message))
  );
}

export const fileViewer: FileViewer = {
  async open(path, { mimeType, displayName }) {
    const isFile = await fileSystem
      .stat(path)
      .then((stat) => stat.isFile)
      .catch(() => false);
    if (!isFile) throw viewerError('NOT_FOUND', 'no file to open');
    if (Platform.OS === 'android') {
      try {
        await ReactNativeBlobUtil.android.actionViewIntent(path, mimeType);
      } catch (error) {
        throw noViewerFound(error)
          ? viewerError('NO_VIEWER', 'no app opens this type', error)
          : viewerError('FAILED', 'the file did not open', error);
      }
      return;
    }
    try {
      await openPreview(path, { displayName: displayName || baseName(path) });
    } catch (error) {
      throw viewerError('FAILED', 'the file did not open', error);
    }
  },
};

/** The system's viewer opens over the app: nothing to draw. */
export const FileViewerHost: FileViewerHostComponent = () => null;

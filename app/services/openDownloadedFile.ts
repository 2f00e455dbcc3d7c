import { showSystemAlert } from '../platform/alert';
import { baseName } from '../platform/fileSystem/paths';
import { fileViewer, type FileViewerError } from '../platform/fileViewer';
import { lookupMimeType } from '../platform/mime';
import { isAndroid } from './AppConstants';
import { displayNameOfDownloadedFile } from './FileService';

const noViewerMessage = '打开失败：没有找到支持此类型文件的应用程序';

function isNoViewer(error: unknown): boolean {
  const { code, message } = (error ?? {}) as Partial<FileViewerError>;
  return (
    code === 'NO_VIEWER' ||
    (typeof message === 'string' && message.includes('No Activity found to handle Intent'))
  );
}

/**
 * Opens a file of the download folder in the system viewer, under the file's own name (without the id it
 * is stored under) and with the type of that name. Only a missing viewer is reported, on Android.
 */
export async function openDownloadedFile(path: string): Promise<void> {
  const displayName = displayNameOfDownloadedFile(baseName(path));
  try {
    await fileViewer.open(path, { mimeType: lookupMimeType(displayName), displayName });
  } catch (error) {
    if (isAndroid && isNoViewer(error)) showSystemAlert('', noViewerMessage, [{ text: '确定' }]);
  }
}

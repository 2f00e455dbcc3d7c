import { useCallback, useEffect, useRef, useState } from 'react';
import { permissions } from '../../platform/permissions';
import { isAndroid } from '../../services/AppConstants';
import { DownloadResult, DownloadStatus } from '../../services/enums';
import { checkFileHasDownLoad, downloadFile, getDownloadFileFullPath } from '../../services/FileService';
import { openDownloadedFile } from '../../services/openDownloadedFile';
import { showToast } from '../../widgets/Toast';

const resultTexts: Record<DownloadResult, string> = {
  [DownloadResult.TargetNotPrepared]: '下载路径错误',
  [DownloadResult.AlreadyDownloaded]: '已经下载过该文件',
  [DownloadResult.Finished]: '下载完成',
  [DownloadResult.Failed]: '下载失败',
};

/** The toast text of a download result; empty for a code no download reports. */
export function downloadResultText(result: number): string {
  return resultTexts[result as DownloadResult] ?? '';
}

/** Shows a download result the way the file lists do: a toast in the middle of the screen. */
export function toastDownloadResult(result: DownloadResult, opacity?: number): void {
  const text = downloadResultText(result);
  if (text !== '') showToast(text, { position: 'center', ...(opacity !== undefined && { opacity }) });
}

/** The part of the file received; a reply without a usable length keeps the ring where it was. */
export function receivedFraction(received: number, total: number, previous: number): number {
  if (!(total > 0) || !(received >= 0)) return previous;
  return Math.min(1, received / total);
}

/** Asks for the storage permission on Android when it is not granted yet; elsewhere nothing is asked. */
export async function ensureStoragePermission(message: string): Promise<void> {
  if (!isAndroid) return;
  let granted: boolean;
  try {
    granted = await permissions.checkStoragePermission();
  } catch {
    return;
  }
  if (granted) return;
  try {
    const given = await permissions.requestStoragePermission({
      title: '需要读写权限',
      message,
      buttonPositive: '确定',
    });
    showToast(given ? '读写权限获取成功' : '读写权限获取失败');
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
  }
}

interface FileDownloadRow {
  downloadStatus: DownloadStatus;
  progress: number;
  isExist: boolean;
  startDownload: () => void;
  /** Opens the file once it is on the device; does nothing before. */
  openIfDownloaded: () => void;
}

/**
 * The download state of one file row. A download goes on after the row closes and its file still
 * lands in the download folder, but the closed row reports nothing.
 */
export function useFileDownload(
  fileId: number | string,
  fileName: string,
  url: string,
  onResult?: (result: DownloadResult) => void,
): FileDownloadRow {
  const [downloadStatus, setDownloadStatus] = useState<DownloadStatus>(DownloadStatus.Normal);
  const [progress, setProgress] = useState(0);
  const [isExist, setIsExist] = useState(false);
  const mounted = useRef(true);
  const resultListener = useRef(onResult);
  resultListener.current = onResult;

  useEffect(() => {
    mounted.current = true;
    void checkFileHasDownLoad(fileId, fileName).then((exists) => {
      if (!exists || !mounted.current) return;
      setIsExist(true);
      setDownloadStatus(DownloadStatus.DownloadFinished);
    });
    return () => {
      mounted.current = false;
    };
    // The folder is looked at once, when the row is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startDownload = useCallback(() => {
    setDownloadStatus(DownloadStatus.Downloading);
    void downloadFile(
      fileId,
      fileName,
      url,
      (result) => {
        if (!mounted.current) return;
        resultListener.current?.(result);
        if (result === DownloadResult.AlreadyDownloaded || result === DownloadResult.Finished) {
          setIsExist(true);
          setDownloadStatus(DownloadStatus.DownloadFinished);
        } else {
          setDownloadStatus(DownloadStatus.Normal);
        }
      },
      (received, total) => {
        if (mounted.current) setProgress((previous) => receivedFraction(received, total, previous));
      },
    );
  }, [fileId, fileName, url]);

  const openIfDownloaded = useCallback(() => {
    if (isExist) void openDownloadedFile(getDownloadFileFullPath(fileId, fileName));
  }, [isExist, fileId, fileName]);

  return { downloadStatus, progress, isExist, startDownload, openIfDownloaded };
}

import ReactNativeBlobUtil from 'react-native-blob-util';
import { fileSystem } from '../fileSystem/index.native';
import { baseName, parentOf } from '../fileSystem/paths';
import { codedError, messageOf } from '../internal/codedError';
import { localPathOf } from '../internal/localPath';
import type { FileTransfer, TransferErrorCode, UploadPart } from './types';

export type {
  DownloadOptions,
  DownloadReply,
  DownloadTask,
  FileTransfer,
  TransferError,
  TransferErrorCode,
  UploadOptions,
  UploadPart,
  UploadReply,
} from './types';

// Transfers through react-native-blob-util, whose requests run natively and write straight to a file.
// A download goes to a hidden file beside its target and is moved onto the target only once complete,
// so the target never holds part of a file; the move is a rename, as both lie in one folder.

const fs = ReactNativeBlobUtil.fs;

const transferError = codedError<TransferErrorCode>;

/** The library's cancellation, or the text its native side gives a cancelled task. */
const isCancellation = (error: unknown): boolean =>
  (error instanceof Error && error.name === 'ReactNativeBlobUtilCanceledFetchError') ||
  /cancel/i.test(messageOf(error));

const isTimeout = (error: unknown): boolean => /timed out|timeout/i.test(messageOf(error));

/** A failed write (the device is full) as the native side words it on Android and iOS. */
const isWriteFailure = (error: unknown): boolean =>
  /ENOSPC|no space|space left|disk full/i.test(messageOf(error));

const partialPathOf = (target: string): string => `${parentOf(target)}/.${baseName(target)}.part`;

/** The library's progress totals are -1 or 0 when the server announces no length. */
const announced = (total: number): number => (Number.isFinite(total) && total > 0 ? total : -1);

export const fileTransfer: FileTransfer = {
  download(url, toPath, { headers, progressInterval = 0, onProgress } = {}) {
    const partial = partialPathOf(toPath);
    let cancelled = false;
    let running: { cancel(): void } | undefined;
    const removePartial = (): Promise<void> => fs.unlink(partial).catch(() => undefined);

    const promise = (async () => {
      if (!(await fileSystem.isDir(parentOf(toPath)).catch(() => false)))
        throw transferError('FILE', 'no folder to write the download into');
      if (cancelled) throw transferError('CANCELLED', 'download cancelled');
      let lastReported = -1;
      const task = ReactNativeBlobUtil.config({ path: partial, overwrite: true })
        .fetch('GET', url, headers ?? {})
        // -1: every piece received.
        .progress({ interval: progressInterval > 0 ? progressInterval : -1 }, (received, total) => {
          lastReported = received;
          onProgress?.(received, announced(total));
        });
      running = task;
      let status: number;
      try {
        status = (await task).info().status;
      } catch (error) {
        await removePartial();
        if (cancelled || isCancellation(error)) throw transferError('CANCELLED', 'download cancelled', error);
        if (isWriteFailure(error)) throw transferError('FILE', 'cannot write the download', error);
        throw transferError(isTimeout(error) ? 'TIMEOUT' : 'NETWORK', 'download failed', error);
      }
      if (cancelled) {
        await removePartial();
        throw transferError('CANCELLED', 'download cancelled');
      }
      if (!(status >= 200 && status <= 299)) {
        await removePartial();
        return { statusCode: status, bytesWritten: 0 };
      }
      try {
        const bytesWritten = Number((await fs.stat(partial)).size) || 0;
        await fs.mv(partial, toPath);
        if (lastReported !== bytesWritten) onProgress?.(bytesWritten, bytesWritten);
        return { statusCode: status, bytesWritten };
      } catch (error) {
        await removePartial();
        throw transferError('FILE', 'cannot store the download', error);
      }
    })();
    return {
      promise,
      cancel() {
        cancelled = true;
        running?.cancel();
      },
    };
  },

  async upload(url, part, { timeout, onProgress } = {}) {
    const path = localPathOf(part.filePath);
    const readable = path.startsWith('content://') || (await fs.exists(path).catch(() => false));
    if (!readable) throw transferError('FILE', 'no file to upload');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(part.headers ?? {})) {
      // The library writes the multipart type itself, with the boundary the body needs.
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    const task = ReactNativeBlobUtil.config(timeout ? { timeout } : {}).fetch('POST', url, headers, [
      {
        name: part.fieldName,
        filename: part.fileName,
        data: ReactNativeBlobUtil.wrap(path),
        ...typeOf(part),
      },
    ]);
    if (onProgress) task.uploadProgress((sent, total) => onProgress(sent, total));
    // The library's own time-out counts from the last byte moved; the contract's is for the whole upload.
    let timedOut = false;
    const timer = timeout
      ? setTimeout(() => {
          timedOut = true;
          task.cancel();
        }, timeout)
      : undefined;
    try {
      const reply = await task;
      return { statusCode: reply.info().status, body: String(reply.data ?? '') };
    } catch (error) {
      if (timedOut || isTimeout(error)) throw transferError('TIMEOUT', 'upload timed out', error);
      if (isCancellation(error)) throw transferError('CANCELLED', 'upload cancelled', error);
      throw transferError('NETWORK', 'upload failed', error);
    } finally {
      clearTimeout(timer);
    }
  },
};

const typeOf = (part: UploadPart): { type?: string } => (part.mimeType ? { type: part.mimeType } : {});

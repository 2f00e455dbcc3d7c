/*
 * Downloads with fetch and uploads with XMLHttpRequest, which can report upload progress. A
 * download gathers the whole body in memory and hands it to the file system in one write, so a
 * transfer that breaks off leaves the target untouched. An upload first turns its source into a
 * Blob, then posts it as a multipart form. Failures reject with a coded error, while an HTTP error
 * status is an ordinary reply that the caller must check.
 */
import { fileSystem } from '../fileSystem/index.web';
import { codedError } from '../internal/codedError';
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

const transferError = codedError<TransferErrorCode>;

/**
 * The length must be the sum of the chunk sizes: a smaller one makes set throw, a larger one
 * leaves zeros at the end.
 */
function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}

async function readLocalFile(part: UploadPart): Promise<Blob> {
  // Picked images are object addresses; everything else lives in the app's file system.
  const blob = /^(blob|data):/.test(part.filePath)
    ? await (await fetch(part.filePath)).blob()
    : await fileSystem.readFile(part.filePath);
  // Wrapping the Blob again replaces its type with the one the caller gave.
  return part.mimeType ? new Blob([blob], { type: part.mimeType }) : blob;
}

export const fileTransfer: FileTransfer = {
  download(url, toPath, { headers, progressInterval = 0, onProgress } = {}) {
    // One signal covers both the request and the reading of the body, so cancel works in either
    // phase.
    const controller = new AbortController();
    const promise = (async () => {
      let response: Response;
      try {
        response = await fetch(url, { headers, signal: controller.signal });
      } catch (error) {
        // An abort also surfaces as a rejected fetch; the signal's state tells it from a network
        // failure.
        throw controller.signal.aborted
          ? transferError('CANCELLED', 'download cancelled', error)
          : transferError('NETWORK', 'download failed', error);
      }
      const announced = Number(response.headers.get('content-length') ?? '');
      // A missing header becomes 0 through the empty text and is then reported as -1, meaning an
      // unknown total.
      const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      let reported = -1;
      // Minus infinity lets the first chunk through whatever the interval is.
      let lastReportAt = -Infinity;
      try {
        const reader = response.body?.getReader();
        for (;;) {
          const { done, value } = reader ? await reader.read() : { done: true as const, value: undefined };
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          const now = Date.now();
          // With an interval of 100, chunks at 0, 50 and 120 ms are reported at 0 and 120.
          if (now - lastReportAt >= progressInterval) {
            lastReportAt = now;
            reported = received;
            onProgress?.(received, total);
          }
        }
      } catch (error) {
        throw controller.signal.aborted
          ? transferError('CANCELLED', 'download cancelled', error)
          : transferError('NETWORK', 'download interrupted', error);
      }
      // Reports the final count if the interval held the last chunk back. An empty body gets one
      // report of 0, since reported is still -1.
      if (reported !== received) onProgress?.(received, total);
      // Returning here keeps the body of an error page from being stored as the file.
      if (!response.ok) return { statusCode: response.status, bytesWritten: 0 };
      try {
        const type = response.headers.get('content-type') ?? '';
        await fileSystem.writeFile(toPath, joinChunks(chunks, received), type);
      } catch (error) {
        throw transferError('FILE', 'cannot write the downloaded file', error);
      }
      return { statusCode: response.status, bytesWritten: received };
    })();
    return { promise, cancel: () => controller.abort() };
  },

  async upload(url, part, { timeout, onProgress } = {}) {
    let file: Blob;
    try {
      file = await readLocalFile(part);
    } catch (error) {
      throw transferError('FILE', 'cannot read the file to upload', error);
    }
    return new Promise((resolve, reject) => {
      const form = new FormData();
      form.append(part.fieldName, file, part.fileName);
      const request = new XMLHttpRequest();
      request.open('POST', url);
      for (const [name, value] of Object.entries(part.headers ?? {})) {
        // The browser writes the multipart type itself, with the boundary the body needs.
        if (name.toLowerCase() !== 'content-type') request.setRequestHeader(name, value);
      }
      // Without a timeout the request keeps its default, which is no limit.
      if (timeout) request.timeout = timeout;
      request.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress?.(event.loaded, event.total);
      };
      // Fires for any HTTP status, so a 500 resolves too; only transport failures, time-outs and
      // aborts reject.
      request.onload = () => resolve({ statusCode: request.status, body: request.responseText });
      request.onerror = () => reject(transferError('NETWORK', 'upload failed'));
      request.ontimeout = () => reject(transferError('TIMEOUT', 'upload timed out'));
      request.onabort = () => reject(transferError('CANCELLED', 'upload cancelled'));
      request.send(form);
    });
  },
};

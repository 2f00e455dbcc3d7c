export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Least time in ms between two progress reports; 0 reports every piece received. */
  progressInterval?: number;
  /** Bytes received so far and the announced size (-1 when the server announces none). */
  onProgress?: (receivedBytes: number, totalBytes: number) => void;
}

export interface DownloadReply {
  statusCode: number;
  /** Bytes stored at the target; 0 when the status was outside 200 to 299 (then nothing is stored). */
  bytesWritten: number;
}

export interface DownloadTask {
  /** Rejects with a `TransferError` when the transfer or the write fails, or on `cancel`. */
  promise: Promise<DownloadReply>;
  cancel(): void;
}

export interface UploadPart {
  headers?: Record<string, string>;
  /** The form field of the file part, e.g. "file". */
  fieldName: string;
  fileName: string;
  /** Local address of the file: a file-system path or an address the image picker returned. */
  filePath: string;
  mimeType?: string;
}

export interface UploadOptions {
  /** Time-out in ms for the whole upload; none when absent. */
  timeout?: number;
  onProgress?: (sentBytes: number, totalBytes: number) => void;
}

export interface UploadReply {
  statusCode: number;
  body: string;
}

export type TransferErrorCode = 'NETWORK' | 'TIMEOUT' | 'CANCELLED' | 'FILE';

export interface TransferError extends Error {
  code: TransferErrorCode;
}

export interface FileTransfer {
  /** Fetches `url` into the file at `toPath`, whose folder must exist; the file is written only once complete. */
  download(url: string, toPath: string, options?: DownloadOptions): DownloadTask;
  /** Sends one file as a multipart form; resolves with any HTTP reply, rejects when none arrives. */
  upload(url: string, part: UploadPart, options?: UploadOptions): Promise<UploadReply>;
}

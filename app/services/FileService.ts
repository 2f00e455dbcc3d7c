import { fileSystem } from '../platform/fileSystem';
import { fileTransfer, type UploadPart, type UploadReply } from '../platform/fileTransfer';
import { isAndroid } from './AppConstants';
import { DownloadResult } from './enums';
import {
  buildQuery,
  buildRequestHeaders,
  ContentTypes,
  forceRelogin,
  getFormalToken,
  handleUnauthorized,
  isApiEnvelope,
  refreshAccessToken,
  requestTimeouts,
  RequestFailure,
  type ApiEnvelope,
} from './HttpService';
import { settings } from './settings';
import { serverAddress } from './serverAddress';

export { DownloadResult } from './enums';

export const downLoadDirectory = `${isAndroid ? fileSystem.DownloadDirectoryPath : fileSystem.DocumentDirectoryPath}/KeltoApp`;

/** Stands between the file id and the file name in a downloaded file's name. */
export const fileDownLoadPathSplitIdentifier = '-';

const downloadProgressIntervalMs = 500;

const fallbackFileName = '未命名文件';

/** The last piece of a name from the server, so that it cannot lead out of the download folder. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? fallbackFileName : base;
}

export function getDownloadFileFullPath(fileId: number | string, fileName: string): string {
  return `${downLoadDirectory}/${safeFileName(String(fileId))}${fileDownLoadPathSplitIdentifier}${safeFileName(fileName)}`;
}

/** The name a downloaded file is shown by: the file id ends at the first "-". */
export function displayNameOfDownloadedFile(fileName: string): string {
  const cut = fileName.indexOf(fileDownLoadPathSplitIdentifier);
  return cut < 0 ? fileName : fileName.slice(cut + 1);
}

export async function checkFileHasDownLoad(fileId: number | string, fileName: string): Promise<boolean> {
  try {
    return await fileSystem.exists(getDownloadFileFullPath(fileId, fileName));
  } catch {
    return false;
  }
}

/** Creates the download folder when needed; resolves with the target path, rejects when it cannot. */
export async function prepareDownloadPath(fileId: number | string, fileName: string): Promise<string> {
  if (!(await fileSystem.isDir(downLoadDirectory))) await fileSystem.mkdir(downLoadDirectory);
  return getDownloadFileFullPath(fileId, fileName);
}

/** Percent-encodes what lies outside the URI character set; escapes already in the address stay as they are. */
function encodeAddress(url: string): string {
  return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

type ProgressListener = (receivedBytes: number, totalBytes: number) => void;

interface Flight {
  result: Promise<DownloadResult>;
  listeners: Set<ProgressListener>;
}

// Downloads under way by target: a second download of the same file joins the first one.
const flights = new Map<string, Flight>();

async function transfer(
  url: string,
  target: string,
  listeners: Set<ProgressListener>,
): Promise<DownloadResult> {
  try {
    if (await fileSystem.exists(target)) return DownloadResult.AlreadyDownloaded;
  } catch {
    // A check that fails counts as no file.
  }
  try {
    const reply = await fileTransfer.download(encodeAddress(url), target, {
      progressInterval: downloadProgressIntervalMs,
      onProgress: (received, total) => listeners.forEach((listener) => listener(received, total)),
    }).promise;
    if (reply.statusCode >= 200 && reply.statusCode <= 299) return DownloadResult.Finished;
  } catch {
    // Reported as a failed download below.
  }
  // Leave nothing behind that a later attempt would take for the downloaded file.
  await fileSystem.unlink(target).catch(() => undefined);
  return DownloadResult.Failed;
}

/**
 * Downloads a file into the download folder and reports one `DownloadResult`. A download of a file that
 * is already being downloaded waits for that one, follows its progress and reports its result.
 */
export async function downloadFile(
  fileId: number | string,
  fileName: string,
  url: string,
  onResult: (result: DownloadResult) => void,
  onProgress?: ProgressListener,
): Promise<void> {
  let target: string;
  try {
    target = await prepareDownloadPath(fileId, fileName);
  } catch {
    onResult(DownloadResult.TargetNotPrepared);
    return;
  }
  let flight = flights.get(target);
  if (!flight) {
    const listeners = new Set<ProgressListener>();
    const started: Flight = { listeners, result: transfer(serverAddress(url), target, listeners) };
    flights.set(target, started);
    void started.result.then(() => flights.delete(target));
    flight = started;
  }
  if (onProgress) flight.listeners.add(onProgress);
  onResult(await flight.result);
}

/** Rejection of an upload that the server answered with another status than 200. */
class UploadStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`Error statusCode: ${statusCode}`);
    this.name = 'UploadStatusError';
  }
}

function uploadPartOf(localAddress: string): Omit<UploadPart, 'headers'> {
  return {
    fieldName: 'file',
    fileName: localAddress.split('/').pop() ?? '',
    filePath: isAndroid ? localAddress : localAddress.replace('file:///', ''),
  };
}

function envelopeOfUpload<T>(reply: UploadReply): ApiEnvelope<T> {
  let body: unknown;
  try {
    body = JSON.parse(reply.body) as unknown;
  } catch {
    body = undefined;
  }
  if (!isApiEnvelope<T>(body)) throw new RequestFailure('body', 'upload reply is not an envelope');
  return body;
}

/**
 * Sends one local picture as the multipart part "file"; resolves with the reply's envelope, whose
 * `result` is the stored picture's address. `_name` is accepted for the callers' sake and not used.
 */
export async function uploadImage(
  path: string,
  userId: number | string,
  _name: string,
  localAddress: string,
  progress?: (sentBytes: number, totalBytes: number) => void,
): Promise<ApiEnvelope<string>> {
  const url = `${settings.serverOrigin}${path}${buildQuery({ userId })}`;
  const part = uploadPartOf(localAddress);
  const attempt = (authorization: string, onProgress?: typeof progress): Promise<UploadReply> =>
    fileTransfer.upload(
      url,
      { ...part, headers: buildRequestHeaders(authorization, ContentTypes.multipart) },
      { timeout: requestTimeouts.upload, onProgress },
    );
  const settle = (reply: UploadReply): ApiEnvelope<string> => {
    if (reply.statusCode === 200) return envelopeOfUpload<string>(reply);
    if (reply.statusCode === 401) handleUnauthorized(reply.body);
    throw new UploadStatusError(reply.statusCode);
  };

  const first = await attempt(await getFormalToken(), progress);
  if (first.statusCode !== 403) return settle(first);
  const renewal = await refreshAccessToken();
  if (renewal.outcome === 'other') forceRelogin(renewal.message);
  if (renewal.outcome !== 'success') throw new UploadStatusError(403);
  return settle(await attempt(renewal.authorization));
}

/*
 * Runs the download and upload functions through the native file transfer, with a fake in place of
 * the native blob library. A test starts a transfer without awaiting it, waits until the fake has
 * recorded the request, answers it by hand, and then checks the outcome and the files left in the
 * fake's storage. Some cases call the transfer layer directly to check its error codes, which the
 * download function reduces to a result number. The fake's requests, files and planned failures
 * are shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import {
  fileAt,
  failures,
  pathsUnder,
  putFile,
  requests,
  resetBlobUtil,
} from '../platform/internal/blobUtilFake.native';
import { fileTransfer } from '../platform/fileTransfer/index.native';
import { DownloadResult, downLoadDirectory, downloadFile, uploadImage } from './FileService';
import { handleUnauthorized } from './HttpService';

// Jest hoists these mock calls above the imports, so FileService already loads with them. The
// origin given here reappears in the expected upload address.
jest.mock('./settings', () => ({
  settings: { serverOrigin: 'https://edu.example', currentAppVision: '2.3.0' },
}));
// The upload's session handling is the HTTP layer's; here it only has to hand over headers and hear a 401.
jest.mock('./HttpService', () => ({
  ContentTypes: { multipart: 'multipart/form-data; charset=utf-8' },
  requestTimeouts: { upload: 60000 },
  buildQuery: (params: Record<string, unknown>) =>
    `?${new URLSearchParams(params as Record<string, string>)}`,
  // Content-Type is included on purpose: the upload test expects it to be gone from the request
  // that reaches the library.
  buildRequestHeaders: (authorization: string, contentType: string) => ({
    Authorization: authorization,
    'Content-Type': contentType,
    deviceOS: '1',
  }),
  getFormalToken: async () => 'Bearer t-1',
  handleUnauthorized: jest.fn(),
  refreshAccessToken: jest.fn(),
  forceRelogin: jest.fn(),
  isApiEnvelope: (value: unknown) => typeof (value as { status?: unknown } | null)?.status === 'string',
  RequestFailure: class extends Error {},
}));

/**
 * setImmediate fires after the pending promise callbacks have run, so one flush lets a chain of
 * already settled awaits move on.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * The request is issued only after some asynchronous steps, so this polls for up to 20 turns.
 * `count` starts at 1. If the request does not come, the result is undefined despite the `!`, and
 * the test fails at its first use.
 */
async function untilRequested(count = 1): Promise<(typeof requests)[number]> {
  for (let turn = 0; turn < 20 && requests.length < count; turn++) await flush();
  return requests[count - 1]!;
}

beforeEach(() => {
  resetBlobUtil();
  jest.mocked(handleUnauthorized).mockClear();
});

describe('downloads on the phone', () => {
  const target = `${downLoadDirectory}/5062-课程 大纲.pdf`;

  // Hands back `done` unawaited, because it cannot settle until the test has answered the request.
  function start() {
    const results: DownloadResult[] = [];
    const progress: [number, number][] = [];
    const done = downloadFile(
      5062,
      '课程 大纲.pdf',
      'https://files.example/课程 大纲.pdf',
      (result) => results.push(result),
      (received, total) => progress.push([received, total]),
    );
    return { results, progress, done };
  }

  it("keeps them in the app's Documents folder on iOS", () => {
    expect(downLoadDirectory).toBe('/var/app/Documents/KeltoApp');
  });

  it('reports progress and lands the file at its target only once complete', async () => {
    const { results, progress, done } = start();
    const request = await untilRequested();
    expect(request.url).toBe('https://files.example/%E8%AF%BE%E7%A8%8B%20%E5%A4%A7%E7%BA%B2.pdf');
    expect(request.headers).toEqual({});
    expect(request.progressInterval).toBe(500);

    // While 1000 of 2500 bytes have arrived, nothing may exist under the target name, since an
    // existing target is reported as already downloaded.
    request.progress(1000, 2500);
    expect(fileAt(target)).toBeUndefined();
    request.respond(200, 2500);
    await done;

    expect(results).toEqual([DownloadResult.Finished]);
    expect(progress).toEqual([
      [1000, 2500],
      [2500, 2500],
    ]);
    expect(fileAt(target)?.size).toBe(2500);
    // The target is the sole path left, so no partial file remains beside it.
    expect(pathsUnder(downLoadDirectory)).toEqual([target]);
  });

  // The 404 row differs from the other two: the transfer itself completes and delivers a body,
  // which must not be kept as the course file.
  it.each([
    ['the connection is lost', (r: (typeof requests)[number]) => r.fail('The network connection was lost.')],
    ['the server answers 404', (r: (typeof requests)[number]) => r.respond(404, '<h1>not found</h1>')],
    [
      'the device is full',
      (r: (typeof requests)[number]) => r.fail('write failed: ENOSPC (No space left on device)'),
    ],
  ])('reports a failure and leaves nothing behind when %s', async (_case, answer) => {
    const { results, done } = start();
    answer(await untilRequested());
    await done;
    expect(results).toEqual([DownloadResult.Failed]);
    expect(pathsUnder(downLoadDirectory)).toEqual([]);
  });

  it('reports a file that is already there without fetching it', async () => {
    putFile(target, 10);
    const { results, done } = start();
    await done;
    expect(results).toEqual([DownloadResult.AlreadyDownloaded]);
    expect(requests).toHaveLength(0);
  });

  it('reports a folder that cannot be made', async () => {
    // Planned before the download starts, because making the folder comes ahead of the request.
    failures.set('mkdir', 'Permission denied');
    const { results, done } = start();
    await done;
    expect(results).toEqual([DownloadResult.TargetNotPrepared]);
  });

  // A row without `act` cancels at once, before any request is out. The "mv" failure is planned
  // before the answer, as the finished file is moved into place only after the response.
  it.each([
    ['is cancelled', 'CANCELLED', (task: { cancel(): void }) => task.cancel()],
    ['is cancelled before it starts', 'CANCELLED', undefined],
    ['cannot write the finished file', 'FILE', () => failures.set('mv', 'mv failed for unknown reasons')],
  ])('rejects at the contract, leaving no part behind, when it %s', async (_case, code, act) => {
    // An unrelated file in the same folder shows that the clean-up removes just the transfer's own
    // part.
    putFile(`${downLoadDirectory}/keep.txt`, 1);
    const task = fileTransfer.download('https://files.example/a.pdf', `${downLoadDirectory}/7-a.pdf`);
    if (!act) task.cancel();
    else {
      const request = await untilRequested();
      act(task);
      // A cancelled task must reject on its own, so only the file-error row gets an answer.
      if (code === 'FILE') request.respond(200, 3);
    }
    await expect(task.promise).rejects.toMatchObject({ code });
    expect(pathsUnder(downLoadDirectory)).toEqual([`${downLoadDirectory}/keep.txt`]);
  });
});

describe('uploads on the phone', () => {
  const photo = '/var/app/tmp/react-native-image-crop-picker/3F2A-11.jpg';
  const upload = (progress?: (sent: number, total: number) => void) =>
    uploadImage('/api/apiimage/QuizUploadImage', 5, '', `file://${photo}`, progress);

  // The picture has to exist in the fake's storage; the last test shows that a missing one rejects
  // with FILE.
  beforeEach(() => putFile(photo, 2048));

  it('sends the picture as the multipart part "file" with progress, and resolves the envelope', async () => {
    const progress: [number, number][] = [];
    const sent = upload((sentBytes, total) => progress.push([sentBytes, total]));
    const request = await untilRequested();
    expect(request.url).toBe('https://edu.example/api/apiimage/QuizUploadImage?userId=5');
    // The library writes the multipart type with its boundary.
    expect(request.headers).toEqual({ Authorization: 'Bearer t-1', deviceOS: '1' });
    expect(request.body).toEqual([
      { name: 'file', filename: '3F2A-11.jpg', data: `ReactNativeBlobUtil-file://${photo}` },
    ]);
    request.uploadProgress(1024, 2048);
    request.respond(200, '{"status":"success","result":"https://img.example/1.jpg"}');
    await expect(sent).resolves.toEqual({ status: 'success', result: 'https://img.example/1.jpg' });
    expect(progress).toEqual([[1024, 2048]]);
  });

  it('hands a 401 to the HTTP layer and rejects with its status', async () => {
    const sent = upload();
    const body = '{"status":"login","message":"登录已过期"}';
    (await untilRequested()).respond(401, body);
    await expect(sent).rejects.toThrow('Error statusCode: 401');
    // The body is handed over as the raw text, not as a parsed object.
    expect(handleUnauthorized).toHaveBeenCalledWith(body);
  });

  it('rejects at the contract when the whole upload outlasts its time-out, or the file is gone', async () => {
    jest.useFakeTimers();
    try {
      const part = { fieldName: 'file', fileName: 'a.jpg', filePath: photo };
      const slow = fileTransfer.upload('https://edu.example/u', part, { timeout: 60000 });
      // The promise rejects while the timers are being advanced, before the expectation below is
      // attached. This empty handler keeps that from counting as an unhandled rejection.
      slow.catch(() => undefined);
      // The asynchronous variant also runs promise callbacks between timers, which the transfer
      // needs in order to get its request out before the 60 seconds are over.
      await jest.advanceTimersByTimeAsync(60000);
      await expect(slow).rejects.toMatchObject({ code: 'TIMEOUT' });
      expect(requests[0]?.cancelled).toBe(true);
    } finally {
      // Real timers must be back even after a failed check, since `flush` in the other tests
      // depends on a working setImmediate.
      jest.useRealTimers();
    }
    await expect(
      fileTransfer.upload('https://edu.example/u', {
        fieldName: 'file',
        fileName: 'b.jpg',
        filePath: '/none/b.jpg',
      }),
    ).rejects.toMatchObject({ code: 'FILE' });
  });
});

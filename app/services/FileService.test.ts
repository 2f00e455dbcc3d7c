/*
 * Exercises downloads and picture uploads end to end against a local mock server, using the test
 * environment's file storage. Tests put files into the server's state or script replies for a
 * path, call the service, and then compare the reported result, the requests the server recorded
 * and the stored bytes. A fresh student is signed in before each test, because uploads carry the
 * session's token and may renew it. Alerts and the navigation reset are mocked, so a forced
 * sign-in shows up as recorded calls.
 */
import type { RunningServer } from '../../mock-server/server';
import { showSystemAlert } from '../platform/alert';
import { fileSystem } from '../platform/fileSystem';
import { fileTransfer } from '../platform/fileTransfer';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { RefreshTokenPath } from './ApiPaths';
import { DownloadResult } from './enums';
import {
  checkFileHasDownLoad,
  displayNameOfDownloadedFile,
  downLoadDirectory,
  downloadFile,
  getDownloadFileFullPath,
  uploadImage,
} from './FileService';
import { ProbePaths } from './__testRoutes__/probeRoutes';
import {
  clearSession,
  isSignedOut,
  pressButton,
  signInStudent,
  startProbeServer,
} from './__testRoutes__/testSession';
import type { UserRecord } from './UserManager';

vi.mock('../platform/alert', () => ({ showSystemAlert: vi.fn() }));
vi.mock('../shell/NavigationService', () => ({ resetNavigationStackWithLogin: vi.fn() }));

const alertMock = vi.mocked(showSystemAlert);

/**
 * Describes just the part of the jsdom class used here: constructing a page at an address and
 * taking its XMLHttpRequest.
 */
type JsdomClass = new (
  html: string,
  options: { url: string },
) => {
  window: { XMLHttpRequest: typeof XMLHttpRequest };
};
// The class of the test environment's own page.
const JSDOM = (globalThis as unknown as { jsdom: { constructor: JsdomClass } }).jsdom.constructor;

let server: RunningServer;
let user: UserRecord;

beforeAll(async () => {
  // The server must be running first, as its address becomes the origin of the page created next.
  server = await startProbeServer();
  // A page served by the server itself, so the upload's XMLHttpRequest needs no CORS.
  vi.stubGlobal('XMLHttpRequest', new JSDOM('', { url: `${server.url}/` }).window.XMLHttpRequest);
});
afterAll(() => server.close());
// The order matters: the server and the old session are cleared and spies from the previous test
// undone before signing in, so the new session is neither wiped nor created through a leftover
// spy.
beforeEach(async () => {
  server.control.reset();
  await clearSession();
  alertMock.mockClear();
  vi.mocked(resetNavigationStackWithLogin).mockClear();
  vi.restoreAllMocks();
  user = await signInStudent(server);
});

const pdf = (size: number, fill = 7) => Buffer.alloc(size, fill);
/**
 * Narrows the record to file fetches, so that sign-in and other API calls do not disturb the
 * counts.
 */
const fileRequests = () => server.control.requests().filter((request) => request.path.startsWith('/files/'));

/** Starts a download and resolves with the one result it reports, and the progress it saw. */
function download(fileId: number | string, fileName: string, url: string) {
  const progress: [number, number][] = [];
  const results: DownloadResult[] = [];
  const done = downloadFile(
    fileId,
    fileName,
    url,
    (result) => results.push(result),
    (received, total) => progress.push([received, total]),
  ).then(() => {
    // Checked for each download made through this helper: the callback has to report exactly once,
    // whether the transfer succeeds, fails or is skipped.
    expect(results).toHaveLength(1);
    return { result: results[0], progress };
  });
  return done;
}

const storedBytes = async (path: string) =>
  (await (await fileSystem.readFile(path)).arrayBuffer()).byteLength;

describe('downloadFile', () => {
  it('stores the file as id-name, fetching the address percent-encoded, and reports 3; a second time 2', async () => {
    // The server's files are keyed by the decoded path, while its request record keeps the path as
    // sent, hence the encodeURI in the expectation below.
    server.state.files.set('/files/course/讲义 第1章.pdf', { data: pdf(3000) });
    const url = `${server.url}/files/course/讲义 第1章.pdf`;

    const first = await download(7, 'a-b.pdf', url);
    const second = await download(7, 'a-b.pdf', url);

    expect(first.result).toBe(DownloadResult.Finished);
    expect(first.progress.at(-1)).toEqual([3000, 3000]);
    expect(second.result).toBe(DownloadResult.AlreadyDownloaded);
    // One entry for two downloads: the second was answered from the stored file.
    expect(fileRequests().map((request) => request.path)).toEqual([
      encodeURI('/files/course/讲义 第1章.pdf'),
    ]);
    const target = `${downLoadDirectory}/7-a-b.pdf`;
    expect(getDownloadFileFullPath(7, 'a-b.pdf')).toBe(target);
    expect(await storedBytes(target)).toBe(3000);
    await expect(checkFileHasDownLoad(7, 'a-b.pdf')).resolves.toBe(true);
  });

  // The %20 must not be encoded again to %2520, which would ask the server for a different file.
  it('keeps escapes already in the address', async () => {
    server.state.files.set('/files/a b.pdf', { data: pdf(10) });
    expect((await download(8, 'a b.pdf', `${server.url}/files/a%20b.pdf`)).result).toBe(
      DownloadResult.Finished,
    );
    expect(fileRequests()[0].path).toBe('/files/a%20b.pdf');
  });

  // The first row scripts nothing and registers no file, so the server answers 404 by itself. Each
  // row has its own id, because the successful retry stores a file that would make another row
  // with the same id and name report 2.
  it.each([
    ['404 page', 91, undefined],
    ['500 with a body', 92, { status: 500, rawBody: '<h1>error</h1>', contentType: 'text/html' }],
    ['dropped connection', 93, { drop: true as const }],
  ])('reports 4 for a %s and leaves no file, so a retry downloads again', async (_name, fileId, reply) => {
    const path = `/files/${fileId}.pdf`;
    if (reply) server.control.script(path, [reply]);

    expect((await download(fileId, 'x.pdf', `${server.url}${path}`)).result).toBe(DownloadResult.Failed);

    await expect(checkFileHasDownLoad(fileId, 'x.pdf')).resolves.toBe(false);
    // The scripted reply is used up by the first attempt, so the retry is served from this entry.
    server.state.files.set(path, { data: pdf(20) });
    expect((await download(fileId, 'x.pdf', `${server.url}${path}`)).result).toBe(DownloadResult.Finished);
  });

  it('removes what a transfer wrote before it failed', async () => {
    const target = getDownloadFileFullPath(10, 'part.pdf');
    // Writes directly to the path it is given and then rejects, leaving a partial file that the
    // service itself has to delete.
    vi.spyOn(fileTransfer, 'download').mockImplementation((_url, toPath) => ({
      promise: fileSystem.writeFile(toPath, 'half').then(() => Promise.reject(new Error('connection lost'))),
      cancel: () => undefined,
    }));

    expect((await download(10, 'part.pdf', `${server.url}/files/part.pdf`)).result).toBe(
      DownloadResult.Failed,
    );
    await expect(fileSystem.exists(target)).resolves.toBe(false);
  });

  it('reports 1 when the download folder cannot be made', async () => {
    // Checking the folder is part of preparing it, so an error there counts as "target not
    // prepared" and is reported rather than thrown.
    vi.spyOn(fileSystem, 'isDir').mockRejectedValue(new Error('no permission'));
    expect((await download(11, 'y.pdf', `${server.url}/files/y.pdf`)).result).toBe(
      DownloadResult.TargetNotPrepared,
    );
  });

  it('a second download of the same file while the first runs joins it: one transfer, both report 3', async () => {
    const body = 'x'.repeat(5000);
    // The 150 ms delay keeps the first transfer open while the second call arrives. Without it,
    // the second could find a finished file and report 2.
    server.control.script('/files/big.pdf', [
      { delayMs: 150, rawBody: body, contentType: 'application/pdf' },
    ]);
    const url = `${server.url}/files/big.pdf`;

    const [first, second] = await Promise.all([download(12, 'big.pdf', url), download(12, 'big.pdf', url)]);

    expect([first.result, second.result]).toEqual([DownloadResult.Finished, DownloadResult.Finished]);
    expect(fileRequests()).toHaveLength(1);
    // The joining call gets progress through its own callback, not just the final result.
    expect(second.progress.at(-1)).toEqual([5000, 5000]);
    expect(await storedBytes(getDownloadFileFullPath(12, 'big.pdf'))).toBe(5000);
  });

  // What counts is the part after the last slash or backslash. If that is empty or "..", the
  // fallback name is used, and the id prefix is added in each case.
  it.each([
    ['../../escape.pdf', 'escape.pdf'],
    ['..\\..\\escape.pdf', 'escape.pdf'],
    ['sub/dir/', '未命名文件'],
    ['..', '未命名文件'],
    ['', '未命名文件'],
  ])('keeps the server name %j inside the download folder', async (name, kept) => {
    const path = getDownloadFileFullPath(13, name);
    expect(path).toBe(`${downLoadDirectory}/13-${kept}`);

    server.state.files.set('/files/n.pdf', { data: pdf(5) });
    expect((await download(13, name, `${server.url}/files/n.pdf`)).result).toBe(DownloadResult.Finished);
    await expect(fileSystem.exists(path)).resolves.toBe(true);
    // The rows share id 13 and partly the same kept name, so a file left behind would make the
    // next row report 2 instead of 3.
    await fileSystem.unlink(path);
  });

  // Only the text up to the first dash is removed, so dashes inside the name survive. A name
  // without a dash is shown unchanged.
  it.each([
    ['7-a-b.pdf', 'a-b.pdf'],
    ['12-讲义.pdf', '讲义.pdf'],
    ['noid.pdf', 'noid.pdf'],
  ])('shows %j as %j', (stored, shown) => {
    expect(displayNameOfDownloadedFile(stored)).toBe(shown);
  });
});

describe('uploadImage', () => {
  // The picture is stored under a real path of the test file system, and its name is what the
  // server uses in the resulting address.
  const localAddress = `${fileSystem.DocumentDirectoryPath}/photo.jpg`;
  beforeAll(() => fileSystem.writeFile(localAddress, 'JPEGDATA', 'image/jpeg'));

  it('sends the picture as the part "file" with the signed-in headers and resolves with the envelope', async () => {
    // The third argument has no effect on the request: the authorization header checked below
    // carries the signed-in user's token instead.
    const reply = await uploadImage(ProbePaths.upload, user.id, 'ignored', localAddress);

    expect(reply).toEqual({
      status: 'success',
      message: `${user.id}:JPEGDATA`,
      result: `/files/uploads/${user.id}/photo.jpg`,
    });
    const [request] = server.control.requests(ProbePaths.upload);
    expect(request.query).toBe(`userId=${user.id}`);
    // Header names are lower-cased before comparing, since HTTP treats them without regard to
    // case.
    const headers = Object.fromEntries(request.headers.map(([name, value]) => [name.toLowerCase(), value]));
    expect(headers).toMatchObject({
      authorization: `Bearer ${user.accessToken}`,
      deviceos: '1',
      appversion: '2.3.0',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
  });

  it('renews on 403 and sends once more without progress', async () => {
    // Expires just the access token, so the first attempt gets a 403 while the renewal can still
    // succeed.
    server.control.expire(user.id, 'access');
    const upload = vi.spyOn(fileTransfer, 'upload');
    const progress = vi.fn();

    const reply = await uploadImage(ProbePaths.upload, user.id, '', localAddress, progress);

    expect(reply.status).toBe('success');
    expect(server.control.requests(RefreshTokenPath)).toHaveLength(1);
    // Two transfers in order: the caller's callback is passed to the first and left out of the
    // repeat, so progress does not start over from zero.
    expect(upload.mock.calls.map(([, , options]) => options?.onProgress)).toEqual([progress, undefined]);
    expect(upload.mock.calls[1][1].headers?.Authorization).not.toBe(`Bearer ${user.accessToken}`);
  });

  // Columns are the case name, the scripted replies, the expected error text and the expected
  // alert. A 201 is rejected even with a success envelope, and a 200 is rejected when its body is
  // not an envelope. Among these rows only the 401 shows its message; the 413 text stays unshown.
  it.each([
    [
      '413',
      [{ status: 413, body: { status: 'fail', message: '上传内容过大', result: null } }],
      'Error statusCode: 413',
      undefined,
    ],
    [
      '201',
      [{ status: 201, body: { status: 'success', message: '', result: 'x' } }],
      'Error statusCode: 201',
      undefined,
    ],
    [
      '401 "unauthorized"',
      [{ status: 401, body: { status: 'unauthorized', message: '非法请求', result: null } }],
      'Error statusCode: 401',
      '非法请求',
    ],
    [
      '200 with an HTML page',
      [{ status: 200, rawBody: '<html></html>', contentType: 'text/html' }],
      'not an envelope',
      undefined,
    ],
    ['403 answered again with 403', [{ status: 403 }, { status: 403 }], 'Error statusCode: 403', undefined],
    ['dropped connection', [{ drop: true as const }], 'upload failed', undefined],
  ])('rejects a %s reply', async (_name, replies, message, alert) => {
    // Replies are used in order. The double-403 row needs two because the session is renewed in
    // between, and the second 403 ends the upload instead of starting another renewal.
    server.control.script(ProbePaths.upload, replies);
    await expect(uploadImage(ProbePaths.upload, user.id, '', localAddress)).rejects.toThrow(message);
    // The alert's second argument is its text; an empty list means that no alert was raised.
    expect(alertMock.mock.calls.map(([, text]) => text)).toEqual(alert ? [alert] : []);
  });

  it('a renewal answered "other" forces a new sign-in and rejects with 403', async () => {
    // With the renewal token expired as well, the session cannot be renewed, so the upload rejects
    // with the original 403.
    server.control.expire(user.id, 'all');
    await expect(uploadImage(ProbePaths.upload, user.id, '', localAddress)).rejects.toThrow(
      'Error statusCode: 403',
    );
    // The sign-out and the single navigation reset are checked after the alert's button has been
    // pressed.
    pressButton(alertMock);
    expect(await isSignedOut()).toBe(true);
    expect(resetNavigationStackWithLogin).toHaveBeenCalledTimes(1);
  });
});

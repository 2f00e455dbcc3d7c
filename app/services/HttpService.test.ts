import { createServer } from 'node:net';
import { checkAnonymousToken } from '../../mock-server/anonymousToken';
import type { RunningServer, ScriptedReply } from '../../mock-server/server';
import { anonymousTexts } from '../../mock-server/testHelpers';
import { showSystemAlert } from '../platform/alert';
import { md5Hex } from '../platform/md5';
import { pushStandIn } from '../platform/push/index.web';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { RefreshTokenPath } from './ApiPaths';
import {
  buildAnonymousToken,
  buildQuery,
  fetchGET,
  fetchGETWithoutToken,
  fetchPOST,
  fetchPOSTWithoutToken,
  getFailurePrefix,
  isApiEnvelope,
  requestTimeouts,
  urlJointToken,
} from './HttpService';
import { settings } from './settings';
import { storage, StorageKeys } from './storage';
import { ProbePaths } from './__testRoutes__/probeRoutes';
import {
  clearSession,
  isSignedOut,
  pressButton,
  signInStudent,
  startProbeServer,
} from './__testRoutes__/testSession';
import type { TokenRecord, UserRecord } from './UserManager';

vi.mock('../platform/alert', () => ({ showSystemAlert: vi.fn() }));
vi.mock('../shell/NavigationService', () => ({ resetNavigationStackWithLogin: vi.fn() }));
const platform = vi.hoisted(() => ({ android: false }));
vi.mock('./AppConstants', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  get isAndroid() {
    return platform.android;
  },
}));

const alertMock = vi.mocked(showSystemAlert);
const resetMock = vi.mocked(resetNavigationStackWithLogin);

let server: RunningServer;
let user: UserRecord;

beforeAll(async () => {
  server = await startProbeServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.control.reset();
  settings.serverOrigin = server.url;
  requestTimeouts.json = 30000;
  platform.android = false;
  await clearSession();
  pushStandIn.reset();
  alertMock.mockClear();
  resetMock.mockClear();
  user = await signInStudent(server);
});

const ourHeaders = ['Authorization', 'Content-Type', 'deviceOS', 'appVersion'];
const headersOf = (path: string, index = 0): [string, string][] =>
  (server.control.requests(path)[index]?.headers ?? []).filter(([name]) => ourHeaders.includes(name));

async function closedPortOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

type Receives = 'envelope' | 'failure' | 'rejected';

interface TableCase {
  name: string;
  replies?: ScriptedReply[];
  renewal?: ScriptedReply[];
  expire?: 'access' | 'all';
  arrange?: () => Promise<void>;
  receives: Receives;
  /** The message of the alert shown, if any. */
  alert?: string;
  signsOut?: boolean;
  sends: number;
  renews?: number;
}

const html = { rawBody: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };

const signedInCases: TableCase[] = [
  { name: '200 with JSON', receives: 'envelope', sends: 1 },
  { name: '200 with an HTML page', replies: [{ status: 200, ...html }], receives: 'rejected', sends: 1 },
  { name: '200 with an empty body', replies: [{ status: 200, rawBody: '' }], receives: 'rejected', sends: 1 },
  {
    name: '200 with an envelope that carries no message',
    replies: [{ status: 200, body: { status: 'success', result: 1 } }],
    receives: 'envelope',
    sends: 1,
  },
  {
    name: '200 with JSON that is not an envelope',
    replies: [{ status: 200, body: [1, 2] }],
    receives: 'rejected',
    sends: 1,
  },
  {
    name: '401 "unauthorized"',
    replies: [{ status: 401, body: { status: 'unauthorized', message: '非法请求', result: null } }],
    receives: 'failure',
    alert: '非法请求',
    sends: 1,
  },
  {
    name: '401 "login" (a token the server does not know)',
    arrange: () =>
      storage.save(StorageKeys.token, { accessToken: 'forged', refreshToken: 'x', tokenType: 'Bearer' }),
    receives: 'failure',
    alert: '登录已失效，请重新登录',
    signsOut: true,
    sends: 1,
  },
  {
    name: '401 "login" without a message',
    replies: [{ status: 401, body: { status: 'login', message: '', result: null } }],
    receives: 'failure',
    signsOut: true,
    sends: 1,
  },
  { name: '401 with an HTML page', replies: [{ status: 401, ...html }], receives: 'failure', sends: 1 },
  {
    name: '401 with another status',
    replies: [{ status: 401, body: { status: 'fail', message: '不显示', result: null } }],
    receives: 'failure',
    sends: 1,
  },
  {
    name: '403, renewal "success", repeated 200',
    expire: 'access',
    receives: 'envelope',
    sends: 2,
    renews: 1,
  },
  {
    name: '403, renewal "success", repeated 401 "unauthorized"',
    replies: [
      { status: 403 },
      { status: 401, body: { status: 'unauthorized', message: '无权访问', result: null } },
    ],
    receives: 'failure',
    alert: '无权访问',
    sends: 2,
    renews: 1,
  },
  {
    name: '403, renewal "success", repeated 403 (no second renewal)',
    replies: [{ status: 403 }, { status: 403 }],
    receives: 'failure',
    sends: 2,
    renews: 1,
  },
  {
    name: '403, renewal "success", repeated 500',
    replies: [{ status: 403 }, { status: 500 }],
    receives: 'failure',
    sends: 2,
    renews: 1,
  },
  {
    name: '403, renewal "success", repeated request without reply',
    replies: [{ status: 403 }, { drop: true }],
    receives: 'rejected',
    sends: 2,
    renews: 1,
  },
  {
    name: '403, renewal "other"',
    expire: 'all',
    receives: 'failure',
    alert: '登录已过期，请重新登录',
    signsOut: true,
    sends: 1,
    renews: 1,
  },
  {
    name: '403, renewal "other" without a message',
    replies: [{ status: 403 }],
    renewal: [{ body: { status: 'other', message: '', result: null } }],
    receives: 'failure',
    signsOut: true,
    sends: 1,
    renews: 1,
  },
  {
    name: '403, renewal answered 500',
    replies: [{ status: 403 }],
    renewal: [{ status: 500 }],
    receives: 'failure',
    sends: 1,
    renews: 1,
  },
  {
    name: '403, renewal without reply',
    replies: [{ status: 403 }],
    renewal: [{ drop: true }],
    receives: 'failure',
    sends: 1,
    renews: 1,
  },
  {
    name: '403, renewal "success" without tokens',
    replies: [{ status: 403 }],
    renewal: [{ body: { status: 'success', message: '', result: null } }],
    receives: 'failure',
    sends: 1,
    renews: 1,
  },
  {
    name: '500',
    replies: [{ status: 500, body: { status: 'fail', message: '', result: null } }],
    receives: 'failure',
    sends: 1,
  },
  { name: 'dropped connection', replies: [{ drop: true }], receives: 'rejected', sends: 1 },
  {
    name: 'no reply in time',
    replies: [{ delayMs: 1000 }],
    arrange: async () => void (requestTimeouts.json = 100),
    receives: 'rejected',
    sends: 1,
  },
  {
    name: 'network down',
    arrange: async () => void (settings.serverOrigin = await closedPortOrigin()),
    receives: 'rejected',
    sends: 0,
  },
];

const anonymousCases: TableCase[] = [
  { name: '200 with JSON', receives: 'envelope', sends: 1 },
  { name: '200 with an HTML page', replies: [{ status: 200, ...html }], receives: 'rejected', sends: 1 },
  { name: '200 with an empty body', replies: [{ status: 200, rawBody: '' }], receives: 'rejected', sends: 1 },
  {
    name: '401 "login"',
    replies: [{ status: 401, body: { status: 'login', message: '登录已失效', result: null } }],
    receives: 'failure',
    sends: 1,
  },
  { name: '403', replies: [{ status: 403 }], receives: 'failure', sends: 1 },
  { name: '500', replies: [{ status: 500 }], receives: 'failure', sends: 1 },
  { name: 'dropped connection', replies: [{ drop: true }], receives: 'rejected', sends: 1 },
  {
    name: 'no reply in time',
    replies: [{ delayMs: 1000 }],
    arrange: async () => void (requestTimeouts.json = 100),
    receives: 'rejected',
    sends: 1,
  },
  {
    name: 'network down',
    arrange: async () => void (settings.serverOrigin = await closedPortOrigin()),
    receives: 'rejected',
    sends: 0,
  },
];

type Caller = (path: string) => Promise<unknown>;
const signedInCallers: [string, Caller, unknown][] = [
  ['fetchGET', (path) => fetchGET(path, '?a=1'), getFailurePrefix],
  ['fetchPOST', (path) => fetchPOST(path, { a: 1 }), false],
];
const anonymousCallers: [string, Caller, unknown][] = [
  ['fetchGETWithoutToken', (path) => fetchGETWithoutToken(path, '?a=1'), getFailurePrefix],
  ['fetchPOSTWithoutToken', (path) => fetchPOSTWithoutToken(path, { a: 1 }), false],
];

async function settle(promise: Promise<unknown>): Promise<{ receives: Receives; value: unknown }> {
  try {
    const value = await promise;
    return { receives: isApiEnvelope(value) ? 'envelope' : 'failure', value };
  } catch (error) {
    return { receives: 'rejected', value: error };
  }
}

async function runCase(path: string, call: Caller, failure: unknown, c: TableCase): Promise<void> {
  if (c.replies) server.control.script(path, c.replies);
  if (c.renewal) server.control.script(RefreshTokenPath, c.renewal);
  if (c.expire) server.control.expire(user.id, c.expire);
  await c.arrange?.();

  const { receives, value } = await settle(call(path));

  expect(receives).toBe(c.receives);
  if (receives === 'failure') {
    if (failure === false) expect(value).toBe(false);
    else expect(value).toEqual(expect.stringMatching(new RegExp(`^${getFailurePrefix}`)));
  }
  if (receives === 'rejected') expect(value).toBeInstanceOf(Error);
  expect(server.control.requests(path)).toHaveLength(c.sends);
  expect(server.control.requests(RefreshTokenPath)).toHaveLength(c.renews ?? 0);
  expect(alertMock.mock.calls.map(([, message]) => message)).toEqual(c.alert ? [c.alert] : []);

  if (c.signsOut && c.alert) {
    // The sign-out waits for "确定".
    expect(await isSignedOut()).toBe(false);
    expect(resetMock).not.toHaveBeenCalled();
    pressButton(alertMock);
  }
  expect(await isSignedOut()).toBe(c.signsOut ?? false);
  expect(resetMock).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
  expect(pushStandIn.callsOf('deleteAlias')).toHaveLength(c.signsOut ? 1 : 0);
  if (c.signsOut)
    await expect(storage.load(StorageKeys.account)).resolves.toEqual({ loginName: user.loginName });
}

describe.each(signedInCallers)('%s', (_name, call, failure) => {
  it.each(signedInCases)('$name', (c) => runCase(ProbePaths.signedIn, call, failure, c));
});

describe.each(anonymousCallers)('%s', (_name, call, failure) => {
  it.each(anonymousCases)('$name', (c) => runCase(ProbePaths.guest, call, failure, c));
});

describe('what the server receives', () => {
  it('signed-in requests carry the stored token, the device headers in order and the query or body as given', async () => {
    const get = await fetchGET(ProbePaths.signedIn, buildQuery({ courseId: 5, q: '线性 代数&x' }));
    const post = await fetchPOST(ProbePaths.signedIn, { userId: user.id, name: '作业' });

    expect(get).toMatchObject({
      status: 'success',
      result: { userId: user.id, query: { courseId: '5', q: '线性 代数&x' } },
    });
    expect(post).toMatchObject({ status: 'success', result: { body: { userId: user.id, name: '作业' } } });
    const expected = [
      ['Authorization', `Bearer ${user.accessToken}`],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['deviceOS', '1'],
      ['appVersion', '2.3.0'],
    ];
    expect(headersOf(ProbePaths.signedIn, 0)).toEqual(expected);
    expect(headersOf(ProbePaths.signedIn, 1)).toEqual(expected);
    expect(server.control.requests(ProbePaths.signedIn)[0].method).toBe('GET');
    expect(server.control.requests(ProbePaths.signedIn)[0].body).toBe('');
  });

  it('sends deviceOS "2" on Android, the bare access token when tokenType is empty, and an empty value for a guest', async () => {
    platform.android = true;
    await storage.save(StorageKeys.token, { accessToken: 'plain', refreshToken: 'r', tokenType: '' });
    await fetchGET(ProbePaths.signedIn);
    await storage.remove(StorageKeys.token);
    await fetchGET(ProbePaths.signedIn);

    expect(headersOf(ProbePaths.signedIn, 0)).toContainEqual(['Authorization', 'plain']);
    expect(headersOf(ProbePaths.signedIn, 0)).toContainEqual(['deviceOS', '2']);
    expect(headersOf(ProbePaths.signedIn, 1)).toContainEqual(['Authorization', '']);
  });

  it('renews with the stored tokens under the keys the server expects, keeps the new token and resends with it', async () => {
    server.control.expire(user.id, 'access');

    await expect(fetchPOST(ProbePaths.signedIn, { x: 1 })).resolves.toMatchObject({ status: 'success' });

    const [renewal] = server.control.requests(RefreshTokenPath);
    expect(JSON.parse(renewal.body)).toEqual({
      UserID: user.id,
      AccessToken: user.accessToken,
      RefreshToken: user.refreshToken,
    });
    const renewalAuthorization = headersOf(RefreshTokenPath)[0][1];
    expect(checkAnonymousToken(renewalAuthorization, anonymousTexts, Date.now(), 60000).ok).toBe(true);
    const stored = await storage.load<TokenRecord>(StorageKeys.token);
    expect(stored.accessToken).not.toBe(user.accessToken);
    expect(headersOf(ProbePaths.signedIn, 1)[0]).toEqual(['Authorization', `Bearer ${stored.accessToken}`]);
    expect(server.control.requests(ProbePaths.signedIn)[1].body).toBe('{"x":1}');
  });

  it('renews once per request that meets a 403 at the same moment', async () => {
    server.control.expire(user.id, 'access');
    const replies = await Promise.all([fetchGET(ProbePaths.signedIn), fetchGET(ProbePaths.signedIn)]);
    expect(replies.every((reply) => isApiEnvelope(reply) && reply.status === 'success')).toBe(true);
    expect(server.control.requests(RefreshTokenPath)).toHaveLength(2);
  });
});

describe('buildAnonymousToken', () => {
  it('interleaves the 13 time digits (ending 000) with a lower-case digest the server accepts', () => {
    const now = 1712345678912;
    const token = buildAnonymousToken(now);

    expect(token).toHaveLength(45);
    const timeDigits = [...token.slice(0, 26)].filter((_, i) => i % 2 === 0).join('');
    expect(timeDigits).toBe('1712345678000');
    expect(token).toMatch(/^[0-9a-f]{45}$/);
    expect(checkAnonymousToken(token, anonymousTexts, now, 1000)).toEqual({
      ok: true,
      timeMs: 1712345678000,
    });
  });
});

describe('buildQuery', () => {
  it.each([
    [{}, ''],
    [{ userId: 7, isLatest: 1 }, '?userId=7&isLatest=1'],
    [{ key: '线性 代数', 'a&b': 'x=y?#' }, '?key=%E7%BA%BF%E6%80%A7%20%E4%BB%A3%E6%95%B0&a%26b=x%3Dy%3F%23'],
    [{ a: undefined, b: null, c: false, d: '' }, '?c=false&d='],
  ])('%j gives %j', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('urlJointToken', () => {
  it('appends the digest of the Authorization value, of the empty text for a guest', async () => {
    const address = 'https://report.example/r?id=3';
    await expect(urlJointToken(address)).resolves.toBe(
      `${address}&token=${md5Hex(`Bearer ${user.accessToken}`)}&showAgain=1&showSimilar=1`,
    );
    await clearSession();
    await expect(urlJointToken(address)).resolves.toBe(
      `${address}&token=d41d8cd98f00b204e9800998ecf8427e&showAgain=1&showSimilar=1`,
    );
  });
});

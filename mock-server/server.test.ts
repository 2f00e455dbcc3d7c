// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoAccounts } from './seed/demoAccounts';
import { startServer, type RunningServer } from './server';
import { anonymousToken, postJson, rawRequest } from './testHelpers';

const loginPath = '/api/apiuser/loginv2';
const { student } = demoAccounts;

let server: RunningServer;
let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelto-static-'));
  const staticDir = join(root, 'app');
  await mkdir(join(staticDir, 'assets'), { recursive: true });
  // Sits beside the app folder, not in it, so the test for paths outside that folder has a real
  // file to miss.
  await writeFile(join(root, 'secret.txt'), 'secret');
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(staticDir, 'assets', 'main.js'), 'export {};');
  server = await startServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true });
});
// All tests share one server, so each starts from a reset. Without it, logins logged by earlier
// tests would break the exact counts and lists checked under 'request log'.
beforeEach(() => server.control.reset());

/**
 * Parses every reply as JSON, error replies included, so it suits only control calls that answer
 * with JSON. Without a body argument no body is sent, which a GET requires.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${server.url}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

const login = () =>
  postJson(
    `${server.url}${loginPath}`,
    { loginName: student.loginName, password: student.password },
    anonymousToken(),
  );

describe('scripted replies', () => {
  it('answers the next requests to the path in order, before any check, then goes back to the handler', async () => {
    await control('script', {
      path: loginPath,
      replies: [
        { status: 403, body: { status: 'x', message: 'm', result: 1 } },
        { status: 200, rawBody: '<html>oops</html>', contentType: 'text/html' },
      ],
    });
    // Sent without a token and with a query: the scripted reply still comes back, so matching
    // looks at the path alone.
    const first = await fetch(`${server.url}${loginPath}?a=1`, { method: 'POST' });
    expect([first.status, await first.json()]).toEqual([403, { status: 'x', message: 'm', result: 1 }]);
    const second = await fetch(`${server.url}${loginPath}`, { method: 'POST' });
    expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
      200,
      'text/html',
      '<html>oops</html>',
    ]);
    // The third request finds the script used up and reaches the real login handler.
    expect((await login()).body.status).toBe('success');
  });

  it('matches the path exactly and appends to a pending script', async () => {
    server.control.script(loginPath, [{ status: 500 }]);
    server.control.script(loginPath, [{ status: 502 }]);
    // The path in another letter case gets 404 and uses up nothing: the 500 is still first in line
    // for the next request.
    expect((await fetch(`${server.url}/api/apiuser/LoginV2`, { method: 'POST' })).status).toBe(404);
    const post = () => fetch(`${server.url}${loginPath}`, { method: 'POST' }).then((res) => res.status);
    // The awaits run one after another, so the replies arrive in script order. The third request
    // reaches the handler, which answers 401 because no token was sent.
    expect([await post(), await post(), await post()]).toEqual([500, 502, 401]);
  });

  it('delays a reply', async () => {
    server.control.script(loginPath, [
      { delayMs: 300, body: { status: 'success', message: '', result: null } },
    ]);
    const started = Date.now();
    expect((await login()).body.status).toBe('success');
    // Timers and the clock round to milliseconds separately, so a 300 ms delay can measure
    // slightly less; the bound leaves 10 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without a reply', async () => {
    server.control.script(loginPath, [{ drop: true }]);
    await expect(login()).rejects.toThrow();
    // The drop applied to one request only, so the same login now succeeds.
    expect((await login()).status).toBe(200);
  });

  // Each row breaks one rule: no path, a path without its leading slash, a status out of range, a
  // raw body that is not a string, and a drop that is not true.
  it.each([
    [{ replies: [] }],
    [{ path: 'api/x', replies: [] }],
    [{ path: '/api/x', replies: [{ status: 42 }] }],
    [{ path: '/api/x', replies: [{ rawBody: {} }] }],
    [{ path: '/api/x', replies: [{ drop: false }] }],
  ])('refuses a malformed script %j', async (body) => {
    expect((await control('script', body)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, raw query, headers in order and letter case, and raw body', async () => {
    const body = '{"loginName":"13800000001","password":"123456"}';
    const sent: [string, string][] = [
      ['Authorization', anonymousToken()],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['deviceOS', '2'],
      ['appVersion', '2.3.0'],
    ];
    // A fetch Headers object lists names sorted and in lower case, so headers whose order and
    // letter case matter are sent as a list of pairs through the raw helper.
    await rawRequest(`${server.url}${loginPath}?userId=1&x=%E4%B8%AD`, 'POST', sent, body);
    const { body: reply } = await control(`requests?path=${encodeURIComponent(loginPath)}`, undefined, 'GET');
    expect(reply.result).toHaveLength(1);
    const [entry] = reply.result;
    // The query is logged without its question mark and still percent-encoded.
    expect(entry).toMatchObject({ method: 'POST', path: loginPath, query: 'userId=1&x=%E4%B8%AD', body });
    // The HTTP client adds Host, Connection and Content-Length around ours.
    const ours = new Set(sent.map(([name]) => name));
    // Filtering keeps the logged order, so comparing the pairs checks names, values and order at
    // once.
    expect(entry.headers.filter(([name]: [string]) => ours.has(name))).toEqual(sent);
    expect(entry.headers.map(([name]: [string]) => name)).toContain('Host');
  });

  it('leaves out control and static requests, filters by path, and is cleared by DELETE and reset', async () => {
    await fetch(`${server.url}/`);
    await fetch(`${server.url}/api/nowhere`);
    await login();
    // The request for the app page is missing from the log, while the API path that has no handler
    // is in it.
    expect(server.control.requests().map((entry) => entry.path)).toEqual(['/api/nowhere', loginPath]);
    expect(server.control.requests('/api/nowhere')).toHaveLength(1);
    await control('requests', undefined, 'DELETE');
    expect(server.control.requests()).toEqual([]);
    // Puts an entry back in the log, so the reset below has something to clear.
    await login();
    await control('reset');
    expect(server.control.requests()).toEqual([]);
  });
});

describe('API routing', () => {
  it.each(['/api/ApiUser/loginv2', '/api/apiuser/LoginV2', '/api/apiuser/loginv2/', '/api/APIUSER/LOGINV2'])(
    'answers 404 to %s, another letter case of a real path',
    async (path) => {
      const reply = await postJson(`${server.url}${path}`, {}, anonymousToken());
      expect(reply).toMatchObject({ status: 404, body: { status: 'fail' } });
    },
  );

  it('answers 405 to a known path under another method, and 400 to a broken JSON body', async () => {
    expect((await fetch(`${server.url}${loginPath}`)).status).toBe(405);
    // The token is valid and the JSON stops after the colon, so the 400 comes from the body and
    // not from a failed token check.
    const broken = await fetch(`${server.url}${loginPath}`, {
      method: 'POST',
      headers: { Authorization: anonymousToken(), 'Content-Type': 'application/json' },
      body: '{"loginName":',
    });
    expect(broken.status).toBe(400);
  });
});

describe('static app and files', () => {
  it('serves the app with MIME types and falls back to index.html for client routes only', async () => {
    const js = await fetch(`${server.url}/assets/main.js`);
    expect([js.status, js.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    // The second path matches no file and gets index.html, so a client route can be opened
    // directly.
    for (const path of ['/', '/CourseDetail/3']) {
      const page = await fetch(`${server.url}${path}`);
      expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>app</title>',
      ]);
    }
    // A missing script must not fall back to index.html, or the browser would receive HTML where
    // it expects JavaScript.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it('never serves outside the app folder', async () => {
    // Once decoded, each path climbs from the app folder to its parent, where secret.txt lies; the
    // second starts in assets and so needs two steps up. fetch would resolve the %2e%2e segment
    // itself and ask for /secret.txt.
    for (const path of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt']) {
      expect(await rawRequest(`${server.url}${path}`, 'GET', [])).toEqual({ status: 404, text: 'Not Found' });
    }
  });

  it('serves a downloadable file by its percent-encoded name', async () => {
    // The key holds the decoded name, with its space and Chinese characters, while the request
    // below sends it percent-encoded. No content type is stored, yet the reply must say
    // application/pdf.
    server.state.files.set('/files/course/7-讲义 一.pdf', { data: Buffer.from('%PDF-1.4') });
    const res = await fetch(`${server.url}/files/course/7-${encodeURIComponent('讲义 一.pdf')}`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'application/pdf',
      '%PDF-1.4',
    ]);
    expect((await fetch(`${server.url}/files/course/none.pdf`)).status).toBe(404);
    // A reset also drops files that a test added to the state.
    server.control.reset();
    expect(server.state.files.has('/files/course/7-讲义 一.pdf')).toBe(false);
  });

  it('answers a byte range of a stored file, as media players ask for', async () => {
    server.state.files.set('/files/v.mp4', { data: Buffer.from('0123456789') });
    // Both ends count, so 2-4 is three of the ten bytes: 2, 3 and 4.
    const part = await fetch(`${server.url}/files/v.mp4`, { headers: { Range: 'bytes=2-4' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 2-4/10',
      '234',
    ]);
    // A range without a start counts from the end: the last 3 of 10 bytes are 7 to 9. Below, a
    // start of 20 lies past the end and gets 416.
    const tail = await fetch(`${server.url}/files/v.mp4`, { headers: { Range: 'bytes=-3' } });
    expect(await tail.text()).toBe('789');
    expect((await fetch(`${server.url}/files/v.mp4`, { headers: { Range: 'bytes=20-' } })).status).toBe(416);
  });
});

describe('control switch', () => {
  it('does not serve /__control/ when control is off', async () => {
    // Needs a server of its own, because the shared one has control on; the finally block closes
    // it even when the check fails.
    const closed = await startServer({ control: false });
    try {
      expect((await fetch(`${closed.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.close();
    }
  });

  it('refuses to start with control on a non-loopback address', async () => {
    // The start itself must reject, so there is no server to close here.
    await expect(startServer({ host: '0.0.0.0', control: true })).rejects.toThrow(/loopback/);
  });
});

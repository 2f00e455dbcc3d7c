/*
 * Runs the mock back-end as an HTTP server inside the calling process and hands the caller its
 * live state and controls. `handle` sorts a request by path prefix: control calls go to
 * `handleControl`, unclaimed paths to the static app, and the rest are logged, offered to the
 * scripted replies and only then answered by an API route, a page or a stored file. Those answers
 * are `Reply` objects that `send` writes out. State, scripts, log and timers are created by one
 * `startServer` call and live until its `close`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadSettings } from '../config/settings.mjs';
import { AuthService, type TokenKind } from './auth';
import {
  parseScript,
  ScriptBook,
  tokenKinds,
  type Control,
  type LoggedRequest,
  type ScriptedReply,
} from './control';
import { fail, ok } from './envelope';
import { fileReply } from './byteRange';
import { contentTypeOf } from './mime';
import { Router, type Reply, type RouteModule } from './router';
import { routeModules } from './routes';
import { seedContributors } from './seed';
import { buildState, resetState, type ServerState } from './state';
import { resolveStaticFile, sendFile } from './static';

export type { Control, LoggedRequest, ScriptedReply } from './control';
export type { ServerState } from './state';

export interface ServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The built web app, served for every path outside /api/, /files/, /__control/ and the routes' own pages. */
  staticDir?: string;
  /** Serve /__control/. Default: on when bound to a loopback address; refused on any other. */
  control?: boolean;
  /** Default 2 hours. */
  accessTokenTtlMs?: number;
  /** Default 30 days. */
  refreshTokenTtlMs?: number;
  /** How far an anonymous token's time may be from the server's, either way. Default 10 minutes. */
  anonymousToleranceMs?: number;
  /** Route modules registered after the built-in ones (a test's own endpoints). */
  routes?: readonly RouteModule[];
}

export interface RunningServer {
  /** "http://host:port", without a trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live state; stays the same object across resets. */
  state: ServerState;
  control: Control;
}

/**
 * 20,971,520 bytes. A body of exactly this size is still accepted; one byte more makes `readBody`
 * give null.
 */
const maxBodyBytes = 20 * 1024 * 1024;
const jsonType = 'application/json; charset=utf-8';

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Node's `rawHeaders` is one flat list of name, value, name, value. Pairing it up keeps the order,
 * the letter case and repeated headers, which `req.headers` would lower-case and merge.
 */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/** The whole body, or null when it is larger than the limit. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are still counted but no longer kept. Memory stays bounded, and
      // reading on lets 'end' arrive, so the caller can answer with a 413.
      if (size <= maxBodyBytes) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > maxBodyBytes ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * `rawBody` wins over `body`. A `body` of null is sent as the JSON text "null", while leaving both
 * undefined sends an empty reply without a default content type.
 */
function send(res: ServerResponse, reply: Reply): void {
  let data: string | Buffer = '';
  let type = reply.contentType;
  if (reply.rawBody !== undefined) {
    data = reply.rawBody;
    type ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    data = JSON.stringify(reply.body);
    type ??= jsonType;
  }
  // The length is in bytes, not characters: a text of two Chinese characters counts 6 in UTF-8. It
  // is set after the reply's own headers so that it replaces a `Content-Length` given there.
  const headers: Record<string, string | number> = {
    ...reply.headers,
    'Content-Length': Buffer.byteLength(data),
  };
  if (type) headers['Content-Type'] = type;
  res.writeHead(reply.status ?? 200, headers);
  res.end(data);
}

const isJson = (req: IncomingMessage): boolean =>
  (req.headers['content-type'] ?? '').includes('application/json');

/** JSON of a JSON request, raw bytes otherwise; throws on a broken JSON text. */
function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  // An empty body must not reach `JSON.parse`, which throws on empty text; a GET that declares a
  // JSON type would otherwise fail.
  if (raw.length === 0) return undefined;
  return isJson(req) ? JSON.parse(raw.toString('utf8')) : raw;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const controlEnabled = options.control ?? isLoopback(host);
  if (controlEnabled && !isLoopback(host))
    throw new Error('the control interface is served on loopback only');

  const settings = loadSettings(process.env);
  const state = buildState(seedContributors);
  const auth = new AuthService(() => state, {
    texts: { prefix: settings.anonymousTokenPrefix, suffix: settings.anonymousTokenSuffix },
    accessTokenTtlMs: options.accessTokenTtlMs ?? 2 * 60 * 60 * 1000,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    anonymousToleranceMs: options.anonymousToleranceMs ?? 10 * 60 * 1000,
  });
  const router = new Router();
  for (const module of [...routeModules, ...(options.routes ?? [])]) module.register(router);

  const scripts = new ScriptBook();
  // Clearing replaces the array, and `requests` gives out a new one, so a list a test already
  // holds neither grows nor empties.
  let log: LoggedRequest[] = [];
  const control: Control = {
    reset() {
      resetState(state, seedContributors);
      scripts.clear();
      log = [];
    },
    script: (path, replies) => scripts.add(path, replies),
    requests: (path) => (path === undefined ? [...log] : log.filter((entry) => entry.path === path)),
    clearRequests() {
      log = [];
    },
    expire: (userId, what) => auth.expire(userId, what),
  };

  // Delayed replies still waiting. Each timer removes itself when it fires, so `close` finds just
  // the pending ones.
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, action: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  function sendScripted(req: IncomingMessage, res: ServerResponse, reply: ScriptedReply): void {
    const act = (): void => {
      // A dropped request gets no response at all: the client sees its connection break. `delayMs`
      // applies to a drop too.
      if (reply.drop) req.socket.destroy();
      else send(res, reply);
    };
    if (reply.delayMs) later(reply.delayMs, act);
    else act();
  }

  async function handleApi(
    req: IncomingMessage,
    path: string,
    queryText: string,
    raw: Buffer,
  ): Promise<Reply> {
    // The order decides which error wins: an unknown path is 404 and a wrong method 405 even
    // without a token, and a refused token is reported before a broken body.
    const route = router.match(req.method ?? '', path);
    if (route === undefined) return { status: 404, body: fail('接口不存在') };
    if (route === 'method') return { status: 405, body: fail('请求方式错误') };
    const who = auth.authenticate(req.headers, route.auth);
    if (!who.ok) return who.reply;
    let body: unknown;
    try {
      body = parseBody(req, raw);
    } catch {
      return { status: 400, body: fail('请求格式错误') };
    }
    // `userId` is 0 when authentication succeeds without a user, so handlers can tell that case
    // from a signed-in account.
    return route.handler({
      method: route.method,
      path,
      query: new URLSearchParams(queryText),
      headers: req.headers,
      body,
      rawBody: raw,
      user: who.user,
      userId: who.user?.id ?? 0,
      state,
      auth,
    });
  }

  function handleFile(req: IncomingMessage, path: string): Reply {
    if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, rawBody: 'Method Not Allowed' };
    let decoded: string;
    try {
      // Files are keyed by decoded path, so the request path must be decoded before the lookup. A
      // malformed escape such as "%zz" throws here and becomes a 400.
      decoded = decodeURIComponent(path);
    } catch {
      return { status: 400, rawBody: 'Bad Request' };
    }
    const file = state.files.get(decoded);
    if (!file) return { status: 404, rawBody: 'Not Found' };
    return fileReply(file.data, file.contentType ?? contentTypeOf(decoded), req.headers.range);
  }

  function handleControl(req: IncomingMessage, path: string, queryText: string, raw: Buffer): Reply {
    let body: unknown;
    try {
      // Parsed as JSON whatever the content type says, unlike API bodies.
      body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      return { status: 400, body: fail('body must be JSON') };
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        control.reset();
        return { body: ok(null) };
      case 'POST /__control/script': {
        const parsed = parseScript(body);
        // A string from `parseScript` is the error text; anything else is the parsed script.
        if (typeof parsed === 'string') return { status: 400, body: fail(parsed) };
        control.script(parsed.path, parsed.replies);
        return { body: ok(null) };
      }
      case 'GET /__control/requests':
        // `get` gives null for a missing parameter, and `requests` takes undefined to mean the
        // whole log.
        return { body: ok(control.requests(new URLSearchParams(queryText).get('path') ?? undefined)) };
      case 'DELETE /__control/requests':
        control.clearRequests();
        return { body: ok(null) };
      case 'POST /__control/expire': {
        // The fallback covers both an absent body and the JSON text "null", which could not be
        // destructured. The fields then come out undefined and fail the check below.
        const { userId, what } = (body ?? {}) as { userId?: unknown; what?: unknown };
        if (typeof userId !== 'number' || !tokenKinds.includes(what as TokenKind))
          return { status: 400, body: fail('expected {userId: number, what: "access" | "refresh" | "all"}') };
        return { body: ok({ expired: control.expire(userId, what as TokenKind) }) };
      }
      default: {
        // Requests outside the fixed list go to the control handlers registered on the router, so
        // an area can add its own but not replace the ones above.
        const areaHandler = router.matchControl(req.method ?? '', path);
        if (!areaHandler) return { status: 404, body: fail('unknown control request') };
        return areaHandler({ method: req.method ?? '', query: new URLSearchParams(queryText), body, state });
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    // Cuts at the first "?": "/api/x?a=1" gives path "/api/x" and query "a=1". The path stays
    // percent-encoded, and it is in this form that the log and the scripts see it.
    const cut = url.indexOf('?');
    const path = cut < 0 ? url : url.slice(0, cut);
    const queryText = cut < 0 ? '' : url.slice(cut + 1);
    // With the control interface off, these paths get no special treatment and fall through to
    // pages and static files.
    const isControl = controlEnabled && path.startsWith('/__control/');
    const isApi = path.startsWith('/api/');
    const isFiles = path.startsWith('/files/');
    const page = isControl || isApi || isFiles ? undefined : router.matchPage(path);

    if (!isControl && !isApi && !isFiles && !page) {
      const method = req.method ?? '';
      // Nobody reads this request's body, so it is discarded to let the stream finish. Requests
      // answered in this branch are neither logged nor open to scripting.
      req.resume();
      const file =
        options.staticDir && (method === 'GET' || method === 'HEAD')
          ? await resolveStaticFile(options.staticDir, path)
          : null;
      if (file) await sendFile(res, file, method === 'HEAD');
      else send(res, { status: 404, rawBody: 'Not Found' });
      return;
    }

    const raw = await readBody(req);
    // Handled before the log and the scripts, so a test's own control calls never show up among
    // the recorded requests or use up a scripted reply.
    if (isControl) {
      send(
        res,
        raw ? handleControl(req, path, queryText, raw) : { status: 413, body: fail('body too large') },
      );
      return;
    }
    // Logged before any answer is chosen, so scripted, refused and oversized requests are recorded
    // as well; an oversized one has an empty `body`.
    log.push({
      method: req.method ?? '',
      path,
      query: queryText,
      headers: headerPairs(req.rawHeaders),
      body: raw ? raw.toString('utf8') : '',
    });
    // A scripted reply comes before the size check, routing and authentication, so it can stand in
    // for any of their results.
    const scripted = scripts.take(path);
    if (scripted) {
      sendScripted(req, res, scripted);
      return;
    }
    if (!raw) {
      send(res, { status: 413, body: fail('上传内容过大') });
      return;
    }
    if (page) {
      send(
        res,
        req.method === 'GET' || req.method === 'HEAD'
          ? page({ path, query: new URLSearchParams(queryText), headers: req.headers, state })
          : { status: 405, rawBody: 'Method Not Allowed' },
      );
      return;
    }
    send(res, isApi ? await handleApi(req, path, queryText, raw) : handleFile(req, path));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error(err);
      // Once the headers are out the status can't change any more; breaking the connection is the
      // way left to show the failure.
      if (!res.headersSent) send(res, { status: 500, body: fail('服务器错误') });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an 'error' event and rejects the start. The
    // listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because port 0 leaves the choice to the system.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Timers go first so that no delayed reply runs against a closed connection.
        // `server.close` waits for open connections to end, so they are then cut; a kept-alive one
        // could otherwise hold the promise up.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

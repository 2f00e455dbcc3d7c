import { showSystemAlert } from '../platform/alert';
import { md5Hex } from '../platform/md5';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { RefreshTokenPath } from './startPaths';
import { isAndroid } from './AppConstants';
import { settings } from './settings';
import { storage, StorageKeys } from './storage';
import { logout, type StoredUserRecord, type TokenRecord } from './UserManager';

/** The body of every JSON reply of the server. */
export interface ApiEnvelope<T = unknown> {
  status: string;
  message: string;
  result: T;
}

export function isApiEnvelope<T = unknown>(value: unknown): value is ApiEnvelope<T> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return typeof (value as Record<string, unknown>).status === 'string';
}

export const getFailurePrefix = 'result is not ok： ';
/** What `fetchGET` and `fetchGETWithoutToken` resolve with when the server refuses the request. */
export type GetFailure = `result is not ok： ${string}`;
/** What `fetchPOST` and `fetchPOSTWithoutToken` resolve with when the server refuses the request. */
export type PostFailure = false;

export type GetReply<T = unknown> = ApiEnvelope<T> | GetFailure;
export type PostReply<T = unknown> = ApiEnvelope<T> | PostFailure;

const getFailure = (status: number): GetFailure => `${getFailurePrefix}${status}`;

export type RequestFailureKind = 'network' | 'timeout' | 'body';

/** Why a request was rejected: no reply, no reply in time, or a success reply that is not an envelope. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestFailure';
  }
}

/** Milliseconds before a request without reply is given up. Mutable only so tests can shorten them. */
export const requestTimeouts = { json: 30000, upload: 60000 };

export const ContentTypes = {
  json: 'application/json; charset=utf-8',
  multipart: 'multipart/form-data; charset=utf-8',
} as const;

/** The request headers, in the order the server logs and checks them. */
export function buildRequestHeaders(
  authorization: string,
  contentType: string = ContentTypes.json,
): Record<string, string> {
  return {
    Authorization: authorization,
    'Content-Type': contentType,
    deviceOS: isAndroid ? '2' : '1',
    appVersion: settings.currentAppVision,
  };
}

export function authorizationOf(token: Partial<TokenRecord>): string {
  const accessToken = token.accessToken ?? '';
  return token.tokenType ? `${token.tokenType} ${accessToken}` : accessToken;
}

/** The signed-in `Authorization` value; empty when nobody is signed in. */
export async function getFormalToken(): Promise<string> {
  try {
    return authorizationOf(await storage.load<TokenRecord>(StorageKeys.token));
  } catch {
    return '';
  }
}

/** The guest `Authorization` value: 13 time digits interleaved with the digest's first 13 characters. */
export function buildAnonymousToken(nowMs: number = Date.now()): string {
  const timeDigits = String(Math.floor(nowMs / 1000) * 1000);
  const digest = md5Hex(`${settings.anonymousTokenPrefix}|${timeDigits}${settings.anonymousTokenSuffix}`);
  let token = '';
  for (let i = 0; i < digest.length; i++) {
    if (i < timeDigits.length) token += timeDigits[i];
    token += digest[i];
  }
  return token;
}

/** Percent-encoded query text ("?a=1&b=x"), in insertion order; undefined and null values are left out. */
export function buildQuery(params: Record<string, string | number | boolean | undefined | null>): string {
  const pairs = Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

interface HttpReply {
  status: number;
  /** Null when the body could not be read. */
  text: string | null;
}

interface JsonRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

/** Sends one request; rejects only when no reply arrives. The time-out also covers reading the body. */
async function send(request: JsonRequest, authorization: string): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeouts.json);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: buildRequestHeaders(authorization),
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut
        ? new RequestFailure('timeout', 'no reply in time', { cause: error })
        : new RequestFailure('network', 'no reply', { cause: error });
    }
    let text: string | null;
    try {
      text = await response.text();
    } catch {
      text = null;
    }
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function envelopeOf<T>(reply: HttpReply): ApiEnvelope<T> {
  const body = parseJson(reply.text);
  if (!isApiEnvelope<T>(body)) throw new RequestFailure('body', `reply ${reply.status} is not an envelope`);
  // A reply without a message still reads as one, so screens can show it as text.
  return typeof body.message === 'string' ? body : { ...body, message: '' };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Shows a message in a one-button system alert; an empty message shows nothing. */
export function showMessageAlert(message: string): void {
  if (message) showSystemAlert('', message, [{ text: '确定' }]);
}

function signOutAndShowLogin(): void {
  logout();
  resetNavigationStackWithLogin();
}

/** Signs the user out and shows `Login`, after the message's alert when there is a message. */
export function forceRelogin(message: string): void {
  if (message) showSystemAlert('', message, [{ text: '确定', onPress: signOutAndShowLogin }]);
  else signOutAndShowLogin();
}

/** Acts on the body of a 401 reply: "unauthorized" shows its message, "login" forces a new sign-in. */
export function handleUnauthorized(bodyText: string | null): void {
  const body = parseJson(bodyText);
  if (typeof body !== 'object' || body === null) return;
  const { status, message } = body as Record<string, unknown>;
  if (status === 'unauthorized') showMessageAlert(textOf(message));
  else if (status === 'login') forceRelogin(textOf(message));
}

export type RenewalOutcome =
  | { outcome: 'success'; authorization: string }
  | { outcome: 'other'; message: string }
  | { outcome: 'failed' };

function tokensOf(result: unknown): TokenRecord | null {
  if (typeof result !== 'object' || result === null) return null;
  const { accessToken, refreshToken, tokenType } = result as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken, tokenType: textOf(tokenType) };
}

/** Renews the session with the stored tokens; new tokens are stored whatever the reply's status. */
export async function refreshAccessToken(): Promise<RenewalOutcome> {
  let token: TokenRecord;
  let user: StoredUserRecord;
  try {
    token = await storage.load<TokenRecord>(StorageKeys.token);
    user = await storage.load<StoredUserRecord>(StorageKeys.userId);
  } catch {
    return { outcome: 'failed' };
  }
  let reply: PostReply;
  try {
    reply = await fetchPOSTWithoutToken(RefreshTokenPath, {
      UserID: user.id,
      AccessToken: token.accessToken,
      RefreshToken: token.refreshToken,
    });
  } catch {
    return { outcome: 'failed' };
  }
  if (reply === false) return { outcome: 'failed' };
  if (reply.status === 'other') return { outcome: 'other', message: reply.message };
  const tokens = tokensOf(reply.result);
  if (!tokens) return { outcome: 'failed' };
  storage.save(StorageKeys.token, tokens).catch(() => undefined);
  return reply.status === 'success'
    ? { outcome: 'success', authorization: authorizationOf(tokens) }
    : { outcome: 'failed' };
}

/** A reply the layer hands on, or the HTTP status of a refusal that the caller turns into its failure value. */
type Outcome<T> = { envelope: ApiEnvelope<T> } | { refusedWith: number };

const accepted = <T>(reply: HttpReply): Outcome<T> => ({ envelope: envelopeOf<T>(reply) });

async function signedInRequest<T>(request: JsonRequest): Promise<Outcome<T>> {
  const first = await send(request, await getFormalToken());
  if (isSuccessStatus(first.status)) return accepted(first);
  if (first.status === 401) handleUnauthorized(first.text);
  if (first.status !== 403) return { refusedWith: first.status };

  const renewal = await refreshAccessToken();
  if (renewal.outcome === 'other') forceRelogin(renewal.message);
  if (renewal.outcome !== 'success') return { refusedWith: first.status };
  const again = await send(request, renewal.authorization);
  if (isSuccessStatus(again.status)) return accepted(again);
  if (again.status === 401) handleUnauthorized(again.text);
  return { refusedWith: again.status };
}

async function anonymousRequest<T>(request: JsonRequest): Promise<Outcome<T>> {
  const reply = await send(request, buildAnonymousToken());
  return isSuccessStatus(reply.status) ? accepted(reply) : { refusedWith: reply.status };
}

const asGetReply = <T>(outcome: Outcome<T>): GetReply<T> =>
  'envelope' in outcome ? outcome.envelope : getFailure(outcome.refusedWith);

const asPostReply = <T>(outcome: Outcome<T>): PostReply<T> =>
  'envelope' in outcome ? outcome.envelope : false;

const getRequest = (path: string, query: string): JsonRequest => ({
  method: 'GET',
  url: `${settings.serverOrigin}${path}${query}`,
});

const postRequest = (path: string, body: object): JsonRequest => ({
  method: 'POST',
  url: `${settings.serverOrigin}${path}`,
  body: JSON.stringify(body),
});

/** Signed-in GET; `query` is empty or begins with "?" (see `buildQuery`). */
export function fetchGET<T = unknown>(path: string, query = ''): Promise<GetReply<T>> {
  return signedInRequest<T>(getRequest(path, query)).then(asGetReply);
}

/** Signed-in POST of the record's JSON text. */
export function fetchPOST<T = unknown>(path: string, body: object): Promise<PostReply<T>> {
  return signedInRequest<T>(postRequest(path, body)).then(asPostReply);
}

export function fetchGETWithoutToken<T = unknown>(path: string, query = ''): Promise<GetReply<T>> {
  return anonymousRequest<T>(getRequest(path, query)).then(asGetReply);
}

export function fetchPOSTWithoutToken<T = unknown>(path: string, body: object): Promise<PostReply<T>> {
  return anonymousRequest<T>(postRequest(path, body)).then(asPostReply);
}

/** A report page address with the digest of the signed-in `Authorization` value appended. */
export async function urlJointToken(address: string): Promise<string> {
  return `${address}&token=${md5Hex(await getFormalToken())}&showAgain=1&showSimilar=1`;
}

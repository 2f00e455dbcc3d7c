import type { ApiPathKey } from './ApiPaths';
import { flag_success } from './AppConstants';
import { DecodeError, type Decoder } from './decode';
import {
  buildQuery,
  fetchGET,
  fetchGETWithoutToken,
  fetchPOST,
  fetchPOSTWithoutToken,
  isApiEnvelope,
  RequestFailure,
  type ApiEnvelope,
} from './HttpService';
import { startPaths } from './startPaths';

export type QueryParams = Record<string, string | number | boolean | undefined | null>;

export type FailureReason = 'network' | 'timeout' | 'http' | 'body' | 'decode';

/**
 * How one request ended: `ok` with the checked result; `refused` when the server answered with another
 * status (its `result` unchecked, for the flows that read a "warning"); `failed` when there was no usable
 * reply (none, an HTTP refusal, not an envelope, or a success whose result does not check out).
 */
export type ApiResult<T> =
  | { kind: 'ok'; value: T; message: string }
  | { kind: 'refused'; status: string; message: string; result: unknown }
  | { kind: 'failed'; reason: FailureReason };

export interface RequestOptions {
  /** A guest call: the anonymous `Authorization`. */
  anonymous?: boolean;
}

const reasonOf = (error: unknown): FailureReason =>
  error instanceof RequestFailure ? (error.kind === 'timeout' ? 'timeout' : error.kind) : 'network';

function settle<T>(reply: unknown, decode: Decoder<T>): ApiResult<T> {
  if (!isApiEnvelope(reply)) return { kind: 'failed', reason: 'http' };
  const envelope = reply as ApiEnvelope;
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  if (envelope.status !== flag_success) {
    return { kind: 'refused', status: envelope.status, message, result: envelope.result };
  }
  try {
    return { kind: 'ok', value: decode(envelope.result, 'result'), message };
  } catch (error) {
    if (error instanceof DecodeError) return { kind: 'failed', reason: 'decode' };
    throw error;
  }
}

/** Settles a request of the layer underneath (`fetchGET`, `fetchPOST`, ...) into a checked result. */
export async function settleRequest<T>(
  send: () => Promise<unknown>,
  decode: Decoder<T>,
): Promise<ApiResult<T>> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
  return settle(reply, decode);
}

type PathTable = Record<ApiPathKey, string>;
let pathTable: Promise<PathTable> | null = null;

/** A key's path: the home tab's own at once, any other once the whole table has loaded. */
async function pathOf(key: ApiPathKey): Promise<string> {
  if (key in startPaths) return startPaths[key as keyof typeof startPaths];
  pathTable ??= import('./ApiPaths').then(
    (module) => module.ApiPaths,
    (error: unknown) => {
      // Tried again with the next request.
      pathTable = null;
      throw error;
    },
  );
  return (await pathTable)[key];
}

// Identical GETs under way at once share one request.
const pendingGets = new Map<string, Promise<unknown>>();

function sharedGet(id: string, send: () => Promise<unknown>): Promise<unknown> {
  const pending = pendingGets.get(id);
  if (pending) return pending;
  const request = send().finally(() => pendingGets.delete(id));
  pendingGets.set(id, request);
  return request;
}

/** Resolves once every GET under way has its reply (a test's requests must not answer the next test). */
export async function pendingGetsSettled(): Promise<void> {
  while (pendingGets.size > 0) await Promise.allSettled([...pendingGets.values()]);
}

/** A GET of the named path; every parameter goes through the one query builder. */
export function apiGet<T>(
  key: ApiPathKey,
  params: QueryParams,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const query = buildQuery(params);
  const fetcher = options.anonymous ? fetchGETWithoutToken : fetchGET;
  return settleRequest(async () => {
    const path = await pathOf(key);
    const id = `${options.anonymous ? 'guest' : 'user'} ${path}${query}`;
    return sharedGet(id, () => fetcher(path, query));
  }, decode);
}

/** A POST of the named path with the record's JSON text. */
export function apiPost<T>(
  key: ApiPathKey,
  body: object,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const fetcher = options.anonymous ? fetchPOSTWithoutToken : fetchPOST;
  return settleRequest(async () => fetcher(await pathOf(key), body), decode);
}

/**
 * What to tell the user about a request that did not succeed: the server's message when it sent one,
 * `emptyText` when it refused without one, "系统错误" when there was no usable reply.
 */
export function failureText(result: ApiResult<unknown>, emptyText = '系统错误'): string {
  if (result.kind === 'ok') return '';
  if (result.kind === 'refused') return result.message || emptyText;
  return '系统错误';
}

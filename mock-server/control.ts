import type { TokenKind } from './auth';

/** One scripted reply: sent in place of what the handler would answer. */
export interface ScriptedReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is (non-JSON, HTML...). */
  rawBody?: string;
  contentType?: string;
  /** Waits this long before answering (or dropping). */
  delayMs?: number;
  /** Destroys the connection without any reply. */
  drop?: true;
}

/** A request as received: headers in their order and letter case, body as raw text. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw text after "?", or "". */
  query: string;
  headers: [string, string][];
  body: string;
}

export interface Control {
  /** Back to the seed; scripts and the request log are cleared. */
  reset(): void;
  /** The next requests to `path` (exact, any method) get these replies in order. */
  script(path: string, replies: ScriptedReply[]): void;
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  /** Expires the user's access or refresh tokens (or both); returns how many were changed. */
  expire(userId: number, what: TokenKind): number;
}

export class ScriptBook {
  private readonly queues = new Map<string, ScriptedReply[]>();

  add(path: string, replies: ScriptedReply[]): void {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...replies]);
  }

  /** The next scripted reply for the path, removed from its queue. */
  take(path: string): ScriptedReply | undefined {
    const queue = this.queues.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(path);
    return next;
  }

  clear(): void {
    this.queues.clear();
  }
}

export const tokenKinds: readonly TokenKind[] = ['access', 'refresh', 'all'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks a script request body; returns the problem as text, or the replies. */
export function parseScript(body: unknown): { path: string; replies: ScriptedReply[] } | string {
  if (!isRecord(body)) return 'body must be an object';
  const { path, replies } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (!Array.isArray(replies)) return 'replies must be an array';
  for (const reply of replies) {
    if (!isRecord(reply)) return 'each reply must be an object';
    const { status } = reply;
    if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599))
      return 'status must be an HTTP status';
    if (reply.rawBody !== undefined && typeof reply.rawBody !== 'string') return 'rawBody must be a string';
    if (reply.contentType !== undefined && typeof reply.contentType !== 'string')
      return 'contentType must be a string';
    if (reply.delayMs !== undefined && !(typeof reply.delayMs === 'number' && reply.delayMs >= 0))
      return 'delayMs must be a number of milliseconds';
    if (reply.drop !== undefined && reply.drop !== true) return 'drop must be true when given';
  }
  return { path, replies: replies as ScriptedReply[] };
}

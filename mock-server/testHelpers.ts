/*
 * Starts one mock server per calling test file through Vitest's hooks and gives tests a handle for
 * reading state and sending requests. The hooks start it once, reset it before each test and close
 * it at the end, while the handle looks the server up on every use.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { anonymousToken, signIn } from './client';
import type { Control } from './control';
import type { ApiEnvelope } from '../app/services/HttpService';
import { startServer, type RunningServer } from './server';
import type { ServerState } from './state';

export { anonymousTexts, anonymousToken, postJson, rawRequest, signIn } from './client';

export interface TestServer {
  readonly url: string;
  readonly state: ServerState;
  readonly control: Control;
  /** A GET with the given `Authorization` (a fresh anonymous token by default). */
  getJson: <T = unknown>(
    path: string,
    authorization?: string,
  ) => Promise<{ status: number; body: ApiEnvelope<T> }>;
  /** Signs the account in and gives its `Authorization` value. */
  bearerOf: (account: { loginName: string; password: string }) => Promise<string>;
}

/** One back-end for the test file, reset before every test. */
export function setUpTestServer(): TestServer {
  // Undefined until `beforeAll` has finished, and still so if the start failed, which is why
  // `afterAll` uses `?.`.
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => live().control.reset());

  const live = (): RunningServer => {
    if (!running) throw new Error('the test server is not running');
    return running;
  };
  // Getters, because the handle is created while the test file loads, before the server runs.
  // Reading `url` at that moment, or destructuring it there, throws.
  return {
    get url() {
      return live().url;
    },
    get state() {
      return live().state;
    },
    get control() {
      return live().control;
    },
    // The default is evaluated per call, so two calls without `authorization` make two tokens.
    getJson: async <T = unknown>(path: string, authorization = anonymousToken()) => {
      const res = await fetch(`${live().url}${path}`, { headers: { Authorization: authorization } });
      return { status: res.status, body: (await res.json()) as ApiEnvelope<T> };
    },
    bearerOf: async (account: { loginName: string; password: string }) => {
      const user = await signIn(live().url, account.loginName, account.password);
      return `${user.tokenType} ${user.accessToken}`;
    },
  };
}

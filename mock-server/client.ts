// Talking to the back-end as a client would, with no test runner behind it: the screens' test kits under
// either runner sign in through these.
import { request } from 'node:http';
import { loadSettings } from '../config/settings.mjs';
import { buildAnonymousToken } from './anonymousToken';
import type { ApiEnvelope } from '../app/services/HttpService';
import type { UserRecord } from '../app/services/UserManager';

const settings = loadSettings(process.env);
export const anonymousTexts = {
  prefix: settings.anonymousTokenPrefix,
  suffix: settings.anonymousTokenSuffix,
};

/** A fresh anonymous `Authorization` value, as the client builds it. */
export const anonymousToken = (timeMs = Date.now()): string => buildAnonymousToken(timeMs, anonymousTexts);

export async function postJson<T = unknown>(
  url: string,
  body: unknown,
  authorization: string,
): Promise<{ status: number; body: ApiEnvelope<T> }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as ApiEnvelope<T> };
}

/** Signs in through the real login endpoint. */
export async function signIn(baseUrl: string, loginName: string, password: string): Promise<UserRecord> {
  const reply = await postJson<UserRecord>(
    `${baseUrl}/api/apiuser/loginv2`,
    { loginName, password },
    anonymousToken(),
  );
  if (reply.body.status !== 'success') throw new Error(`sign-in refused: ${reply.body.message}`);
  return reply.body.result;
}

/** A request whose header names, letter case and order are exactly as given. */
export function rawRequest(
  url: string,
  method: string,
  headers: [string, string][],
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    for (const [name, value] of headers) req.setHeader(name, value);
    req.on('error', reject);
    req.end(body);
  });
}

import { createHash } from 'node:crypto';

export interface AnonymousTokenTexts {
  prefix: string;
  suffix: string;
}

export const anonymousTokenLength = 45;
const timeDigitCount = 13;

const digestOf = (timeDigits: string, texts: AnonymousTokenTexts): string =>
  createHash('md5').update(`${texts.prefix}|${timeDigits}${texts.suffix}`, 'utf8').digest('hex');

/** The token a client sends for anonymous calls, for the given time (cut down to a whole second). */
export function buildAnonymousToken(timeMs: number, texts: AnonymousTokenTexts): string {
  const timeDigits = String(Math.floor(timeMs / 1000) * 1000);
  const digest = digestOf(timeDigits, texts);
  let out = '';
  for (let i = 0; i < digest.length; i++) {
    if (i < timeDigits.length) out += timeDigits[i];
    out += digest[i];
  }
  return out;
}

export type AnonymousTokenCheck =
  { ok: true; timeMs: number } | { ok: false; reason: 'length' | 'format' | 'digest' | 'time' };

/**
 * Takes the token apart (time digits at the even indexes of its first 26 characters, digest around them),
 * recomputes the digest and accepts a time within `toleranceMs` of `nowMs` either way (clock skew).
 */
export function checkAnonymousToken(
  token: string,
  texts: AnonymousTokenTexts,
  nowMs: number,
  toleranceMs: number,
): AnonymousTokenCheck {
  if (token.length !== anonymousTokenLength) return { ok: false, reason: 'length' };
  let timeDigits = '';
  let digest = '';
  for (let i = 0; i < timeDigitCount * 2; i += 2) {
    timeDigits += token[i];
    digest += token[i + 1];
  }
  digest += token.slice(timeDigitCount * 2);
  // Clients cut the time down to a whole second, so the last three digits are always 0.
  if (!/^\d{10}000$/.test(timeDigits) || !/^[0-9a-f]{32}$/.test(digest))
    return { ok: false, reason: 'format' };
  if (digest !== digestOf(timeDigits, texts)) return { ok: false, reason: 'digest' };
  const timeMs = Number(timeDigits);
  if (Math.abs(nowMs - timeMs) > toleranceMs) return { ok: false, reason: 'time' };
  return { ok: true, timeMs };
}

// @vitest-environment node
import { createHash } from 'node:crypto';
import { buildAnonymousToken, checkAnonymousToken } from './anonymousToken';

const texts = { prefix: '98,36,532', suffix: 'K7q2Lm9XwB4tZ' };
/**
 * The 678 ms make the cut to a whole second visible; a time already on the second would pass
 * without it.
 */
const now = Date.UTC(2026, 4, 1, 8, 30, 15, 678);
const tenMinutes = 10 * 60 * 1000;

describe('anonymous token', () => {
  it('interleaves the 13 time digits, cut to a whole second, with the lower-case MD5 digest', () => {
    const token = buildAnonymousToken(now, texts);
    const timeDigits = String(Math.floor(now / 1000) * 1000);
    const digest = createHash('md5').update(`${texts.prefix}|${timeDigits}${texts.suffix}`).digest('hex');
    expect(token).toHaveLength(45);
    // Even indexes hold the 13 time digits and odd ones the digest's first 13 characters; the 19
    // from index 26 on complete its 32.
    expect([...token.slice(0, 26)].filter((_, i) => i % 2 === 0).join('')).toBe(timeDigits);
    expect([...token.slice(0, 26)].filter((_, i) => i % 2 === 1).join('') + token.slice(26)).toBe(digest);
    expect(timeDigits.endsWith('000')).toBe(true);
  });

  it('accepts a fresh token and tokens within the tolerance either way', () => {
    // The cut adds 678 ms to a token's age, so the two skewed tokens lie 599,678 ms behind and
    // 598,322 ms ahead, both under 600,000.
    for (const skew of [0, -tenMinutes + 1000, tenMinutes - 1000]) {
      expect(
        checkAnonymousToken(buildAnonymousToken(now + skew, texts), texts, now, tenMinutes),
      ).toMatchObject({
        ok: true,
      });
    }
  });

  const good = buildAnonymousToken(now, texts);
  // The index picks the check that fails: 30 lies in the digest, 18 is the tenth time digit, which
  // leaves the format valid, and 24 is the last time digit, which must be 0.
  const flip = (s: string, i: number, to: string): string => s.slice(0, i) + to + s.slice(i + 1);
  it.each([
    ['a digest character changed', flip(good, 30, good[30] === '0' ? '1' : '0'), 'digest'],
    [
      'a time digit changed (digest no longer matches)',
      flip(good, 18, good[18] === '1' ? '2' : '1'),
      'digest',
    ],
    ['other texts', buildAnonymousToken(now, { ...texts, suffix: 'x' }), 'digest'],
    ['too short', good.slice(0, 44), 'length'],
    ['too long', `${good}0`, 'length'],
    ['empty', '', 'length'],
    ['upper-case hex', good.toUpperCase(), 'format'],
    ['milliseconds not cut', flip(good, 24, '5'), 'format'],
    ['too old', buildAnonymousToken(now - tenMinutes - 1000, texts), 'time'],
    ['too far ahead', buildAnonymousToken(now + tenMinutes + 1000, texts), 'time'],
  ])('refuses a token with %s', (_case, token, reason) => {
    expect(checkAnonymousToken(token, texts, now, tenMinutes)).toEqual({ ok: false, reason });
  });
});

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { checkAnonymousToken, type AnonymousTokenTexts } from './anonymousToken';
import { envelope } from './envelope';
import { findUser, type ServerState, type UserAccount } from './state';
import type { Reply } from './router';
import type { TokenRecord } from '../app/services/UserManager';

export type RouteAuth = 'user' | 'anonymous' | 'either';

export const tokenType = 'Bearer';

export interface AuthOptions {
  texts: AnonymousTokenTexts;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  anonymousToleranceMs: number;
}

export type TokenKind = 'access' | 'refresh' | 'all';

export type AuthOutcome = { ok: true; user: UserAccount | null } | { ok: false; reply: Reply };

const newToken = (): string => randomBytes(24).toString('hex');

export const loginExpiredReply: Reply = {
  status: 401,
  body: envelope('login', '登录已失效，请重新登录', null),
};
export const illegalRequestReply: Reply = { status: 401, body: envelope('unauthorized', '非法请求', null) };
export const accessExpiredReply: Reply = { status: 403, body: envelope('expired', '令牌已过期', null) };

/** Issues, checks, renews and expires tokens; the tokens themselves live in `state.auth`. */
export class AuthService {
  constructor(
    private readonly getState: () => ServerState,
    private readonly options: AuthOptions,
  ) {}

  private get auth() {
    return this.getState().auth;
  }

  /** A new sign-in: a fresh refresh token and its first access token. */
  issue(userId: number, now = Date.now()): TokenRecord {
    const refreshToken = newToken();
    this.auth.sessions.set(refreshToken, {
      userId,
      refreshToken,
      refreshExpiresAt: now + this.options.refreshTokenTtlMs,
    });
    return { accessToken: this.addAccessToken(userId, refreshToken, now), refreshToken, tokenType };
  }

  private addAccessToken(userId: number, refreshToken: string, now: number): string {
    const accessToken = newToken();
    this.auth.accessTokens.set(accessToken, {
      userId,
      refreshToken,
      expiresAt: now + this.options.accessTokenTtlMs,
    });
    return accessToken;
  }

  /**
   * A new access token for a valid sign-in. The refresh token stays as it is and older access tokens of the
   * sign-in stay usable until they expire: clients renew once per failing request, several at a time.
   */
  renew(userId: number, accessToken: string, refreshToken: string, now = Date.now()): TokenRecord | null {
    const session = this.auth.sessions.get(refreshToken);
    if (!session || session.userId !== userId || session.refreshExpiresAt <= now) return null;
    const access = this.auth.accessTokens.get(accessToken);
    if (!access || access.refreshToken !== refreshToken) return null;
    if (!findUser(this.getState(), userId)) return null;
    return { accessToken: this.addAccessToken(userId, refreshToken, now), refreshToken, tokenType };
  }

  /** Marks the user's tokens of that kind as expired; returns how many were changed. */
  expire(userId: number, what: TokenKind): number {
    let count = 0;
    if (what === 'access' || what === 'all') {
      for (const entry of this.auth.accessTokens.values()) {
        if (entry.userId === userId) {
          entry.expiresAt = 0;
          count++;
        }
      }
    }
    if (what === 'refresh' || what === 'all') {
      for (const entry of this.auth.sessions.values()) {
        if (entry.userId === userId) {
          entry.refreshExpiresAt = 0;
          count++;
        }
      }
    }
    return count;
  }

  /** Who is calling, by the route's kind of authentication; or the refusal to send. */
  authenticate(headers: IncomingHttpHeaders, mode: RouteAuth, now = Date.now()): AuthOutcome {
    const value = headers.authorization ?? '';
    const signedIn = value === '' || value.startsWith(`${tokenType} `);
    if (mode === 'user' || (mode === 'either' && signedIn)) return this.checkUserToken(value, now);
    const check = checkAnonymousToken(value, this.options.texts, now, this.options.anonymousToleranceMs);
    return check.ok ? { ok: true, user: null } : { ok: false, reply: illegalRequestReply };
  }

  private checkUserToken(value: string, now: number): AuthOutcome {
    const prefix = `${tokenType} `;
    const entry = value.startsWith(prefix)
      ? this.auth.accessTokens.get(value.slice(prefix.length))
      : undefined;
    const user = entry && findUser(this.getState(), entry.userId);
    if (!entry || !user) return { ok: false, reply: loginExpiredReply };
    if (entry.expiresAt <= now) return { ok: false, reply: accessExpiredReply };
    return { ok: true, user };
  }
}

/*
 * Opens accounts by phone and resets passwords, both proved by a code asked for beforehand. A GET
 * checks the phone, then issueCode stores the code in `state.sms` and replies with its ticket but
 * not the code itself. The final POST brings ticket and code back to checkCode, which looks them
 * up by purpose and phone. checkCode leaves the code unused, so the POST handlers mark it
 * themselves before they wait for the password hash. Two control routes read the last code and
 * change the timings; smsSeed has to run before any of this.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { SmsCodeTicket } from '../../app/account/records';
import { fail, ok } from '../envelope';
import { hashPassword } from '../passwords';
import type { Reply, Router } from '../router';
import type { SeedContributor, ServerState, UserAccount } from '../state';

/** What a code is for: a code asked for registration cannot reset a password, and the other way round. */
export type SmsPurpose = 'register' | 'resetPassword';

/**
 * A code as the server issued it, with the ticket the client sends back with its final request; no SMS is
 * sent, so tests read it through the control interface.
 */
export interface IssuedSmsCode extends SmsCodeTicket {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  issuedAt: number;
  /**
   * The same moment as `expireTime`, in milliseconds, so that checking it needs no parsing.
   */
  expiresAt: number;
  used: boolean;
}

export interface SmsState {
  /** The last code of each phone and purpose; a new request replaces it. */
  codes: Map<string, IssuedSmsCode>;
  /** When each phone was last sent a code, whatever the purpose. */
  lastSentAt: Map<string, number>;
  /** How long a code stays valid. */
  codeTtlMs: number;
  /** How long a phone waits between two codes. */
  resendIntervalMs: number;
}

declare module '../state' {
  interface ServerState {
    sms: SmsState;
  }
}

export const defaultCodeTtlMs = 5 * 60 * 1000;
export const defaultResendIntervalMs = 60 * 1000;

export const smsSeed: SeedContributor = {
  name: 'sms',
  seed(state) {
    state.sms = {
      codes: new Map(),
      lastSentAt: new Map(),
      codeTtlMs: defaultCodeTtlMs,
      resendIntervalMs: defaultResendIntervalMs,
    };
  },
};

/** Personal accounts belong to the platform itself. */
const platformUniversityId = 1;
const studentType = 1;

/**
 * Eleven digits, the second from 3 to 9: "12345678901" fails at its 2.
 */
const phonePattern = /^1[3-9]\d{9}$/;

/**
 * With the purpose in the key, a phone can hold one code of each kind, and neither is found when
 * the other is asked for.
 */
const codeKey = (purpose: SmsPurpose, phone: string): string => `${purpose}:${phone}`;

/**
 * A body that is no object, a missing field and a value that is not a string all give undefined,
 * so a phone sent as a number counts as absent.
 */
const text = (body: unknown, key: string): string | undefined => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

const findByPhone = (state: ServerState, phone: string): UserAccount | undefined =>
  state.users.find((user) => user.loginName === phone);

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The byte lengths are compared first because timingSafeEqual throws when they differ.
  return left.length === right.length && timingSafeEqual(left, right);
};

function issueCode(state: ServerState, phone: string, purpose: SmsPurpose, now: number): Reply {
  const sms = state.sms;
  const last = sms.lastSentAt.get(phone);
  // The wait is counted per phone, so a reset code also delays a registration code. A refusal
  // stores nothing and does not restart the wait; with an interval of 0 nothing is held back.
  if (last !== undefined && now - last < sms.resendIntervalMs)
    return { body: fail('验证码发送过于频繁，请稍后再试') };
  const expiresAt = now + sms.codeTtlMs;
  // The number is drawn from 0 to 999999 and padded, so 42 becomes "000042" and the code has six
  // digits. It must stay a string, or the leading zeros would be lost.
  const issued: IssuedSmsCode = {
    phone,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    token: randomBytes(16).toString('hex'),
    expireTime: new Date(expiresAt).toISOString(),
    issuedAt: now,
    expiresAt,
    used: false,
  };
  sms.codes.set(codeKey(purpose, phone), issued);
  sms.lastSentAt.set(phone, now);
  return {
    body: ok<SmsCodeTicket>({ token: issued.token, expireTime: issued.expireTime }, '验证码发送成功'),
  };
}

/** The issued code that this final request proves, or the refusal. Does not use it up. */
export function checkCode(
  state: ServerState,
  purpose: SmsPurpose,
  body: unknown,
  now: number,
): { ok: true; issued: IssuedSmsCode } | { ok: false; reply: Reply } {
  const phone = text(body, 'phone') ?? '';
  const issued = state.sms.codes.get(codeKey(purpose, phone));
  const token = text(body, 'token');
  const expireTime = text(body, 'expireTime');
  // The ticket is checked before the code, so a request without the right token learns nothing
  // about the code. `expireTime` must be the issued text exactly; a client cannot send a later
  // one.
  if (!issued || issued.used || token !== issued.token || expireTime !== issued.expireTime)
    return { ok: false, reply: { body: fail('验证码无效，请重新获取') } };
  // The stored time decides, and the exact millisecond of expiry is already too late.
  if (now >= issued.expiresAt) return { ok: false, reply: { body: fail('验证码已过期，请重新获取') } };
  if (!sameText(text(body, 'code') ?? '', issued.code))
    return { ok: false, reply: { body: fail('验证码错误') } };
  return { ok: true, issued };
}

const validPassword = (password: string | undefined): password is string =>
  password !== undefined && password.length >= 6 && password.length <= 16;

/** The last code issued to the phone, whatever its purpose. */
export function lastSmsCode(state: ServerState, phone: string): IssuedSmsCode | undefined {
  let last: IssuedSmsCode | undefined;
  for (const issued of state.sms.codes.values()) {
    // At most two entries match a phone, one for each purpose. On equal times the one later in the
    // map wins.
    if (issued.phone === phone && (!last || issued.issuedAt >= last.issuedAt)) last = issued;
  }
  return last;
}

export function register(router: Router): void {
  router.get('/api/apiuser/getmessagecode', 'anonymous', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    if (!phonePattern.test(phone)) return { body: fail('手机号格式有误') };
    if (findByPhone(state, phone)) return { body: fail('该手机号已注册') };
    return issueCode(state, phone, 'register', Date.now());
  });

  router.get('/api/apiuser/getmessagecode2', 'anonymous', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    if (!phonePattern.test(phone)) return { body: fail('手机号格式有误') };
    if (!findByPhone(state, phone)) return { body: fail('该手机号未注册') };
    return issueCode(state, phone, 'resetPassword', Date.now());
  });

  router.post('/api/apiuser/register', 'anonymous', async ({ body, state }) => {
    const phone = text(body, 'phone') ?? '';
    const password = text(body, 'password');
    const name = text(body, 'name') ?? '';
    if (!phonePattern.test(phone)) return { body: fail('手机号格式有误') };
    if (!validPassword(password)) return { body: fail('请输入6-16位密码') };
    if (!name) return { body: fail('请输入姓名') };
    // No await lies between this check and marking the code, so two requests with one ticket
    // cannot both get through.
    const check = checkCode(state, 'register', body, Date.now());
    if (!check.ok) return check.reply;
    // The phone was free when the code was issued, but an account may have been added since.
    if (findByPhone(state, phone)) return { body: fail('该手机号已注册') };
    // Marked before the hash is awaited, so a repeated request arriving meanwhile is refused. From
    // here on the code is spent, even if the second search below turns the registration down.
    check.issued.used = true;
    const passwordHash = await hashPassword(password);
    // Another registration of the phone may have finished while the hash was computed.
    if (findByPhone(state, phone)) return { body: fail('该手机号已注册') };
    // Worked out after the await and used at once, so parallel registrations cannot get the same
    // id. If no id is above 1000 the new one is 1001; with 1001 taken it is 1002.
    const id = Math.max(1000, ...state.users.map((user) => user.id)) + 1;
    state.users.push({
      id,
      loginName: phone,
      passwordHash,
      userType: studentType,
      sex: '',
      name,
      imageURL: '',
      universityID: platformUniversityId,
      previewQuestionAuth: false,
      curJiGuangAlias: `kelto_${id}`,
      pinyin: '',
      studentNo: '',
    });
    return { body: ok(null, '注册成功') };
  });

  router.post('/api/apiuser/resetpassword', 'anonymous', async ({ body, state }) => {
    const phone = text(body, 'phone') ?? '';
    const password = text(body, 'password');
    if (!phonePattern.test(phone)) return { body: fail('手机号格式有误') };
    if (!validPassword(password)) return { body: fail('请输入6-16位密码') };
    const check = checkCode(state, 'resetPassword', body, Date.now());
    if (!check.ok) return check.reply;
    const user = findByPhone(state, phone);
    if (!user) return { body: fail('该手机号未注册') };
    // Spent before the await, as in registration; the old hash stays in place until the new one is
    // ready.
    check.issued.used = true;
    user.passwordHash = await hashPassword(password);
    return { body: ok(null, '重置密码成功') };
  });

  router.control('GET', '/__control/sms', ({ query, state }) => {
    const issued = lastSmsCode(state, query.get('phone') ?? '');
    if (!issued) return { status: 404, body: fail('no code issued to this phone') };
    const { phone, purpose, code, expireTime, used } = issued;
    return { body: ok({ phone, purpose, code, expireTime, used }) };
  });

  router.control('POST', '/__control/sms', ({ body, state }) => {
    // Both values are gathered here first and the state is changed after the loop, so { codeTtlMs:
    // 1000, resendIntervalMs: "soon" } changes neither. A missing key takes the current setting.
    const settings = { codeTtlMs: 0, resendIntervalMs: 0 };
    for (const key of ['codeTtlMs', 'resendIntervalMs'] as const) {
      const value =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
      if (value !== undefined && !(typeof value === 'number' && value >= 0))
        return { status: 400, body: fail(`${key} must be a number of milliseconds`) };
      settings[key] = typeof value === 'number' ? value : state.sms[key];
    }
    // A new lifetime applies to codes issued from now on, as each keeps its own `expiresAt`; a new
    // interval counts at once, even for codes already sent.
    Object.assign(state.sms, settings);
    return { body: ok(settings) };
  });
}

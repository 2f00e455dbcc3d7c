/*
 * Answers sign-in and token renewal. Sign-in finds an account by its login name, checks the
 * password against the stored hash, then has `auth` issue tokens and merges them with a chosen set
 * of account fields. Renewal reads no user record: it hands the old pair of tokens to `auth` and
 * passes on the new pair or a refusal.
 */
import type { TokenRecord, UserRecord } from '../../app/services/UserManager';
import { fail, ok, other, type Sent } from '../envelope';
import { verifyPassword } from '../passwords';
import type { Router } from '../router';
import type { UserAccount } from '../state';

const signInFields = [
  'id',
  'loginName',
  'userType',
  'sex',
  'name',
  'imageURL',
  'universityID',
  'previewQuestionAuth',
  'curJiGuangAlias',
] as const satisfies readonly (keyof UserRecord)[];

/** The user record that sign-in returns, tokens included; the domain keeps the role as a plain number. */
type SignInRecord = Sent<UserRecord, { userType: number }>;

// Named fields only: the password hash and the person's school details stay on the server.
export function toUserRecord(user: UserAccount, tokens: TokenRecord): SignInRecord {
  const record = Object.fromEntries(signInFields.map((key) => [key, user[key]])) as Pick<
    UserAccount,
    (typeof signInFields)[number]
  >;
  return { ...record, ...tokens };
}

const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

export function register(router: Router): void {
  router.post('/api/apiuser/loginv2', 'anonymous', async ({ body, state, auth }) => {
    const loginName = field(body, 'loginName');
    const password = field(body, 'password');
    if (typeof loginName !== 'string' || typeof password !== 'string' || !loginName || !password)
      return { body: fail('账号或密码为空') };
    const user = state.users.find((candidate) => candidate.loginName === loginName);
    // An unknown name and a wrong password get the same message, so the reply does not tell which
    // login names exist.
    if (!user || !(await verifyPassword(password, user.passwordHash)))
      return { body: fail('用户名或密码错误') };
    return { body: ok(toUserRecord(user, auth.issue(user.id))) };
  });

  router.post('/api/ApiUser/RefreshToken', 'anonymous', ({ body, auth }) => {
    // `Number` takes the id as text or as a number, so "12" and 12 both become 12; a missing id
    // becomes NaN and fails the integer check below.
    const userId = Number(field(body, 'UserID'));
    const accessToken = field(body, 'AccessToken');
    const refreshToken = field(body, 'RefreshToken');
    const tokens =
      Number.isInteger(userId) && typeof accessToken === 'string' && typeof refreshToken === 'string'
        ? auth.renew(userId, accessToken, refreshToken)
        : null;
    return { body: tokens ? ok<TokenRecord>(tokens) : other('登录已过期，请重新登录') };
  });
}

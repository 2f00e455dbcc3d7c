// @vitest-environment node
import type { TokenRecord } from '../app/services/UserManager';
import { ok } from './envelope';
import type { Router } from './router';
import { demoAccounts } from './seed/demoAccounts';
import { startServer, type RunningServer } from './server';
import { anonymousToken, postJson, signIn } from './testHelpers';

const { student, teacher } = demoAccounts;

// Endpoints of each kind of authentication, answering who called.
const probes = {
  // The handlers only echo the caller, so a reply shows either who was recognised or the refusal
  // sent instead.
  register(router: Router) {
    router.get('/api/probe/user', 'user', ({ userId }) => ({ body: ok({ userId }) }));
    router.get('/api/probe/either', 'either', ({ userId }) => ({ body: ok({ userId }) }));
    router.get('/api/probe/anonymous', 'anonymous', ({ user }) => ({ body: ok({ user }) }));
  },
};

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ routes: [probes] });
});
afterAll(() => server.close());
// The tests share one server, and sign-ins live in its state; the reset keeps tokens of one test
// from counting in the next.
beforeEach(() => server.control.reset());

/**
 * With `undefined` no header is sent at all, which is a different request from one with an empty
 * header.
 */
async function call(path: string, authorization?: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
  return { status: res.status, body: await res.json() };
}

const bearer = (accessToken: string): string => `Bearer ${accessToken}`;
/**
 * Both refusals are 401 and differ in the body: `login` means that no sign-in was found for the
 * token, `unauthorized` that the anonymous token was not accepted.
 */
const loginGone = { status: 401, body: { status: 'login', message: '登录已失效，请重新登录', result: null } };
const illegal = { status: 401, body: { status: 'unauthorized', message: '非法请求', result: null } };

describe('sign-in', () => {
  it.each([student, teacher])(
    'signs in $role $loginName and returns the user record with tokens',
    async (account) => {
      const user = await signIn(server.url, account.loginName, account.password);
      expect(user).toMatchObject({ id: account.userId, loginName: account.loginName, tokenType: 'Bearer' });
      // Compares the whole set of keys, so a field added to the reply, such as a password, fails
      // here as well as a missing one.
      expect(Object.keys(user).sort()).toEqual(
        [
          'id',
          'loginName',
          'userType',
          'sex',
          'name',
          'imageURL',
          'universityID',
          'previewQuestionAuth',
          'curJiGuangAlias',
          'accessToken',
          'refreshToken',
          'tokenType',
        ].sort(),
      );
      expect(user.accessToken).not.toBe(user.refreshToken);
    },
  );

  it.each([
    ['a wrong password', { loginName: student.loginName, password: '654321' }],
    ['an unknown login name', { loginName: '13000000000', password: student.password }],
    ['the login name in another case of a key', { LoginName: student.loginName, password: student.password }],
  ])('refuses %s with a Chinese message in a failure envelope', async (_case, body) => {
    const reply = await postJson(`${server.url}/api/apiuser/loginv2`, body, anonymousToken());
    // A refused sign-in is still HTTP 200; the failure shows only in the envelope's `status`. The
    // third case proves that keys are matched by case: `LoginName` is not taken for `loginName`.
    expect(reply.status).toBe(200);
    expect(reply.body.status).not.toBe('success');
    expect(reply.body.message).toMatch(/[\u4e00-\u9fff]/);
  });

  it('refuses a sign-in without a valid anonymous token', async () => {
    // The credentials are right, so the refusal can only come from the header.
    const body = { loginName: student.loginName, password: student.password };
    const reply = await postJson(`${server.url}/api/apiuser/loginv2`, body, 'Bearer x');
    expect(reply).toEqual(illegal);
  });
});

describe('authentication by route kind', () => {
  it('serves a signed-in call and answers 401 "login" for a missing, unknown or anonymous token', async () => {
    const user = await signIn(server.url, student.loginName, student.password);
    expect(await call('/api/probe/user', bearer(user.accessToken))).toMatchObject({
      status: 200,
      body: { result: { userId: student.userId } },
    });
    // An absent and an empty header count as no token, `unknown` is not on record, and the last
    // two lack the `Bearer ` prefix, even though one of them is a live access token.
    for (const authorization of [undefined, '', bearer('unknown'), user.accessToken, anonymousToken()]) {
      expect(await call('/api/probe/user', authorization)).toEqual(loginGone);
    }
  });

  it('answers 403 once the access token has expired, and 401 "login" after a reset', async () => {
    const user = await signIn(server.url, student.loginName, student.password);
    // One sign-in after the reset has one access token, hence 1. Expiring keeps the token on
    // record with its time set to 0, which gives 403; the reset drops the record, so the same
    // token is then unknown and gives 401.
    expect(server.control.expire(student.userId, 'access')).toBe(1);
    expect((await call('/api/probe/user', bearer(user.accessToken))).status).toBe(403);
    server.control.reset();
    expect(await call('/api/probe/user', bearer(user.accessToken))).toEqual(loginGone);
  });

  it('expires only the named user', async () => {
    const a = await signIn(server.url, student.loginName, student.password);
    const b = await signIn(server.url, teacher.loginName, teacher.password);
    // Goes through the HTTP control endpoint, where the test above calls `server.control`
    // directly.
    await postJson(`${server.url}/__control/expire`, { userId: teacher.userId, what: 'all' }, '');
    expect((await call('/api/probe/user', bearer(a.accessToken))).status).toBe(200);
    expect((await call('/api/probe/user', bearer(b.accessToken))).status).toBe(403);
  });

  it('takes guests with an anonymous token as user 0 on guest-capable routes', async () => {
    const user = await signIn(server.url, teacher.loginName, teacher.password);
    // An anonymous token yields no user record, and the route then sees user id 0.
    expect(await call('/api/probe/either', anonymousToken())).toMatchObject({
      body: { result: { userId: 0 } },
    });
    expect(await call('/api/probe/either', bearer(user.accessToken))).toMatchObject({
      body: { result: { userId: teacher.userId } },
    });
    // On such a route the prefix decides: a `Bearer` value is checked as a user's token and fails
    // with `login`, another non-empty value is checked as an anonymous token and fails with
    // `unauthorized`.
    expect(await call('/api/probe/either', bearer('unknown'))).toEqual(loginGone);
    expect(await call('/api/probe/either', 'not-a-token')).toEqual(illegal);
  });

  it.each([
    ['missing', undefined],
    ['a user token', 'Bearer abc'],
    ['too old', anonymousToken(Date.now() - 11 * 60 * 1000)],
    ['with a wrong digest', anonymousToken().slice(0, 44) + (anonymousToken().endsWith('0') ? '1' : '0')],
  ])('answers 401 "unauthorized" to an anonymous call with a token %s', async (_case, authorization) => {
    // A `Bearer` value gets `unauthorized` here too, not `login`: this kind of route does not look
    // up user tokens.
    expect(await call('/api/probe/anonymous', authorization)).toEqual(illegal);
  });
});

describe('session renewal', () => {
  // The default is evaluated per call, so a renewal carries a newly made anonymous token unless a
  // test passes its own.
  const renew = (body: unknown, authorization = anonymousToken()) =>
    postJson<TokenRecord>(`${server.url}/api/ApiUser/RefreshToken`, body, authorization);

  it('renews an expired access token; several renewals at once all succeed and all new tokens work', async () => {
    const user = await signIn(server.url, student.loginName, student.password);
    server.control.expire(student.userId, 'access');
    const body = { UserID: student.userId, AccessToken: user.accessToken, RefreshToken: user.refreshToken };
    // Both requests show the same expired access token. That works because renewal asks only that
    // the token belongs to the sign-in, not that it is still valid, and because the refresh token
    // is not used up by the first request.
    const replies = await Promise.all([renew(body), renew(body)]);
    for (const reply of replies) {
      expect(reply).toMatchObject({
        status: 200,
        body: { status: 'success', result: { tokenType: 'Bearer' } },
      });
      expect((await call('/api/probe/user', bearer(reply.body.result.accessToken))).status).toBe(200);
    }
    expect(replies[0].body.result.accessToken).not.toBe(replies[1].body.result.accessToken);
    // Renewal adds a token and does not revive the old one, which stays expired.
    expect((await call('/api/probe/user', bearer(user.accessToken))).status).toBe(403);
  });

  it.each([
    ['an expired refresh token', 'refresh' as const, {}],
    ['another user id', undefined, { UserID: teacher.userId }],
    ['an access token of another sign-in', undefined, { AccessToken: 'other' }],
    ['the user id as text of no number', undefined, { UserID: 'x' }],
  ])('answers "other" for %s', async (_case, expire, change) => {
    const user = await signIn(server.url, student.loginName, student.password);
    if (expire) server.control.expire(student.userId, expire);
    // `change` is spread last, so it replaces one field of an otherwise valid request; in the
    // first case it is empty, and the expired refresh token alone causes the refusal.
    const body = {
      UserID: student.userId,
      AccessToken: user.accessToken,
      RefreshToken: user.refreshToken,
      ...change,
    };
    // A refused renewal is HTTP 200 with status `other`, and the reply is the same for the four
    // causes, so a client cannot tell them apart.
    expect(await renew(body)).toEqual({
      status: 200,
      body: { status: 'other', message: '登录已过期，请重新登录', result: null },
    });
  });

  it('needs the anonymous token', async () => {
    const user = await signIn(server.url, student.loginName, student.password);
    const body = { UserID: student.userId, AccessToken: user.accessToken, RefreshToken: user.refreshToken };
    // The user's own access token is valid at this moment and still does not stand in for the
    // anonymous one.
    expect(await renew(body, bearer(user.accessToken))).toEqual(illegal);
  });
});

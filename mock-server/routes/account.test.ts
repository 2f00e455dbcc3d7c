// @vitest-environment node
import { seedPeople } from '../domain';
import type { SmsCodeTicket } from '../../app/account/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';

const paths = {
  registerCode: '/api/apiuser/getmessagecode',
  resetCode: '/api/apiuser/getmessagecode2',
  register: '/api/apiuser/register',
  reset: '/api/apiuser/resetpassword',
  login: '/api/apiuser/loginv2',
};
/**
 * Has to fit the server's phone pattern and belong to no seeded account, or no registration code
 * would be issued for it.
 */
const newPhone = '13712345678';
/**
 * The login name of this account doubles as its phone number in the requests below.
 */
const { student } = demoAccounts;

const server = setUpTestServer();
const { getJson } = server;

const post = async (path: string, body: unknown) =>
  (await postJson(`${server.url}${path}`, body, anonymousToken())).body;

const askCode = async (path: string, phone: string) =>
  (await getJson<SmsCodeTicket>(`${path}?phone=${encodeURIComponent(phone)}`)).body;

/**
 * Returns the HTTP status too, because a phone without a code is answered with 404 and a null
 * `result`; read `result.code` after a successful request for a code.
 */
async function controlSms(phone: string) {
  const res = await fetch(`${server.url}/__control/sms?phone=${phone}`);
  return { status: res.status, body: (await res.json()) as ApiEnvelope<{ code: string; purpose: string }> };
}

/**
 * Takes `unknown` so that tests can also send settings of the wrong type.
 */
const setSms = (settings: unknown) =>
  fetch(`${server.url}/__control/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as ApiEnvelope }));

/** A valid registration request for `newPhone`, its code read back through the control interface. */
async function registration(): Promise<Record<string, string>> {
  // Issues a real code on each call, so a second call in one test is refused unless the resend
  // interval was shortened first. The spread of `asked.result` below adds the ticket, `token` and
  // `expireTime`, to the request.
  const asked = await askCode(paths.registerCode, newPhone);
  expect(asked.status).toBe('success');
  const { code } = (await controlSms(newPhone)).body.result;
  return { phone: newPhone, password: 'abc12345', name: '新同学', code, ...asked.result };
}

const login = (loginName: string, password: string) => post(paths.login, { loginName, password });

describe('registration', () => {
  it('issues a 6-digit code with a ticket, creates the account and lets it sign in', async () => {
    const asked = await askCode(paths.registerCode, newPhone);
    expect(asked).toMatchObject({ status: 'success', result: { token: expect.any(String) } });
    // A code lives 5 minutes by default; asking for more than 4 leaves a minute of slack for a
    // slow run.
    expect(Date.parse(asked.result.expireTime)).toBeGreaterThan(Date.now() + 4 * 60 * 1000);
    const issued = await controlSms(newPhone);
    expect(issued.body.result).toMatchObject({ purpose: 'register', code: expect.stringMatching(/^\d{6}$/) });

    const body = { phone: newPhone, password: 'abc12345', name: '新同学', code: issued.body.result.code };
    expect(await post(paths.register, { ...body, ...asked.result })).toMatchObject({ status: 'success' });

    const signedIn = await login(newPhone, 'abc12345');
    expect(signedIn).toMatchObject({
      status: 'success',
      result: { loginName: newPhone, name: '新同学', userType: 1, universityID: 1 },
    });
    const account = server.state.users.find((user) => user.loginName === newPhone);
    // 16 bytes of salt are 32 hex digits and 32 bytes of key are 64.
    expect(account?.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(JSON.stringify(signedIn)).not.toContain('passwordHash');
  });

  it.each([
    ['a registered phone', student.loginName, '该手机号已注册'],
    ['a number beginning with 12', '12345678901', '手机号格式有误'],
    ['no phone', '', '手机号格式有误'],
  ])('refuses a code for %s', async (_case, phone, message) => {
    expect(await askCode(paths.registerCode, phone)).toMatchObject({ status: 'fail', message });
    // Each of these refusals comes before a code is stored, so the control interface has nothing
    // to show for the phone.
    expect((await controlSms(phone)).status).toBe(404);
  });

  // Each row changes one thing in a valid request. The wrong code is picked by looking at the real
  // one, so it can never match by chance. A later `expireTime` does not prolong a code, as it must
  // equal the issued text, and another phone leads to a key under which no code is stored.
  // Password and name are checked before the ticket, hence their own messages.
  it.each<[string, (valid: Record<string, string>) => Record<string, unknown>, string]>([
    ['a wrong code', (v) => ({ ...v, code: v.code === '000000' ? '000001' : '000000' }), '验证码错误'],
    ['another token', (v) => ({ ...v, token: 'f'.repeat(32) }), '验证码无效，请重新获取'],
    [
      'another expireTime',
      (v) => ({ ...v, expireTime: '2999-01-01T00:00:00.000Z' }),
      '验证码无效，请重新获取',
    ],
    ['no ticket', ({ token: _t, expireTime: _e, ...v }) => v, '验证码无效，请重新获取'],
    ['another phone', (v) => ({ ...v, phone: '13712345679' }), '验证码无效，请重新获取'],
    ['a short password', (v) => ({ ...v, password: '12345' }), '请输入6-16位密码'],
    ['no name', (v) => ({ ...v, name: '' }), '请输入姓名'],
  ])('refuses a registration with %s and creates nothing', async (_case, change, message) => {
    const valid = await registration();
    expect(await post(paths.register, change(valid))).toMatchObject({ status: 'fail', message });
    // Still the seeded people alone: the refused request added no account.
    expect(server.state.users).toHaveLength(seedPeople.length);
    // The refusal does not use the code up.
    expect(await post(paths.register, valid)).toMatchObject({ status: 'success' });
  });

  it('accepts a code once', async () => {
    const valid = await registration();
    expect((await post(paths.register, valid)).status).toBe('success');
    // The phone is registered by now as well, but the used code is noticed first, so the message
    // speaks of the code and not of the phone.
    expect(await post(paths.register, valid)).toMatchObject({ message: '验证码无效，请重新获取' });
  });

  it('refuses an expired code', async () => {
    // Must come before the code is asked for: the expiry is fixed when a code is issued, and a
    // later change would leave this one valid for 5 minutes. Waiting 40 ms then passes the 20 ms
    // lifetime.
    await setSms({ codeTtlMs: 20 });
    const valid = await registration();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(await post(paths.register, valid)).toMatchObject({
      status: 'fail',
      message: '验证码已过期，请重新获取',
    });
  });

  it('replaces the ticket when a new code is issued', async () => {
    // Without this the second `registration()` would fall within the 60 s wait and fail at its own
    // `expect`.
    await setSms({ resendIntervalMs: 0 });
    const first = await registration();
    const second = await registration();
    // Both codes are stored under the same purpose and phone, so the second overwrote the first,
    // whose token no longer matches.
    expect(await post(paths.register, first)).toMatchObject({ message: '验证码无效，请重新获取' });
    expect((await post(paths.register, second)).status).toBe('success');
  });

  it('asks for the anonymous token', async () => {
    const reply = await getJson(`${paths.registerCode}?phone=${newPhone}`, '');
    expect([reply.status, reply.body.status]).toEqual([401, 'unauthorized']);
  });
});

describe('sending limits', () => {
  it('sends a phone one code per 60 s, whatever the purpose', async () => {
    // The first send is the one that starts the wait; the account must exist, as a reset code is
    // refused for an unknown phone.
    expect((await askCode(paths.resetCode, student.loginName)).status).toBe('success');
    const again = await askCode(paths.resetCode, student.loginName);
    expect(again).toMatchObject({ status: 'fail', message: '验证码发送过于频繁，请稍后再试' });
    // Another phone is not held back.
    expect((await askCode(paths.registerCode, newPhone)).status).toBe('success');
    // Checks the default itself, since the refusal above would look the same with any interval
    // longer than the time between the two calls.
    expect(server.state.sms.resendIntervalMs).toBe(60_000);
  });

  it('sends again once the interval has passed', async () => {
    await setSms({ resendIntervalMs: 20 });
    expect((await askCode(paths.registerCode, newPhone)).status).toBe('success');
    // Twice the 20 ms interval, so the second request falls clearly after it.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect((await askCode(paths.registerCode, newPhone)).status).toBe('success');
  });
});

describe('password reset', () => {
  // Valid request for the student with the given new password. It issues a code each time, so a
  // test calls it once and varies the returned object for further attempts.
  async function resetRequest(password: string): Promise<Record<string, string>> {
    const asked = await askCode(paths.resetCode, student.loginName);
    expect(asked.status).toBe('success');
    const { code, purpose } = (await controlSms(student.loginName)).body.result;
    // The control interface answers with the phone's last code whatever its purpose, so this makes
    // sure that it is the reset code.
    expect(purpose).toBe('resetPassword');
    return { phone: student.loginName, password, code, ...asked.result };
  }

  it('changes the password hash: the old password is refused, the new one signs in', async () => {
    expect(await post(paths.reset, await resetRequest('newpass99'))).toMatchObject({ status: 'success' });
    // Checked before the new password, to show that the old hash was replaced and not merely
    // joined by another.
    expect((await login(student.loginName, student.password)).status).toBe('fail');
    expect((await login(student.loginName, 'newpass99')).status).toBe('success');
  });

  it('refuses a code for an unknown phone', async () => {
    expect(await askCode(paths.resetCode, newPhone)).toMatchObject({
      status: 'fail',
      message: '该手机号未注册',
    });
  });

  it('keeps the purposes apart: a reset code does not register, a used one does not reset again', async () => {
    const valid = await resetRequest('newpass99');
    // The student's phone is already registered, yet the refusal is about the code: codes are
    // looked up by purpose, and that happens before the search for an existing account.
    expect(await post(paths.register, { ...valid, name: '某人' })).toMatchObject({
      message: '验证码无效，请重新获取',
    });
    // A wrong code does not use up the issued one, which is why the unchanged request succeeds
    // next.
    expect(
      await post(paths.reset, { ...valid, code: valid.code === '000000' ? '000001' : '000000' }),
    ).toMatchObject({
      message: '验证码错误',
    });
    expect((await post(paths.reset, valid)).status).toBe('success');
    expect(await post(paths.reset, { ...valid, password: 'other999' })).toMatchObject({
      message: '验证码无效，请重新获取',
    });
    // The refused second reset must have left the password of the first in place.
    expect((await login(student.loginName, 'newpass99')).status).toBe('success');
  });
});

describe('control', () => {
  it('refuses a setting that is not a number of milliseconds and keeps the old ones', async () => {
    // Zero is allowed, as other tests rely on it for the interval; a negative number and a text
    // are not.
    expect((await setSms({ codeTtlMs: -1 })).status).toBe(400);
    expect((await setSms({ resendIntervalMs: 'soon' })).status).toBe(400);
    // Only one setting is sent, so the reply shows the other at its default. That also proves that
    // the two refused requests changed nothing.
    expect((await setSms({ codeTtlMs: 1000 })).body).toMatchObject({
      result: { codeTtlMs: 1000, resendIntervalMs: 60_000 },
    });
  });

  it('goes back to the default settings on reset', async () => {
    await setSms({ codeTtlMs: 5, resendIntervalMs: 5 });
    // Reset seeds the state anew, so `server.state.sms` is read afterwards rather than kept from
    // before.
    server.control.reset();
    expect(server.state.sms).toMatchObject({ codeTtlMs: 5 * 60 * 1000, resendIntervalMs: 60_000 });
  });
});

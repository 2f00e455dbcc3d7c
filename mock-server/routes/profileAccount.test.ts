// @vitest-environment node
import type { SmsCodeTicket } from '../../app/account/records';
import type { MyInfo } from '../../app/mine/personInfoRecords';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';
import { lastSmsCode } from './account';

/**
 * The two code paths are not interchangeable: ChangePhone checks a code issued for `register`,
 * CancelAccount one issued for `resetPassword`.
 */
const paths = {
  password: '/api/apiuser/ChangePassword',
  phone: '/api/apiuser/ChangePhone',
  cancel: '/api/apiuser/CancelAccount',
  phoneCode: '/api/apiuser/getmessagecode',
  cancelCode: '/api/apiuser/getmessagecode2',
  info: '/api/Apihome/GetMyInfo',
  login: '/api/apiuser/loginv2',
};
const { student, teacher } = demoAccounts;
/**
 * Has to fit the server's phone pattern and belong to no seeded account, or the successful change
 * below would be refused.
 */
const newPhone = '13712345678';
/**
 * The tests need the seeded accounts back for each case: the first one changes the student's
 * password, and the next ones sign in with the seeded password again.
 */
const server = setUpTestServer();

const post = async (path: string, body: unknown, authorization: string) =>
  postJson(`${server.url}${path}`, body, authorization);
const login = async (loginName: string, password: string) =>
  (await post(paths.login, { loginName, password }, anonymousToken())).body;

/** Asks for a code to `phone` and gives it with its ticket, as the final request sends them. */
async function codeFor(path: string, phone: string): Promise<{ code: string } & SmsCodeTicket> {
  const asked = await server.getJson<SmsCodeTicket>(`${path}?phone=${phone}`);
  expect(asked.body.status).toBe('success');
  // The code is read from the server state, where a person would read the text message; the reply
  // supplies the ticket. The `!` relies on the request above having stored a code for this number.
  return { code: lastSmsCode(server.state, phone)!.code, ...asked.body.result };
}

describe('password change', () => {
  it('checks the current password, stores the new one as a hash and keeps the session', async () => {
    const bearer = await server.bearerOf(student);
    // Six characters, so the value passes the length check and is refused by the hash comparison;
    // a shorter one would get the length message instead.
    const wrong = await post(paths.password, { oldPassword: '654321', newPassword: 'abc12345' }, bearer);
    expect(wrong.body).toMatchObject({ status: 'fail', message: '当前密码错误' });

    // The teacher's id in the body must have no effect: the handler changes the user of the
    // session. The teacher's login further down proves it.
    const changed = await post(
      paths.password,
      { userId: teacher.userId, oldPassword: student.password, newPassword: 'abc12345' },
      bearer,
    );
    expect(changed.body).toMatchObject({ status: 'success', message: '修改成功' });
    expect(await login(student.loginName, 'abc12345')).toMatchObject({ status: 'success' });
    expect(await login(student.loginName, student.password)).toMatchObject({ status: 'fail' });
    expect(await login(teacher.loginName, teacher.password)).toMatchObject({ status: 'success' });
    const hash = server.state.users.find((user) => user.id === student.userId)!.passwordHash;
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('abc12345');
    // A password change ends no sessions, unlike a cancellation, so the bearer from before it
    // still works.
    expect((await server.getJson(paths.info, bearer)).status).toBe(200);
  });

  // Lengths 6 to 16 are accepted, so 5 and 17 are the nearest refused ones. A missing password
  // reaches the check as undefined and fails it too.
  it.each([
    ['a 5-character new password', { oldPassword: student.password, newPassword: '12345' }],
    ['a 17-character new password', { oldPassword: student.password, newPassword: 'a'.repeat(17) }],
    ['no new password', { oldPassword: student.password }],
  ])('refuses %s', async (_case, body) => {
    const bearer = await server.bearerOf(student);
    expect((await post(paths.password, body, bearer)).body).toMatchObject({ status: 'fail' });
    expect(await login(student.loginName, student.password)).toMatchObject({ status: 'success' });
  });
});

describe('phone change', () => {
  it('sets the proven number on the caller profile and uses the code up', async () => {
    const bearer = await server.bearerOf(student);
    const proof = await codeFor(paths.phoneCode, newPhone);
    const body = { phone: newPhone, userId: teacher.userId, ...proof };
    expect((await post(paths.phone, body, bearer)).body).toMatchObject({
      status: 'success',
      message: '修改成功',
    });
    expect((await server.getJson<MyInfo>(paths.info, bearer)).body.result.phone).toBe(newPhone);
    const teacherInfo = await server.getJson<MyInfo>(paths.info, await server.bearerOf(teacher));
    expect(teacherInfo.body.result.phone).toBe(teacher.loginName);
    // The same body again passes the format check and then meets a ticket already marked as used.
    expect((await post(paths.phone, body, bearer)).body).toMatchObject({ message: '验证码无效，请重新获取' });
  });

  // Each row spoils one part of a valid proof. The wrong code is '000000' unless that is the real
  // one, then '000001', so it can never match by chance. The number ending in 9 is well formed and
  // fails at the ticket, while the one beginning with 12 fails the pattern before the code is
  // looked at, hence the other message.
  it.each<[string, (proof: Record<string, string>) => Record<string, string>, string]>([
    ['a wrong code', (p) => ({ ...p, code: p.code === '000000' ? '000001' : '000000' }), '验证码错误'],
    [
      'another number than the code was sent to',
      (p) => ({ ...p, phone: '13712345679' }),
      '验证码无效，请重新获取',
    ],
    ['a foreign ticket', (p) => ({ ...p, token: 'x' }), '验证码无效，请重新获取'],
    ['a number beginning with 12', (p) => ({ ...p, phone: '12712345678' }), '手机号格式有误'],
  ])('refuses %s', async (_case, change, message) => {
    const bearer = await server.bearerOf(student);
    const proof = { phone: newPhone, ...(await codeFor(paths.phoneCode, newPhone)) };
    expect((await post(paths.phone, change(proof), bearer)).body).toMatchObject({ status: 'fail', message });
    expect((await server.getJson<MyInfo>(paths.info, bearer)).body.result.phone).toBe(student.loginName);
  });

  it('refuses a number another account has as its phone', async () => {
    const bearer = await server.bearerOf(student);
    const proof = await codeFor(paths.phoneCode, newPhone);
    // The number becomes taken after the code was sent. Set earlier, it could already stop the
    // code request, and ChangePhone's own check would not be reached.
    server.state.profiles.get(teacher.userId)!.phone = newPhone;
    expect((await post(paths.phone, { phone: newPhone, ...proof }, bearer)).body).toMatchObject({
      status: 'fail',
      message: '该手机号已被使用',
    });
  });
});

describe('account cancellation', () => {
  it('needs the code sent to the caller login number, then ends the account and its sessions', async () => {
    const bearer = await server.bearerOf(student);
    // A second session of the same student, used at the end to show that cancelling through one
    // session ends the others.
    const other = await server.bearerOf(student);
    const proof = await codeFor(paths.cancelCode, student.loginName);
    // A genuine code, but for another number. The handler puts the caller's login number in place
    // of any phone in the body, so this proof cannot match.
    const teacherProof = await codeFor(paths.cancelCode, teacher.loginName);
    expect(
      (await post(paths.cancel, { userId: student.userId, ...teacherProof }, bearer)).body,
    ).toMatchObject({
      status: 'fail',
    });

    // The refused attempt must leave the student's own code unused, or this request would fail.
    const reply = await post(paths.cancel, { userId: teacher.userId, ...proof }, bearer);
    expect(reply.body).toMatchObject({ status: 'success', message: '注销成功' });
    expect(await login(student.loginName, student.password)).toMatchObject({ status: 'fail' });
    expect((await server.getJson(paths.info, other)).status).toBe(401);
    expect(await login(teacher.loginName, teacher.password)).toMatchObject({ status: 'success' });
    // The number is free for a new registration.
    expect(server.state.users.some((user) => user.loginName === student.loginName)).toBe(false);
  });
});

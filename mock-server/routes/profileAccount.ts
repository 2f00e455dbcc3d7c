import { fail, ok } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { checkCode } from './account';
import { profileOf } from './profile';

const phonePattern = /^1[3-9]\d{9}$/;

const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const validPassword = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 6 && value.length <= 16;

/** Another account signs in with the number or has it as its phone. */
const phoneTaken = (state: ServerState, phone: string, userId: number): boolean =>
  state.users.some(
    (user) =>
      user.id !== userId && (user.loginName === phone || state.profiles.get(user.id)?.phone === phone),
  );

/** Every session of the user ends at once: their next request is told to sign in. */
function endSessions(state: ServerState, userId: number): void {
  for (const [token, entry] of state.auth.accessTokens)
    if (entry.userId === userId) state.auth.accessTokens.delete(token);
  for (const [token, entry] of state.auth.sessions)
    if (entry.userId === userId) state.auth.sessions.delete(token);
}

export function register(router: Router): void {
  router.post('/api/apiuser/ChangePassword', 'user', async ({ body, user }) => {
    const oldPassword = field(body, 'oldPassword');
    const newPassword = field(body, 'newPassword');
    if (!validPassword(oldPassword) || !validPassword(newPassword)) return { body: fail('请输入6-16位密码') };
    if (!(await verifyPassword(oldPassword, user!.passwordHash))) return { body: fail('当前密码错误') };
    user!.passwordHash = await hashPassword(newPassword);
    return { body: ok(null, '修改成功') };
  });

  // The code was asked for the new number (the code service of registration, which refuses a taken one).
  router.post('/api/apiuser/ChangePhone', 'user', ({ body, state, user }) => {
    const phone = field(body, 'phone');
    if (typeof phone !== 'string' || !phonePattern.test(phone)) return { body: fail('手机号格式有误') };
    const check = checkCode(state, 'register', body, Date.now());
    if (!check.ok) return check.reply;
    if (phoneTaken(state, phone, user!.id)) return { body: fail('该手机号已被使用') };
    check.issued.used = true;
    profileOf(state, user!.id).phone = phone;
    return { body: ok(null, '修改成功') };
  });

  // The code went to the login number (the code service of the password reset).
  router.post('/api/apiuser/CancelAccount', 'user', ({ body, state, user }) => {
    const account = user!;
    const check = checkCode(
      state,
      'resetPassword',
      { ...(body as object), phone: account.loginName },
      Date.now(),
    );
    if (!check.ok) return check.reply;
    check.issued.used = true;
    // The person stays in the records others refer to; the account can no longer sign in, and its number
    // is free for a new registration.
    account.loginName = '';
    account.passwordHash = '';
    profileOf(state, account.id).phone = '';
    endSessions(state, account.id);
    return { body: ok(null, '注销成功') };
  });
}

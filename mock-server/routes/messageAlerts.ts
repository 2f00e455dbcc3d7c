/*
 * Reads and changes which message kinds a user has switched off for alerts. Both routes work on
 * state.messageAlertsOff, a map from user id to a sorted list of types, keyed by the signed-in
 * user. A user without an entry counts as having everything on.
 */
import type { MessageAlertConfigItem } from '../../app/mine/records';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { alertMessageTypes } from '../seed/messageAlerts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function register(router: Router): void {
  // The caller's own switches, whatever user id the query names.
  router.get('/api/apiuser/GetMessageConfig', 'user', ({ state, query, userId }) => {
    // The id is only checked for being readable; the lookup below uses the caller's own.
    if (integerParam(query, 'userId') === null) return { body: fail('参数错误') };
    const off = state.messageAlertsOff.get(userId) ?? [];
    return { body: ok<MessageAlertConfigItem[]>(off.map((type) => ({ type }))) };
  });

  router.post('/api/apiuser/setmessageconfig', 'user', ({ state, body, userId }) => {
    if (
      !isRecord(body) ||
      !alertMessageTypes.includes(body.messageType as number) ||
      (body.isRemind !== 0 && body.isRemind !== 1)
    )
      return { body: fail('参数错误') };
    const type = body.messageType as number;
    // Removing the type first means switching it off twice cannot list it twice, and switching on
    // needs no further step. With [3] stored, switching 0 off gives [0, 3].
    const off = (state.messageAlertsOff.get(userId) ?? []).filter((entry) => entry !== type);
    if (body.isRemind === 0) off.push(type);
    state.messageAlertsOff.set(
      userId,
      off.sort((a, b) => a - b),
    );
    return { body: ok(null, '设置成功') };
  });
}

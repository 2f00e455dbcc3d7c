/*
 * Runs the whole app against the test back-end to follow a session through sign-in, restart and
 * sign-out. Each test drives the screens by tab, press and typing, then compares what is shown
 * with what the phone has stored. Restarting is the real proof, since the app must then rely on
 * stored data.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { ApiPaths } from '../services/ApiPaths';
import {
  openTab,
  press,
  requestsTo,
  restartApp,
  shown,
  startApp,
  storedOnPhone,
  typeInto,
  withTestBackend,
} from '../shell/screenTestKit.native';

withTestBackend();
const { student } = demoAccounts;
const studentName = '林晓雨';

describe('signing in on the phone', () => {
  it('takes a guest from the personal tab to the sign-in, signs in and keeps the session over a restart', async () => {
    await startApp({ as: 'guest' });
    await openTab('我的');
    await shown('login-button');
    await typeInto('登录名', student.loginName);
    await typeInto('密码', student.password);
    await press('login-button');

    await shown('home-page');
    await openTab('我的');
    expect(await shown('mine-name')).toHaveTextContent(studentName);
    const stored = await storedOnPhone();
    // Each stored entry is a pair, plain storage first and keychain second. The account record
    // holds the login name without the password.
    expect(stored.account).toEqual([JSON.stringify({ loginName: student.loginName }), null]);
    expect(JSON.parse(stored.userId[0]!)).toMatchObject({ id: student.userId });
    // The tokens sit in the keychain, never in plain storage.
    expect(stored.token[0]).toBeNull();
    expect(JSON.parse(stored.token[1]!)).toMatchObject({ tokenType: 'Bearer' });

    await restartApp();
    await openTab('我的');
    expect(await shown('mine-name')).toHaveTextContent(studentName);
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  it('signs out from the settings to the sign-in with the last name filled in, and starts as a guest after', async () => {
    // Without `as: 'guest'` the app starts signed in as the student, so the test can go straight
    // to the settings.
    await startApp();
    await openTab('我的');
    await press(await shown('mine-menu-4'));
    await press(await shown('logout-button'));

    expect(await shown('login-name')).toHaveDisplayValue(student.loginName);
    // Null in both places means neither store keeps a leftover. `account` is not part of this
    // match.
    expect(await storedOnPhone()).toMatchObject({
      userId: [null, null],
      token: [null, null],
      headerImage: [null, null],
    });
    await restartApp();
    // Nothing to restore: the home tab asks as a guest, and the personal tab leads to the sign-in.
    expect(requestsTo(ApiPaths.api_recommend).at(-1)?.query).toBe('userId=0');
    await openTab('我的');
    await shown('login-button');
  });
});

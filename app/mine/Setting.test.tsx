import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { hotUpdateStandIn } from '../platform/hotUpdate';
import { pushStandIn } from '../platform/push';
import { storage, StorageKeys } from '../services/storage';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import { renderScreen, withTestBackend } from '../shell/screenTestKit';
import { openSettingItem } from './Setting';
import { SettingItemType } from './settingItems';

withTestBackend();
// Recorded calls would otherwise carry over into another test, and the last one compares the
// complete list.
afterEach(() => hotUpdateStandIn.reset());

/**
 * Keeps just the Chinese characters, which drops the chevron's icon glyph.
 */
const rowTitles = (): string[] =>
  screen
    .queryAllByTestId(/^setting-row-/)
    .map((row) => (row.textContent ?? '').replace(/[^\u4e00-\u9fff]/g, ''));

/**
 * Loading an absent key rejects, so the outcome alone tells whether the key exists.
 */
const stored = (key: string): Promise<boolean> =>
  storage.load(key).then(
    () => true,
    () => false,
  );

describe('Setting', () => {
  it('lists four entries, and the account cancellation for the platform university only', async () => {
    const view = await renderScreen('Setting', undefined);
    await screen.findByTestId('setting-screen');
    expect(rowTitles()).toEqual(['个人资料设置', '修改密码', '消息提醒设置', '我的下载']);
    // Changed on the open screen, so the fifth row must appear without a new mount.
    act(() => {
      view.store.stateStore.universityID = 1;
    });
    expect(rowTitles()).toEqual(['个人资料设置', '修改密码', '消息提醒设置', '我的下载', '注销账号']);

    fireEvent.click(screen.getByTestId(`setting-row-${SettingItemType.MyDownload}`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MyDownLoad'));
  });

  it('logs out without asking: the session keys go, the account stays, and sign-in opens', async () => {
    const view = await renderScreen('Setting', undefined);
    // Without this wait, the later check that the token is gone could pass before one was ever
    // stored.
    await waitFor(async () => expect(await stored(StorageKeys.token)).toBe(true));
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(await stored(StorageKeys.token)).toBe(false);
    expect(await stored(StorageKeys.userId)).toBe(false);
    expect(await stored(StorageKeys.account)).toBe(true);
    expect(pushStandIn.calls.some((call) => call.name === 'deleteAlias')).toBe(true);
  });

  it('serves the unlisted entries: the test page and the update check', async () => {
    const host = fakeHostNavigation(['TestScreen']);
    openSettingItem(host.navigation, SettingItemType.Test);
    expect(host.navigate).toHaveBeenCalledWith('TestScreen', undefined);
    openSettingItem(host.navigation, SettingItemType.CheckForCodePushUpdates);
    await waitFor(() => expect(hotUpdateStandIn.calls.map((call) => call.name)).toEqual(['checkForUpdate']));
    // Still one call: the update check opened no screen.
    expect(host.navigate).toHaveBeenCalledTimes(1);
  });
});

import { act, render, screen } from '@testing-library/react';
import { hotUpdate, hotUpdateStandIn, InstallMode, type HotUpdateService } from '../platform/hotUpdate';
import { AlertHost } from '../platform/alert';
import { DeploymentKey } from '../services/AppConstants';
import { ToastHost } from '../widgets/Toast';
import { checkForCodePushUpdates, settingList, updateDialogTexts } from './settingItems';

afterEach(() => hotUpdateStandIn.reset());

describe('settingList', () => {
  it.each([
    [1, ['个人资料设置', '修改密码', '消息提醒设置', '我的下载', '注销账号']],
    [2, ['个人资料设置', '修改密码', '消息提醒设置', '我的下载']],
    [undefined, ['个人资料设置', '修改密码', '消息提醒设置', '我的下载']],
  ])('university %s', (universityID, titles) => {
    const entries = settingList(universityID);
    expect(entries.map((entry) => entry.title)).toEqual(titles);
    // The expected group starts come from the expected titles, so "注销账号" counts only for
    // university 1.
    expect(entries.filter((entry) => entry.startsGroup).map((entry) => entry.title)).toEqual(
      titles.filter((title) => title === '我的下载' || title === '注销账号'),
    );
  });
});

describe('the manual hot-update check', () => {
  it('says the client is up to date when nothing is on offer', async () => {
    render(<ToastHost />);
    await act(() => checkForCodePushUpdates());
    expect((await screen.findByTestId('toast')).textContent).toBe('你已经是最新版本');
    expect(hotUpdateStandIn.calls.map((call) => call.name)).toEqual(['checkForUpdate']);
  });

  it("offers an update in the service's own dialog with the platform's key", async () => {
    render(<AlertHost />);
    hotUpdateStandIn.offerUpdate({ description: '修复问题', isMandatory: true });
    let check!: Promise<void>;
    // The check is started but not awaited, because the dialog has to be answered before the test
    // waits for its end.
    await act(async () => {
      check = checkForCodePushUpdates();
    });
    // The mandatory message, the description prefix and the release's own description, joined in
    // that order.
    expect(await screen.findByText('必须更新后才能使用更新内容：修复问题')).toBeTruthy();
    expect(hotUpdateStandIn.calls[0]).toEqual({ name: 'checkForUpdate', args: [DeploymentKey] });
    expect(hotUpdateStandIn.calls[1]).toEqual({
      name: 'sync',
      args: [
        {
          deploymentKey: DeploymentKey,
          installMode: InstallMode.Immediate,
          mandatoryInstallMode: InstallMode.Immediate,
          updateDialog: updateDialogTexts,
        },
      ],
    });
    await act(async () => screen.getByText('立即更新').click());
    await act(() => check);
    expect(hotUpdateStandIn.installedLabel).toBe('v-web-1');
  });

  it('shows nothing when the check fails', async () => {
    render(<ToastHost />);
    const failing: HotUpdateService = {
      ...hotUpdate,
      // The rejection ends the check early, so a failure is not mistaken for being up to date.
      checkForUpdate: () => Promise.reject(new Error('offline')),
    };
    await act(() => checkForCodePushUpdates(failing));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

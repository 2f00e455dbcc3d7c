import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AlertHost } from '../platform/alert';
import { backHandlerStandIn } from '../platform/backHandler';
import { hotUpdate, hotUpdateStandIn, SyncStatus, type HotUpdateService } from '../platform/hotUpdate';
import { DeploymentKey } from '../services/AppConstants';
import { renderScreen, withTestBackend } from '../shell/screenTestKit';
import { HotUpdateDialog } from './HotUpdateDialog';

withTestBackend();
afterEach(() => hotUpdateStandIn.reset());

/**
 * `AlertHost` is rendered beside the dialog so that a system alert, if one were raised, would show
 * up in the queries.
 */
async function show(callBack?: (message: string) => void, service?: HotUpdateService) {
  render(
    <>
      <HotUpdateDialog callBack={callBack} service={service} />
      <AlertHost />
    </>,
  );
  // Lets the promise of the update check settle inside `act`, so the dialog has its answer before
  // the first expectation.
  await act(async () => undefined);
}

describe('HotUpdateDialog', () => {
  it('tells its owner when there is no update, with restarts held only while the check starts', async () => {
    const callBack = vi.fn();
    await show(callBack);
    expect(callBack).toHaveBeenCalledWith('已经是最新版本了');
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
    expect(hotUpdateStandIn.calls.map((call) => call.name)).toEqual([
      'disallowRestart',
      'checkForUpdate',
      'allowRestart',
    ]);
    // Index 1 is the check in the sequence verified just above.
    expect(hotUpdateStandIn.calls[1]!.args).toEqual([DeploymentKey]);
  });

  it('offers an optional update that can be declined', async () => {
    hotUpdateStandIn.offerUpdate({ description: '新增错题本' });
    await show();
    expect(screen.getByTestId('hot-update-description').textContent).toBe('新增错题本');
    expect(screen.getByText('wifi情况下更新不到30秒哦!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('hot-update-decline'));
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
    expect(hotUpdateStandIn.installedLabel).toBeNull();
  });

  it('installs a mandatory update with progress and closes once it is installed', async () => {
    hotUpdateStandIn.offerUpdate({ isMandatory: true, label: 'v9', downloadSteps: [0.5], stepMs: 50 });
    await show();
    expect(screen.queryByTestId('hot-update-decline')).toBeNull();
    // The back button neither closes the dialog nor raises anything.
    expect(backHandlerStandIn.press()).toBe(true);
    // The press above returned true, meaning handled; these two lines verify that nothing visible
    // came of it.
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(screen.getByTestId('hot-update-dialog')).toBeTruthy();

    fireEvent.click(screen.getByText('立即更新'));
    expect(screen.getByText('版本正在努力更新中，请等待')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('hot-update-dialog')).toBeNull());
    expect(hotUpdateStandIn.installedLabel).toBe('v9');
    expect(hotUpdateStandIn.calls.find((call) => call.name === 'sync')!.args[0]).toEqual({
      deploymentKey: DeploymentKey,
      installMode: 0,
    });
    // The back-button listener must go with the dialog, or later presses would still be swallowed.
    expect(backHandlerStandIn.handlerCount).toBe(0);
  });

  it('says so when the download fails and offers the mandatory update again', async () => {
    hotUpdateStandIn.offerUpdate({ isMandatory: true, failDownload: true });
    await show();
    fireEvent.click(screen.getByText('立即更新'));
    expect(await screen.findByTestId('hot-update-failed')).toBeTruthy();
    // After a failure the install button is back, so the user can try again.
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('stays open at 99.5 % until the service reports the package installed', async () => {
    // Both are assigned when the dialog calls `sync`, so they can be used after the click on
    // install and not before.
    let report!: (received: number) => void;
    let status!: (value: SyncStatus) => void;
    const service: HotUpdateService = {
      ...hotUpdate,
      checkForUpdate: async () => ({ label: 'v2', description: '', isMandatory: true, packageSize: 1000 }),
      sync: (_options, onStatus, onProgress) => {
        report = (received) => onProgress?.({ receivedBytes: received, totalBytes: 1000 });
        status = (value) => onStatus?.(value);
        // A promise that does not settle rules out the end of `sync` as the reason for closing:
        // what closes the dialog here is a reported status.
        return new Promise(() => undefined);
      },
    };
    await show(undefined, service);
    fireEvent.click(screen.getByText('立即更新'));
    // 994 and 995 of 1000 bytes are 99.4 % and 99.5 %. Separate `act` calls let the dialog render
    // between the two.
    act(() => report(994));
    act(() => report(995));
    expect(screen.getByTestId('hot-update-dialog')).toBeTruthy();
    act(() => status(SyncStatus.InstallingUpdate));
    expect(screen.getByTestId('hot-update-dialog')).toBeTruthy();
    act(() => status(SyncStatus.UpdateInstalled));
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
  });

  it('stays an empty grey page inside UpdateScreen when there is no update', async () => {
    await renderScreen('UpdateScreen', undefined);
    expect(await screen.findByTestId('update-screen')).toBeTruthy();
    // Without this wait, the missing dialog below could simply mean that the check had not
    // started.
    await waitFor(() => expect(hotUpdateStandIn.calls.map((call) => call.name)).toContain('checkForUpdate'));
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
    expect(screen.getAllByText('检测更新').length).toBeGreaterThan(0);
  });
});

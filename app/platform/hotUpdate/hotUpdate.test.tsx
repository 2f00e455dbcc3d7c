import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from '../alert/index.web';
import { hotUpdate, hotUpdateStandIn, InstallMode, SyncStatus } from './index.web';
import type { UpdateDialogTexts } from './types';

const updateDialog: UpdateDialogTexts = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalIgnoreButtonLabel: '稍后',
  optionalInstallButtonLabel: '后台更新',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  appendReleaseDescription: true,
  descriptionPrefix: '更新内容：',
};

function buttonTexts(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

async function pressAlertButton(text: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText(text)));
}

afterEach(() => hotUpdateStandIn.reset());

describe('hot-update stand-in sync', () => {
  it('leaves an optional update postponed with "稍后" uninstalled', async () => {
    render(<AlertHost />);
    hotUpdateStandIn.offerUpdate({ description: '修复问题' });
    const statuses: SyncStatus[] = [];

    let outcome!: Promise<SyncStatus>;
    await act(async () => {
      outcome = hotUpdate.sync({ installMode: InstallMode.Immediate, updateDialog }, (s) => statuses.push(s));
    });
    expect(screen.getByText('有新版本了，是否更新？更新内容：修复问题')).toBeTruthy();
    expect(buttonTexts()).toEqual(['稍后', '后台更新']);
    await pressAlertButton('稍后');

    expect(await outcome).toBe(SyncStatus.UpdateIgnored);
    expect(statuses).toEqual([
      SyncStatus.CheckingForUpdate,
      SyncStatus.AwaitingUserAction,
      SyncStatus.UpdateIgnored,
    ]);
    expect(hotUpdateStandIn.installedLabel).toBeNull();
    expect(await hotUpdate.checkForUpdate()).not.toBeNull();
  });

  it('holds the restart of an accepted update until restarts are allowed again', async () => {
    render(<AlertHost />);
    hotUpdateStandIn.offerUpdate({ label: 'v7', isMandatory: true });
    hotUpdate.disallowRestart();

    let outcome!: Promise<SyncStatus>;
    await act(async () => {
      outcome = hotUpdate.sync({ installMode: InstallMode.Immediate, updateDialog });
    });
    expect(buttonTexts()).toEqual(['立即更新']);
    await pressAlertButton('立即更新');

    expect(await outcome).toBe(SyncStatus.UpdateInstalled);
    expect(hotUpdateStandIn.installedLabel).toBe('v7');
    expect(hotUpdateStandIn.restartCount).toBe(0);
    hotUpdate.allowRestart();
    expect(hotUpdateStandIn.restartCount).toBe(1);
    expect(await hotUpdate.sync({ installMode: InstallMode.Immediate, updateDialog })).toBe(
      SyncStatus.UpToDate,
    );
  });

  it('reports progress and a failed download without a dialog when no texts are given', async () => {
    hotUpdateStandIn.offerUpdate({ packageSize: 2048, failDownload: true });
    const progress = vi.fn();
    const statuses: SyncStatus[] = [];

    const outcome = await hotUpdate.sync(
      { deploymentKey: 'key', installMode: InstallMode.Immediate },
      (s) => statuses.push(s),
      progress,
    );

    expect(outcome).toBe(SyncStatus.UnknownError);
    expect(statuses.at(-1)).toBe(SyncStatus.UnknownError);
    expect(progress).toHaveBeenCalledWith({ receivedBytes: 0, totalBytes: 2048 });
    expect(hotUpdateStandIn.restartCount).toBe(0);
  });
});

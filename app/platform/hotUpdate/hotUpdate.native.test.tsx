/*
 * Exercises the hot-update wrapper together with the real CodePush JavaScript, faking only the
 * native module below it and the client that asks the update server. A test sets what the server
 * offers, starts a sync or mounts a wrapped component, then checks the keys asked for, the
 * statuses and progress reported, and the native calls made. The first group covers the direct
 * calls; the second covers `withHotUpdate`, which syncs by itself according to the check
 * frequency.
 */
import React, { useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Alert, AppState, DeviceEventEmitter, NativeModules, Text } from 'react-native';
import codePush from '@code-push-next/react-native-code-push';
import { CheckFrequency, hotUpdate, InstallMode, SyncStatus, withHotUpdate } from './index.native';
import type { HotUpdateHandlers, UpdateDialogTexts } from './types';

// The library's own JavaScript runs against a fake of its native module and, through its own test seam, a
// fake of the update server's client.
jest.mock('@code-push-next/react-native-code-push', () => {
  // Jest lifts this factory above the imports, so it can't use them and has to fetch React Native
  // itself.
  const { NativeModules: modules, DeviceEventEmitter: events } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const resolved = (value: unknown) => jest.fn(async () => value);
  // The fake must be in place before the library is loaded at the end of the factory, so that the
  // library finds it when its module runs. The install mode numbers given here are the ones the
  // tests later expect: 0 for immediate, 1 for the next restart.
  modules.CodePush = {
    getConfiguration: resolved({
      appVersion: '2.3.0',
      deploymentKey: 'configured-key',
      clientUniqueId: 'device',
    }),
    getUpdateMetadata: resolved(null),
    isFailedUpdate: resolved(false),
    isFirstRun: resolved(false),
    notifyApplicationReady: resolved(undefined),
    getNewStatusReport: resolved(null),
    downloadUpdate: jest.fn(async (pkg: object, notify: boolean) => {
      // Progress travels as a device event, as from the real native part, and only when the
      // library asked for it. The 512 of 2048 bytes here are what the progress assertions look
      // for.
      if (notify) events.emit('CodePushDownloadProgress', { receivedBytes: 512, totalBytes: 2048 });
      return pkg;
    }),
    installUpdate: resolved(undefined),
    restartApp: jest.fn(),
    clearPendingRestart: jest.fn(),
    allow: jest.fn(),
    disallow: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    codePushInstallModeImmediate: 0,
    codePushInstallModeOnNextRestart: 1,
    codePushInstallModeOnNextResume: 2,
    codePushInstallModeOnNextSuspend: 3,
    codePushUpdateStateRunning: 0,
    codePushUpdateStatePending: 1,
    codePushUpdateStateLatest: 2,
  };
  return jest.requireActual('@code-push-next/react-native-code-push');
});

/**
 * The same object the library calls, so a test can replace one native answer or count its calls.
 */
const native = NativeModules.CodePush as Record<string, jest.Mock<(...args: never[]) => unknown>>;

/**
 * Both values are read when the query runs, not when the client is built, so a test can change
 * them right up to the sync.
 */
let offered: object | null = null;
let queryFails = false;
const askedKeys: string[] = [];

class FakeUpdateServer {
  constructor(
    _adapter: unknown,
    private readonly config: { deploymentKey: string },
  ) {}
  queryUpdateWithCurrentPackage(
    _current: unknown,
    reply: (error: Error | null, update?: object | null) => void,
  ) {
    // The key is noted before the outcome is decided, so a failing check is recorded as well.
    askedKeys.push(this.config.deploymentKey);
    if (queryFails) reply(new Error('update server unreachable'));
    else reply(null, offered);
  }
  reportStatusDeploy(...args: unknown[]) {
    // The callback comes last whatever number of arguments precedes it, so it is taken from the
    // end. Without a reply, a report the library waits for would never finish.
    (args.at(-1) as (error: null) => void)(null);
  }
  reportStatusDownload(_pkg: unknown, reply: (error: null) => void) {
    reply(null);
  }
}
// Swaps the client class through the library's own hook. It has to happen before the first check,
// or that check would go to a real server.
(codePush as unknown as { setUpTestDependencies(sdk: unknown): void }).setUpTestDependencies(
  FakeUpdateServer,
);

/**
 * Sets an optional update by default; the argument overrides single fields. Nothing is offered
 * until a test calls this, and `beforeEach` takes the offer away again.
 */
function offer(update: { isMandatory?: boolean; description?: string } = {}) {
  offered = {
    label: 'v7',
    description: '',
    isMandatory: false,
    packageHash: 'hash-v7',
    packageSize: 2048,
    downloadUrl: 'https://updates.example.edu/v7',
    appVersion: '2.3.0',
    ...update,
  };
}

/**
 * Collects the reports in call order, which lets a test compare the whole sequence and notice a
 * repeated or missing status.
 */
function recorder() {
  const statuses: SyncStatus[] = [];
  const progress: object[] = [];
  return {
    statuses,
    progress,
    onStatus: (s: SyncStatus) => statuses.push(s),
    onProgress: (p: object) => progress.push(p),
  };
}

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

beforeEach(() => {
  offered = null;
  queryFails = false;
  // Emptied in place, since the fake server keeps pushing into this same array.
  askedKeys.length = 0;
  for (const name of ['downloadUpdate', 'installUpdate', 'restartApp', 'notifyApplicationReady'])
    native[name]!.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('hot updates on the phone', () => {
  // The last two columns are the native install mode and whether a restart follows. With
  // `Immediate`, mode 0 is passed and the app restarts once; with no options an optional update
  // gets mode 1 and waits for the next start; a mandatory one gets mode 0 even though no mode was
  // given.
  it.each([
    ['an optional update asked to install at once', { installMode: InstallMode.Immediate }, false, 0, true],
    ['an optional update left to the next start', {}, false, 1, false],
    // The library's own default: an option left out must not erase it.
    ['a mandatory update without install modes', {}, true, 0, true],
  ])('downloads with progress and installs %s', async (_case, options, isMandatory, mode, restarted) => {
    offer({ isMandatory });
    const { statuses, progress, onStatus, onProgress } = recorder();

    await expect(hotUpdate.sync(options, onStatus, onProgress)).resolves.toBe(SyncStatus.UpdateInstalled);

    // No deployment key was passed, so the one from the native configuration is used.
    expect(askedKeys).toEqual(['configured-key']);
    expect(progress).toEqual([{ receivedBytes: 512, totalBytes: 2048 }]);
    expect(statuses).toEqual([
      SyncStatus.CheckingForUpdate,
      SyncStatus.DownloadingPackage,
      SyncStatus.InstallingUpdate,
      SyncStatus.UpdateInstalled,
    ]);
    expect(native.installUpdate).toHaveBeenCalledWith(expect.anything(), mode, 0);
    expect(native.restartApp).toHaveBeenCalledTimes(restarted ? 1 : 0);
  });

  // The two cases differ in whether some progress arrived before the error. The replacement answer
  // serves one download only, after which the factory's answer is back.
  it.each([
    [
      'fails',
      () =>
        native.downloadUpdate!.mockImplementationOnce(async () => {
          throw new Error('no space left');
        }),
    ],
    [
      'breaks off',
      () =>
        native.downloadUpdate!.mockImplementationOnce(async () => {
          DeviceEventEmitter.emit('CodePushDownloadProgress', { receivedBytes: 100, totalBytes: 2048 });
          throw new Error('connection reset');
        }),
    ],
  ])('resolves UnknownError, reported once, when the download %s', async (_case, arrange) => {
    offer();
    arrange();
    const { statuses, onStatus } = recorder();
    // A failed download resolves with a status and does not reject, so callers have to look at the
    // result.
    await expect(hotUpdate.sync({ deploymentKey: 'ios-key' }, onStatus, () => undefined)).resolves.toBe(
      SyncStatus.UnknownError,
    );
    // Guards against the failure being reported twice, once by the library and once by the
    // wrapper.
    expect(statuses.filter((s) => s === SyncStatus.UnknownError)).toHaveLength(1);
    expect(statuses.at(-1)).toBe(SyncStatus.UnknownError);
    expect(native.installUpdate).not.toHaveBeenCalled();
  });

  it("asks with the service's dialog and leaves a postponed update alone", async () => {
    offer({ description: '修复问题' });
    // Presses the postpone button as soon as the dialog would appear; the sync waits for an answer
    // and would otherwise hang.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === '稍后')?.onPress?.();
    });
    const { statuses, onStatus } = recorder();

    await expect(hotUpdate.sync({ updateDialog }, onStatus)).resolves.toBe(SyncStatus.UpdateIgnored);

    const [title, message, buttons] = alert.mock.calls[0]!;
    // The release description follows the message after its prefix and one space, because
    // `appendReleaseDescription` is set.
    expect([title, message]).toEqual(['更新提示', '有新版本了，是否更新？更新内容： 修复问题']);
    expect(buttons?.map((button) => button.text)).toEqual(['稍后', '后台更新']);
    expect(statuses.slice(-2)).toEqual([SyncStatus.AwaitingUserAction, SyncStatus.UpdateIgnored]);
    expect(native.downloadUpdate).not.toHaveBeenCalled();
  });

  it('checks for an update with a deployment key, and rejects when the check fails', async () => {
    await expect(hotUpdate.checkForUpdate('and-key')).resolves.toBeNull();
    offer({ isMandatory: true, description: '新增错题本' });
    // The offer also carries a hash, a download address and an app version. `toEqual` fails on
    // such extra fields, so this pins the result to the four listed.
    await expect(hotUpdate.checkForUpdate('and-key')).resolves.toEqual({
      label: 'v7',
      description: '新增错题本',
      isMandatory: true,
      packageSize: 2048,
    });
    expect(askedKeys).toEqual(['and-key', 'and-key']);
    queryFails = true;
    // Unlike `sync`, which turns a failure into a status, a failed check reaches the caller as a
    // rejection.
    await expect(hotUpdate.checkForUpdate('and-key')).rejects.toThrow('update server unreachable');
  });

  it('forbids and allows restarts in the native part', () => {
    hotUpdate.disallowRestart();
    hotUpdate.allowRestart();
    expect(native.disallow).toHaveBeenCalledTimes(1);
    expect(native.allow).toHaveBeenCalledTimes(1);
  });
});

describe('withHotUpdate', () => {
  const statuses: SyncStatus[] = [];
  const progress: object[] = [];
  // Takes `ref` as an ordinary prop and exposes the two handlers through it, which is how the
  // wrapper reaches the component it mounts. A component that ignored the ref would get no
  // reports.
  function Dialog({ ref }: { ref?: React.Ref<HotUpdateHandlers> }) {
    useImperativeHandle(ref, () => ({
      codePushStatusDidChange: (status) => statuses.push(status),
      codePushDownloadDidProgress: (report) => progress.push(report),
    }));
    return <Text>dialog</Text>;
  }

  beforeEach(() => {
    // The arrays are shared by the tests of this group and captured by `Dialog`, so they are
    // emptied and not replaced.
    statuses.length = 0;
    progress.length = 0;
  });

  it("syncs the configured deployment when mounted, reporting to the component's handlers", async () => {
    offer();
    const Checked = withHotUpdate({ checkFrequency: CheckFrequency.OnAppStart })(Dialog);
    const screen = await render(<Checked />);
    expect(screen.getByText('dialog')).toBeTruthy();
    // The sync runs on after mounting without anything to await; an empty `act` gives its chain of
    // promises time to settle before the assertions.
    await act(async () => undefined);

    expect(askedKeys).toEqual(['configured-key']);
    expect(progress).toEqual([{ receivedBytes: 512, totalBytes: 2048 }]);
    expect(statuses.at(-1)).toBe(SyncStatus.UpdateInstalled);
    // Checking at the start only must not listen for the app coming back.
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('syncs again whenever the app comes back, until unmounted', async () => {
    const Checked = withHotUpdate({ checkFrequency: CheckFrequency.OnAppResume })(Dialog);
    const screen = await render(<Checked />);
    await act(async () => undefined);
    const listen = AppState.addEventListener as unknown as jest.Mock;
    // The listener is taken from the mocked `AppState` so that the test can play the system's part
    // and report state changes itself.
    const [, onChange] = listen.mock.calls.at(-1) as [string, (state: string) => void];
    const subscription = listen.mock.results.at(-1)!.value as { remove: jest.Mock };

    await act(async () => onChange('background'));
    // Going to the background and returning makes one further check. With the one at mounting that
    // gives two keys, and since nothing is offered, neither goes beyond the query.
    await act(async () => onChange('active'));
    expect(askedKeys).toHaveLength(2);
    await screen.unmount();
    // A listener left behind would go on syncing for a component that is gone.
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('does not sync when the check is left to the app', async () => {
    const Checked = withHotUpdate({ checkFrequency: CheckFrequency.Manual })(Dialog);
    await render(<Checked />);
    await act(async () => undefined);
    // No key asked for means the server was not contacted, and the empty statuses show that no
    // sync was even begun.
    expect(askedKeys).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('ends a failed sync in the error status, with nothing left rejected', async () => {
    // An update is on offer, but the fake server looks at `queryFails` first, so the sync ends at
    // the check and no download status appears between the two expected ones.
    offer();
    queryFails = true;
    const Checked = withHotUpdate({ checkFrequency: CheckFrequency.OnAppStart })(Dialog);
    await render(<Checked />);
    await act(async () => undefined);
    expect(statuses).toEqual([SyncStatus.CheckingForUpdate, SyncStatus.UnknownError]);
  });
});

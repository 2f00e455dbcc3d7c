import React, { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import codePush from '@code-push-next/react-native-code-push';
import { CheckFrequency, InstallMode, SyncStatus } from './types';
import type {
  DownloadProgress,
  HotUpdateHandlers,
  HotUpdateService,
  SyncOptions,
  WithHotUpdate,
} from './types';

export { CheckFrequency, InstallMode, SyncStatus } from './types';
export type {
  DownloadProgress,
  HotUpdateHandlers,
  HotUpdateService,
  HotUpdateWrapperOptions,
  RemotePackage,
  SyncOptions,
  UpdateDialogTexts,
  WithHotUpdate,
} from './types';

// CodePush. Its sync rejects after reporting UnknownError; here it resolves with that status instead, so a
// download that fails or breaks off ends like any other outcome. The library leaves itself undefined when its
// native part is missing: then every sync ends in UnknownError and every check fails.

type CodePush = typeof codePush;
type LibrarySyncOptions = NonNullable<Parameters<CodePush['sync']>[0]>;

const service = codePush as CodePush | undefined;

const ignore = (): void => undefined;

function installModeOf(library: CodePush, mode: InstallMode): codePush.InstallMode {
  switch (mode) {
    case InstallMode.Immediate:
      return library.InstallMode.IMMEDIATE;
    case InstallMode.OnNextResume:
      return library.InstallMode.ON_NEXT_RESUME;
    case InstallMode.OnNextRestart:
      return library.InstallMode.ON_NEXT_RESTART;
  }
}

/** Only the options given: the library spreads them over its defaults, so an undefined one would erase one. */
function librarySyncOptions(library: CodePush, options: SyncOptions): LibrarySyncOptions {
  const out: LibrarySyncOptions = {};
  if (options.deploymentKey) out.deploymentKey = options.deploymentKey;
  if (options.installMode !== undefined) out.installMode = installModeOf(library, options.installMode);
  if (options.mandatoryInstallMode !== undefined) {
    out.mandatoryInstallMode = installModeOf(library, options.mandatoryInstallMode);
  }
  if (options.updateDialog) out.updateDialog = { ...options.updateDialog };
  return out;
}

export const hotUpdate: HotUpdateService = {
  async sync(options, onStatusChange = ignore, onDownloadProgress = ignore) {
    if (!service) {
      onStatusChange(SyncStatus.UnknownError);
      return SyncStatus.UnknownError;
    }
    try {
      const status = await service.sync(
        librarySyncOptions(service, options),
        (status) => onStatusChange(status as number as SyncStatus),
        ({ receivedBytes, totalBytes }) => onDownloadProgress({ receivedBytes, totalBytes }),
      );
      return status as number as SyncStatus;
    } catch {
      // The library has reported UnknownError already.
      return SyncStatus.UnknownError;
    }
  },
  disallowRestart() {
    service?.disallowRestart();
  },
  allowRestart() {
    service?.allowRestart();
  },
  async checkForUpdate(deploymentKey) {
    if (!service) throw new Error('hot updates are not available');
    const update = await service.checkForUpdate(deploymentKey);
    if (!update) return null;
    const { label, description, isMandatory, packageSize } = update;
    return { label, description: description ?? '', isMandatory: isMandatory === true, packageSize };
  },
};

/**
 * The library's wrapper, built on the sync above so that a failed sync rejects nowhere, the resume listener
 * goes with the component, and a function component can offer its handlers through an imperative handle.
 */
export const withHotUpdate: WithHotUpdate = ({ checkFrequency, ...options }) => {
  return <P extends object>(Component: React.ComponentType<P>) => {
    const Inner = Component as React.ComponentType<P & { ref?: React.Ref<HotUpdateHandlers> }>;
    function HotUpdateChecked(props: P): React.JSX.Element {
      const handlers = useRef<HotUpdateHandlers>(null);
      useEffect(() => {
        if (checkFrequency === CheckFrequency.Manual) {
          // Without a sync the service still has to hear that this package started well.
          service?.notifyAppReady().catch(ignore);
          return undefined;
        }
        const sync = (): void =>
          void hotUpdate.sync(
            options,
            (status) => handlers.current?.codePushStatusDidChange?.(status),
            (progress: DownloadProgress) => handlers.current?.codePushDownloadDidProgress?.(progress),
          );
        sync();
        if (checkFrequency !== CheckFrequency.OnAppResume) return undefined;
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') sync();
        });
        return () => subscription.remove();
      }, []);
      return <Inner {...props} ref={handlers} />;
    }
    HotUpdateChecked.displayName = `withHotUpdate(${Component.displayName ?? Component.name ?? 'Component'})`;
    return HotUpdateChecked;
  };
};

import type React from 'react';

export const SyncStatus = {
  UpToDate: 0,
  UpdateInstalled: 1,
  UpdateIgnored: 2,
  UnknownError: 3,
  SyncInProgress: 4,
  CheckingForUpdate: 5,
  AwaitingUserAction: 6,
  DownloadingPackage: 7,
  InstallingUpdate: 8,
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = { Immediate: 0, OnNextRestart: 1, OnNextResume: 2 } as const;
export type InstallMode = (typeof InstallMode)[keyof typeof InstallMode];

/** When the component wrapper syncs: when it is mounted, also whenever the app comes back, or never. */
export const CheckFrequency = { OnAppStart: 0, OnAppResume: 1, Manual: 2 } as const;
export type CheckFrequency = (typeof CheckFrequency)[keyof typeof CheckFrequency];

/** Texts of the service's own update dialog. */
export interface UpdateDialogTexts {
  title: string;
  optionalUpdateMessage: string;
  optionalIgnoreButtonLabel: string;
  optionalInstallButtonLabel: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  /** When set, the release description follows the message after `descriptionPrefix`. */
  appendReleaseDescription: boolean;
  descriptionPrefix: string;
}

export interface SyncOptions {
  /** Without a key the deployment configured with the installed app is used. */
  deploymentKey?: string;
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
  /** Without texts the update is installed without asking. */
  updateDialog?: UpdateDialogTexts;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface RemotePackage {
  label: string;
  description: string;
  isMandatory: boolean;
  packageSize: number;
}

export interface HotUpdateService {
  /** Resolves with the final status; a failure resolves with `UnknownError` rather than rejecting. */
  sync(
    options: SyncOptions,
    onStatusChange?: (status: SyncStatus) => void,
    onDownloadProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** Restarts asked for meanwhile wait until `allowRestart`. */
  disallowRestart(): void;
  allowRestart(): void;
  /** Resolves with the package on offer, or null when the app is up to date; rejects when the check fails. */
  checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null>;
}

/**
 * What a component handed to the wrapper offers the wrapper's syncs, as the methods of the instance its ref
 * reaches (a class component, or a function component's imperative handle).
 */
export interface HotUpdateHandlers {
  codePushStatusDidChange?(status: SyncStatus): void;
  codePushDownloadDidProgress?(progress: DownloadProgress): void;
}

export interface HotUpdateWrapperOptions extends SyncOptions {
  checkFrequency: CheckFrequency;
}

/** Wraps a component so that the service syncs (`options`) at the check frequency, reporting to its handlers. */
export type WithHotUpdate = (
  options: HotUpdateWrapperOptions,
) => <P extends object>(Component: React.ComponentType<P>) => React.ComponentType<P>;

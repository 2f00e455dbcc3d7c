import { showSystemAlert } from '../alert/index.web';
import { exposeStandIn } from '../internal/standIns';
import { InstallMode, SyncStatus } from './types';
import type {
  DownloadProgress,
  HotUpdateService,
  RemotePackage,
  SyncOptions,
  UpdateDialogTexts,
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

// The web build is updated by reloading the page, so this is a stand-in that tests offer updates
// through. An install records a restart; the page reloads only when `reloadOnRestart` is on.

interface OfferedUpdate extends RemotePackage {
  failDownload: boolean;
  /** Fractions of the package reported on the way, `stepMs` apart, before the download ends. */
  downloadSteps: readonly number[];
  stepMs: number;
}

export interface HotUpdateCall {
  name: keyof HotUpdateService;
  args: unknown[];
}

let offered: OfferedUpdate | null = null;
let installedLabel: string | null = null;
let restartAllowed = true;
let restartPending = false;
let restartCount = 0;
let reloadOnRestart = false;
let syncing = false;
let calls: HotUpdateCall[] = [];

function restart(): void {
  restartCount += 1;
  if (reloadOnRestart && typeof window !== 'undefined') window.location.reload();
}

function requestRestart(): void {
  if (restartAllowed) restart();
  else restartPending = true;
}

function dialogMessage(pkg: RemotePackage, texts: UpdateDialogTexts): string {
  const message = pkg.isMandatory ? texts.mandatoryUpdateMessage : texts.optionalUpdateMessage;
  return texts.appendReleaseDescription && pkg.description !== ''
    ? message + texts.descriptionPrefix + pkg.description
    : message;
}

function askUser(pkg: RemotePackage, texts: UpdateDialogTexts): Promise<boolean> {
  return new Promise((resolve) => {
    const install = { text: '', onPress: () => resolve(true) };
    const buttons = pkg.isMandatory
      ? [{ ...install, text: texts.mandatoryContinueButtonLabel }]
      : [
          { text: texts.optionalIgnoreButtonLabel, style: 'cancel' as const, onPress: () => resolve(false) },
          { ...install, text: texts.optionalInstallButtonLabel },
        ];
    showSystemAlert(texts.title, dialogMessage(pkg, texts), buttons);
  });
}

async function install(
  pkg: OfferedUpdate,
  options: SyncOptions,
  onStatusChange: (status: SyncStatus) => void,
  onDownloadProgress: (progress: DownloadProgress) => void,
): Promise<SyncStatus> {
  onStatusChange(SyncStatus.DownloadingPackage);
  onDownloadProgress({ receivedBytes: 0, totalBytes: pkg.packageSize });
  for (const fraction of pkg.downloadSteps) {
    await new Promise((resolve) => setTimeout(resolve, pkg.stepMs));
    onDownloadProgress({
      receivedBytes: Math.round(fraction * pkg.packageSize),
      totalBytes: pkg.packageSize,
    });
  }
  if (pkg.failDownload) {
    onStatusChange(SyncStatus.UnknownError);
    return SyncStatus.UnknownError;
  }
  onDownloadProgress({ receivedBytes: pkg.packageSize, totalBytes: pkg.packageSize });
  onStatusChange(SyncStatus.InstallingUpdate);
  offered = null;
  installedLabel = pkg.label;
  onStatusChange(SyncStatus.UpdateInstalled);
  const mode = pkg.isMandatory
    ? (options.mandatoryInstallMode ?? InstallMode.Immediate)
    : (options.installMode ?? InstallMode.OnNextRestart);
  if (mode === InstallMode.Immediate) requestRestart();
  return SyncStatus.UpdateInstalled;
}

const ignore = (): void => undefined;

export const hotUpdate: HotUpdateService = {
  async sync(options, onStatusChange = ignore, onDownloadProgress = ignore) {
    calls.push({ name: 'sync', args: [options] });
    if (syncing) {
      onStatusChange(SyncStatus.SyncInProgress);
      return SyncStatus.SyncInProgress;
    }
    syncing = true;
    try {
      onStatusChange(SyncStatus.CheckingForUpdate);
      const pkg = offered;
      if (!pkg) {
        onStatusChange(SyncStatus.UpToDate);
        return SyncStatus.UpToDate;
      }
      if (options.updateDialog) {
        onStatusChange(SyncStatus.AwaitingUserAction);
        if (!(await askUser(pkg, options.updateDialog))) {
          onStatusChange(SyncStatus.UpdateIgnored);
          return SyncStatus.UpdateIgnored;
        }
      }
      return await install(pkg, options, onStatusChange, onDownloadProgress);
    } finally {
      syncing = false;
    }
  },
  disallowRestart() {
    calls.push({ name: 'disallowRestart', args: [] });
    restartAllowed = false;
  },
  allowRestart() {
    calls.push({ name: 'allowRestart', args: [] });
    restartAllowed = true;
    if (restartPending) {
      restartPending = false;
      restart();
    }
  },
  async checkForUpdate(deploymentKey) {
    calls.push({ name: 'checkForUpdate', args: [deploymentKey] });
    if (!offered) return null;
    const { failDownload: _failDownload, downloadSteps: _steps, stepMs: _stepMs, ...pkg } = offered;
    return pkg;
  },
};

/** A page is brought up to date by loading it again, so the wrapper leaves the component as it is. */
export const withHotUpdate: WithHotUpdate = () => (Component) => Component;

export const hotUpdateStandIn = {
  /**
   * Puts an update on offer; `failDownload` makes its download end in `UnknownError`, and `downloadSteps`
   * (fractions of the package) are reported `stepMs` apart (200 by default) before the download ends.
   */
  offerUpdate(
    update: Partial<RemotePackage> & {
      failDownload?: boolean;
      downloadSteps?: number[];
      stepMs?: number;
    } = {},
  ): void {
    offered = {
      label: update.label ?? 'v-web-1',
      description: update.description ?? '',
      isMandatory: update.isMandatory ?? false,
      packageSize: update.packageSize ?? 1024,
      failDownload: update.failDownload ?? false,
      downloadSteps: update.downloadSteps ?? [],
      stepMs: update.stepMs ?? 200,
    };
  },
  withdrawUpdate(): void {
    offered = null;
  },
  /** Lets an accepted restart reload the page; off by default so tests keep their page. */
  set reloadOnRestart(enabled: boolean) {
    reloadOnRestart = enabled;
  },
  get reloadOnRestart(): boolean {
    return reloadOnRestart;
  },
  get restartCount(): number {
    return restartCount;
  },
  get restartPending(): boolean {
    return restartPending;
  },
  get restartAllowed(): boolean {
    return restartAllowed;
  },
  get installedLabel(): string | null {
    return installedLabel;
  },
  get calls(): readonly HotUpdateCall[] {
    return calls.map((call) => ({ ...call, args: [...call.args] }));
  },
  reset(): void {
    offered = null;
    installedLabel = null;
    restartAllowed = true;
    restartPending = false;
    restartCount = 0;
    reloadOnRestart = false;
    calls = [];
  },
};

export type HotUpdateStandIn = typeof hotUpdateStandIn;

exposeStandIn('hotUpdate', hotUpdateStandIn);

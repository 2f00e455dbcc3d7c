import { SyncStatus, type RemotePackage } from '../platform/hotUpdate';

/** What the hot-update dialog shows. */
export interface HotUpdateDialogState {
  visible: boolean;
  mandatory: boolean;
  /** The user chose to install: the progress view. */
  installing: boolean;
  /** The last install failed: the offer again, saying so. */
  failed: boolean;
  description: string;
  /** The last download fraction, rounded to two decimals. */
  progress: number;
}

export const initialHotUpdateDialog: HotUpdateDialogState = {
  visible: false,
  mandatory: false,
  installing: false,
  failed: false,
  description: '',
  progress: 0,
};

export type HotUpdateEvent =
  | { kind: 'found'; update: Pick<RemotePackage, 'description' | 'isMandatory'> }
  | { kind: 'decline' }
  | { kind: 'install' }
  | { kind: 'progress'; receivedBytes: number; totalBytes: number }
  | { kind: 'status'; status: SyncStatus }
  /** The sync ended with this status, or without one when it rejected. */
  | { kind: 'finished'; status: SyncStatus | null };

/** The fraction downloaded, rounded to two decimals; null for a report without a usable total. */
export function roundedProgress(receivedBytes: number, totalBytes: number): number | null {
  if (!(totalBytes > 0) || !(receivedBytes >= 0)) return null;
  return Math.round((receivedBytes / totalBytes) * 100) / 100;
}

const failedInstall = (state: HotUpdateDialogState): HotUpdateDialogState => ({
  ...state,
  installing: false,
  failed: true,
  progress: 0,
});

/**
 * The dialog's course: offered, installing, then closed once the package is installed. A full bar is not
 * the end (99.5 % rounds to 1.00), and a failed download offers the update again with a note, so a
 * mandatory update can still only be installed. Reports outside an install change nothing.
 */
export function hotUpdateDialogReducer(
  state: HotUpdateDialogState,
  event: HotUpdateEvent,
): HotUpdateDialogState {
  switch (event.kind) {
    case 'found':
      return {
        ...state,
        visible: true,
        mandatory: event.update.isMandatory,
        description: event.update.description,
      };
    case 'decline':
      return state.mandatory || state.installing ? state : { ...state, visible: false };
    case 'install':
      return state.visible && !state.installing
        ? { ...state, installing: true, failed: false, progress: 0 }
        : state;
    case 'progress': {
      if (!state.installing) return state;
      const progress = roundedProgress(event.receivedBytes, event.totalBytes);
      return progress === null ? state : { ...state, progress: Math.min(1, progress) };
    }
    case 'status':
      if (!state.installing) return state;
      if (event.status === SyncStatus.UpdateInstalled) return { ...state, visible: false, installing: false };
      return event.status === SyncStatus.UnknownError ? failedInstall(state) : state;
    case 'finished':
      if (!state.installing) return state;
      if (event.status === SyncStatus.UpdateInstalled || event.status === SyncStatus.UpToDate)
        return { ...state, visible: false, installing: false };
      return failedInstall(state);
  }
}

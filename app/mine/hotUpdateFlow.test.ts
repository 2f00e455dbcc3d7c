/*
 * Checks the hot-update dialog as a pure state machine, with no download behind it. Each case is a
 * list of events folded from the closed initial state, and only the end state is looked at. The
 * cases cover offering, declining, installing, failing and late reports.
 */
import { SyncStatus } from '../platform/hotUpdate';
import {
  hotUpdateDialogReducer,
  initialHotUpdateDialog,
  roundedProgress,
  type HotUpdateDialogState,
  type HotUpdateEvent,
} from './hotUpdateFlow';

/**
 * Events apply in list order, so a case must offer the update before it installs, as an install on
 * a hidden dialog is ignored.
 */
const run = (events: HotUpdateEvent[]): HotUpdateDialogState =>
  events.reduce(hotUpdateDialogReducer, initialHotUpdateDialog);

const found = (isMandatory: boolean): HotUpdateEvent => ({
  kind: 'found',
  update: { description: '修复若干问题', isMandatory },
});
/**
 * With the default total of 1000, `progress(995)` is 99.5 %, which rounds to a full bar of 1.
 */
const progress = (receivedBytes: number, totalBytes = 1000): HotUpdateEvent => ({
  kind: 'progress',
  receivedBytes,
  totalBytes,
});

describe('hot-update dialog', () => {
  // 994 of 1000 is 99.4 %, rounded down to 0.99, while 996 rounds up to 1 before the download is
  // complete. A total of 0 gives null, which the reducer takes as no change.
  it.each([
    [994, 1000, 0.99],
    [996, 1000, 1],
    [1, 3, 0.33],
    [5, 0, null],
  ])('%d of %d bytes is %s', (received, total, expected) => {
    expect(roundedProgress(received, total)).toBe(expected);
  });

  // Both a status and a finished event can end an install. After either has cleared `installing`,
  // further reports are ignored, which is why the late UnknownError in the last case leaves
  // `failed` false.
  it.each<[string, HotUpdateEvent[], Partial<HotUpdateDialogState>]>([
    [
      'an offer shows the package',
      [found(false)],
      { visible: true, mandatory: false, description: '修复若干问题' },
    ],
    ['declining hides an optional offer', [found(false), { kind: 'decline' }], { visible: false }],
    ['a mandatory offer cannot be declined', [found(true), { kind: 'decline' }], { visible: true }],
    [
      'a full bar by rounding is not the end',
      [found(true), { kind: 'install' }, progress(995)],
      { visible: true, installing: true, progress: 1 },
    ],
    [
      'the installed package closes the dialog',
      [
        found(true),
        { kind: 'install' },
        progress(1000),
        { kind: 'status', status: SyncStatus.UpdateInstalled },
      ],
      { visible: false },
    ],
    [
      'a failed download offers the update again, saying so',
      [found(true), { kind: 'install' }, progress(300), { kind: 'status', status: SyncStatus.UnknownError }],
      { visible: true, installing: false, failed: true, progress: 0 },
    ],
    [
      'a sync that rejects is a failure too',
      [found(false), { kind: 'install' }, { kind: 'finished', status: null }],
      { visible: true, failed: true },
    ],
    [
      'installing again clears the failure',
      [
        found(true),
        { kind: 'install' },
        { kind: 'finished', status: SyncStatus.UnknownError },
        { kind: 'install' },
      ],
      { installing: true, failed: false },
    ],
    [
      'reports outside an install change nothing',
      [found(false), progress(500), { kind: 'status', status: SyncStatus.UpdateInstalled }],
      { visible: true, installing: false, progress: 0 },
    ],
    [
      'a report after the dialog closed changes nothing',
      [
        found(false),
        { kind: 'install' },
        { kind: 'status', status: SyncStatus.UpdateInstalled },
        progress(10),
        { kind: 'status', status: SyncStatus.UnknownError },
      ],
      { visible: false, failed: false },
    ],
  ])('%s', (_what, events, expected) => {
    // Compares only the fields a case names, so the others may hold anything.
    expect(run(events)).toMatchObject(expected);
  });
});

/*
 * Checks for a script update on mounting and leads the user through installing it. What is shown
 * lives in the reducer: the check, the buttons and the service's reports dispatch into it, and the
 * render picks the offer or the progress view from the result. Two things bypass the reducer: the
 * "no update" message, which goes straight to the owner, and the progress bar, which is set
 * through its ref. A `mounted` flag drops answers that arrive after the dialog is gone.
 */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backHandler } from '../platform/backHandler';
import {
  CheckFrequency,
  hotUpdate,
  InstallMode,
  withHotUpdate,
  type HotUpdateHandlers,
  type HotUpdateService,
} from '../platform/hotUpdate';
import { Color, DeploymentKey, width } from '../services/AppConstants';
import { Icon } from '../widgets/Icon';
import updatePicture from '../image/mine/update.png';
import { hotUpdateDialogReducer, initialHotUpdateDialog } from './hotUpdateFlow';
import { UpdateProgressBar } from './UpdateProgressBar';

export interface HotUpdateDialogProps {
  /** Told "已经是最新版本了" when there is no update. */
  callBack?: (message: string) => void;
  /** The hot-update service; the platform's own unless a test gives another. */
  service?: HotUpdateService;
  /** Reaches the handlers the dialog offers the service's wrapper. */
  ref?: React.Ref<HotUpdateHandlers>;
}

/**
 * Leaves 30 at either side of the centred panel. On a screen 375 wide the picture is 315 wide and,
 * by the ratio below, 140 high.
 */
const pictureWidth = width - 60;
// The picture's own proportions (315 × 140).
const pictureHeight = (pictureWidth * 140) / 315;

function HotUpdateDialogView({
  callBack,
  service = hotUpdate,
  ref,
}: HotUpdateDialogProps): React.JSX.Element {
  const [state, dispatch] = useReducer(hotUpdateDialogReducer, initialHotUpdateDialog);
  const bar = useRef<UpdateProgressBar>(null);
  // The check and the install are not cancelled on unmounting; their late answers are ignored by
  // testing this flag.
  const mounted = useRef(true);
  // Lets the check call the owner's latest function without listing it as a dependency, where a
  // new function on a render would start the check again.
  const callBackRef = useRef(callBack);
  callBackRef.current = callBack;

  // The install's reports and the wrapper's go the same way; those outside an install change nothing.
  const handlers = useMemo(
    () =>
      ({
        codePushStatusDidChange: (status) => mounted.current && dispatch({ kind: 'status', status }),
        codePushDownloadDidProgress: ({ receivedBytes, totalBytes }) =>
          mounted.current && dispatch({ kind: 'progress', receivedBytes, totalBytes }),
      }) satisfies Required<HotUpdateHandlers>,
    [],
  );
  // The handlers are created once, so whoever holds the ref keeps the same object across renders.
  useImperativeHandle(ref, () => handlers, [handlers]);

  // Restarts wait from before the first draw until just after it, while the check starts.
  useLayoutEffect(() => {
    // Needed on a second run, because the cleanup of the first set it to false; without this, the
    // new service's answers would be dropped.
    mounted.current = true;
    service.disallowRestart();
    // A failed check ends quietly: the dialog stays hidden and the owner is told nothing.
    service.checkForUpdate(DeploymentKey).then(
      (update) => {
        if (!mounted.current) return;
        if (update) dispatch({ kind: 'found', update });
        else callBackRef.current?.('已经是最新版本了');
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [service]);

  // React runs layout effects before passive ones, which gives the order disallow, check, allow.
  // As a layout effect further up, this call could come before the restart is held.
  useEffect(() => {
    service.allowRestart();
  }, [service]);

  // The dialog owns the back button while it shows: a press neither closes it nor goes back.
  useEffect(() => {
    // The listener exists just while the dialog is visible; its cleanup gives the back button back
    // to the page.
    if (!state.visible) return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [state.visible]);

  // The bar is mounted only during an install, so `installing` is a dependency as well: a newly
  // mounted bar takes over the current progress even if the number has not changed.
  useEffect(() => {
    if (bar.current) bar.current.progress = state.progress;
  }, [state.progress, state.installing]);

  const install = (): void => {
    // Comes before `sync`, since reports that arrive outside an install change nothing and the
    // first ones would be lost.
    dispatch({ kind: 'install' });
    // Both outcomes end in `finished`, with a null status for a rejected promise, so the reducer
    // settles success and failure in one place.
    service
      .sync(
        { deploymentKey: DeploymentKey, installMode: InstallMode.Immediate },
        handlers.codePushStatusDidChange,
        handlers.codePushDownloadDidProgress,
      )
      .then(
        (status) => mounted.current && dispatch({ kind: 'finished', status }),
        () => mounted.current && dispatch({ kind: 'finished', status: null }),
      );
  };

  // Also the view after a failed install: the buttons return with the error line above them. A
  // mandatory update gets a single button and no way to decline.
  const offer = (
    <>
      <View style={styles.body}>
        <Text style={styles.heading}>更新内容</Text>
        <Text testID="hot-update-description" style={styles.description}>
          {state.description}
        </Text>
        <Text style={styles.hint}>wifi情况下更新不到30秒哦!</Text>
        {state.failed && (
          <Text testID="hot-update-failed" style={styles.failed}>
            更新失败，请检查网络后重试
          </Text>
        )}
      </View>
      {state.mandatory ? (
        <TouchableOpacity testID="hot-update-install" style={styles.mandatoryButton} onPress={install}>
          <Text style={styles.installText}>立即更新</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.halves}>
          <TouchableOpacity
            testID="hot-update-decline"
            style={styles.declineButton}
            onPress={() => dispatch({ kind: 'decline' })}
          >
            <Icon name="ban" size={18} color={Color.gray_text} />
            <Text style={styles.declineText}> 残忍拒绝</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="hot-update-install" style={styles.optionalInstall} onPress={install}>
            <Text style={styles.installText}>极速下载</Text>
          </TouchableOpacity>
        </View>
      )}
    </>
  );

  // Replaces the offer while installing, so there is no button left that could start a second
  // `sync`.
  const progress = (
    <View style={styles.progressBody} testID="hot-update-progress">
      <UpdateProgressBar ref={bar} progressColor="#89C0FF" style={styles.progressTrack} />
      <Text style={styles.progressText}>版本正在努力更新中，请等待</Text>
    </View>
  );

  // On Android an open `Modal` reports the back press through `onRequestClose`; the empty handler
  // keeps the dialog open there too.
  return (
    <Modal transparent visible={state.visible} onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View testID="hot-update-dialog" style={styles.panel}>
          <Image source={updatePicture} style={styles.picture} />
          {state.installing ? progress : offer}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Checks for a new script package when created and offers it in a dialog of its own: the release notes,
 * an install with a progress bar and, for an optional update, a way to decline. The service's wrapper also
 * syncs the configured deployment when the dialog is created.
 */
export const HotUpdateDialog = withHotUpdate({ checkFrequency: CheckFrequency.OnAppStart })(
  HotUpdateDialogView,
);

/**
 * `overflow: 'hidden'` on the panel clips the picture to the rounded corners. The progress track
 * is `width - 100` against the panel's `width - 60`, which leaves 20 on either side of it.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: pictureWidth, borderRadius: 10, overflow: 'hidden', backgroundColor: 'white' },
  picture: { width: pictureWidth, height: pictureHeight },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, backgroundColor: 'white' },
  heading: { fontWeight: 'bold', fontSize: 17, color: Color.black_text },
  description: { lineHeight: 20, marginTop: 10, color: Color.black_text },
  hint: { fontSize: 14, color: Color.gray_text, marginTop: 10 },
  failed: { fontSize: 14, color: 'red', marginTop: 8 },
  mandatoryButton: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#3496FA',
    justifyContent: 'center',
    alignItems: 'center',
  },
  halves: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  declineButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 44,
  },
  declineText: { fontWeight: 'bold', color: Color.gray_text, fontSize: 15 },
  optionalInstall: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#3496FA',
    justifyContent: 'center',
    alignItems: 'center',
  },
  installText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  progressBody: { alignItems: 'center', paddingVertical: 24, backgroundColor: 'white' },
  progressTrack: {
    width: width - 100,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'rgb(243,243,243)',
  },
  progressText: { fontSize: 14, color: Color.gray_black_text, marginTop: 14 },
});

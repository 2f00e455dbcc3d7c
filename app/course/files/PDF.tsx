/*
 * Shows one course document with two bars drawn over it, opens it at the page the server has saved
 * and reports the reading position while it is open. A page to turn to goes down to PdfView as
 * initPage and turnKey, and the page really shown comes back through onPageChanged. Values needed
 * outside rendering are kept in refs beside the React state, because the mount effect creates its
 * timer and listeners once and they would otherwise see only the first render. That effect also
 * fetches the saved page, and its cleanup sends the last unsent position.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type ScaledSize } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { backHandler } from '../../platform/backHandler';
import { appEvents } from '../../platform/events';
import { orientation } from '../../platform/orientation';
import { PdfView } from '../../platform/pdfView';
import { statusBar } from '../../platform/statusBar';
import { apiGet } from '../../services/api';
import { px2dp } from '../../services/AppConstants';
import { PlatformUniversityId } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { Icon } from '../../widgets/Icon';
import { Slider } from '../../widgets/Slider';
import { isRouteRegistered } from '../../shell/navigateIfRegistered';
import {
  HIDE_BARS_AFTER_MS,
  PositionRecorder,
  RESTART_TIMER_EVENT,
  encodeDocumentUri,
  openingPage,
  sliderPosition,
  sliderRelease,
  sliderStep,
  type ReadingPosition,
} from './pdfProgress';
import { sendProgressRecord } from './positionRecorder';
import { savedPage } from './records';
import { serverAddress } from '../../services/serverAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'PDF'> & StoreProps;

function PDFScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, courseFiles: file, universityId, userType } = route.params;
  // Computed once, so the shown page, the requested page and the recorded position begin with the
  // same value.
  const [start] = useState(() => openingPage(file.process));
  const [page, setPage] = useState(start);
  // The page the view is told to turn to. It stays put while the user swipes, whereas `page`
  // follows every swipe.
  const [initPage, setInitPage] = useState(start);
  // Bumped to turn the view to `initPage` again when it is asked for the same page twice.
  const [turnKey, setTurnKey] = useState(0);
  const [numberOfPages, setNumberOfPages] = useState(0);
  const [isHiddenTool, setIsHiddenTool] = useState(false);
  // Any value other than 1 counts as not finished.
  const [isFinish, setIsFinish] = useState<0 | 1>(file.isFinish === 1 ? 1 : 0);
  const [fullScreen, setFullScreen] = useState(false);
  const [pdfSize, setPdfSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });

  // Timers, listeners and the view's callbacks read the latest values through these.
  const position = useRef<ReadingPosition>({ page: start, isFinish });
  // Lets onPageChanged tell an arrival at a requested page from a swipe. It is set together with
  // initPage and is not cleared on arrival.
  const requestedPage = useRef(start);
  const fullScreenOn = useRef(false);
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Created in the mount effect; held here so that openComments can stop it.
  const recorder = useRef<PositionRecorder | null>(null);
  // The page count once the document has loaded; 0 before.
  const pageCount = useRef(0);
  // The page asked for lay beyond the document and was cut back to its last page: arriving there is not
  // reading to the end.
  const cutBack = useRef(false);
  // Carries the verdict of onPageChanged to the onFinish that follows it, so it relies on the view
  // reporting the page before the end.
  const finishIsArrival = useRef(false);

  const userId = store.stateStore.userID;
  // The recorder lives as long as the screen, so it reads the ids from here at each send instead
  // of keeping those of the first render.
  const ids = useRef({ userId, fileId: file.id, knowledgePointId: file.knowledgePointId });
  useEffect(() => {
    ids.current = { userId, fileId: file.id, knowledgePointId: file.knowledgePointId };
  }, [userId, file.id, file.knowledgePointId]);

  // Ref and state must change together: the recorder reads the ref, the counter and the slider
  // read the state.
  const showPage = (next: number): void => {
    position.current = { ...position.current, page: next };
    setPage(next);
  };
  const markFinished = (flag: 0 | 1): void => {
    position.current = { ...position.current, isFinish: flag };
    setIsFinish(flag);
  };
  // Moves only the request, not the displayed page, so callers that want the counter to change at
  // once call showPage first. Without wasCutBack the mark of an earlier cut is cleared.
  const requestPage = (next: number, wasCutBack = false): void => {
    requestedPage.current = next;
    cutBack.current = wasCutBack;
    setInitPage(next);
    setTurnKey((key) => key + 1);
  };
  const switchFullScreen = (on: boolean): void => {
    fullScreenOn.current = on;
    setFullScreen(on);
  };

  const toggleFullScreen = (): void => {
    const on = !fullScreenOn.current;
    switchFullScreen(on);
    // The portrait lock stays after leaving full screen.
    if (on) orientation.lockToLandscapeRight();
    else orientation.lockToPortrait();
  };

  // The callbacks below keep the helpers of the first render. That works because those helpers
  // touch only refs and state setters, which stay the same across renders.
  useEffect(() => {
    let open = true;
    const sendPosition = ({ page: at, isFinish: finished }: ReadingPosition): Promise<boolean> => {
      const { userId: user, fileId, knowledgePointId } = ids.current;
      return sendProgressRecord({
        userId: user ?? 0,
        fileId,
        knowledgePointId,
        process: at,
        isFinish: finished,
      });
    };
    // Takes a function rather than a value, so each record reads the position as it is at that
    // moment.
    const positionRecorder = new PositionRecorder(() => position.current, sendPosition);
    recorder.current = positionRecorder;

    // Wider than high counts as full screen: 812 by 375 turns it on, 375 by 812 turns it off. This
    // keeps the flag right when the window turns without the button being pressed.
    const onRotated = ({ window }: { window: ScaledSize }): void => {
      switchFullScreen(window.width > window.height);
      setPdfSize({ width: window.width, height: window.height });
    };
    const rotation = Dimensions.addEventListener('change', onRotated);
    // Returning true consumes the press, so the first one only leaves full screen; returning false
    // leaves it to the navigator.
    const backPress = backHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreenOn.current) return false;
      switchFullScreen(false);
      orientation.lockToPortrait();
      return true;
    });
    // Counterpart of the stop in openComments: records stay paused until this event arrives.
    const restart = appEvents.addListener(RESTART_TIMER_EVENT, () => positionRecorder.start());

    const { userId: user, fileId } = ids.current;
    void apiGet('api_getProcess', { userId: user, courseId: file.courseId, fileId }, savedPage).then(
      (result) => {
        // A reply after closing is dropped, and a failed one leaves the reader at the page from
        // the catalogue entry without showing an error.
        if (!open || result.kind !== 'ok') return;
        const wanted = openingPage(result.value.process);
        // With 4 pages loaded, a saved page 12 becomes 4 and counts as cut back. Before loading
        // the count is 0, so the page is kept as it is and onLoadComplete cuts it later.
        const saved = pageCount.current > 0 ? Math.min(wanted, pageCount.current) : wanted;
        showPage(saved);
        // Turned even when it is the page first asked for: the reader may have swiped on meanwhile.
        requestPage(saved, saved < wanted);
      },
    );
    positionRecorder.start();

    return () => {
      open = false;
      statusBar.setHidden(false);
      rotation.remove();
      backPress.remove();
      restart.remove();
      // Stopped before the final record below, so that no further tick follows it.
      positionRecorder.stop();
      clearTimeout(barTimer.current);
      orientation.lockToPortrait();
      // However the reader is left, the server gets the last position it has not stored yet (unless the
      // user was signed out meanwhile).
      if (store.stateStore.userID !== undefined) positionRecorder.recordIfChanged();
    };
    // Opened once per screen: the file does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, not just on mount, because openComments brings the status bar back and
      // it has to be hidden again on return.
      statusBar.setHidden(true);
    }, []),
  );

  const onLoadComplete = (pages: number): void => {
    pageCount.current = pages;
    setNumberOfPages(pages);
    // Handles a saved page that arrived before the document: page 9 of a 4-page file becomes page
    // 4, marked as cut back. An unknown count of 0 cuts nothing.
    if (pages > 0 && requestedPage.current > pages) {
      showPage(pages);
      requestPage(pages, true);
    }
    // A repeated load restarts the countdown instead of leaving two timers running.
    clearTimeout(barTimer.current);
    barTimer.current = setTimeout(() => setIsHiddenTool(true), HIDE_BARS_AFTER_MS);
  };

  // After a cut from 9 to 4, the first report of page 4 sets finishIsArrival and uses up cutBack.
  // Swiping to 3 clears finishIsArrival, and coming back to 4 leaves it false, so that time the
  // end counts as read.
  const onPageChanged = (shown: number): void => {
    showPage(shown);
    const arrived = shown === requestedPage.current;
    finishIsArrival.current = arrived && cutBack.current;
    cutBack.current = false;
    // Arriving at the page that was asked for keeps the bars; reading on hides them.
    if (!arrived) setIsHiddenTool(true);
  };

  const onFinish = (): void => {
    // Swallows one end report, the one caused by the cut-back turn itself.
    if (finishIsArrival.current) {
      finishIsArrival.current = false;
      return;
    }
    markFinished(1);
  };

  // With 5 pages, a release at 1 gives page 5 and finished, while 0.75 gives page 4 and not
  // finished, even if the end had been reached before. The page is also requested, so its arrival
  // does not hide the bars under the user's finger.
  const onSlidingComplete = (value: number): void => {
    if (numberOfPages === 0) return;
    const released = sliderRelease(value, numberOfPages);
    showPage(released.page);
    markFinished(released.isFinish);
    requestPage(released.page);
  };

  const goBack = (): void => {
    // In full screen the chevron only returns to portrait; a second press leaves the reader.
    if (fullScreenOn.current) toggleFullScreen();
    else navigation.goBack();
  };

  const openComments = (): void => {
    // Checked before anything else changes, since stopping the recorder without opening the
    // comments would leave it with no restart event to wait for.
    if (!isRouteRegistered(navigation, 'CourseDocRelevance')) return;
    if (fullScreenOn.current) {
      orientation.lockToPortrait();
      switchFullScreen(false);
    }
    statusBar.setHidden(false);
    recorder.current?.stop();
    // The page comes from the ref, so it is the latest one shown. A universityId of 0 is replaced
    // as well as an absent one, because || is used rather than ??.
    navigation.navigate('CourseDocRelevance', {
      courseId,
      isVideo: false,
      fileId: file.id,
      chapterId: file.chapterId,
      knowledgePointId: file.knowledgePointId,
      process: position.current.page,
      universityId: universityId || PlatformUniversityId,
      userType,
    });
  };

  // The bars are positioned absolutely, so they take their width from the window size and follow
  // each rotation.
  const barWidth = { width: pdfSize.width };
  return (
    <View style={styles.page} testID="pdf-screen">
      <PdfView
        source={{ uri: encodeDocumentUri(serverAddress(file.onlineUrl)), cache: false }}
        process={initPage}
        turnKey={turnKey}
        style={{ width: pdfSize.width, height: pdfSize.height }}
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        onFinish={onFinish}
        onPageSingleTap={() => setIsHiddenTool((hidden) => !hidden)}
      />
      {!isHiddenTool && (
        <View style={[styles.topBar, barWidth]} testID="pdf-top-bar">
          <TouchableOpacity testID="pdf-back" style={styles.iconButton} onPress={goBack}>
            <Icon name="angle-left" size={px2dp(48)} color="white" />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1}>
            {file.name}
          </Text>
          <TouchableOpacity testID="pdf-comments" style={styles.commentsButton} onPress={openComments}>
            <Icon name="commenting" size={px2dp(40)} color="white" />
          </TouchableOpacity>
          <TouchableOpacity testID="pdf-fullscreen" style={styles.iconButton} onPress={toggleFullScreen}>
            <Icon name={fullScreen ? 'compress' : 'expand'} size={px2dp(48)} color="white" />
          </TouchableOpacity>
        </View>
      )}
      {!isHiddenTool && (
        <View style={[styles.bottomBar, barWidth]} testID="pdf-bottom-bar">
          <Slider
            testID="pdf-slider"
            style={[styles.slider, barWidth]}
            minimumValue={0}
            maximumValue={1}
            step={sliderStep(numberOfPages)}
            value={sliderPosition(page, numberOfPages)}
            disabled={numberOfPages === 0}
            minimumTrackTintColor="white"
            maximumTrackTintColor="#a8a8a8"
            thumbTintColor="white"
            onSlidingComplete={onSlidingComplete}
          />
          <Text style={styles.counter} testID="pdf-counter">
            {`${page}/${numberOfPages}`}
          </Text>
        </View>
      )}
    </View>
  );
}

export const PDF = withStore(PDFScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: 'black' },
  topBar: {
    position: 'absolute',
    top: 0,
    height: px2dp(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
    backgroundColor: 'black',
  },
  iconButton: { paddingHorizontal: px2dp(10), justifyContent: 'center' },
  title: { flex: 1, marginLeft: px2dp(10), color: 'white', fontSize: 16 },
  commentsButton: { marginLeft: px2dp(48), paddingHorizontal: px2dp(10), justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
  slider: { height: 24 },
  counter: { color: 'white', fontSize: 12 },
});

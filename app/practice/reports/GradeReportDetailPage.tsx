/*
 * Shows one report in a web view under a title bar and turns the strings that page posts into
 * actions of the app. A posted string goes from onMessage, which parses it, to dispatch, which
 * opens an alert, a route, a sheet or a redo. A redo first fetches its opening question and the
 * panel's code, and the bottom drawer opens once both are held in the redo state. Refs carry what
 * must be read after an await or between two renders: whether a start is running and whether the
 * screen is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureText } from '../../services/api';
import { Color, isAndroid, px2dp, status_bar_height } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { showAlert } from '../../services/UpdateAndDialogs';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { BackButton } from '../../widgets/BackButton';
import { BottomDrawer } from '../../widgets/BottomDrawer';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../widgets/LoadingOverlay';
import { showToast } from '../../widgets/Toast';
import { practiceCursor, type PracticeQuestion } from '../records';
import { reportRedoRequests } from '../redo/redoRequests';
import { useCustomActionSheet } from './CustomActionSheet';
import { PostMessageBridgeScript } from './postMessageBridge';
import { ReportWebView } from './ReportWebView';
import { loadRedoQuestionPanel, type RedoQuestionPanelComponent, type RedoTarget } from './redoPanel';
import { isServerReportAddress } from './reportAddress';
import { parseReportMessage, popupChoiceAction, type ReportAction } from './reportMessages';

type Props = RootStackScreenProps<'GradeReportDetailPage'> & StoreProps;

/**
 * Kept as one state value, so the drawer cannot open with a target but no question or no component
 * to draw it.
 */
interface RunningRedo {
  target: RedoTarget;
  first: PracticeQuestion;
  Panel: RedoQuestionPanelComponent;
}

const centred = { position: 'center', opacity: 0.8 } as const;

/** A report page of the server, whose posted messages become the app's alerts, links, sheets and redos. */
function GradeReportDetailPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { url, headerTitle } = route.params;
  const [userId] = useState(() => store.stateStore.userID);
  // Only a page of the app's own server may act in the app; any other is shown and not listened to.
  const [trusted] = useState(() => isServerReportAddress(url));
  const [redo, setRedo] = useState<RunningRedo | null>(null);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // A ref and not state, because a second message can arrive before the next render and must
  // already see the flag.
  const starting = useRef(false);
  const mounted = useRef(true);
  const sheet = useCustomActionSheet();
  const host = navigation as unknown as HostNavigation;

  useEffect(() => {
    // Set again here and not just by useRef: when React runs an effect's cleanup and then the
    // effect once more on the same component, the ref would otherwise stay false and every redo
    // would end silently.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startRedo = useCallback(
    async (target: RedoTarget): Promise<void> => {
      // One first question at a time: the overlay lets the page's taps through.
      if (starting.current) return;
      starting.current = true;
      overlay.current?.show();
      // The kind is an argument of its own for the request; the rest of the target says where the
      // questions come from.
      const { kind, ...where } = target;
      // Question and code are fetched side by side to shorten the wait. A failed import becomes
      // null, so it cannot reject the pair and skip the lines below that clear the flag and close
      // the overlay.
      const [result, Panel] = await Promise.all([
        reportRedoRequests(userId ?? 0, kind, where).start(practiceCursor(null)),
        loadRedoQuestionPanel().catch(() => null),
      ]);
      starting.current = false;
      // The user may have left during the fetch; a drawer, toast or alert would then concern a
      // page that is gone.
      if (!mounted.current) return;
      overlay.current?.close();
      if (result.kind === 'ok') {
        // A success without a question (or without the panel's code) has nothing to redo.
        if (Panel && result.value) setRedo({ target, first: result.value, Panel });
        else showToast('系统错误', centred);
      } else if (result.kind === 'refused' && result.status === 'warning') {
        // A refusal marked as a warning has its own message put in an alert; the other failures
        // get a toast with the text failureText makes of them.
        showAlert(result.message, '确定');
      } else {
        showToast(failureText(result), centred);
      }
    },
    [userId],
  );

  // Calls itself for a popup: the chosen entry becomes a further action and takes the same path as
  // one posted directly.
  const dispatch = useCallback(
    (action: ReportAction): void => {
      switch (action.type) {
        case 'alert':
          return showAlert(action.message, '确定');
        case 'teachingMaterial':
          return navigateIfRegistered(host, 'KnowledgePoint', action.params);
        case 'quiz':
          return navigateIfRegistered(host, 'MainPlatformTest', {
            courseId: action.courseId,
            chapterId: action.chapterId,
          });
        case 'redo':
          return void startRedo(action.target);
        case 'popup':
          // Cancel is put first, so the entries are shifted by one: with two items, index 2 is
          // items[1]. The callback counts on not being called for index 0, where items[-1] would
          // be undefined.
          return sheet.show(['取消', ...action.items.map((item) => item.name)], (index) => {
            const chosen = popupChoiceAction(action.items[index - 1]!);
            // An entry may stand for no action, and choosing it then does nothing more.
            if (chosen) dispatch(chosen);
          });
      }
    },
    [host, sheet, startRedo],
  );

  const onMessage = useCallback(
    (posted: string): void => {
      // Checked before parsing, so a page of another origin is displayed but its messages have no
      // effect.
      if (!trusted) return;
      const action = parseReportMessage(posted);
      if (action) dispatch(action);
    },
    [trusted, dispatch],
  );

  const closeDrawer = useCallback(() => setRedo(null), []);
  // Passed to the panel, which ends the redo with a message; the drawer is closed first, so the
  // alert is not left standing over a finished question.
  const endRedo = useCallback((message: string) => {
    setRedo(null);
    showAlert(message, '确定');
  }, []);

  // Null while no redo runs, which unmounts the panel; the next redo therefore starts with fresh
  // panel state from its own first question.
  const panel = redo && (
    <redo.Panel
      userId={userId ?? 0}
      questionType={redo.target.kind}
      courseId={redo.target.courseId}
      chapterId={redo.target.chapterId}
      tagId={redo.target.tagId}
      initializedQuizData={redo.first}
      clickOverlay={closeDrawer}
      endRedoQuestion={endRedo}
    />
  );

  return (
    <BottomDrawer open={redo !== null} content={panel} testID="report-redo-drawer">
      <View style={styles.page} testID="grade-report-detail">
        <View style={styles.bar}>
          <BackButton navigation={navigation} />
          <Text style={styles.title} numberOfLines={1}>
            {headerTitle}
          </Text>
          <View style={styles.side} />
        </View>
        <ReportWebView
          testID="report-web-view"
          style={styles.web}
          source={{ uri: url }}
          injectedJavaScript={PostMessageBridgeScript}
          startInLoadingState
          onMessage={onMessage}
        />
        <LoadingOverlay ref={overlay} />
      </View>
    </BottomDrawer>
  );
}

export const GradeReportDetailPage = withStore<Props>(GradeReportDetailPageScreen);

/**
 * Height of the bar without the status bar. Off Android the status bar's height is added both to
 * the height and as top padding, which leaves the title and button the same px2dp(88) to sit in.
 */
const BAR_HEIGHT = px2dp(88);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.gray_line_f2f2f2,
    height: BAR_HEIGHT + (isAndroid ? 0 : status_bar_height),
    paddingTop: isAndroid ? 0 : status_bar_height,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  // As wide as the back button, so the title stays centred.
  side: { width: px2dp(100) },
  web: { flex: 1 },
});

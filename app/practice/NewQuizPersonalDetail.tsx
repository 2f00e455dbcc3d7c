/*
 * Shows one practised question with the student's answer and lets the student correct it, report
 * an error in it or redo similar questions. The loaded record drives the whole page; a separate
 * load state decides whether the record, a spinner or a failure view is shown. A successful or
 * warned correction reloads the record, and a warning can also store a chapter and type and close
 * this screen together with the history that opened it. The first similar question is fetched
 * before the drawer opens, and its presence is what keeps the drawer open. Replies that arrive
 * after unmounting are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { isTypedType } from '../question/analysisRules';
import { AnalysisImageList } from '../question/images/AnalysisImageList';
import { KnowledgeNameView } from '../question/KnowledgeNameView';
import { LocationCatalogView } from '../question/LocationCatalogView';
import { NewQuizDetailQuestion } from '../question/NewQuizDetailQuestion';
import { practiceQuestionDetailOrNone, type PracticeQuestionDetail } from '../question/practiceDetailRecords';
import { QuizAnswerAnalysis } from '../question/QuizAnswerAnalysis';
import { QuizCorrectPanel } from '../question/QuizCorrectPanel';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import { TypedAnswer } from '../question/TypedAnswer';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet, apiPost, failureText, type ApiResult } from '../services/api';
import { Color, isAndroid, LoadStatus, px2dp, status_bar_height } from '../services/AppConstants';
import { DecodeError, ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { showAlert, showConfirm } from '../services/UpdateAndDialogs';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { BottomDrawer } from '../widgets/BottomDrawer';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SectionSpacer } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { correctionGoBack, quizCorrectRequest, type CorrectionGoBack } from './historyRecords';
import { practiceCursor, type PracticeQuestion } from './records';
import { SimilarQuestionPopup } from './redo/SimilarQuestionPopup';
import { similarRedoRequests } from './redo/redoRequests';

type Props = RootStackScreenProps<'NewQuizPersonalDetail'> & StoreProps;

interface LoadState {
  status: LoadStatus;
  /** The server's message of a refused load; "" for the failure view's own text. */
  message: string;
}

const toastOptions: ToastOptions = { position: 'center' };
const toast = (message: string): void => showToast(message, { ...toastOptions, duration: 1500 });

/**
 * Sorts a reply by what the student will read: a refusal keeps the server's message, while a
 * network error or timeout becomes CatchError with the screen's fixed text. Any other failure
 * becomes Fail with an empty message, which leaves the wording to the failure view.
 */
function loadStateOf(result: ApiResult<unknown>): LoadState {
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '' };
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  if (result.reason === 'network' || result.reason === 'timeout')
    return { status: LoadStatus.CatchError, message: '' };
  return { status: LoadStatus.Fail, message: '' };
}

/** The chapter and type a "warning" to a correction names; none when its result does not read as them. */
function goBackOf(result: unknown): CorrectionGoBack | null {
  try {
    return correctionGoBack(result, 'result');
  } catch (error) {
    // Only a result that does not decode counts as "none"; any other error is passed on so that it
    // is not mistaken for a missing target.
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/**
 * Closes the history's route together with every route above it, this screen included; a history no longer
 * on the stack leaves only this screen to close.
 */
export function popPast(stack: { index: number; routes: readonly { key: string }[] }, routeKey: string) {
  // With the top at index 3 and the history at 1, the pop count is 3 - 1 + 1 = 3: the history, the
  // route above it and this screen. A key that is not found gives -1, and one beyond the current
  // index is ignored as well; both pop a single route.
  const from = stack.routes.findIndex((route) => route.key === routeKey);
  return StackActions.pop(from < 0 || from > stack.index ? 1 : stack.index - from + 1);
}

/** One practised question with the student's answer, its correction, its analysis and similar questions. */
function NewQuizPersonalDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { quizId, curPageKey, goBackChapterId, goBackQuestionType, courseId } = route.params;
  const { stateStore } = store;
  // Taken once, so requests from this screen keep the same user even if the store changes; a
  // missing id becomes 0.
  const [userId] = useState(() => stateStore.userID ?? 0);
  const [load, setLoad] = useState<LoadState>({ status: LoadStatus.Loading, message: '' });
  // Held apart from the load state so that a reload can run while the earlier record stays on the
  // page.
  const [record, setRecord] = useState<PracticeQuestionDetail | null>(null);
  // Turns false when a save starts and back to true only when the save fails. After a successful
  // or warned save it stays false, and the reloaded record brings the panel up to date.
  const [correctSaveBtnEnable, setCorrectSaveBtnEnable] = useState(true);
  // Also acts as the drawer's open flag: null means closed, so clearing it is enough to close the
  // drawer.
  const [preliminaryQuizData, setPreliminaryQuizData] = useState<PracticeQuestion | null>(null);
  // Every redo gets a panel of its own.
  const [redoSerial, setRedoSerial] = useState(0);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // A ref and not state, because a second press can come before a re-render and must still see
  // that a start is under way.
  const startingRedo = useRef(false);
  // Number of the latest load; a reply is used only if its own number is still the current one.
  const ticket = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs setup, cleanup and
    // setup on one instance in development; without this the flag would stay false and replies
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // quizUserId is 0 until the record arrives, but the report buttons are drawn only with a record,
  // so a report carries the record's value.
  const report = useQuestionErrorReport(
    'practiceDetail',
    { userId, quizUserId: record?.quizUserId ?? 0, quizId },
    toastOptions,
  );

  /** Loads the record; what is shown stays until the reply (a reload after a correction). */
  const _loadData = useCallback(async (): Promise<void> => {
    // If a first load takes ticket 1 and a second takes 2, a late reply to 1 no longer matches and
    // cannot overwrite the newer record.
    const asked = ++ticket.current;
    const result = await apiGet(
      'api_getQuizPersonalDetail',
      { userId, quizId },
      practiceQuestionDetailOrNone,
    );
    if (!mounted.current || asked !== ticket.current) return;
    // A failed load leaves the earlier record in memory, but the load state set next puts the
    // failure view in its place.
    if (result.kind === 'ok') setRecord(result.value);
    setLoad(loadStateOf(result));
  }, [userId, quizId]);

  // Runs on mount, and again if the screen is given another quizId, since _loadData is rebuilt
  // when its inputs change.
  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const retry = (): void => {
    // Unlike the reload after a correction, a retry goes back to the spinner, since there is a
    // failure view to replace.
    setLoad({ status: LoadStatus.Loading, message: '' });
    void _loadData();
  };

  // Asks whether to go on practising. Confirming closes the history and this screen even when the
  // warning names no chapter and type; in that case nothing is stored.
  const _processWarning = (message: string, result: unknown): void => {
    const goBack = goBackOf(result);
    showConfirm(
      '',
      message,
      () => {
        // The store is filled before the pop, so the values are in place when an earlier screen
        // comes to the front.
        if (goBack) {
          stateStore.setQuizCorrectGoBackData({
            goBackChapterId: goBack.gobackChapterId,
            goBackQuestionType: goBack.gobackType,
            courseId,
            userId,
          });
        }
        // The stack is read when the button is pressed, not when the dialog opens, so the count
        // fits the routes present at that moment.
        navigation.dispatch(popPast(navigation.getState(), curPageKey));
      },
      undefined,
      '去做题',
      '关闭',
    );
  };

  const _saveCorrect = async (scoreRate: number, knowTags: number[]): Promise<void> => {
    // Disabled before the request is sent, so a second press cannot save the same correction
    // twice.
    setCorrectSaveBtnEnable(false);
    const body = quizCorrectRequest({
      userId,
      quizId,
      scoreRate,
      knowTags,
      goBackChapterId,
      goBackQuestionType,
    });
    const result = await apiPost('api_correctQuizPersonal', body, ignored);
    // After the student has left, the result causes no toast, dialog or reload.
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      if (result.message !== '') toast(result.message);
      void _loadData();
      return;
    }
    // A warning is handled like a saved correction: the record reloads behind the dialog. This
    // check has to come before the failure path, which would show a toast and enable the button
    // again.
    if (result.kind === 'refused' && result.status === 'warning') {
      void _loadData();
      _processWarning(result.message, result.result);
      return;
    }
    // The panel keeps the ratio and the ticks: the student saves again.
    toast(failureText(result));
    setCorrectSaveBtnEnable(true);
  };

  // Fetches the first similar question and opens the drawer only when there is one. A warning
  // becomes an alert and other failures a toast; in both cases the drawer stays closed.
  const _loadPreliminaryQuizData = async (): Promise<void> => {
    if (!record || startingRedo.current) return;
    startingRedo.current = true;
    overlay.current?.show();
    const result = await similarRedoRequests(userId, record.questionId).start(practiceCursor(null));
    // Cleared before the outcome is examined, so a failed start does not block the next attempt.
    startingRedo.current = false;
    if (!mounted.current) return;
    // A success without a question does not open the drawer; it falls through to the toast in the
    // last branch.
    if (result.kind === 'ok' && result.value) {
      setPreliminaryQuizData(result.value);
      // The serial is the popup's key, so a new redo mounts a fresh popup and keeps no answers or
      // position from the one before.
      setRedoSerial((serial) => serial + 1);
    } else if (result.kind === 'refused' && result.status === 'warning') {
      showAlert(result.message, '确定');
    } else {
      toast(failureText(result));
    }
    // The three outcomes above all end here, so the overlay closes whether or not the start
    // succeeded.
    overlay.current?.close();
  };

  const clickOverlay = useCallback(() => setPreliminaryQuizData(null), []);
  // The drawer's data is cleared first, so the closing message appears over the detail page and
  // not over a finished redo.
  const endRedoQuestion = useCallback((message: string) => {
    setPreliminaryQuizData(null);
    showAlert(message, '确定');
  }, []);

  const openTag = (points: KnowledgePointRef[]): void => {
    const first = points[0];
    // A tag without points has no page to open, so the tap is ignored.
    if (!first || !record) return;
    // Opens at the tag's first point but passes the points of all tags, not just those of the
    // tapped one.
    navigation.navigate('KnowledgePoint', {
      pointId: first.id,
      name: first.name,
      pointArr: record.tags.flatMap((tag) => tag.points),
    });
  };

  const openPoint = (id: number, hasContent: number, name: string): void => {
    // Points whose hasContent is not 1 are still listed but do not open.
    if (hasContent !== 1 || !record) return;
    navigation.navigate('KnowledgePoint', { pointId: id, name, pointArr: record.points });
  };

  // Builds the page for a loaded record. Spacers tied to a condition follow the section they
  // precede, so an empty tag or point list leaves no stray gap. The similar-questions bar lies
  // outside the scroll view and therefore stays in place while the record scrolls.
  const renderRecord = (shown: PracticeQuestionDetail): React.JSX.Element => (
    <>
      <ScrollView testID="detail-content" style={styles.fill}>
        <NewQuizDetailQuestion question={shown} />
        {isTypedType(shown.type) && (
          <>
            <SectionSpacer />
            <TypedAnswer answer={shown.responseSummary} labelStyle={styles.answerLabel} />
            <AnalysisImageList files={shown.files} />
            <SectionSpacer />
          </>
        )}
        <QuizCorrectPanel
          question={shown}
          saveBtnEnable={correctSaveBtnEnable}
          saveActionCallBack={(scoreRate, knowTags) => void _saveCorrect(scoreRate, knowTags)}
        />
        <SectionSpacer />
        <QuizAnswerAnalysis question={shown} />
        {shown.tags.length > 0 && <SectionSpacer />}
        <KnowledgeNameView tags={shown.tags} itemClickCallBack={openTag} />
        {shown.points.length > 0 && <SectionSpacer />}
        <LocationCatalogView knowledgePointList={shown.points} itemClickCallBack={openPoint} />
        {shown.questionIsRight !== 1 && <SectionSpacer />}
        <ReportQuestionErrorView
          questionIsRight={shown.questionIsRight}
          reportQuestionError={shown.reportQuestionError}
          reportShowError={shown.reportShowError}
          questionErrorBtnEnabled={report.questionErrorBtnEnabled}
          showErrorBtnEnabled={report.showErrorBtnEnabled}
          errorBtnCallBack={report.errorBtnCallBack}
        />
      </ScrollView>
      {shown.hasSimilarQuestion && (
        <ThrottledButton
          testID="similar-questions"
          style={styles.similarBar}
          onPress={() => void _loadPreliminaryQuizData()}
        >
          <Text style={styles.similarText}>做相似题</Text>
        </ThrottledButton>
      )}
    </>
  );

  // The load state is examined before the record, so a failed reload shows the failure view even
  // though an older record is still held. Reaching the last line means the load succeeded, and a
  // null record then means there is nothing to show.
  const content = (): React.JSX.Element => {
    switch (load.status) {
      case LoadStatus.Loading:
        return <LoadingView />;
      case LoadStatus.Fail:
        // An empty message is turned into undefined so that the view falls back to its own text
        // instead of showing a blank.
        return <LoadFailView text={load.message || undefined} onPress={retry} />;
      case LoadStatus.CatchError:
        return <LoadFailView text="系统错误" onPress={retry} />;
    }
    return record ? renderRecord(record) : <EmptyView />;
  };

  return (
    <View testID="practice-detail" style={styles.page}>
      <BottomDrawer
        testID="similar-drawer"
        open={preliminaryQuizData !== null}
        content={
          preliminaryQuizData && record ? (
            <SimilarQuestionPopup
              key={redoSerial}
              similarQuestionId={record.questionId}
              userId={userId}
              initializedQuizData={preliminaryQuizData}
              clickOverlay={clickOverlay}
              endRedoQuestion={endRedoQuestion}
            />
          ) : null
        }
      >
        <View style={styles.bar}>
          <BackButton navigation={navigation} />
          <Text style={styles.title}>练习详情</Text>
          <View style={styles.barSide} />
        </View>
        {content()}
      </BottomDrawer>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

export const NewQuizPersonalDetail = withStore(NewQuizPersonalDetailScreen);

/**
 * Height of the title row alone. Off Android the bar grows by the status bar height and is padded
 * by the same amount, so the row keeps this height on both. The empty barSide view takes up room
 * on the right, so space-between keeps the title between two side items.
 */
const BAR_HEIGHT = px2dp(88);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: isAndroid ? BAR_HEIGHT : BAR_HEIGHT + status_bar_height,
    paddingTop: isAndroid ? 0 : status_bar_height,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.black_text },
  barSide: { width: px2dp(100) },
  answerLabel: {
    fontSize: 16,
    color: 'darkgreen',
    textDecorationLine: 'underline',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(16),
  },
  similarBar: {
    height: px2dp(90),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  similarText: { fontSize: 16, color: Color.primary_color },
});

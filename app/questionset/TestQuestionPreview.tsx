/*
 * Shows a test's generated questions one at a time, and lets the teacher move between them,
 * exchange one or report an error in it. The first question comes from the wizard; after that, a
 * move by the bottom bar or the drawer, an exchange and a refresh all go through loadQuestion. A
 * ref holds the position and id of the current question, and another holds the list that turns a
 * position into an id. Both are renewed by each accepted reply, and a ticket makes sure that the
 * latest load is the one accepted.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { QuestionNumberNavigation } from '../question/QuestionNumberNavigation';
import { questionIdAtIndex, ReportErrorType, type PreviewNavItem } from '../question/records';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import { generatedQuestion, type GeneratedQuestion } from '../question/taoTiRecords';
import { TestBottomView } from '../question/TestBottomView';
import { apiGet, apiPost, failureText } from '../services/api';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import navigationPicture from '../image/course/teacherNewTest/previewQuestionNavigation.png';
import { SectionSpacer } from '../widgets/Separators';
import { TopDrawer } from '../widgets/TopDrawer';
import { PreviewQuestionView } from './PreviewQuestionView';
import {
  pageLoaded,
  pageLoading,
  pageLoadOf,
  pageLoadView,
  pageToast,
  replyText,
  type PageLoad,
  type StepPageHandle,
} from './stepParts';

export interface TestQuestionPreviewProps {
  userId: number;
  quizId?: number;
  /** "更换试题" is grey and inert; the reports still work. */
  disabled: boolean;
  /** The first question, as the wizard loaded it; read only when the page is created. */
  dataSource: GeneratedQuestion;
}

/**
 * Typed by ReportErrorType, so a new kind of error does not compile until it has its own question
 * here.
 */
const confirmText: Record<ReportErrorType, string> = {
  [ReportErrorType.question]: '确认上报该题题目错误？',
  [ReportErrorType.show]: '确认上报该题显示错误？',
};

/**
 * Marks every number as unanswered, since a preview collects no answers.
 */
const asNavList = (items: readonly PreviewNavItem[]) =>
  items.map((item) => ({ questionIndex: item.questionIndex, isAnswer: false }));

/** Step 3: the generated questions one at a time, with their exchange and error reports. */
export const TestQuestionPreview = React.forwardRef<StepPageHandle, TestQuestionPreviewProps>(
  function TestQuestionPreview(props, ref) {
    const { disabled, dataSource } = props;
    // Starts as loaded, unlike the other steps, because the wizard has fetched the first question
    // before it builds this page.
    const [load, setLoad] = useState<PageLoad>(pageLoaded);
    // Undefined while another question is loading, so the old one cannot be seen or acted on under
    // the new position.
    const [question, setQuestion] = useState<GeneratedQuestion | undefined>(dataSource);
    // One flag per kind of report, so reporting one kind leaves the button of the other usable.
    const [reportEnabled, setReportEnabled] = useState({ question: true, show: true });
    const [changeQuestionBtnEnable, setChangeEnable] = useState(true);
    const [drawerOpen, setDrawerOpen] = useState(false);
    const latest = useRef(props);
    latest.current = props;
    // The position and id of the question shown (or being loaded), read between draws.
    const current = useRef({ index: dataSource.questionIndex, id: dataSource.instanceId });
    // Kept apart from the question state, which is emptied during a load, while the step from
    // position to id still needs the list.
    const questionList = useRef(dataSource.questionList);
    const ticket = useRef(0);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    /** Loads the question of `instanceId`; `fromRefresh` tells a refresh from a switch or a change. */
    const loadQuestion = useCallback(async (instanceId: number, fromRefresh: boolean): Promise<void> => {
      // If the teacher asks for question B while A is loading, the ticket goes from 1 to 2 and the
      // late reply for A is ignored.
      const asked = ++ticket.current;
      // The report buttons were disabled for the previous question and must not stay so for the
      // next one.
      setReportEnabled({ question: true, show: true });
      setQuestion(undefined);
      setLoad(pageLoading);
      const result = await apiGet(
        'api_setOfQuestions_getQuestions',
        { userId: latest.current.userId, quizId: latest.current.quizId, instanceId },
        generatedQuestion,
      );
      if (!mounted.current || asked !== ticket.current) return;
      if (result.kind === 'ok') {
        const shown = result.value;
        // The reply has the last word on position and id. This matters for a refresh, which asks
        // with instanceId 0 and learns here which question it was given.
        current.current = { index: shown.questionIndex, id: shown.instanceId };
        questionList.current = shown.questionList;
        setQuestion(shown);
        setLoad(pageLoaded);
        return;
      }
      const failed = pageLoadOf(result);
      // Only a refresh offers a retry; after a switch or a change the teacher moves on by the step bar.
      setLoad(
        fromRefresh || failed.status !== LoadStatus.CatchError
          ? failed
          : { ...failed, status: LoadStatus.Fail },
      );
    }, []);

    // Returns to the question the server gives for instanceId 0, the same request the wizard
    // sends. An exchange that was pending may have left its button disabled, so the button is
    // enabled again here.
    const refreshData = useCallback((): void => {
      setChangeEnable(true);
      setDrawerOpen(false);
      void loadQuestion(0, true);
    }, [loadQuestion]);

    useImperativeHandle(ref, () => ({ refreshData }), [refreshData]);

    // Position and id are set before the load, so they already name the requested question while
    // it is on its way, and go on doing so if the load fails.
    const _switchQuestion = (index: number): void => {
      current.current = { index, id: questionIdAtIndex(questionList.current, index, 'instanceId') };
      void loadQuestion(current.current.id, false);
    };

    // Asks the server to exchange the current question and then loads it again. The button is
    // disabled for the length of the request, so a double press cannot exchange twice.
    const _onPressChangeTestQuestionsBtn = async (): Promise<void> => {
      setChangeEnable(false);
      const { userId, quizId } = latest.current;
      const result = await apiPost(
        'api_setOfQuestions_changeQuestion',
        { userId, quizId, instanceId: current.current.id },
        ignored,
      );
      if (!mounted.current) return;
      // Done for success and failure alike, so a refused exchange can be tried again.
      setChangeEnable(true);
      const message = replyText(result);
      // An empty text gives no toast; on success the reloaded question is then the only sign.
      if (message !== '') pageToast(message);
      // The question that now stands at the position shown.
      if (result.kind === 'ok') void loadQuestion(current.current.id, false);
    };

    // Disables the button of this kind before sending. After success it stays disabled until the
    // next loadQuestion, which prevents a repeated report of the same question; after a failure it
    // is enabled again for another try.
    const _reportQuestionError = async (errorType: ReportErrorType): Promise<void> => {
      const flag = errorType === ReportErrorType.question ? 'question' : 'show';
      // Changes the one key named by flag in the newest state, so two reports sent close together
      // do not reset each other's button.
      setReportEnabled((enabled) => ({ ...enabled, [flag]: false }));
      const result = await apiPost(
        'api_setOfQuestions_reportQuestionError',
        { userId: latest.current.userId, errorType, instanceId: current.current.id },
        ignored,
      );
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        pageToast('上报成功');
        return;
      }
      setReportEnabled((enabled) => ({ ...enabled, [flag]: true }));
      pageToast(failureText(result));
    };

    // Asks first, with the text for this kind of error; cancelling sends nothing and leaves the
    // button enabled.
    const _onPressErrorBtn = (errorType: ReportErrorType): void => {
      showSystemAlert('', confirmText[errorType], [
        { text: '确认', onPress: () => void _reportQuestionError(errorType) },
        { text: '取消', style: 'cancel' },
      ]);
    };

    // Both early returns stay below the hooks, so that the same hooks run whether or not there is
    // a question to draw.
    const unsettled = pageLoadView(load, refreshData);
    if (unsettled) return unsettled;
    if (!question) return null;

    // The button needs both conditions: in a read-only test it is grey even when no exchange is
    // running.
    const changeActive = !disabled && changeQuestionBtnEnable;
    // Any questionIsRight other than 0 is handed on as 1, so 2 becomes 1 and 0 stays 0. The bottom
    // bar moves by one from the current position: at index 3, next loads index 4 and the other
    // direction index 2.
    return (
      <View testID="test-question-preview" style={styles.page}>
        <TopDrawer
          testID="preview-drawer"
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          content={
            <QuestionNumberNavigation
              questionList={asNavList(question.questionList)}
              circleClickCallBack={(index) => {
                // The open flag belongs to this component and outlives the loading view, so a
                // drawer left open would come back over the new question.
                setDrawerOpen(false);
                // Tapping the number already shown just closes the drawer and saves a needless
                // load.
                if (index !== current.current.index) _switchQuestion(index);
              }}
              shadeClickCallBack={() => setDrawerOpen(false)}
            />
          }
        >
          <SectionSpacer />
          <ScrollView style={styles.scroll}>
            <View style={styles.buttons}>
              <TouchableOpacity
                testID="change-question"
                disabled={!changeActive}
                aria-disabled={!changeActive}
                style={[styles.changeButton, !changeActive && styles.inactive]}
                onPress={() => void _onPressChangeTestQuestionsBtn()}
              >
                <Text style={styles.changeText}>更换试题</Text>
              </TouchableOpacity>
              <View style={styles.reports}>
                <ReportQuestionErrorView
                  questionIsRight={question.questionIsRight !== 0 ? 1 : 0}
                  reportQuestionError={question.reportQuestionError}
                  reportShowError={question.reportShowError}
                  questionErrorBtnEnabled={reportEnabled.question}
                  showErrorBtnEnabled={reportEnabled.show}
                  errorBtnCallBack={_onPressErrorBtn}
                />
              </View>
            </View>
            <PreviewQuestionView question={question} />
          </ScrollView>
          <TestBottomView
            currentQuestionIndex={question.questionIndex}
            totalQuestionNum={question.questionList.length}
            hasSubmitBtn={false}
            questionBtnCallBack={(next) => _switchQuestion(current.current.index + (next ? 1 : -1))}
          />
          <TouchableOpacity
            testID="preview-open-drawer"
            style={styles.floating}
            onPress={() => setDrawerOpen(true)}
          >
            <Image source={navigationPicture} style={styles.floatingPicture} />
          </TouchableOpacity>
        </TopDrawer>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(24) },
  changeButton: {
    backgroundColor: '#216583',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(8),
  },
  inactive: { backgroundColor: 'gray' },
  changeText: { fontSize: 14, color: 'white' },
  reports: { flex: 1 },
  floating: { position: 'absolute', right: px2dp(30), bottom: px2dp(150) },
  floatingPicture: { width: 47, height: 47 },
});

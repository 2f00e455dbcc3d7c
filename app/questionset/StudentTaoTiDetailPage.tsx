/*
 * Shows a submitted question set one question at a time, with the score, the student's answer, the
 * analysis and, for typed questions, a panel for correcting oneself. First load, retry, question
 * switch and the reload after a correction all go through _getDetail, which reads the wanted
 * question from the live ref and writes back the one the server returned. A ticket number lets
 * just the latest request change the page. The serial number serves as a key and decides whether
 * the question's components are rebuilt or kept.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import catalogue from '../image/main/mulu.png';
import { isChoiceType, isOptionChosen, isTypedType } from '../question/analysisRules';
import { AnalysisImageList } from '../question/images/AnalysisImageList';
import { KnowledgeNameView } from '../question/KnowledgeNameView';
import { LocationCatalogView } from '../question/LocationCatalogView';
import { OptionList } from '../question/OptionRow';
import { QuestionHeading } from '../question/QuestionHeading';
import { QuestionStem } from '../question/QuestionText';
import { QuizAnswerAnalysis } from '../question/QuizAnswerAnalysis';
import { QuizCorrectPanel } from '../question/QuizCorrectPanel';
import { questionIdAtIndex, typeBadge } from '../question/records';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import { StudentAnalysisNavigation } from '../question/StudentAnalysisNavigation';
import { TestBottomView } from '../question/TestBottomView';
import { TypedAnswer } from '../question/TypedAnswer';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet, apiPost, failureText, type ApiResult } from '../services/api';
import { Color, LoadStatus, px2dp, QuestionType } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SectionSpacer } from '../widgets/Separators';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { TopDrawer } from '../widgets/TopDrawer';
import { taoTiQuestionDetail, type TaoTiQuestionDetail } from './ownSetRecords';
import { scoreHeadline } from './ownSetRules';

type Props = RootStackScreenProps<'StudentTaoTiDetailPage'> & StoreProps;

/**
 * State of the latest load. The value is present with Success alone, and the message is filled for
 * the two failing states.
 */
interface Loaded {
  status: LoadStatus;
  message: string;
  value?: TaoTiQuestionDetail;
}

const loading: Loaded = { status: LoadStatus.Loading, message: '' };
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };
const correctionToast: ToastOptions = { ...toastOptions, duration: 1000 };

/** A refusal keeps the server's message; no usable reply (a success without the question list too) can be retried. */
function loadedOf(result: ApiResult<TaoTiQuestionDetail>): Loaded {
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '', value: result.value };
  // The message may be empty; the page then passes undefined to the failure view instead of an
  // empty text.
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  return { status: LoadStatus.CatchError, message: '系统错误' };
}

/** The result of a submitted own set, question by question, with the student's self-correction. */
function StudentTaoTiDetailPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { groupId } = route.params;
  // Fixed at mount, with 0 when the store holds no user id.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [load, setLoad] = useState<Loaded>(loading);
  // A new question gets new components; a reload in place after a correction keeps them.
  const [serial, setSerial] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Off from the tap on save until the save fails or another question is chosen. After an accepted
  // save it stays off, so the same correction is not sent twice while the reload runs.
  const [correctSaveBtnEnable, setCorrectSaveBtnEnable] = useState(true);
  // Position and last loaded record, held in a ref so that callbacks read the newest values and
  // not those of the draw they were made in. Question id 0 names no question and leaves the choice
  // to the server. The record outlives a switch to the loading view, which clears the value in the
  // load state.
  const live = useRef({
    currentQuestionId: 0,
    currentQuestionIndex: 0,
    record: undefined as TaoTiQuestionDetail | undefined,
  });
  // Number of the latest detail request, compared when a reply arrives.
  const ticket = useRef(0);
  const mounted = useRef(true);

  // The error report is tied to the question on display; until one is loaded its quiz id is 0.
  const report = useQuestionErrorReport(
    'taoTiResult',
    { userId, quizUserId: userId, quizId: load.value?.quizPersonalId ?? 0 },
    toastOptions,
  );

  // The header belongs to the navigator, so the button that opens the question drawer is handed
  // over through its options.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          testID="nav-catalogue"
          style={styles.headerButton}
          onPress={() => setDrawerOpen(true)}
        >
          <Image source={catalogue} style={styles.catalogue} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // Kept apart from the loading effect, so a change of group starts a new load without touching
  // this flag.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With inPlace false the page goes through the loading view and gets fresh components. With
  // inPlace true the question stays visible while the request runs, and its components, with their
  // scroll position, survive the update.
  const _getDetail = useCallback(
    async (inPlace: boolean): Promise<void> => {
      // Two quick switches might take tickets 2 and 3. The reply to ticket 2 is then dropped
      // whether it arrives before or after the other one.
      const asked = ++ticket.current;
      if (!inPlace) setLoad(loading);
      const result = await apiGet(
        'api_quizPersonalTaoTi_getDetail',
        { userId, quizPersonalId: live.current.currentQuestionId, groupId },
        taoTiQuestionDetail,
      );
      // Covers both a screen that has been left and a request overtaken by a newer one.
      if (!mounted.current || asked !== ticket.current) return;
      const loaded = loadedOf(result);
      // A reload in place that fails keeps the question shown.
      if (inPlace && !loaded.value) return;
      // Stores the question the server chose, so that id 0 is replaced after the first load and a
      // reload asks for the same question. After a failure the wanted id stays as it was, which is
      // what the retry needs.
      if (loaded.value) {
        live.current.record = loaded.value;
        live.current.currentQuestionId = loaded.value.quizPersonalId;
        live.current.currentQuestionIndex = loaded.value.questionIndex;
      }
      // The new key remounts the scroll view, the correction panel and the drawer's content, so
      // the next question starts at the top and without the ratio or tags picked for the last one.
      if (!inPlace) setSerial((value) => value + 1);
      setLoad(loaded);
    },
    [groupId, userId],
  );

  // Runs on mount, and again when the group or user changes, because _getDetail is then a new
  // function.
  useEffect(() => {
    void _getDetail(false);
  }, [_getDetail]);

  // The target has to be written to the ref before _getDetail is called, since that function takes
  // no question as an argument. The report buttons and the save button are reset because their
  // state belonged to the question being left.
  const _switchQuestion = (index: number): void => {
    const list = live.current.record?.questionList ?? [];
    live.current.currentQuestionIndex = index;
    // The id comes from the list in the last loaded record, read from its quizPersonalId field.
    live.current.currentQuestionId = questionIdAtIndex(list, index, 'quizPersonalId');
    report.resetReportButtons();
    setCorrectSaveBtnEnable(true);
    void _getDetail(false);
  };

  // Sends the self-correction for the question in the live record, for example a scoreRate of 8
  // with no tags. Score and panel are not changed here; they follow from the reload.
  const _saveCorrect = async (scoreRate: number, knowTags: number[]): Promise<void> => {
    const question = live.current.record;
    if (!question) return;
    // Switched off before the request starts, so a second tap cannot send the correction again
    // while the first is on its way.
    setCorrectSaveBtnEnable(false);
    const result = await apiPost(
      'api_correctQuizPersonal',
      { userId, quizId: question.quizPersonalId, scoreRate, knowTags, gobackChapterId: '', gobackType: '' },
      ignored,
    );
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      if (result.message) showToast(result.message, correctionToast);
      // The reload brings the new score and the corrected state. If it fails, the question stays
      // on display as it was, although the correction has been saved.
      void _getDetail(true);
      return;
    }
    // A refusal, or no reply at all: the student may save again.
    showToast(failureText(result), correctionToast);
    setCorrectSaveBtnEnable(true);
  };

  // Opens the first point of the tapped tag, but hands over the points of all the question's tags
  // as one flat list: tags with 2 and 3 points give 5. A tag without points does nothing.
  const openTag = (points: KnowledgePointRef[]): void => {
    const question = live.current.record;
    const first = points[0];
    if (!first || !question) return;
    navigation.navigate('KnowledgePoint', {
      pointId: first.id,
      name: first.name,
      pointArr: question.tags.flatMap((tag) => tag.points),
    });
  };

  // A point opens when hasContent is exactly 1. The list passed along is the question's own
  // points, not those of its tags.
  const openPoint = (id: number, hasContent: number, name: string): void => {
    const question = live.current.record;
    if (hasContent !== 1 || !question) return;
    navigation.navigate('KnowledgePoint', { pointId: id, name, pointArr: question.points });
  };

  const question = load.value;
  // Also narrows the value, so the code below can use question without checking for undefined. Of
  // the two failure views, the CatchError one is given a retry; a refusal shows its message
  // without one.
  if (load.status !== LoadStatus.Success || !question) {
    return (
      <View style={styles.page} testID="student-taoti-detail-page">
        {load.status === LoadStatus.Loading && <LoadingView />}
        {load.status === LoadStatus.Fail && <LoadFailView text={load.message || undefined} buttonText="" />}
        {load.status === LoadStatus.CatchError && (
          <LoadFailView text="系统错误" onPress={() => void _getDetail(false)} />
        )}
      </View>
    );
  }

  const total = question.questionList.length;
  // Decides whether the typed text is drawn. The correction panel has its own test, isTypedType,
  // and attached images are listed for every question that is not a choice question.
  const typed = question.type === QuestionType.FillInTheBlanks || question.type === QuestionType.ShortAnswer;
  // The drawer wraps both the question and the bottom bar. The bar steps from the index in the
  // live ref, so from 4 it asks for 5 or 3. The error report is left out when questionIsRight is
  // 1.
  return (
    <View style={styles.page} testID="student-taoti-detail-page">
      <TopDrawer
        testID="result-drawer"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        content={
          <StudentAnalysisNavigation
            key={serial}
            questionList={question.questionList}
            circleClickCallBack={(index) => {
              setDrawerOpen(false);
              // Tapping the question already shown just closes the drawer, without a new request.
              if (index !== live.current.currentQuestionIndex) _switchQuestion(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        <ScrollView key={serial} testID="taoti-result" style={styles.content}>
          <View style={styles.scoreBox}>
            <Text testID="taoti-result-score" style={styles.score}>
              {scoreHeadline(question.gotScore, question.totalScore)}
            </Text>
            <Text style={styles.endTime}>{`本次测试提交时间：${getSubTimeStr(question.endTime) ?? ''}`}</Text>
          </View>
          <View style={styles.band} />
          <QuestionHeading
            questionIndex={question.questionIndex}
            badge={typeBadge(question.typeText)}
            mark={question.defaultMark}
            outlinedBadge
          />
          <QuestionStem text={question.questionText} format={question.questionTextFormat} />
          {isChoiceType(question.type) ? (
            <OptionList
              testIDPrefix="result-option"
              options={question.answers}
              formatKey="answerFormat"
              isChosen={(option) => isOptionChosen(question.type, question.responseAnswer, option)}
              letterColor={Color.black_text}
            />
          ) : (
            <>
              <SectionSpacer />
              {typed && (
                <View style={styles.answerBox}>
                  <TypedAnswer
                    answer={question.responseSummary}
                    labelStyle={styles.answerLabel}
                    textStyle={styles.answerText}
                  />
                </View>
              )}
              <AnalysisImageList files={question.files} />
              <SectionSpacer />
            </>
          )}
          {isTypedType(question.type) && (
            <QuizCorrectPanel
              key={serial}
              question={question}
              saveBtnEnable={correctSaveBtnEnable}
              saveActionCallBack={(scoreRate, knowTags) => void _saveCorrect(scoreRate, knowTags)}
            />
          )}
          <SectionSpacer />
          <QuizAnswerAnalysis question={question} />
          {question.tags.length > 0 && (
            <>
              <SectionSpacer />
              <KnowledgeNameView tags={question.tags} itemClickCallBack={openTag} />
            </>
          )}
          {question.points.length > 0 && (
            <>
              <SectionSpacer />
              <LocationCatalogView knowledgePointList={question.points} itemClickCallBack={openPoint} />
            </>
          )}
          {question.questionIsRight !== 1 && (
            <>
              <SectionSpacer />
              <ReportQuestionErrorView
                questionIsRight={question.questionIsRight}
                reportQuestionError={question.reportQuestionError}
                reportShowError={question.reportShowError}
                questionErrorBtnEnabled={report.questionErrorBtnEnabled}
                showErrorBtnEnabled={report.showErrorBtnEnabled}
                errorBtnCallBack={report.errorBtnCallBack}
              />
            </>
          )}
        </ScrollView>
        <TestBottomView
          currentQuestionIndex={question.questionIndex}
          totalQuestionNum={total}
          hasSubmitBtn={false}
          questionBtnCallBack={(next) => _switchQuestion(live.current.currentQuestionIndex + (next ? 1 : -1))}
        />
      </TopDrawer>
    </View>
  );
}

/**
 * withStore supplies the store prop, so callers pass no user id.
 */
export const StudentTaoTiDetailPage = withStore<Props>(StudentTaoTiDetailPageScreen);

/**
 * Box sizes and spacing go through px2dp, whereas font sizes and the answer's line height are
 * given directly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, backgroundColor: 'white' },
  headerButton: { paddingHorizontal: px2dp(30), justifyContent: 'center' },
  catalogue: { width: px2dp(32), height: px2dp(32) },
  scoreBox: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(24) },
  score: { fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  endTime: { fontSize: 13, color: Color.gray_text, marginTop: px2dp(12) },
  band: { height: px2dp(16), backgroundColor: Color.gray_line_e6e6e6 },
  answerBox: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(16) },
  answerLabel: { fontSize: 15, color: 'darkgreen', textDecorationLine: 'underline', marginBottom: px2dp(8) },
  answerText: { fontSize: 15, color: Color.black_text, lineHeight: 22 },
});

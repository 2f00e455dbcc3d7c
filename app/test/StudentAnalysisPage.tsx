/*
 * Shows one analysed question of a finished class-test attempt at a time, with a bottom bar to
 * step to a neighbour and a drawer to jump to another question. The pager hook gets the request
 * and owns position, load state and latest reply; the screen derives the current question from
 * that reply and hands it to the report hook and to the sections it draws. Until the first load
 * succeeds, a bare load frame takes the place of the whole page. Both the bar and the drawer move
 * through `goTo`, which also passes on the reset of the report buttons.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { AnalysisImageList } from '../question/images/AnalysisImageList';
import type { AttemptAnalysisQuestion } from '../question/analysisRecords';
import { isTypedType } from '../question/analysisRules';
import { AnswerSheetInfo } from '../question/AnswerSheetInfo';
import { NewNavStatusBar } from '../question/NewNavStatusBar';
import { NewStudentAnalysisQuestion } from '../question/NewStudentAnalysisQuestion';
import { QuestionKnowledgeName } from '../question/QuestionKnowledgeName';
import { QuestionLocationCatalog } from '../question/QuestionLocationCatalog';
import { QuestionScoreAndAnalysis } from '../question/QuestionScoreAndAnalysis';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import { StudentAnalysisNavigation } from '../question/StudentAnalysisNavigation';
import { bottomBarLayout, TestBottomView } from '../question/TestBottomView';
import { AnalysisLoadFrame, analysisFailView, useAnalysisPager } from '../question/useAnalysisPager';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { EmptyView, LoadingView } from '../widgets/LoadStateViews';
import { SectionSpacer } from '../widgets/Separators';
import type { ToastOptions } from '../widgets/Toast';
import { TopDrawer } from '../widgets/TopDrawer';
import { answerSheetAnalysis, type AnswerSheetAnalysis } from './records';

export interface StudentAnalysisPageParams {
  /** The attempt's id. */
  id: number;
  /** Passed by the teacher's list; not read. */
  screenName?: string;
}

type Props = RootStackScreenProps<'StudentAnalysisPage'> & StoreProps;

/**
 * Kept at module level, so the report hook receives the same object on every draw.
 */
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };

/** A finished class-test attempt, one analysed question per request, for its student or a teacher. */
function StudentAnalysisPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const attemptId = route.params.id;
  // The initialiser runs once at mount, so a later change in the store neither alters the requests
  // nor restarts the pager through its `[attemptId, userId]` list. Without a stored id, 0 is sent.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const { position, firstView, load, reply, replySerial, gridList, retry, switchQuestion, livePosition } =
    useAnalysisPager(
      {
        // The pager supplies `questionId`; the attempt and the user come from this screen, which
        // is why both stand in the dependency list below.
        fetch: (questionId) =>
          apiGet(
            'api_studentGetAnswerSheetAnalysis',
            { userId, attemptId, quizUserAttemptQuestionId: questionId },
            answerSheetAnalysis,
          ),
        // `itemsOf` tells the pager where a reply keeps its questions, and `idKey` names the field
        // that identifies one. It is the same id that `fetch` sends, so the two must be changed
        // together.
        itemsOf: (sheet) => sheet.questionList,
        idKey: 'quizUserAttemptQuestionId',
      },
      [attemptId, userId],
    );
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Undefined before the first reply and also when a reply carries a null question; `openTag` and
  // `openPoint` do nothing in both cases.
  const question = reply?.question ?? undefined;
  // Called ahead of the early return below, because hooks must run in the same order on every
  // draw. The ids are therefore 0 until a question is there. Note that `quizId` is filled with the
  // attempt question's id.
  const report = useQuestionErrorReport(
    'classTestAnalysis',
    {
      userId,
      quizUserId: question?.quizUserId ?? 0,
      quizId: question?.quizUserAttemptQuestionId ?? 0,
    },
    toastOptions,
  );

  // A tag opens at its first point, but the target receives the points of all the question's tags,
  // flattened in tag order. With tags holding [a, b] and [c], pressing the second opens c with the
  // list [a, b, c]. A tag without points does nothing.
  const openTag = (points: KnowledgePointRef[]): void => {
    const first = points[0];
    if (!first || !question) return;
    navigation.navigate('KnowledgePoint', {
      pointId: first.id,
      name: first.name,
      pointArr: question.tags.flatMap((tag) => tag.points),
    });
  };

  // Here the list handed on is the question's own `points`, not those gathered from its tags as in
  // `openTag`.
  const openPoint = (id: number, name: string): void => {
    if (!question) return;
    navigation.navigate('KnowledgePoint', { pointId: id, name, pointArr: question.points });
  };

  // Another question starts with its report buttons fresh.
  const goTo = (target: number): void => switchQuestion(target, report.resetReportButtons);

  const goBack = (): void => navigation.goBack();

  // A nullish result from `analysisFailView` means there is no failure to draw, and the spinner
  // takes its place.
  const stateView = (): React.JSX.Element => analysisFailView(load, retry) ?? <LoadingView />;

  // This covers the first view alone. Later loads and failures are drawn inside the page by
  // `centre`, so the title bar, the drawer and its contents stay in place while another question
  // is fetched.
  if (firstView && load.status !== LoadStatus.Success) {
    return (
      <AnalysisLoadFrame testID="student-analysis-page" onBack={goBack}>
        {stateView()}
      </AnalysisLoadFrame>
    );
  }

  // Without a reply this is 0, which also hides the bottom bar.
  const total = reply?.questionList.length ?? 0;

  // `replySerial` is the key, so a new serial mounts a fresh ScrollView: it starts at the top, and
  // the sections in it lose the local state of the question before.
  const analysis = (sheet: AnswerSheetAnalysis, shown: AttemptAnalysisQuestion): React.JSX.Element => (
    <ScrollView key={replySerial} testID="analysis-content" style={styles.content}>
      <AnswerSheetInfo grade={sheet.grade} sumGrade={sheet.sumGrade} endTime={sheet.endTime} />
      <View style={styles.band} />
      <NewStudentAnalysisQuestion question={shown} />
      {isTypedType(shown.type) && <AnalysisImageList files={shown.files} />}
      <SectionSpacer />
      <QuestionScoreAndAnalysis question={shown} />
      {shown.tags.length > 0 && <SectionSpacer />}
      <QuestionKnowledgeName tags={shown.tags} itemClickCallBack={openTag} />
      {shown.points.length > 0 && <SectionSpacer />}
      <QuestionLocationCatalog
        knowledgePointList={shown.points}
        itemClickCallBack={(id, _hasContent, name) => openPoint(id, name)}
      />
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
  );

  const centre = (): React.JSX.Element => {
    // The status is tested first, so whatever `reply` holds is not drawn during a load or after a
    // failure. A successful reply may still have no question, and that counts as empty.
    if (load.status !== LoadStatus.Success) return stateView();
    if (load.empty || !reply || !reply.question) return <EmptyView />;
    return analysis(reply, reply.question);
  };

  // A bar with nothing to offer (one question, or none) is left out.
  const showsBottomBar = total > 0 && bottomBarLayout(position, total, false) !== 'none';

  return (
    <View style={styles.page} testID="student-analysis-page">
      <NewNavStatusBar
        headerTitle={`题目 ${position}/${total}`}
        isBlackStyle={false}
        headerLeftClick={goBack}
        headerRightClick={() => setDrawerOpen(true)}
      />
      <TopDrawer
        testID="analysis-drawer"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        content={
          <StudentAnalysisNavigation
            questionList={gridList ?? []}
            circleClickCallBack={(index) => {
              // The drawer closes even when the current question is pressed; in that case nothing
              // is fetched again. `livePosition()` is read at the moment of the press, whereas
              // `position` is the value of the last draw.
              setDrawerOpen(false);
              if (index !== livePosition()) goTo(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        <View style={styles.centre}>{centre()}</View>
        {showsBottomBar && (
          <TestBottomView
            currentQuestionIndex={position}
            totalQuestionNum={total}
            hasSubmitBtn={false}
            questionBtnCallBack={(next) => goTo(livePosition() + (next ? 1 : -1))}
          />
        )}
      </TopDrawer>
    </View>
  );
}

export const StudentAnalysisPage = withStore<Props>(StudentAnalysisPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1 },
  content: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(16), backgroundColor: Color.headerItem },
});

/*
 * Reviews a finished practice round one question at a time, with the analysis of each answer.
 * useAnalysisPager holds the position, the load state and the last reply, and the page draws from
 * these. Until a first reply exists, a plain frame with a back button shows the load state;
 * afterwards the header, the grid and the bottom bar stay, and just the centre changes between
 * question and load state. The grid and the bar both move by switchQuestion, while the knowledge
 * rows lead to the purchase or to the login.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { NewNavStatusBar } from '../../question/NewNavStatusBar';
import { NewQuizDetailQuestion } from '../../question/NewQuizDetailQuestion';
import { PracticeKnowledgeRows } from '../../question/PracticeKnowledgeRows';
import { QuizAnswerAnalysis } from '../../question/QuizAnswerAnalysis';
import { TestBottomView } from '../../question/TestBottomView';
import { AnalysisLoadFrame, analysisFailView, useAnalysisPager } from '../../question/useAnalysisPager';
import { apiGet } from '../../services/api';
import { LoadStatus } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { navigateIfRegistered } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, LoadingView } from '../../widgets/LoadStateViews';
import { SectionSpacer } from '../../widgets/Separators';
import { TopDrawer } from '../../widgets/TopDrawer';
import { visitorQuizAnalysisOrNone } from './records';
import { VisitorAnalysisNavigation } from './VisitorAnalysisNavigation';

type Props = RootStackScreenProps<'VisitorQuizDetailPage'> & StoreProps;

/**
 * The shortest time between two row taps that take effect, shared by both lists of rows: a tap 400
 * ms after the last accepted one is dropped, one after 1500 ms passes.
 */
const ROW_GUARD_MS = 1500;

/** A finished visitor round, one analysed question per request, with its grid and the way to buy the course. */
function VisitorQuizDetailPageScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { groupId, isAvailableBuy, courseId, courseName, purchaseCourseId } = route.params;
  // Read once when the page mounts, so a sign-in or sign-out meanwhile doesn't change whose round
  // is requested. 0 stands for a visitor.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const { position, firstView, load, reply, replySerial, gridList, retry, switchQuestion, livePosition } =
    useAnalysisPager(
      {
        // The anonymous flag is derived from the same userId that goes into the query, so the two
        // cannot disagree.
        fetch: (questionId) =>
          apiGet(
            'api_visitorQuizDetail',
            { userId, groupId, quizId: questionId },
            visitorQuizAnalysisOrNone,
            { anonymous: userId === 0 },
          ),
        itemsOf: (analysis) => analysis.questions,
        idKey: 'quizId',
      },
      [groupId, userId],
    );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Minus infinity lets the first tap through whatever the clock says.
  const lastRowTap = useRef(-Infinity);

  const onKnowledgeRow = (): void => {
    const now = Date.now();
    // A dropped tap leaves the stored time alone, so rapid tapping doesn't prolong the pause.
    if (now - lastRowTap.current < ROW_GUARD_MS) return;
    lastRowTap.current = now;
    // The purchase uses purchaseCourseId when it is given and falls back to the round's course. A
    // visitor's history is replaced by the login page, so going back from there doesn't return
    // here.
    if (userId !== 0) {
      navigateIfRegistered(navigation, 'CoursePurchase', {
        courseName,
        courseId: purchaseCourseId ?? courseId,
      });
    } else {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
  };

  const goBack = (): void => navigation.goBack();

  // Failures come first. A load that succeeded but left nothing to draw counts as empty, and
  // whatever remains is still loading.
  const stateView = (): React.JSX.Element =>
    analysisFailView(load, retry) ?? (load.status === LoadStatus.Success ? <EmptyView /> : <LoadingView />);

  if (firstView && !reply) {
    return (
      <AnalysisLoadFrame testID="visitor-quiz-detail" onBack={goBack}>
        {stateView()}
      </AnalysisLoadFrame>
    );
  }

  // The last good reply supplies the total for the header and the bar, so "题目 2/10" keeps its 10
  // while question 2 is loading or has failed.
  const questions = reply?.questions ?? [];
  // The link look and the handler are switched by the same flag, so a row that looks linked also
  // reacts.
  const rows = (names: readonly string[]) =>
    names.map((name) => ({
      name,
      linked: isAvailableBuy,
      onPress: isAvailableBuy ? onKnowledgeRow : undefined,
    }));

  const centre = (): React.JSX.Element => {
    // A reply may still be held from the question before, so the load state is checked as well;
    // otherwise a failed move would show the old question under the new number.
    if (load.status !== LoadStatus.Success || load.empty || !reply) return stateView();
    // A changed replySerial mounts a new scroll view, so the next question starts at the top
    // instead of at the old offset.
    return (
      <ScrollView key={replySerial} testID="visitor-analysis-content" style={styles.page}>
        <NewQuizDetailQuestion question={reply} />
        <SectionSpacer />
        <QuizAnswerAnalysis question={reply} />
        {reply.tags.length > 0 && <SectionSpacer />}
        <PracticeKnowledgeRows
          testID="visitor-knowledge-names"
          title="知识名称:"
          rows={rows(reply.tags.map((tag) => tag.tagName))}
        />
        {reply.points.length > 0 && <SectionSpacer />}
        <PracticeKnowledgeRows
          testID="visitor-catalogue"
          title="定位目录:"
          rows={rows(reply.points.map((point) => point.name))}
        />
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="visitor-quiz-detail">
      <NewNavStatusBar
        headerTitle={`题目 ${position}/${questions.length}`}
        isBlackStyle={false}
        headerLeftClick={goBack}
        headerRightClick={() => setDrawerOpen(true)}
      />
      <TopDrawer
        testID="visitor-analysis-drawer"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        content={
          <VisitorAnalysisNavigation
            questionList={gridList ?? questions}
            circleClickCallBack={(index) => {
              setDrawerOpen(false);
              // The position is asked for at the moment of the tap, because one captured by an
              // earlier render could be out of date.
              if (index !== livePosition()) switchQuestion(index);
            }}
            shadeClickCallBack={() => setDrawerOpen(false)}
          />
        }
      >
        <View style={styles.page}>{centre()}</View>
        <TestBottomView
          currentQuestionIndex={position}
          totalQuestionNum={questions.length}
          hasSubmitBtn={false}
          questionBtnCallBack={(next) => switchQuestion(livePosition() + (next ? 1 : -1))}
        />
      </TopDrawer>
    </View>
  );
}

export const VisitorQuizDetailPage = withStore<Props>(VisitorQuizDetailPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

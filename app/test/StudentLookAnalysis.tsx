/*
 * Pages through the questions of one attempt, by swiping or with the buttons at the bottom. One
 * request loads the whole list, after which `current` alone decides the page, the title and the
 * buttons, whichever way the student moves. `openingPage` fits the requested start to the list
 * that arrived, and `analysisButtonsOf` keeps the buttons from stepping past either end. Each page
 * is drawn by `StudentLookAnalysisItem`, which gets `openPoint` to leave for a knowledge point.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { showAlert } from '../services/UpdateAndDialogs';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { CustomNavBar } from '../widgets/CustomNavBar';
import { SwipePages } from '../widgets/SwipePages';
import { lookAnalysisQuestions, type LookAnalysisQuestion } from './StudentAnswerRecords';
import { pageTitle } from './StudentAnswerRules';
import { StudentLookAnalysisItem } from './StudentLookAnalysisItem';
import { analysisButtonsOf, openingPage } from './StudentLookAnalysisRules';

type Props = RootStackScreenProps<'StudentLookAnalysis'> & StoreProps;

/** Every analysed question of a finished attempt, one page each. */
function StudentLookAnalysisScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { attemptId, initIndex } = route.params;
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [questions, setQuestions] = useState<LookAnalysisQuestion[]>([]);
  // May lie outside the list for now; nothing is paged until questions arrive, and by then it has
  // been corrected.
  const [current, setCurrent] = useState(initIndex);

  useEffect(() => {
    // Belongs to this run of the effect. When the attempt changes or the screen closes, the
    // cleanup clears it, and a reply still on its way can neither set state nor raise an alert.
    let live = true;
    void (async () => {
      const result = await apiGet(
        'api_studentGetLookAnswerSheetQuestionList',
        { userid: userId, attemptId },
        lookAnalysisQuestions,
      );
      if (!live) return;
      if (result.kind === 'ok') {
        setQuestions(result.value);
        // Holds the start within the list: with 10 questions, 12 becomes 9 and -1 becomes 0. An
        // empty list gives 0 and leaves the body blank.
        setCurrent(openingPage(initIndex, result.value.length));
      } else if (result.kind === 'refused') {
        showAlert('error' + result.message, '确定');
      } else if (result.reason !== 'network' && result.reason !== 'timeout') {
        // A reply that is no envelope is the server's "no" without a message.
        showAlert('error', '确定');
      }
    })();
    return () => {
      live = false;
    };
  }, [userId, attemptId, initIndex]);

  // Kept stable because `StudentLookAnalysisItem` is memoised: a new function on each render would
  // redraw its pages whenever `current` changes.
  const openPoint = useCallback(
    (pointId: number, name: string, pointArr: KnowledgePointRef[]) =>
      navigation.navigate('KnowledgePoint', { pointId, name, pointArr }),
    [navigation],
  );

  const count = questions.length;
  // With 3 questions, page 0 gets next, page 1 both and page 2 previous; a single question gets
  // none.
  const buttons = analysisButtonsOf(current, count);
  // Needs no lower bound of its own: `analysisButtonsOf` offers it only above page 0.
  const previous = (
    <TouchableOpacity
      testID="analysis-previous"
      style={styles.button}
      onPress={() => setCurrent(current - 1)}
    >
      <Text style={styles.buttonText}>上一题</Text>
    </TouchableOpacity>
  );
  // Likewise offered only before the last page, so `current + 1` stays below `count`.
  const next = (
    <TouchableOpacity testID="analysis-next" style={styles.button} onPress={() => setCurrent(current + 1)}>
      <Text style={styles.buttonText}>下一题</Text>
    </TouchableOpacity>
  );

  // `questions[page]!` relies on `SwipePages` asking only for pages below `count`. Without
  // questions the bar falls back to a fixed title, and going back still works.
  return (
    <View style={styles.page} testID="student-look-analysis">
      <CustomNavBar
        title={count > 0 ? pageTitle(current, count) : '答题解析'}
        backGroundColor="rgb(239,239,244)"
        barStyle="default"
        backBtnColor="black"
        onBackPress={() => navigation.goBack()}
      />
      {count > 0 && (
        <>
          <View style={styles.pages}>
            <SwipePages
              testID="analysis-pages"
              count={count}
              index={current}
              onIndexChange={setCurrent}
              renderPage={(page) => (
                <StudentLookAnalysisItem dataSource={questions[page]!} openPoint={openPoint} />
              )}
            />
          </View>
          <View style={styles.bottomBar}>
            {buttons === 'next' && next}
            {buttons === 'previous' && previous}
            {buttons === 'previousAndNext' && (
              <>
                {previous}
                <View style={styles.barLine} />
                {next}
              </>
            )}
          </View>
        </>
      )}
    </View>
  );
}

export const StudentLookAnalysis = withStore<Props>(StudentLookAnalysisScreen);

/**
 * Both buttons have `flex: 1`, so a lone one fills the bar and two share it evenly around the thin
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1, marginTop: px2dp(40) },
  bottomBar: {
    flexDirection: 'row',
    height: px2dp(90),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16, color: Color.black_text },
  barLine: {
    width: StyleSheet.hairlineWidth,
    height: px2dp(50),
    alignSelf: 'center',
    backgroundColor: Color.gray_line_e6e6e6,
  },
});

/*
 * Loads one quiz's detail for the store's user and draws it as a list: the facts and the start
 * button are the list's header, the past attempts its rows. The route's id picks the quiz. The
 * request's outcome passes through withRefusedBadReplies into useLoad, whose status decides
 * between the loading, failure, empty and full views. startButtonOf rules both how the button
 * looks and whether a press asks first, so the two cannot disagree. AttemptRow is exported because
 * the teacher's list of a student's attempts draws the same rows.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { withStore, type StoreProps } from '../services/stores';
import { useFocusReload, useLoad } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { Icon } from '../widgets/Icon';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { quizDetailOrNone, type QuizAttempt, type QuizDetail } from './records';
import { minutesText, periodText, startButtonOf, withRefusedBadReplies } from './StudentTestRules';

type Props = RootStackScreenProps<'StudentTest'> & StoreProps;

const overdueMessage = '您上次的答卷由于超时未提交，已重新为您生成了答卷';

// The blanks inside and after the labels line them up with the four-character ones.
const timeLimitLabel = '限        时';
const scoreLabel = '当前得分    ';

// Another test opened onto this screen (a push while it is on top) is a new screen: loading view, alert rule.
function StudentTestScreen(props: Props): React.JSX.Element {
  // React discards the old StudentTestDetail when the key changes, so its loadedOnce ref starts at
  // false again; under an unchanged key it would stay true and the second test's overdue alert
  // would not show.
  return <StudentTestDetail key={String(props.route.params.id)} {...props} />;
}

function StudentTestDetail({ navigation, route, store }: Props): React.JSX.Element {
  const testId = route.params.id;
  const userId = store.stateStore.userID;
  // The outcome is rewritten before useLoad sees it, since that is what later separates the two
  // failure texts. Both request parameters are in the dependency list, so the request belongs to
  // the user and quiz now shown.
  const load = useLoad(
    async () =>
      withRefusedBadReplies(
        await apiGet('api_studentGetQuizDetail', { userid: userId, quizid: testId }, quizDetailOrNone),
      ),
    [userId, testId],
  );
  // The cast only changes the type for navigateIfRegistered; at run time it is the same navigation
  // object.
  const host = navigation as unknown as HostNavigation;

  // Back from the answering or the analysis page, the loading view gives way to the server's latest word.
  const { retry } = load;
  // Depends on retry alone, so the callback keeps its identity as long as retry does, whatever
  // else in load changes.
  const reloadShowingLoading = useCallback(async () => retry(), [retry]);
  useFocusReload(navigation, true, reloadShowingLoading);

  // A ref and not state, because setting it must not cause another draw. It is set by the first
  // success whether or not that reply has hasOverdueHandling, so a reload after coming back from
  // the answering page raises no alert even if the flag is set by then.
  const loadedOnce = useRef(false);
  useEffect(() => {
    // Other statuses return without using up the one chance: a failed first load followed by a
    // good retry still alerts.
    if (load.status !== LoadStatus.Success || loadedOnce.current) return;
    loadedOnce.current = true;
    if (load.value?.hasOverdueHandling) showSystemAlert('', overdueMessage, []);
  }, [load.status, load.value]);

  // These returns must stay below the hooks above, which React needs to run in the same order on
  // every draw.
  switch (load.status) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <LoadFailView text="加载失败" onPress={load.retry} />;
    case LoadStatus.CatchError:
      return <LoadFailView text="系统错误" onPress={load.retry} />;
    default:
      break;
  }
  const detail = load.value;
  // A successful load can still hold no detail; the page then stays blank. Past this line detail
  // is known to be present, also inside the handlers below.
  if (!detail) return <View testID="student-test-empty" style={styles.page} />;

  const start = (): void => {
    const open = () => navigateIfRegistered(host, 'NewStudentAnswerPage', { testId, testName: detail.name });
    // Worked out from the same detail that drew the button. With isNewAttempt 1 and timeLimit 1800
    // the alert speaks of 30 minutes and only 确定 opens the answering page; with an open attempt or
    // timeLimit 0 the message is null and the page opens at once.
    const { confirmMessage } = startButtonOf(detail);
    if (confirmMessage === null) open();
    else
      showSystemAlert('', confirmMessage, [
        { text: '确定', onPress: open },
        { text: '取消', style: 'cancel' },
      ]);
  };
  // The analysis page gets the attempt's own id, not the quiz's.
  const openAttempt = (attempt: QuizAttempt): void =>
    navigateIfRegistered(host, 'StudentAnalysisPage', { id: attempt.id });

  // Without allowReview the rows are dropped even if the reply holds attempts. The list is still
  // drawn, because its header carries the facts and the start button.
  const attempts = detail.allowReview ? detail.quizAttemptList : [];
  // The index in the key keeps keys distinct should two attempts have the same id.
  return (
    <FlatList
      testID="student-test"
      style={styles.page}
      data={attempts}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ListHeaderComponent={<DetailHeader detail={detail} onStart={start} />}
      renderItem={({ item }) => <AttemptRow attempt={item} onPress={() => openAttempt(item)} />}
      ItemSeparatorComponent={RowLine}
    />
  );
}

/**
 * The highlight style comes last in each array, so its size 16 and colour win over the base style;
 * when highlighted is false, React Native ignores the false entry.
 */
function FactRow({
  label,
  value,
  highlighted = false,
}: {
  label: string;
  value: string;
  highlighted?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.factRow}>
      <Text style={[styles.factLabel, highlighted && styles.highlight]}>{label}</Text>
      <Text style={[styles.factValue, highlighted && styles.highlight]}>{value}</Text>
    </View>
  );
}

function DetailHeader({ detail, onStart }: { detail: QuizDetail; onStart: () => void }): React.JSX.Element {
  const button = startButtonOf(detail);
  // Needs both the permission and at least one attempt, so a test not yet tried shows no score
  // row.
  const showsScore = detail.allowReview && detail.quizAttemptList.length > 0;
  // The time limit is compared with 0 to get a boolean: a bare 0 before && would be drawn as text
  // outside a Text, which React Native rejects. A disabled button loses its onPress and dims to
  // opacity 1, that is not at all, so a touch gives no sign of having worked.
  return (
    <View>
      <View style={styles.intro}>
        <Text style={styles.title}>
          {detail.name}
          <Text style={styles.fullScore}>{'    (总分:' + detail.grade + '分)'}</Text>
        </Text>
        <Text style={styles.introduction}>{detail.introduction}</Text>
      </View>
      <View style={styles.facts}>
        <FactRow label="题目数量" value={detail.questionCount + '道'} />
        <FactRow label="开放时间" value={periodText(detail.openTime, detail.closeTime)} />
        <FactRow label="反馈时间" value={detail.reviewMethodText} />
        {detail.timeLimit !== 0 && (
          <FactRow label={timeLimitLabel} value={minutesText(detail.timeLimit) + '分钟'} />
        )}
        {showsScore && (
          <FactRow label={scoreLabel} value={detail.score + '分(总分:' + detail.grade + '分)'} highlighted />
        )}
      </View>
      <TouchableOpacity
        testID="student-test-start"
        accessibilityState={{ disabled: !button.enabled }}
        style={[
          styles.button,
          { backgroundColor: button.enabled ? Color.primary_color : Color.secondary_color },
        ]}
        activeOpacity={button.enabled ? 0.5 : 1}
        onPress={button.enabled ? onStart : undefined}
      >
        <Text style={styles.buttonText}>{button.label}</Text>
      </TouchableOpacity>
      {detail.allowReview && detail.quizAttemptList.length > 0 && (
        <Text style={styles.resultHeader}>测验结果</Text>
      )}
    </View>
  );
}

/**
 * Leaves the press to its caller, so it holds no navigation of its own. The times go straight
 * through getSubTimeStr and not limitText: an attempt without an end shows nothing after the dash,
 * not "不限制".
 */
export function AttemptRow({
  attempt,
  onPress,
}: {
  attempt: QuizAttempt;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`student-test-attempt-${attempt.id}`}
      style={styles.attemptRow}
      onPress={onPress}
    >
      <View style={styles.attemptCircle}>
        <Text style={styles.attemptNumber}>{attempt.attempt}</Text>
      </View>
      <Text style={styles.attemptTime}>
        {getSubTimeStr(attempt.beginTime) + ' - ' + getSubTimeStr(attempt.endTime)}
      </Text>
      <Text style={styles.attemptGrade}>{attempt.sumGrade + '分'}</Text>
      <Icon name="angle-right" size={20} color={Color.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside the draw
 * would be mounted anew each time.
 */
const RowLine = (): React.JSX.Element => <View style={styles.rowLine} />;

/** One class test for the signed-in student: its facts, the start button and, when allowed, the attempts. */
export const StudentTest = withStore<Props>(StudentTestScreen);

/**
 * px2dp runs here once, as the module loads, not on each draw. The radii are half the heights, 40
 * of 80 for the button and 22 of 44 for the attempt circle, which makes the ends round and the
 * circle full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  intro: { paddingHorizontal: px2dp(32), paddingTop: px2dp(32) },
  title: { fontSize: 20, fontWeight: 'bold', color: Color.black_text },
  fullScore: { fontSize: 14, fontWeight: 'normal', color: Color.gray_black_text },
  introduction: { fontSize: 14, color: Color.gray_black_text, marginTop: px2dp(20), lineHeight: 22 },
  facts: {
    marginTop: px2dp(24),
    paddingHorizontal: px2dp(32),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
  },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(18) },
  // One column for every value, whatever blanks and size the label has.
  factLabel: { width: px2dp(180), fontSize: 14, color: Color.delete_text_999 },
  factValue: { flex: 1, fontSize: 14, color: Color.black_text },
  highlight: { fontSize: 16, color: Color.exam_highlight_text },
  button: {
    alignSelf: 'center',
    width: px2dp(455),
    height: px2dp(80),
    borderRadius: px2dp(40),
    marginVertical: px2dp(48),
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 18, color: 'white' },
  resultHeader: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.black_text,
    paddingHorizontal: px2dp(32),
    paddingVertical: px2dp(20),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  attemptRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(32),
    height: px2dp(96),
  },
  attemptCircle: {
    width: px2dp(44),
    height: px2dp(44),
    borderRadius: px2dp(22),
    borderWidth: 1,
    borderColor: Color.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attemptNumber: { fontSize: 13, color: Color.primary_color },
  attemptTime: { flex: 1, fontSize: 14, color: Color.black_text, marginLeft: px2dp(24) },
  attemptGrade: { fontSize: 14, color: Color.exam_highlight_text, marginRight: px2dp(16) },
  rowLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line_e6e6e6,
    marginLeft: px2dp(32),
  },
});

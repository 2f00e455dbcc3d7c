import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiGet, type ApiResult } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { ClassPickerButton } from '../course/scores/scoreViews';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { PickerWidget, type PickerWidgetHandle } from '../widgets/PickerWidget';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { periodText } from './StudentTestRules';
import {
  quizClassItems,
  teacherQuizDetailOrNone,
  type QuizClassItem,
  type QuizStudentRow,
  type TeacherQuizDetail,
} from './TeacherTestRecords';
import { classOptions, minutesOf, pickedClass, resultHeading, type ShownClass } from './TeacherTestRules';

type Props = RootStackScreenProps<'TeacherTest'> & StoreProps;

/** The indicator of a pull-down shows this long at most, even while its request hangs. */
const refreshCapMs = 5000;

// The blanks inside line the labels up with the four-character ones.
const timeLimitLabel = '限        时';
const scoreLabel = '总        分';

/** A detail with the class it was asked for, so the heading always names the class of its rows. */
interface ShownDetail {
  detail: TeacherQuizDetail | null;
  asked: ShownClass;
}

const defaultClassRequest: ShownClass = { id: null, label: '' };

function TeacherTestScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { testId } = route.params;
  const [userId] = useState(() => store.stateStore.userID);
  // The class the next detail request asks for: the one last picked, kept by its id.
  const asked = useRef<ShownClass>(defaultClassRequest);
  const [defaultClass, setDefaultClass] = useState('');
  const picker = useRef<PickerWidgetHandle>(null);

  const load = useLoad(
    async (): Promise<ApiResult<ShownDetail>> => {
      const shown = asked.current;
      const result = await apiGet(
        'api_teacherGetTestDetail',
        { userid: userId, quizid: testId, classid: shown.id ?? '' },
        teacherQuizDetailOrNone,
      );
      return result.kind === 'ok' ? { ...result, value: { detail: result.value, asked: shown } } : result;
    },
    [userId, testId],
    // Back from a student's attempts: the class picked before, as the picker still shows it.
    { reloadOnFocus: navigation },
  );
  // Loaded once; the detail shows without it, and the picker asks for it again rather than open empty.
  const classLoad = useLoad(
    () => apiGet('api_teacherGetTestClassList', { userid: userId, quizid: testId }, quizClassItems),
    [userId, testId],
  );
  const classes = classLoad.value ?? [];
  const classesRef = useRef<QuizClassItem[]>(classes);
  classesRef.current = classes;
  const classStatusRef = useRef(classLoad.status);
  classStatusRef.current = classLoad.status;
  // Taps that asked for the class list again, and how many of them have had their answer. A state, not a
  // flag in a ref: a tap can land between the commit of a failed list and that commit's effects, and the
  // effect would then take the failure it was drawn with for the answer to the retry the tap just sent.
  // A count, not a flag: that effect, answering an earlier tap, would clear the new tap's ask with it.
  const [classAsks, setClassAsks] = useState(0);
  const answeredAsks = useRef(0);

  useEffect(() => {
    const first = load.value?.detail?.classList[0];
    if (first) setDefaultClass(load.value!.asked.label || first.className);
  }, [load.value]);

  const { reload, refresh } = load;
  const showsDetail = load.status === LoadStatus.Success && load.value?.detail != null;
  const showsDetailRef = useRef(showsDetail);
  showsDetailRef.current = showsDetail;

  const openPicker = useCallback(() => {
    picker.current?.show(undefined, (choice) => {
      const next = pickedClass(classesRef.current, choice);
      asked.current = next;
      if (next.label) setDefaultClass(next.label);
      void reload();
    });
  }, [reload]);

  const { retry: retryClasses } = classLoad;
  const navLeftBarClick = useCallback(() => {
    if (!showsDetailRef.current) return;
    if (classStatusRef.current === LoadStatus.Success) openPicker();
    else {
      // Answered once the class list has come, or has failed again.
      setClassAsks((asks) => asks + 1);
      if (classStatusRef.current !== LoadStatus.Loading) retryClasses();
    }
  }, [openPicker, retryClasses]);

  useEffect(() => {
    if (classAsks === answeredAsks.current || classLoad.status === LoadStatus.Loading) return;
    answeredAsks.current = classAsks;
    if (classLoad.status === LoadStatus.Success) openPicker();
    else showToast('系统错误');
  }, [classAsks, classLoad.status, openPicker]);
  const loaded = load.value !== undefined;
  const headerRight = useCallback(() => <ClassPickerButton onPress={navLeftBarClick} />, [navLeftBarClick]);
  useCenteredHeader(navigation, '测验详情', loaded ? headerRight : undefined);

  const indicator = useRefreshCap(load.refreshing, refresh);

  const host = navigation as unknown as HostNavigation;
  const openStudent = (row: QuizStudentRow): void =>
    navigateIfRegistered(host, 'TeacherLookTestResult', { testId, userId: row.userId });

  let content: React.ReactNode;
  if (load.status === LoadStatus.Loading) content = <LoadingView />;
  else if (load.status !== LoadStatus.Success)
    content = <LoadFailView text="系统错误" buttonText="看看其他吧" onPress={() => navigation.goBack()} />;
  else if (!load.value?.detail) content = <EmptyView />;
  else {
    const { detail, asked: shown } = load.value;
    const heading = resultHeading(detail.classList, shown, defaultClass);
    const facts = <DetailFacts detail={detail} heading={heading} />;
    const students = detail.classList[0]?.studentList;
    content = students ? (
      <FlatList
        testID="teacher-test"
        style={styles.page}
        data={students}
        keyExtractor={(item, index) => `${item.userId}-${index}`}
        ListHeaderComponent={facts}
        renderItem={({ item }) => <StudentCard row={item} onPress={() => openStudent(item)} />}
        refreshing={indicator.refreshing}
        onRefresh={indicator.onRefresh}
      />
    ) : (
      <View testID="teacher-test" style={styles.page}>
        {facts}
        <Text style={styles.noneText}>该班级还没有同学参加完测试</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {content}
      <PickerWidget ref={picker} options={classOptions(classes)} />
    </View>
  );
}

/**
 * A pull-down whose indicator shows while its request runs, but `refreshCapMs` at most: a request that never
 * settles must not leave it spinning.
 */
export function useRefreshCap(
  refreshing: boolean,
  refresh: () => void,
): { refreshing: boolean; onRefresh: () => void } {
  const [capped, setCapped] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setCapped(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCapped(true);
    }, refreshCapMs);
    refresh();
  }, [refresh]);
  return { refreshing: refreshing && !capped, onRefresh };
}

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
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={[styles.factValue, highlighted && styles.highlight]}>{value}</Text>
    </View>
  );
}

function DetailFacts({ detail, heading }: { detail: TeacherQuizDetail; heading: string }): React.JSX.Element {
  return (
    <View>
      <View style={styles.facts}>
        <Text style={styles.title}>{detail.name}</Text>
        <FactRow label="题目数量" value={detail.questionCount + '道'} />
        <FactRow label="开放时间" value={periodText(detail.openTime, detail.closeTime)} />
        <FactRow label={timeLimitLabel} value={minutesOf(detail.timeLimit) + '分钟'} />
        <FactRow label={scoreLabel} value={detail.sumGrade + '分'} highlighted />
      </View>
      <View style={styles.band} />
      <Text testID="teacher-test-class" style={styles.heading}>
        {heading}
      </Text>
    </View>
  );
}

function CardRow({
  label,
  value,
  highlighted = false,
}: {
  label: string;
  value: string | number;
  highlighted?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.cardRow}>
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={[styles.cardValue, highlighted && styles.highlight]}>{String(value)}</Text>
    </View>
  );
}

function StudentCard({ row, onPress }: { row: QuizStudentRow; onPress: () => void }): React.JSX.Element {
  return (
    <View style={styles.card} testID={`teacher-test-student-${row.userId}`}>
      <CardRow label="学号" value={row.studentNo} />
      <CardRow label="姓名" value={row.userName} />
      <CardRow label="得分" value={row.grade} highlighted />
      <CardRow label="提交次数" value={row.attemptCount} />
      <View style={styles.cardBottom}>
        <PrimaryButton
          text="查看答题情况"
          btnStyle={styles.cardButton}
          textStyle={styles.cardButtonText}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

/** One class test's facts and, one class at a time, how its students did. */
export const TeacherTest = withStore<Props>(TeacherTestScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  facts: { paddingHorizontal: px2dp(32), paddingVertical: px2dp(24) },
  title: { fontSize: 18, fontWeight: 'bold', color: Color.black_text, marginBottom: px2dp(12) },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(12) },
  factLabel: { width: px2dp(180), fontSize: 14, color: Color.delete_text_999 },
  factValue: { flex: 1, fontSize: 14, color: Color.black_text },
  highlight: { color: Color.exam_highlight_text },
  band: { height: px2dp(20), backgroundColor: Color.gray_line_f2f2f2 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.black_text,
    paddingHorizontal: px2dp(32),
    paddingVertical: px2dp(24),
  },
  noneText: { fontSize: 14, color: Color.delete_text_999, paddingHorizontal: px2dp(32) },
  card: {
    marginHorizontal: px2dp(32),
    marginBottom: px2dp(24),
    padding: px2dp(24),
    borderRadius: px2dp(12),
    borderWidth: 1,
    borderColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  cardRow: { flexDirection: 'row', paddingVertical: px2dp(6) },
  cardLabel: { width: px2dp(150), fontSize: 14, color: Color.delete_text_999 },
  cardValue: { flex: 1, fontSize: 14, color: Color.black_text },
  cardBottom: { flexDirection: 'row', justifyContent: 'flex-end' },
  cardButton: {
    height: px2dp(56),
    paddingHorizontal: px2dp(24),
    borderRadius: px2dp(8),
    backgroundColor: Color.primary_color,
  },
  cardButtonText: { fontSize: 13, color: 'white' },
});

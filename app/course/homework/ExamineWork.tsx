/*
 * Shows a student one homework and offers the step that fits its state. The screen component loads
 * the record, loads it again on coming back, and chooses between the detail, a failure view and
 * the views for a load that has nothing to show. Detail draws a loaded record from top to bottom
 * and opens the hand-in form with fields taken from it. Download results travel up from the file
 * rows to the screen, which turns them into toasts only while the detail is showing.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp, width } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { HomeworkStatus, type DownloadResult } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import type { HostNavigation } from '../../shell/navigateIfRegistered';
import { RichTextView } from '../../widgets/RichTextView';
import { EmptyView, LoadFailView, unsettledView } from '../../widgets/LoadStateViews';
import { ensureStoragePermission, toastDownloadResult } from '../files/fileDownload';
import { homeworkAction } from './homeworkButton';
import { HomeworkFileItem } from './HomeworkFileItem';
import { HomeworkInfoRow, HomeworkPointList } from './homeworkDetailViews';
import { nullOr, studentHomeworkDetail, type StudentHomeworkDetail } from './records';

type Props = RootStackScreenProps<'ExamineWork'> & StoreProps;

const Line = (): React.JSX.Element => <View style={styles.line} />;

// Eight spaces between the characters line the labels up with the four-character ones.
const scoreLabel = '得        分';
const remarkLabel = '评        语';

function ExamineWorkScreen({ navigation, route, store }: Props): React.JSX.Element {
  const homeworkId = route.params.id;
  const userId = store.stateStore.userID;
  // Back from the hand-in form the new state shows.
  const load = useLoad(
    () => apiGet('api_getHomewordDetail', { userId, homeworkId }, nullOr(studentHomeworkDetail)),
    [userId, homeworkId],
    { reloadOnFocus: navigation },
  );
  // The value counts only while the status is Success, so a refused reload takes the detail away
  // instead of leaving the old one up. A success without a record gives null, which also fails the
  // check for data below.
  const data = load.status === LoadStatus.Success ? load.value : undefined;
  // Toasts belong to the detail: one due while another view shows is dropped.
  const showsDetail = useRef(false);
  showsDetail.current = Boolean(data);

  // A layout effect runs before the screen is painted, so the header does not first flash with
  // other options.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '作业',
      headerTintColor: 'black',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);

  useEffect(() => {
    // Asked once on opening, ahead of any download. The answer is not awaited, so loading the
    // detail does not depend on it.
    void ensureStoragePermission('下载文件资料使用读写权限');
  }, []);

  // The empty dependency list keeps one function for the life of the screen. It has to ask the ref
  // what is showing, because a captured value would stay that of the first render even when a
  // download ends much later.
  const onDownloadResult = useCallback((result: DownloadResult) => {
    if (showsDetail.current) toastDownloadResult(result, 0.8);
  }, []);

  // The order matters: a record comes first, then a refusal with its fixed words, and only then
  // the general views.
  if (data) return <Detail data={data} navigation={navigation} onDownloadResult={onDownloadResult} />;
  // A refusal has its own words; the server's message is not shown.
  if (load.status === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={load.retry} />;
  // EmptyView covers the states for which unsettledView offers nothing.
  return unsettledView(load) ?? <EmptyView />;
}

interface DetailProps {
  data: StudentHomeworkDetail;
  navigation: Props['navigation'];
  onDownloadResult: (result: DownloadResult) => void;
}

/**
 * Holds no state of its own; what it shows follows from the record, so a reload that brings a new
 * one updates the page as a whole.
 */
function Detail({ data, navigation, onDownloadResult }: DetailProps): React.JSX.Element {
  const { knowledges, files } = data;
  // Both scored states count, so a student who may redo the work still sees the earlier score and
  // remark above the button.
  const scored = data.status === HomeworkStatus.Scored || data.status === HomeworkStatus.ScoredRedoAllowed;
  // A falsy action leaves the button out. Otherwise filled decides its look and opensSubmitWork
  // whether a tap does anything.
  const action = homeworkAction(data.isStop, data.status, data.isRequireInWeb);

  // The params are those of the last load. Any change made in the form reaches this page through
  // the reload on coming back, not through the params.
  const openSubmitWork = (): void => {
    navigation.navigate('SubmitWork', {
      id: data.id,
      name: data.name,
      status: data.status,
      submissionContent: data.submissionContent,
      isStop: data.isStop,
      groupMemo: data.groupMemo,
      studentType: data.studentType,
    });
  };

  // File keys join id and place, so a repeated id still gives distinct keys: id 7 at places 0 and
  // 2 becomes 7-0 and 7-2. A border is drawn under each file row but the last, so with three files
  // under rows 0 and 1. An unfilled button has an activeOpacity of 1 and does not dim under the
  // finger, and an action that does not open the form has no press handler at all.
  return (
    <ScrollView testID="examine-work" style={styles.page}>
      <Text style={styles.title}>{`${data.name}(分值：${data.fullScore})`}</Text>
      <Line />
      <InfoRow label="状        态" value={data.statusText} testID="homework-status" />
      <InfoRow label="作业类型" value={data.studentTypeText} />
      <InfoRow label="提交方式" value={data.typeText} />
      <InfoRow label="截止时间" value={getSubTimeStr(data.stopTime)} />
      <View style={styles.gap} />

      <Text style={styles.title}>关联知识点</Text>
      <Line />
      <HomeworkPointList
        points={knowledges}
        navigation={navigation as unknown as HostNavigation}
        testIDPrefix="homework-point-"
        styles={pointStyles}
      />

      <Line />
      {files.length > 0 ? (
        <View>
          <Text style={styles.title}>参考资料</Text>
          <Line />
          {files.map((file, index) => (
            <HomeworkFileItem
              key={`${file.fileId}-${index}`}
              file={file}
              style={[styles.fileRow, index < files.length - 1 && styles.fileBorder]}
              downLoadResultCallBack={onDownloadResult}
            />
          ))}
          <Line />
        </View>
      ) : null}

      <Text style={styles.title}>内容描述</Text>
      <Line />
      <RichTextView html={data.content} style={styles.web} />
      <Line />

      {scored ? (
        <View>
          <View style={styles.infoRow}>
            <Text style={styles.title}>{scoreLabel}</Text>
            <Text testID="homework-score" style={[styles.text, styles.infoValue, styles.score]}>
              {data.score}
            </Text>
          </View>
          <Line />
          <View style={styles.infoRow}>
            <Text style={styles.title}>{remarkLabel}</Text>
            <Text style={[styles.text, styles.infoValue]}>{data.remark}</Text>
          </View>
        </View>
      ) : null}

      {action ? (
        <TouchableOpacity
          testID="homework-action"
          style={[styles.button, action.filled ? styles.filled : styles.outlined]}
          activeOpacity={action.filled ? 0.2 : 1}
          onPress={action.opensSubmitWork ? openSubmitWork : undefined}
        >
          <Text style={[styles.buttonText, { color: action.filled ? 'white' : Color.primary_color }]}>
            {action.label}
          </Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * Binds the shared row to this page's styles. infoStyles is defined further down, which works
 * because it is read only when a row is drawn.
 */
const InfoRow = (props: { label: string; value: string | undefined; testID?: string }): React.JSX.Element => (
  <HomeworkInfoRow {...props} styles={infoStyles} />
);

/** One homework for the signed-in student: facts, points, reference files, task, score and the action. */
export const ExamineWork = withStore<Props>(ExamineWorkScreen);

/**
 * The rich text gets an explicit width: the window less 48, which is its margin of 24 on both
 * sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: 'black',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  line: { height: 1, backgroundColor: Color.gray_line_f2f2f2 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(12),
  },
  infoValue: { marginLeft: px2dp(64), flex: 1 },
  text: { fontSize: 14, color: 'black' },
  score: { color: Color.red_text },
  noPoint: { fontSize: 15, color: 'black', padding: px2dp(24) },
  pointRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(24),
    minHeight: px2dp(80),
  },
  gap: { width, height: px2dp(14), backgroundColor: Color.gray_line_f2f2f2 },
  fileRow: { paddingHorizontal: px2dp(24), minHeight: px2dp(88) },
  fileBorder: { borderBottomWidth: px2dp(0.5), borderBottomColor: Color.gray_line_f2f2f2 },
  web: { width: width - px2dp(48), margin: px2dp(24) },
  button: {
    alignSelf: 'center',
    width: px2dp(455),
    height: px2dp(63),
    borderRadius: px2dp(16),
    marginVertical: px2dp(72),
    justifyContent: 'center',
    alignItems: 'center',
  },
  filled: { backgroundColor: Color.primary_color },
  outlined: { borderWidth: px2dp(1), borderColor: Color.primary_color },
  buttonText: { fontSize: 18 },
});
/**
 * Gives the shared detail views this page's styles under the names they expect. Both objects read
 * styles as the module loads, so they must stay below it.
 */
const infoStyles = { row: styles.infoRow, text: styles.text, value: styles.infoValue };
/**
 * Made once for the module, so the point list gets the same object on each render.
 */
const pointStyles = { row: styles.pointRow, text: styles.text, empty: styles.noPoint };

/*
 * Loads one homework for its teacher and shows it as a scrolling list, with a folding header on
 * top and one row per class below. A failed load replaces the whole screen with the failure view,
 * whereas a running load keeps the header and shows the loading view in place of the rows. The
 * fold state is independent of the load, and Details is drawn only when the fold is open and the
 * record is there. Tapping a row checks the ids and then opens ClassHomeworkList for that class.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import arrowDown from '../../image/arrow_down.png';
import arrowUp from '../../image/arrow_up.png';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp, width } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { RichTextView } from '../../widgets/RichTextView';
import { LoadingView, unsettledView } from '../../widgets/LoadStateViews';
import { showToast } from '../../widgets/Toast';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { HomeworkInfoRow, HomeworkPointList } from './homeworkDetailViews';
import {
  teacherHomeworkDetailRecord,
  type HomeworkClassSummary,
  type TeacherHomeworkDetailRecord,
} from './records';

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherHomeworkDetail'> & StoreProps;

const Line = (): React.JSX.Element => <View style={styles.line} />;

function TeacherHomeworkDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  const homeworkId = route.params.id;
  const userId = store.stateStore.userID;
  // Kept apart from the load, so a header opened while loading shows the details as soon as the
  // record arrives.
  const [expandStatus, setExpandStatus] = useState(false);

  useCenteredHeader(navigation);

  // Loaded once: the counts stay as they were while the teacher reviews in the class screen.
  const load = useLoad(
    () => apiGet('api_getTeacherHomeworkDetail', { userId, homeworkId }, teacherHomeworkDetailRecord),
    [userId, homeworkId],
  );

  // While loading, the header stands (and folds open to nothing) above the loading view.
  const failure = load.status === LoadStatus.Loading ? null : unsettledView(load);
  // This early return comes after the hooks, so they run in the same order on each render. A new
  // hook has to go above it.
  if (failure) return failure;
  // There is no record yet while the load runs, which is why the code below tests data before
  // using it.
  const data = load.value;

  const skipAction = (row: HomeworkClassSummary): void => {
    // Rows and records without an id are still displayed, so the ids are checked here, at the tap.
    // The comparison is with undefined, so an id of 0 would pass.
    if (row.classId === undefined || data?.id === undefined) {
      showToast('数据错误，请退出重试');
      return;
    }
    // The cast turns the screen's typed navigation into the general form the helper takes, so keep
    // these two keys in step with what ClassHomeworkList reads. The homework id is taken from the
    // loaded record, not from the route.
    navigateIfRegistered(navigation as unknown as HostNavigation, 'ClassHomeworkList', {
      homeworkId: data.id,
      classId: row.classId,
    });
  };

  // The header is part of the list, so it scrolls with the rows and is drawn even when there are
  // none. An empty list means one of two things: without a record the loading view appears, and
  // with a record that has no classes nothing does. Keys use the class id, with the position as
  // fallback, so a third row without an id gets 'row-2'.
  return (
    <FlatList
      style={styles.page}
      data={data?.classList ?? []}
      keyExtractor={(row, index) => (row.classId === undefined ? `row-${index}` : String(row.classId))}
      ListHeaderComponent={
        <>
          <TouchableOpacity
            testID="homework-header"
            style={styles.header}
            onPress={() => setExpandStatus((open) => !open)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {data ? `${data.name} (总分：${data.fullScore})` : ''}
            </Text>
            <Image source={expandStatus ? arrowUp : arrowDown} style={styles.arrow} />
          </TouchableOpacity>
          {expandStatus && data ? <Details data={data} navigation={navigation} /> : null}
          <View style={styles.gap} />
        </>
      }
      ListEmptyComponent={data ? null : <LoadingView style={styles.loading} />}
      ItemSeparatorComponent={Line}
      renderItem={({ item: row }) => (
        <TouchableOpacity
          testID={`class-row-${row.classId}`}
          style={styles.classRow}
          onPress={() => skipAction(row)}
        >
          <Text style={styles.classText}>
            {`${row.className} (`}
            <Text style={styles.counts}>{`${row.submissionCount}/${row.studentOrGroupCount}`}</Text>
            {')    未批改数量: '}
            <Text style={styles.unReview}>{row.unReviewCount}</Text>
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The caller mounts this only with a loaded record, so data needs no check here. Folding the
 * header unmounts it again, and nothing in it is remembered between openings.
 */
function Details({
  data,
  navigation,
}: {
  data: TeacherHomeworkDetailRecord;
  navigation: Props['navigation'];
}): React.JSX.Element {
  // The points go through the shared list view, which also gets the navigation, while files are
  // plain names that cannot be tapped. A file's key joins its id and its position, so two entries
  // with the id 7 become '7-0' and '7-1' and stay distinct. An empty file list gets a text of its
  // own, so the section never stands blank.
  return (
    <View>
      <Line />
      <InfoRow label="状        态" value={data.stateText} />
      <InfoRow label="作业类型" value={data.studentTypeText} />
      <InfoRow label="提交方式" value={data.typeText} />
      <InfoRow label="截止时间" value={getSubTimeStr(data.deadline)} />
      <Line />
      <Text style={styles.sectionTitle}>关联知识点</Text>
      <Line />
      <HomeworkPointList
        points={data.knowledges}
        navigation={navigation as unknown as HostNavigation}
        styles={pointStyles}
      />
      <Line />
      <Text style={styles.sectionTitle}>参考资料</Text>
      <Line />
      {data.files.length === 0 ? (
        <Text style={styles.emptyText}>无参考资料</Text>
      ) : (
        data.files.map((file, index) => (
          <Text key={`${file.fileId}-${index}`} style={styles.fileText}>
            {file.fileName}
          </Text>
        ))
      )}
      <Line />
      <Text style={styles.sectionTitle}>内容描述</Text>
      <RichTextView html={data.content} style={styles.web} />
      <Line />
    </View>
  );
}

/**
 * Fixes this screen's styles on the shared row, so that callers give only a label and a value. It
 * is declared below Details, and that works because Details reads it when rendering, after the
 * module has finished loading.
 */
const InfoRow = (props: { label: string; value: string | undefined }): React.JSX.Element => (
  <HomeworkInfoRow {...props} styles={infoStyles} />
);

/** One homework for its teacher: the facts, then one row per class leading to the hand-ins. */
export const TeacherHomeworkDetail = withStore<Props>(TeacherHomeworkDetailScreen);

/**
 * In sectionTitle the line height equals the height, which centres a single line of text, so
 * change the two together. Most sizes here go through px2dp, while font sizes, the header height
 * and the one-pixel lines are plain numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(24),
  },
  title: { flex: 1, fontSize: 18, color: Color.black_text },
  arrow: { width: px2dp(30), height: px2dp(30) },
  line: { height: 1, backgroundColor: Color.gray_line_e6e6e6 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(14),
  },
  infoValue: { marginLeft: px2dp(64), flex: 1 },
  sectionTitle: {
    height: px2dp(80),
    lineHeight: px2dp(80),
    paddingHorizontal: px2dp(24),
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.black_text,
  },
  text: { fontSize: 16, color: Color.black_text },
  emptyText: { fontSize: 15, color: Color.black_text, padding: px2dp(24) },
  fileText: {
    fontSize: 15,
    color: Color.black_text,
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(14),
  },
  pointRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  web: { width: width - 15, marginLeft: px2dp(24), backgroundColor: 'white' },
  gap: { width, height: px2dp(14), backgroundColor: Color.gray_line_f2f2f2 },
  classRow: { height: px2dp(90), justifyContent: 'center', paddingHorizontal: px2dp(24) },
  classText: { fontSize: 16, color: Color.black_text },
  counts: { color: Color.primary_color },
  unReview: { color: Color.exam_highlight_text },
  loading: { alignItems: 'center', paddingVertical: px2dp(80) },
});
/**
 * Maps this screen's styles to the names the shared homework views expect. These objects are built
 * while the module loads, so they must stay below styles; placed above it, they would read a
 * constant not yet initialised.
 */
const infoStyles = { row: styles.infoRow, text: styles.text, value: styles.infoValue };
/**
 * The text for an empty point list uses the same style as the one for an empty file list, so both
 * sections look alike.
 */
const pointStyles = { row: styles.pointRow, text: styles.text, empty: styles.emptyText };

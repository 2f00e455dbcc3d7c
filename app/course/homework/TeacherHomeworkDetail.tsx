import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import arrowDown from '../../image/arrow_down.png';
import arrowUp from '../../image/arrow_up.png';
import { ApiPaths } from '../../services/ApiPaths';
import { Color, flag_success, px2dp, width } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { AutoHeightWebView } from '../../widgets/AutoHeightWebView';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { showToast } from '../../widgets/Toast';
import { HomeworkInfoRow, HomeworkPointList } from './homeworkDetailViews';
import type { HomeworkClassSummary, HomeworkFile } from './homeworkReview';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';

export interface KnowledgePointRef {
  id: number;
  name: string;
  hasContent: number;
}

/** One homework as a teacher of the course sees it, keys as the server sends them. */
export interface TeacherHomeworkDetailRecord {
  id: number;
  name: string;
  fullScore: number | string;
  stateText: string;
  studentTypeText: string;
  typeText: string;
  deadline: string;
  knowledges: KnowledgePointRef[];
  files: HomeworkFile[];
  content: string;
  classList: HomeworkClassSummary[];
}

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherHomeworkDetail'> & StoreProps;

const Line = (): React.JSX.Element => <View style={styles.line} />;

function TeacherHomeworkDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  const homeworkId = route.params.id;
  const userId = store.stateStore.userID;
  const [data, setData] = useState<Partial<TeacherHomeworkDetailRecord>>({});
  const [expandStatus, setExpandStatus] = useState(false);

  useCenteredHeader(navigation);

  // Loaded once: the counts stay as they were while the teacher reviews in the class screen.
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const reply = await fetchGET<TeacherHomeworkDetailRecord>(
          ApiPaths.api_getTeacherHomeworkDetail,
          buildQuery({ userId, homeworkId }),
        );
        if (alive && isApiEnvelope(reply) && reply.status === flag_success && reply.result)
          setData(reply.result);
      } catch {
        // The screen has no failure view: it stays as it was.
      }
    })();
    return () => {
      alive = false;
    };
  }, [userId, homeworkId]);

  const skipAction = (row: HomeworkClassSummary): void => {
    if (row.classId === undefined || row.classId === null || data.id === undefined || data.id === null) {
      showToast('数据错误，请退出重试');
      return;
    }
    navigateIfRegistered(navigation as unknown as HostNavigation, 'ClassHomeworkList', {
      homeworkId: data.id,
      classId: row.classId,
    });
  };

  const hasRecord = data.id !== undefined;
  const knowledges = data.knowledges ?? [];
  const files = data.files ?? [];
  const classList = data.classList ?? [];

  return (
    <ScrollView style={styles.page}>
      <TouchableOpacity
        testID="homework-header"
        style={styles.header}
        onPress={() => setExpandStatus((open) => !open)}
      >
        <Text style={styles.title} numberOfLines={1}>
          {hasRecord ? `${data.name} (总分：${data.fullScore})` : ''}
        </Text>
        <Image source={expandStatus ? arrowUp : arrowDown} style={styles.arrow} />
      </TouchableOpacity>
      {expandStatus && hasRecord ? (
        <View>
          <Line />
          <InfoRow label="状        态" value={data.stateText} />
          <InfoRow label="作业类型" value={data.studentTypeText} />
          <InfoRow label="提交方式" value={data.typeText} />
          <InfoRow label="截止时间" value={data.deadline ? getSubTimeStr(data.deadline) : ''} />
          <Line />
          <Text style={styles.sectionTitle}>关联知识点</Text>
          <Line />
          <HomeworkPointList
            points={knowledges}
            navigation={navigation as unknown as HostNavigation}
            styles={pointStyles}
          />
          <Line />
          <Text style={styles.sectionTitle}>参考资料</Text>
          <Line />
          {files.length === 0 ? (
            <Text style={styles.emptyText}>无参考资料</Text>
          ) : (
            files.map((file, index) => (
              <Text key={`${file.fileId}-${index}`} style={styles.fileText}>
                {file.fileName}
              </Text>
            ))
          )}
          <Line />
          <Text style={styles.sectionTitle}>内容描述</Text>
          <AutoHeightWebView body={data.content ?? ''} style={styles.web} />
          <Line />
        </View>
      ) : null}
      <View style={styles.gap} />
      {classList.map((row, index) => (
        <View key={`${row.classId}-${index}`}>
          {index > 0 ? <Line /> : null}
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
        </View>
      ))}
    </ScrollView>
  );
}

const InfoRow = (props: { label: string; value: string | undefined }): React.JSX.Element => (
  <HomeworkInfoRow {...props} styles={infoStyles} />
);

/** One homework for its teacher: the facts, then one row per class leading to the hand-ins. */
export const TeacherHomeworkDetail = withStore<Props>(TeacherHomeworkDetailScreen);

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
});
const infoStyles = { row: styles.infoRow, text: styles.text, value: styles.infoValue };
const pointStyles = { row: styles.pointRow, text: styles.text, empty: styles.emptyText };

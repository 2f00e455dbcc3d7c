import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../../services/ApiPaths';
import { Color, flag_success, isAndroid, px2dp } from '../../services/AppConstants';
import { checkNullObj } from '../../services/CommonUtils';
import { buildQuery, fetchGET, fetchPOST, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { showToast } from '../../widgets/Toast';
import {
  draftOf,
  remarkRequestOf,
  reviewFailureText,
  scoreOptions,
  submissionKey,
  withComment,
  withScore,
  type HomeworkSubmission,
  type HomeworkSubmissionList,
  type ReviewDrafts,
} from './homeworkReview';
import { HomeworkSubmissionItem } from './HomeworkSubmissionItem';

export interface ClassHomeworkListParams {
  homeworkId: number;
  classId: number;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ClassHomeworkList'> & StoreProps;

function ClassHomeworkListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { homeworkId, classId } = route.params;
  const userId = store.stateStore.userID;
  const [data, setData] = useState<Partial<HomeworkSubmissionList>>({});
  const [isRefresh, setIsRefresh] = useState(false);
  // Drafts are filed by hand-in, so a reload that reorders or shortens the list moves none of them.
  const [drafts, setDrafts] = useState<ReviewDrafts>({});
  const draftsRef = useRef(drafts);
  draftsRef.current = drafts;
  const picker = useRef<PickerWidgetHandle>(null);
  const alive = useRef(true);

  useCenteredHeader(navigation);

  // A refused or failed load only stops the indicator; the list stays as it was.
  const getData = useCallback(async () => {
    try {
      const reply = await fetchGET<HomeworkSubmissionList>(
        ApiPaths.api_getHomeworkSubmissionList,
        buildQuery({ userId, classid: classId, homeworkId }),
      );
      if (!alive.current) return;
      if (isApiEnvelope(reply) && reply.status === flag_success) setData(reply.result ?? {});
    } catch {
      // Nothing to report.
    }
    if (alive.current) setIsRefresh(false);
  }, [userId, classId, homeworkId]);

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const reload = (): void => {
    setIsRefresh(true);
    void getData();
  };

  const submitContent = async (item: HomeworkSubmission, comments: string): Promise<boolean> => {
    const key = submissionKey(item);
    const body = remarkRequestOf(userId, homeworkId, item, {
      ...draftOf(draftsRef.current, key),
      comment: comments,
    });
    if (body === null) {
      showToast('成绩不能为空');
      return false;
    }
    try {
      const reply = await fetchPOST(ApiPaths.api_teacherRemarkHomework, body);
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        showToast('评阅成功');
        if (alive.current) reload();
        return true;
      }
      showToast(reviewFailureText(isApiEnvelope(reply) ? reply : false));
    } catch {
      showToast(reviewFailureText('rejected'));
    }
    return false;
  };

  const scoreClick = (item: HomeworkSubmission): void => {
    const key = submissionKey(item);
    picker.current?.show(null, (choice) => {
      // Confirmed before the wheel was turned: the full score as the server sent it.
      const picked = choice ?? (data.fullScore !== undefined ? String(data.fullScore) : undefined);
      if (picked !== undefined) setDrafts((current) => withScore(current, key, picked));
    });
  };

  if (checkNullObj(data)) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }

  const list = data.submissionList ?? [];
  const options = scoreOptions(data.fullScore);
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={isAndroid ? undefined : 'padding'}>
        <Text style={styles.top}>{`${data.name}(总分:${data.fullScore})`}</Text>
        <View style={styles.gap} />
        <FlatList
          style={styles.page}
          data={list}
          keyExtractor={(item) => submissionKey(item)}
          ListHeaderComponent={
            <Text style={styles.header}>
              {`${data.className} (`}
              <Text style={styles.counts}>{`${data.submissionCount}/${data.studentOrGroupCount}`}</Text>
              {')  未批改数量: '}
              <Text style={styles.unReview}>{data.unReviewCount}</Text>
            </Text>
          }
          renderItem={({ item, index }) => {
            const key = submissionKey(item);
            const draft = draftOf(drafts, key);
            return (
              <HomeworkSubmissionItem
                index={index}
                submissionItem={item}
                score={draft.score}
                comments={draft.comment}
                onCommentsChange={(text) => setDrafts((current) => withComment(current, key, text))}
                btnClick={(comments) => submitContent(item, comments)}
                scoreClick={() => scoreClick(item)}
              />
            );
          }}
          ListFooterComponent={<View style={styles.footer} />}
          refreshing={isRefresh}
          onRefresh={reload}
        />
      </KeyboardAvoidingView>
      {/* One sheet for every card; remounted only when the full score changes. */}
      <PickerWidget
        key={String(data.fullScore)}
        ref={picker}
        options={options}
        defaultVal={data.fullScore !== undefined ? String(data.fullScore) : undefined}
      />
    </View>
  );
}

/** The hand-ins of one class for one homework, each with its review card. */
export const ClassHomeworkList = withStore<Props>(ClassHomeworkListScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  emptyText: { fontSize: 18, color: Color.black_text },
  top: { fontSize: 16, color: Color.black_text, padding: px2dp(24) },
  gap: { height: px2dp(16), backgroundColor: Color.gray_line_e6e6e6 },
  header: { fontSize: 15, color: Color.black_text, paddingHorizontal: px2dp(24), paddingTop: px2dp(24) },
  counts: { color: Color.primary_color },
  unReview: { color: Color.exam_highlight_text },
  footer: { height: px2dp(40) },
});

/*
 * Lets a teacher go through one class's hand-ins for a homework and review them card by card. The
 * screen component loads the list, holds the unsent drafts and posts the reviews, while
 * SubmissionList draws the loaded list and the one score picker. A typed comment or a confirmed
 * score is stored in the drafts under the hand-in's key, returns to its card as props, and is read
 * again when the review is sent. A review the server accepts sets off a reload of the list.
 * Handlers reach the cards through refs, so their identity stays fixed while the state they read
 * stays current.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiGet, apiPost, failureText } from '../../services/api';
import { Color, isAndroid, px2dp } from '../../services/AppConstants';
import { ignored } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { longListWindow } from '../../widgets/listWindow';
import { unsettledView } from '../../widgets/LoadStateViews';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { showToast } from '../../widgets/Toast';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import {
  draftOf,
  remarkRequestOf,
  scoreOptions,
  submissionKey,
  withComment,
  withScore,
  type ReviewDrafts,
} from './homeworkReview';
import { HomeworkSubmissionItem } from './HomeworkSubmissionItem';
import { homeworkSubmissionList, type HomeworkSubmission, type HomeworkSubmissionList } from './records';

export interface ClassHomeworkListParams {
  homeworkId: number;
  classId: number;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ClassHomeworkList'> & StoreProps;

const NoData = (): React.JSX.Element => (
  <View style={styles.empty}>
    <Text style={styles.emptyText}>暂无数据</Text>
  </View>
);

function ClassHomeworkListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { homeworkId, classId } = route.params;
  const userId = store.stateStore.userID;
  // Drafts are filed by hand-in, so a reload that reorders or shortens the list moves none of them.
  const [drafts, setDrafts] = useState<ReviewDrafts>({});
  // submitContent reads the drafts through this ref and not from its closure, so a copy of it kept
  // from an earlier render still sees the drafts of the latest one.
  const draftsRef = useRef(drafts);
  draftsRef.current = drafts;
  // SubmissionList attaches this to the picker sheet and opens the sheet through it; it is null
  // until a list has been drawn.
  const picker = useRef<PickerWidgetHandle>(null);
  // Hand-ins whose review is under way: a second tap meanwhile sends nothing.
  const sending = useRef(new Set<string>());

  useCenteredHeader(navigation);

  // Once on opening, then by pull-down and after each review; a failed reload keeps the list shown.
  const load = useLoad(
    // The class key is all lower case, as the server reads it.
    () =>
      apiGet(
        'api_getHomeworkSubmissionList',
        { userId, classid: classId, homeworkId },
        homeworkSubmissionList,
      ),
    [userId, classId, homeworkId],
  );

  // Resolves true only when the server took the review. The comment comes from the caller, the
  // score from the stored draft. False covers three cases: a review of the same hand-in still
  // running, a draft that gives no request body, and a refused post.
  const submitContent = async (item: HomeworkSubmission, comments: string): Promise<boolean> => {
    const key = submissionKey(item);
    if (sending.current.has(key)) return false;
    // The comment is set after the spread, so the text handed over by the card wins over the one
    // in the draft.
    const body = remarkRequestOf(userId, homeworkId, item, {
      ...draftOf(draftsRef.current, key),
      comment: comments,
    });
    // Turned away before the key is marked as sending, so the teacher can pick a score and tap
    // again at once.
    if (body === null) {
      showToast('成绩不能为空');
      return false;
    }
    // A ref takes effect at once, where state would show the key only after the next render and
    // let a quick second tap through.
    sending.current.add(key);
    const result = await apiPost('api_teacherRemarkHomework', body, ignored);
    // Freed after a refusal as well as after a success, so a refused review can be sent again.
    sending.current.delete(key);
    if (result.kind === 'ok') {
      showToast('评阅成功');
      load.refresh();
      return true;
    }
    showToast(failureText(result, '评阅失败'));
    return false;
  };

  // undefined and null are different cases here: with undefined the load state picks the view, and
  // NoData stands in when it offers none; null goes straight to NoData.
  if (load.value === undefined) return unsettledView(load) ?? <NoData />;
  if (load.value === null) return <NoData />;
  return (
    <SubmissionList
      data={load.value}
      drafts={drafts}
      setDrafts={setDrafts}
      picker={picker}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      submitContent={submitContent}
    />
  );
}

/**
 * The drafts and the picker ref belong to the screen above, so they outlive this list if another
 * view takes its place.
 */
interface SubmissionListProps {
  data: HomeworkSubmissionList;
  drafts: ReviewDrafts;
  setDrafts: React.Dispatch<React.SetStateAction<ReviewDrafts>>;
  picker: React.RefObject<PickerWidgetHandle | null>;
  refreshing: boolean;
  onRefresh: () => void;
  submitContent: (item: HomeworkSubmission, comments: string) => Promise<boolean>;
}

/**
 * The hooks in here need a loaded list and could not follow the early returns of the screen, so
 * they live in a component that is mounted only once there is data.
 */
function SubmissionList({
  data,
  drafts,
  setDrafts,
  picker,
  refreshing,
  onRefresh,
  submitContent,
}: SubmissionListProps): React.JSX.Element {
  // With a full score of '100', confirming an unturned wheel stores '100'; with an empty one there
  // is no fallback and the draft stays as it was.
  const fullScore = data.fullScore === '' ? undefined : data.fullScore;

  // Opens the shared sheet for one hand-in. The key is caught by the callback, so the choice goes
  // to the card that asked for it.
  const scoreClick = (item: HomeworkSubmission): void => {
    const key = submissionKey(item);
    picker.current?.show(null, (choice) => {
      // Confirmed before the wheel was turned: the full score as the server sent it.
      const picked = choice ?? fullScore;
      // The updater form works on the current drafts, so a change made since the sheet was opened
      // is kept.
      if (picked !== undefined) setDrafts((current) => withScore(current, key, picked));
    });
  };

  // One set of handlers for the life of the list, reading the latest render's state, so that a card
  // redraws only when its own hand-in or draft changes.
  const latest = useRef({ scoreClick, submitContent });
  latest.current = { scoreClick, submitContent };
  // useRef keeps the object of the first render and drops the later ones. A handler added here
  // must therefore go through latest or a functional update; one that read props directly would
  // see those of the first render for good.
  const actions = useRef<SubmissionActions>({
    scoreClick: (item) => latest.current.scoreClick(item),
    submit: (item, comments) => latest.current.submitContent(item, comments),
    editComment: (item, text) => setDrafts((current) => withComment(current, submissionKey(item), text)),
  }).current;

  // Changes with the drafts, which makes the FlatList draw its cells again; the memoised row then
  // skips the cards whose props are equal. Score and comment are passed as separate strings, so
  // the comparison works even if draftOf returns a new object each time.
  const renderItem = useCallback(
    ({ item, index }: { item: HomeworkSubmission; index: number }): React.JSX.Element => {
      const draft = draftOf(drafts, submissionKey(item));
      return (
        <SubmissionRow
          index={index}
          item={item}
          score={draft.score}
          comments={draft.comment}
          actions={actions}
        />
      );
    },
    [drafts, actions],
  );

  // The picker stands beside the list and not in a cell, so scrolling cannot unmount it.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={isAndroid ? undefined : 'padding'}>
        <Text style={styles.top}>{`${data.name}(总分:${data.fullScore})`}</Text>
        <View style={styles.gap} />
        <FlatList
          testID="hand-in-list"
          style={styles.page}
          data={data.submissionList}
          keyExtractor={submissionKey}
          ListHeaderComponent={
            <Text testID="class-counts" style={styles.header}>
              {`${data.className} (`}
              <Text style={styles.counts}>{`${data.submissionCount}/${data.studentOrGroupCount}`}</Text>
              {')  未批改数量: '}
              <Text style={styles.unReview}>{data.unReviewCount}</Text>
            </Text>
          }
          renderItem={renderItem}
          ListFooterComponent={<View style={styles.footer} />}
          refreshing={refreshing}
          onRefresh={onRefresh}
          {...longListWindow}
        />
      </KeyboardAvoidingView>
      {/* One sheet for every card; remounted only when the full score changes. */}
      <PickerWidget
        key={data.fullScore}
        ref={picker}
        options={scoreOptions(data.fullScore)}
        defaultVal={fullScore}
      />
    </View>
  );
}

/**
 * Each handler takes the hand-in as an argument, so one object serves all rows and its identity
 * never breaks their memo.
 */
interface SubmissionActions {
  scoreClick: (item: HomeworkSubmission) => void;
  submit: (item: HomeworkSubmission, comments: string) => Promise<boolean>;
  editComment: (item: HomeworkSubmission, text: string) => void;
}

/**
 * memo compares these one by one, the item by reference. A card that moves to another place gets a
 * new index and is drawn again.
 */
interface SubmissionRowProps {
  index: number;
  item: HomeworkSubmission;
  score: string | undefined;
  comments: string;
  actions: SubmissionActions;
}

// The list redraws its cells on every scroll step; a card whose hand-in and draft are unchanged keeps what
// it drew.
const SubmissionRow = memo(function SubmissionRow({
  index,
  item,
  score,
  comments,
  actions,
}: SubmissionRowProps): React.JSX.Element {
  // These arrow functions are new on each draw, but they are made inside the memoised row and so
  // do not count in its comparison.
  return (
    <HomeworkSubmissionItem
      index={index}
      submissionItem={item}
      score={score}
      comments={comments}
      onCommentsChange={(text) => actions.editComment(item, text)}
      btnClick={(text) => actions.submit(item, text)}
      scoreClick={() => actions.scoreClick(item)}
    />
  );
});

/** The hand-ins of one class for one homework, each with its review card. */
export const ClassHomeworkList = withStore<Props>(ClassHomeworkListScreen);

/**
 * The page style sits on the outer view, the keyboard view and the list; each needs its flex to
 * fill its parent, which gives the list a bounded height to scroll in.
 */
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

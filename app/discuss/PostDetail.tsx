/*
 * Shows a thread as a paged list of floors and sends what the user does to them. Page replies are
 * split: floors become the list's rows, the remaining facts go into state, and both feed the rules
 * that decide which menus and moderation actions are offered. User actions that post go through
 * one path that sends, shows the outcome and, where the outcome table says so, reloads the list.
 * Refs carry what must be current between renders: mounted state, request order, locks and the
 * latest handlers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import type { ApiPathKey } from '../services/ApiPaths';
import { Color, isAndroid, LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { showConfirm } from '../services/UpdateAndDialogs';
import { usePagedList, type PageCursor } from '../services/usePagedList';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useOptionSheet } from '../widgets/ActionSheet';
import { unsettledView } from '../widgets/LoadStateViews';
import { ListFooter } from '../widgets/PagedList';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { FloorItem } from './FloorItem';
import { forumNotice } from './forumOutcome';
import { PollView } from './PollView';
import {
  floorPageSize,
  floorSheetEntries,
  pinTypeOf,
  postDetailOutcomes,
  replyBoxEditable,
  teacherBarAction,
  teacherBarButtons,
  viewOf,
  withVoteTaken,
  type PostDetailAction,
  type TeacherBarButton,
  type ThreadFacts,
} from './postDetailRules';
import { forumAuthority, threadDetail, type ForumPost, type ThreadDetail } from './records';
import { ReplyBar } from './ReplyBar';
import { showForumNotice } from './showForumNotice';

type Props = RootStackScreenProps<'PostDetail'> & StoreProps;

const footerTexts = { noMore: '没有更多数据了', loading: '正在加载更多数据...' };

function PostDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { id, courseId, userType, callBack } = route.params;
  // Read once at mount, so every request of this screen carries the same user id even if the store
  // changes later.
  const [userId] = useState(() => store.stateStore.userID);
  const view = viewOf(userType);
  const hostNavigation = navigation as unknown as HostNavigation;
  // The thread's facts from the last page received; the floors themselves are the list's rows.
  const [thread, setThread] = useState<Omit<ThreadDetail, 'postList'> | undefined>(undefined);
  // Stays 0 until the permission reply arrives, and also when that request fails, so the rules
  // then see a user without charge of the course.
  const [isCourseChargePerson, setCourseChargePerson] = useState(0);
  const [inputValue, setInputValue] = useState('');
  const showSheet = useOptionSheet();
  // Replies can arrive after the screen has gone; state changes and navigation that follow a
  // request check this first.
  const mounted = useRef(true);
  // Numbers the page requests: asked is the last one sent, applied the newest whose facts were
  // kept.
  const pageRequests = useRef({ asked: 0, applied: 0 });
  // A ref, not state, because the lock has to hold at once: a second submit before the next render
  // would still read the old state. The vote lock works the same way.
  const replying = useRef(false);
  const voting = useRef(false);
  // Turns true at the first successful load and never goes back, which later keeps the floors on
  // screen when a reload fails.
  const everLoaded = useRef(false);

  useCenteredHeader(navigation, '帖子详情');

  useEffect(() => {
    // Set again here because the cleanup also runs when the user or course changes, not just at
    // unmount; without it the flag would stay false.
    mounted.current = true;
    void apiGet('api_getAuthority', { userId, courseid: courseId }, forumAuthority).then((result) => {
      if (mounted.current && result.kind === 'ok') setCourseChargePerson(result.value.isCourseChargePerson);
    });
    return () => {
      mounted.current = false;
    };
  }, [userId, courseId]);

  const fetchPage = async (cursor: PageCursor<ForumPost>): Promise<ApiResult<ForumPost[]>> => {
    // Taken before the await, so the numbers follow the order of sending and not that of the
    // replies.
    const asked = ++pageRequests.current.asked;
    // Every page asks with isLatest 1; a further one starts after the last floor loaded.
    const lastPostId = cursor.first || cursor.lastRow === undefined ? 0 : cursor.lastRow.id;
    const result = await apiGet(
      'api_getPostList',
      { userId, threadId: id, lastPostId, isLatest: 1, limitSize: floorPageSize },
      threadDetail,
    );
    // A failure goes to the list hook unchanged, and the thread facts from an earlier page stay.
    if (result.kind !== 'ok') return result;
    const { postList, ...facts } = result.value;
    // Drops facts that arrive out of order. If request 2 is answered before request 1, applied is
    // already 2 when 1 comes in, and its older facts are ignored.
    if (mounted.current && asked > pageRequests.current.applied) {
      pageRequests.current.applied = asked;
      setThread(facts);
    }
    return { ...result, value: postList };
  };

  const paged = usePagedList({ fetchPage, pageSize: floorPageSize }, [userId, id]);
  if (paged.status === LoadStatus.Success) everLoaded.current = true;
  const floors = paged.rows;

  // Until a first floor has loaded, firstCreatorId is undefined, as is thread before the first
  // page, so the rules must cope with both.
  const facts: ThreadFacts = { thread, firstCreatorId: floors[0]?.creatorId, userId, isCourseChargePerson };
  const factsRef = useRef(facts);
  factsRef.current = facts;

  // Sends one action and shows its notice whether it worked or not, even if the screen has closed
  // meanwhile. Resolves to true only on success, which callers use to decide on their own
  // follow-up.
  const act = async (action: PostDetailAction, send: () => Promise<ApiResult<unknown>>): Promise<boolean> => {
    const result = await send();
    showForumNotice(forumNotice(postDetailOutcomes[action], result));
    if (result.kind === 'ok' && postDetailOutcomes[action].reloads && mounted.current) paged.refresh();
    return result.kind === 'ok';
  };

  const post = (action: PostDetailAction, key: ApiPathKey, body: object) =>
    act(action, () => apiPost(key, { userId, ...body }, ignored));

  // Declining the question does nothing.
  const deleteThread = (): void => {
    // The whole thread goes at one tap of the bar: it asks first.
    showConfirm(
      '',
      '确定要删除这个帖子吗？',
      () => {
        void post('delete', 'api_postDelete', { ThreadIds: [id] }).then((deleted) => {
          // The notice for a failed delete has already been shown by act, so the screen just stays
          // open.
          if (!deleted) return;
          // The caller is told even if this screen has closed, since the thread is gone either
          // way. Going back is guarded, as it could otherwise close a different screen.
          callBack?.();
          if (mounted.current) navigation.goBack();
        });
      },
      () => undefined,
      '删除',
      '取消',
    );
  };

  const onPressTopBtn = (button: TeacherBarButton): void => {
    const action = teacherBarAction(button, factsRef.current);
    switch (action.kind) {
      case 'digest':
        void post('digest', 'api_postDigest', { ThreadIds: [id] });
        return;
      case 'pinSheet':
        showSheet(action.entries, (index) => {
          // The index refers to the same array the sheet was given. The type must be compared with
          // undefined, not tested for truth: unpinning sends type 0. An entry without a type sends
          // nothing.
          const type = pinTypeOf(action.entries[index]!);
          if (type !== undefined) void post('top', 'api_postTop', { ThreadIds: [id], type });
        });
        return;
      case 'delete':
        deleteThread();
        return;
      case 'close':
        // Closing takes a single ThreadId, unlike digest, pin and delete, which take a list under
        // ThreadIds.
        void post('close', 'api_postClose', { ThreadId: id });
        return;
      case 'alert':
        showForumNotice({ kind: 'alert', text: action.text });
    }
  };

  // Entries are matched by their label, so a label changed in the sheet rules must change here
  // too. One without a case, such as 取消, does nothing.
  const onActionPress = (entry: string, floor: ForumPost): void => {
    switch (entry) {
      case '点赞':
        void post('support', 'api_postSupport', { postId: floor.id });
        return;
      case '设为最佳答案':
        void post('bestAnswer', 'api_postSetBestAnswer', { postId: floor.id });
        return;
      case '删除':
        void post('deleteReply', 'api_postDeleteReply', { postId: floor.id });
        return;
      case '查看详情':
        navigateIfRegistered(hostNavigation, 'ReplyDetail', { itemContent: floor, userType });
    }
  };

  const onPressCell = (floor: ForumPost): void => {
    const entries = floorSheetEntries(view, floor, factsRef.current);
    // The floor is fixed when the sheet opens, so a reload behind it cannot redirect the choice to
    // another floor.
    if (entries) showSheet(entries, (index) => onActionPress(entries[index]!, floor));
  };

  const submitReply = async (text: string): Promise<void> => {
    // A reply is posted against the first floor, the opening post. With no floors loaded, or a
    // reply still under way, the call returns and the text stays in the box.
    const target = floors[0];
    if (!target || replying.current) return;
    replying.current = true;
    try {
      // The text stays in the box until the server has taken it.
      const sent = await post('reply', 'api_postReply', { PostId: target.id, content: text });
      // Clears the box only if it still holds what was sent. If the user sent "abc" and has since
      // typed "abcd", the new text is kept.
      if (sent && mounted.current) setInputValue((current) => (current === text ? '' : current));
    } finally {
      // Released in finally, so a throw on the way cannot block later replies.
      replying.current = false;
    }
  };

  const vote = async (ids: number[]): Promise<void> => {
    if (voting.current) return;
    voting.current = true;
    try {
      const taken = await post('poll', 'api_postPoll', { threadId: id, PollOptionIds: ids });
      // Writes the vote into the loaded rows: an option with 0 votes of 3 voters then shows 1 of
      // 4, 25%. The ids are those sent, not ones read from the reply.
      if (taken && mounted.current) paged.setRows((rows) => withVoteTaken(rows, ids));
    } finally {
      voting.current = false;
    }
  };

  // The rows keep one set of handlers; the handlers read the latest state through this ref.
  const handlers = useRef({ onPressCell, vote });
  // Refreshed on every render, while renderItem depends on openVoters alone. Calling the handlers
  // directly in renderItem would leave rows with outdated state.
  handlers.current = { onPressCell, vote };
  const openVoters = useCallback(
    () => navigateIfRegistered(hostNavigation, 'LookVoteParticipator', { threadId: id }),
    [hostNavigation, id],
  );
  const renderItem = useCallback(
    ({ item }: { item: ForumPost }) => (
      <ThrottledButton testID={`floor-${item.id}`} onPress={() => handlers.current.onPressCell(item)}>
        <FloorItem
          post={item}
          extra={
            item.poll ? (
              <PollView
                poll={item.poll}
                pollOptions={item.pollOptions}
                onPressVote={(ids) => void handlers.current.vote(ids)}
                onPressLookVote={openVoters}
              />
            ) : undefined
          }
        />
      </ThrottledButton>
    ),
    [openVoters],
  );

  // Until the first success the loading or failure view may replace the list. Afterwards this is
  // null, so a failed refresh leaves the floors visible.
  const pending = everLoaded.current ? null : unsettledView(paged);

  // The teacher bar and reply box lie outside the pending view and show during loading too. The
  // centring content style applies only with no floors, since it would otherwise affect the rows.
  return (
    <KeyboardAvoidingView
      testID="post-detail"
      style={styles.screen}
      behavior="padding"
      // Keeps the box above the keyboard on iOS.
      enabled={!isAndroid}
    >
      {view === 'teacher' && (
        <View style={styles.teacherBar}>
          {teacherBarButtons.map((button) => (
            <ThrottledButton
              key={button}
              testID={`teacher-bar-${button}`}
              onPress={() => onPressTopBtn(button)}
            >
              <Text style={styles.barText}>{button}</Text>
            </ThrottledButton>
          ))}
        </View>
      )}
      <View style={styles.band} />
      {pending ?? (
        <FlatList
          testID="floor-list"
          style={styles.list}
          data={floors}
          keyExtractor={floorKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Hairline}
          refreshing={paged.refreshing}
          onRefresh={paged.refresh}
          onEndReached={paged.loadMore}
          onEndReachedThreshold={0.1}
          ListEmptyComponent={<Text style={styles.noData}>暂无数据</Text>}
          contentContainerStyle={floors.length === 0 ? styles.emptyContent : undefined}
          ListFooterComponent={
            <ListFooter state={paged.footer} rowCount={floors.length} texts={footerTexts} />
          }
        />
      )}
      <ReplyBar
        testID="post-reply-input"
        value={inputValue}
        onChange={setInputValue}
        placeholder="评论"
        editable={replyBoxEditable(thread)}
        onSubmit={(text) => void submitReply(text)}
      />
    </KeyboardAvoidingView>
  );
}

const floorKey = (floor: ForumPost): string => String(floor.id);

/**
 * Declared at module level so that its identity is stable; a component created inside render would
 * remount the separators each time.
 */
function Hairline(): React.JSX.Element {
  return <View style={styles.hairline} />;
}

/** One thread's floors, with its moderation bar for teachers, floor menus, likes, polls and the reply box. */
export const PostDetail = withStore<Props>(PostDetailScreen);

/**
 * The list's flex fills the height left between the band and the reply bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  teacherBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: px2dp(88),
    backgroundColor: 'white',
  },
  barText: { fontSize: 16, color: Color.primary_color, paddingHorizontal: px2dp(20) },
  band: { height: px2dp(16), backgroundColor: Color.gray_line_e6e6e6 },
  list: { flex: 1 },
  hairline: { height: px2dp(2), backgroundColor: Color.gray_line_f2f2f2 },
  noData: { fontSize: 14, color: Color.gray_text },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});

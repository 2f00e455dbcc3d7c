/*
 * Shows one floor as a fixed head above its paged sub-replies, with a box that answers either the
 * floor or a chosen sub-reply. Tapping a row opens a menu; likes, deletions and replies then all
 * pass through act, which posts, shows a notice and reloads the list where the outcome table asks
 * for it. A ref holds whom the box is answering, and the placeholder is its visible side. Losing
 * the focus or the keyboard points the box back to the floor, so a submission has to read its
 * target before it waits for anything.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { apiGet, apiPost, type ApiResult } from '../services/api';
import type { ApiPathKey } from '../services/ApiPaths';
import { Color, isAndroid, LoadStatus, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList, type PageCursor } from '../services/usePagedList';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useOptionSheet } from '../widgets/ActionSheet';
import { unsettledView } from '../widgets/LoadStateViews';
import { ListFooter } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import type { SingleTextInputHandle } from '../widgets/SingleTextInput';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { FloorBody, FloorHeader } from './FloorItem';
import { forumNotice } from './forumOutcome';
import { viewOf } from './postDetailRules';
import { subPostList, type ForumPost } from './records';
import {
  repliedName,
  replyDetailOutcomes,
  replyPlaceholder,
  replyPostId,
  shownSubReplies,
  subReplyPageSize,
  subReplySheet,
  type ReplyDetailAction,
  type ReplyTarget,
} from './replyRules';
import { ReplyBar } from './ReplyBar';
import { showForumNotice } from './showForumNotice';

type Props = RootStackScreenProps<'ReplyDetail'> & StoreProps;

const floorTarget: ReplyTarget = { kind: 'floor' };
const footerTexts = { noMore: '没有更多数据了', loading: '正在加载更多数据...' };

function ReplyDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  // The head shows the floor as it was passed in.
  const [floor] = useState(() => route.params.itemContent);
  const view = viewOf(route.params.userType);
  const [userId] = useState(() => store.stateStore.userID);
  const [placeholder, setPlaceholder] = useState('回复');
  const [inputValue, setInputValue] = useState('');
  // Kept in a ref because a blur or hidden keyboard and a submission can follow each other before
  // a render; submitReply then still reads the current target. The placeholder needs state, since
  // it is drawn.
  const target = useRef<ReplyTarget>(floorTarget);
  const input = useRef<SingleTextInputHandle>(null);
  const showSheet = useOptionSheet();
  // Answers can arrive after the screen has closed; act and submitReply look here before they
  // reload the list or clear the box.
  const mounted = useRef(true);
  // Turns true at the first successful load and never back, so a later failed reload does not
  // replace rows already on screen with the failure view.
  const everLoaded = useRef(false);
  const replying = useRef(false);

  useCenteredHeader(navigation, '回复详情');

  // The box replies to the floor again whenever the keyboard goes or the box loses the focus.
  const backToFloor = useCallback((): void => {
    target.current = floorTarget;
    setPlaceholder(replyPlaceholder(floorTarget));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const hidden = Keyboard.addListener('keyboardDidHide', backToFloor);
    return () => {
      mounted.current = false;
      hidden.remove();
    };
  }, [backToFloor]);

  const fetchPage = (cursor: PageCursor<ForumPost>): Promise<ApiResult<ForumPost[]>> => {
    // The first page asks from 0, and each later one from the id of the last row loaded. If the
    // first 50 rows end with id 850, the next request carries lastPostId=850.
    const lastPostId = cursor.first || cursor.lastRow === undefined ? 0 : cursor.lastRow.id;
    return apiGet(
      'api_getSubPostList',
      { userId, parentPostId: floor.id, lastPostId, isLatest: 1, limitSize: subReplyPageSize },
      subPostList,
    );
  };
  const paged = usePagedList({ fetchPage, pageSize: subReplyPageSize }, [userId, floor.id]);
  // Set during render, before pending is worked out below, so the render that first sees the
  // success already drops the loading view.
  if (paged.status === LoadStatus.Success) everLoaded.current = true;
  // Leaves out sub-replies that were removed, so this can be shorter than paged.rows; the list and
  // its footer both go by this shortened array.
  const shown = shownSubReplies(paged.rows);

  // Resolves to whether the server accepted the action, which submitReply uses to decide about the
  // typed text. The notice appears for failures too. Whether a success reloads depends on the
  // action: a like does, while a deletion does not, so the deleted row stays until the list is
  // next loaded.
  const act = async (action: ReplyDetailAction, key: ApiPathKey, body: object): Promise<boolean> => {
    const result = await apiPost(key, { userId, ...body }, ignored);
    showForumNotice(forumNotice(replyDetailOutcomes[action], result));
    if (result.kind === 'ok' && replyDetailOutcomes[action].reloads && mounted.current) paged.refresh();
    return result.kind === 'ok';
  };

  const onActionPress = (entry: string, row: ForumPost): void => {
    switch (entry) {
      case '点赞':
        void act('support', 'api_postSupport', { postId: row.id });
        return;
      case '删除':
        void act('deleteReply', 'api_postDeleteReply', { postId: row.id });
        return;
      case '回复':
        // The target and placeholder are set before the focus moves, so the box already names the
        // writer, such as 回复林晓雨, when it opens for typing.
        target.current = { kind: 'subReply', post: row };
        setPlaceholder(replyPlaceholder(target.current));
        input.current?.inputFocus();
    }
  };

  const submitReply = async (text: string): Promise<void> => {
    // One reply at a time: a second return key while one is under way would post it twice.
    if (replying.current) return;
    replying.current = true;
    // Read before the keyboard goes and turns the box back to the floor.
    const PostId = replyPostId(target.current, floor);
    try {
      // A success reloads the list inside act, so the new sub-reply shows up without being added
      // by hand. The box is emptied only if it still holds the text that was sent; anything typed
      // while waiting is kept.
      const sent = await act('reply', 'api_postReply', { PostId, content: text });
      target.current = floorTarget;
      // The text stays in the box until the server has taken it.
      if (sent && mounted.current) setInputValue((current) => (current === text ? '' : current));
    } finally {
      // Runs even if something above throws; otherwise the box would ignore every later return
      // key.
      replying.current = false;
    }
  };

  // Lets openSheet keep its identity across renders and still reach the newest onActionPress when
  // an entry is picked, which may be several renders after the sheet opened.
  const handlers = useRef({ onActionPress });
  handlers.current = { onActionPress };
  const openSheet = useCallback(
    (row: ForumPost) => {
      // The sheet reports an index, so the same array must serve for showing and for looking up. A
      // teacher's list starts with 删除, so index 0 means delete there but 点赞 for a student.
      const entries = subReplySheet(view);
      showSheet(entries, (index) => handlers.current.onActionPress(entries[index]!, row));
    },
    [view, showSheet],
  );
  // Each keystroke in the box renders the whole screen. With a stable renderItem and onPress, the
  // memoized rows whose data is unchanged are skipped.
  const renderItem = useCallback(
    ({ item }: { item: ForumPost }) => <SubReplyRow row={item} onPress={openSheet} />,
    [openSheet],
  );

  // Until the first success this holds the loading or failure view. It is passed as the empty
  // component together with empty data, so it appears below the head and the floor stays readable.
  // The footer needs at least 50 shown rows: 49 get none, not even 没有更多数据了.
  const pending = everLoaded.current ? null : unsettledView(paged);

  return (
    <KeyboardAvoidingView
      testID="reply-detail"
      style={styles.screen}
      behavior="padding"
      // Keeps the box above the keyboard on iOS.
      enabled={!isAndroid}
    >
      <FlatList
        testID="sub-reply-list"
        style={styles.list}
        data={pending ? [] : shown}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={SeparatorLine}
        ListHeaderComponent={<Head floor={floor} />}
        ListEmptyComponent={pending}
        refreshing={paged.refreshing}
        onRefresh={paged.refresh}
        onEndReached={paged.loadMore}
        onEndReachedThreshold={0}
        ListFooterComponent={
          shown.length >= subReplyPageSize ? (
            <ListFooter state={paged.footer} rowCount={shown.length} texts={footerTexts} />
          ) : null
        }
      />
      <ReplyBar
        inputRef={input}
        testID="reply-detail-input"
        value={inputValue}
        onChange={setInputValue}
        placeholder={placeholder}
        onSubmit={(text) => void submitReply(text)}
        onBlur={backToFloor}
      />
    </KeyboardAvoidingView>
  );
}

const rowKey = (row: ForumPost): string => String(row.id);

/**
 * The floor object is fixed when the screen mounts, so this memo skips the head on later renders,
 * and its counts do not follow likes or new replies below it.
 */
const Head = memo(function Head({ floor }: { floor: ForumPost }): React.JSX.Element {
  return (
    <View testID="reply-detail-head" style={styles.head}>
      <FloorHeader post={floor} withBestTag={false} />
      <FloorBody post={floor} />
    </View>
  );
});

/**
 * The whole row goes back through onPress, because the menu needs its id for a like or deletion
 * and the post itself as a reply target. The name after 回复 is drawn from postTitle, giving a line
 * such as 林晓雨 回复 陈子航.
 */
const SubReplyRow = memo(function SubReplyRow({
  row,
  onPress,
}: {
  row: ForumPost;
  onPress: (row: ForumPost) => void;
}): React.JSX.Element {
  return (
    <ThrottledButton testID={`sub-reply-${row.id}`} style={styles.row} onPress={() => onPress(row)}>
      <View style={styles.rowLine}>
        <Text style={styles.name}>{row.creatorName}</Text>
        <Text style={styles.grey}> 回复 </Text>
        <Text style={styles.name}>{repliedName(row.postTitle)}</Text>
        <View style={styles.flex} />
        <Text style={styles.grey}>{getSubTimeStr(row.createTime)}</Text>
      </View>
      <Text style={styles.content}>{row.content}</Text>
      <View style={styles.rowLine}>
        <View style={styles.flex} />
        <Text style={styles.grey}>{'赞：' + row.supports}</Text>
      </View>
    </ThrottledButton>
  );
});

/** One floor with the sub-replies under it, their likes and menus, and a box to reply to either. */
export const ReplyDetail = withStore<Props>(ReplyDetailScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  head: {
    paddingHorizontal: 7.5,
    paddingVertical: px2dp(20),
    borderBottomWidth: px2dp(16),
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  row: { paddingLeft: px2dp(60), paddingRight: px2dp(24), paddingVertical: px2dp(18) },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  name: { fontSize: 13, color: Color.primary_color },
  grey: { fontSize: 12, color: Color.gray_text },
  content: { fontSize: 14, color: Color.black_text, marginVertical: px2dp(10) },
});

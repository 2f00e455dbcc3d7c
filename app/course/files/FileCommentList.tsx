/*
 * Shows a course file's comments page by page and sends new comments, likes and replies. Pages
 * come through fetchPage, which usePagedList calls; an accepted comment or reply refreshes the
 * list, while a like changes only the held row. One comment can be open with all its replies, and
 * its id is kept in a ref so that later page loads fetch those replies again. Rows reach the
 * current handlers through one fixed actions object, which keeps their memo effective.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picture } from '../../platform/picture';
import { apiGet, apiPost, type ApiResult } from '../../services/api';
import { Color, px2dp } from '../../services/AppConstants';
import { ignored, list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { keyCursor, usePagedList, type PageCursor } from '../../services/usePagedList';
import { AlertEdit } from '../../widgets/AlertEdit';
import { longListWindow } from '../../widgets/listWindow';
import { PagedList } from '../../widgets/PagedList';
import { showToast } from '../../widgets/Toast';
import { CommentInput } from './CommentInput';
import { noReply, refusalMessage } from './formOutcome';
import {
  allRepliesLinkText,
  allRepliesParams,
  commentPageSize,
  commentTimeText,
  isVisibleComment,
  replyTitle,
  showsAllRepliesLink,
  withOneMoreLike,
  withReplies,
} from './fileCommentRules';
import { fileComment, fileCommentReply, type FileComment } from './records';
import defaultHead from '../../image/course/icon_demo.png';
import likePicture from '../../image/course/zan.png';
import replyPicture from '../../image/course/huifu.png';
import { serverPicture } from '../../services/serverAddress';

export interface FileCommentListProps {
  /** Id of the course file whose comments are shown. */
  fileID: number;
}

type Props = FileCommentListProps & StoreProps;

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

// A like or a reply that got no answer shows nothing; any other failure says so.
const refusalText = (result: ApiResult<unknown>, emptyText: string): string =>
  noReply(result) ? '' : refusalMessage(result) || emptyText;

/**
 * Replies to the same name under one comment share a draft; the same name under another comment
 * has its own, as in "7:A" and "8:A".
 */
const replyDraftKey = (postId: number, name: string): string => `${postId}:${name}`;

function FileCommentListView({ fileID, store }: Props): React.JSX.Element {
  // Fixed at first render and used for reading. The three posting calls read the store again when
  // they send.
  const [userId] = useState(() => store.stateStore.userID);
  // The postId of the comment opened last, or -1 while none is. Opening another replaces it, so
  // only one comment is refilled on reload. It is a ref because fetchPage reads it and nothing
  // drawn depends on it.
  const openComment = useRef(-1);
  // The rows held when a further page is asked for, and a way to change them meanwhile.
  const held = useRef<{
    rows: FileComment[];
    setRows: (update: (rows: FileComment[]) => FileComment[]) => void;
  }>({ rows: [], setRows: () => undefined });
  // Refs and not state: a second tap can come before a redraw, and it must already see the flag
  // set.
  const liking = useRef(false);
  const replying = useRef(false);
  // Reply texts the server has not taken yet, by comment and name replied to.
  const replyDrafts = useRef(new Map<string, string>());

  // The test shows the scale: a comment counting 5 replies is asked for with replyId=0 and
  // limitSize=5, so one request brings them all.
  const allReplies = (comment: FileComment) =>
    apiGet('api_getCommentReply', allRepliesParams(userId, comment), list(fileCommentReply));

  // Loads a page of comments and, if a comment is open, its replies too. A failed page is returned
  // as it is, so the list can show the failure.
  const fetchPage = async (cursor: PageCursor<FileComment>): Promise<ApiResult<FileComment[]>> => {
    // The cursor becomes a postId and a direction; the first page goes out as postId=0 and
    // isLatest=1.
    const { id, isLatest } = keyCursor(cursor, (row) => row.postId);
    const page = await apiGet(
      'api_getComment',
      { userId, fileId: fileID, postId: id, isLatest, limitSize: commentPageSize },
      list(fileComment),
    );
    if (page.kind !== 'ok' || openComment.current === -1) return page;
    // The opened comment keeps all its replies across reloads; the page shows once they are back.
    const before = cursor.first ? [] : held.current.rows;
    // A first page replaces the held rows, so they are searched only when a further page is
    // loaded. If the opened comment is in neither place, there is nothing to refill.
    const opened = [...before, ...page.value].find((row) => row.postId === openComment.current);
    if (!opened) return page;
    const replies = await allReplies(opened);
    // Failed replies do not fail the page. It is shown with the replies it brought, and the
    // comment stays marked as open for the next load.
    if (replies.kind !== 'ok') return page;
    // Compares by identity: opened is either an object of this page or a row already held. A held
    // row is changed through setRows, since putting it into the returned page would list it twice.
    if (!page.value.includes(opened)) {
      held.current.setRows((rows) => withReplies(rows, opened.postId, replies.value));
      return page;
    }
    return { ...page, value: withReplies(page.value, opened.postId, replies.value) };
  };

  const paged = usePagedList({ fetchPage, pageSize: commentPageSize }, [userId, fileID]);
  // Written on every render, so a fetchPage call that is still waiting reads the newest rows and
  // setter, not those of the render it started in.
  held.current = { rows: paged.rows, setRows: paged.setRows };

  // The answer tells CommentInput whether to clear its field. Only a fully empty text is refused
  // here; spaces pass and are sent as typed.
  const submitComment = async (text: string): Promise<boolean> => {
    if (text === '') {
      toast('评论内容不能为空');
      return false;
    }
    Keyboard.dismiss();
    const result = await apiPost(
      'api_addFileComment',
      { userId: store.stateStore.userID, fileId: fileID, comment: text },
      ignored,
    );
    // The refresh is not awaited, so the field can clear before the reloaded list arrives.
    if (result.kind === 'ok') {
      paged.refresh();
      return true;
    }
    // A refusal's message is joined to the prefix, giving "评论失败含有敏感词"; an HTTP 500 without a
    // message leaves just "评论失败".
    toast(noReply(result) ? '系统错误' : '评论失败' + refusalMessage(result));
    return false;
  };

  // One like at a time: a second tap while the first is on its way sends nothing.
  const supportComment = async (comment: FileComment): Promise<void> => {
    if (liking.current) return;
    liking.current = true;
    try {
      const result = await apiPost(
        'api_supportFileComment',
        { userId: store.stateStore.userID, postId: comment.postId },
        ignored,
      );
      if (result.kind === 'ok') {
        // Counts the like in the held rows without reloading, so 12 becomes 13 at once and the
        // pages already loaded stay in place.
        paged.setRows((rows) => withOneMoreLike(rows, comment.postId));
        toast('点赞成功');
        return;
      }
      const shown = refusalText(result, '点赞失败');
      if (shown) toast(shown);
    } finally {
      // Released in finally, so a refusal or a thrown error cannot block later likes.
      liking.current = false;
    }
  };

  // Sends one reply. The name goes into the title and the draft key; the postId is that of the
  // comment, also when a line below it is answered.
  const sendReply = async (comment: FileComment, name: string, text: string): Promise<void> => {
    const draftKey = replyDraftKey(comment.postId, name);
    // Kept until the server takes the reply, so a failed send can be tried again as it was typed.
    replyDrafts.current.set(draftKey, text);
    // The draft is stored before this check. A reply confirmed while another is on its way is not
    // sent, but its text comes back in the next prompt for the same comment and name.
    if (replying.current) return;
    replying.current = true;
    try {
      const result = await apiPost(
        'api_replyFileComment',
        {
          userId: store.stateStore.userID,
          postId: comment.postId,
          postTitle: replyTitle(name),
          reply: text,
        },
        ignored,
      );
      if (result.kind === 'ok') {
        replyDrafts.current.delete(draftKey);
        // A reload is needed because the reply count and the shown replies come from the server;
        // in the test the link goes from 5 to 6 replies.
        paged.refresh();
        toast('回复成功');
        return;
      }
      const shown = refusalText(result, '回复失败');
      if (shown) toast(shown);
    } finally {
      replying.current = false;
    }
  };

  // Opens the prompt filled with the unsent draft for this comment and name, or empty if there is
  // none. Confirming an empty text sends nothing and leaves a stored draft as it was.
  const replyComment = (comment: FileComment, name: string): void => {
    AlertEdit(
      '回复评论',
      '回复' + name,
      (text) => {
        if (text !== '') void sendReply(comment, name, text);
      },
      undefined,
      '确认',
      '取消',
      replyDrafts.current.get(replyDraftKey(comment.postId, name)) ?? '',
    );
  };

  const loadInnerReply = async (comment: FileComment): Promise<void> => {
    // Marked before the request, so a page that loads meanwhile fills in the replies too, and a
    // failed request is made up for by the next load. No message is shown on failure.
    openComment.current = comment.postId;
    const replies = await allReplies(comment);
    if (replies.kind === 'ok') paged.setRows((rows) => withReplies(rows, comment.postId, replies.value));
  };

  // The rows see one set of handlers for the life of the list, so a row redraws only when its comment
  // changes; the handlers read the latest state through this ref.
  const handlers = useRef({ supportComment, replyComment, loadInnerReply });
  handlers.current = { supportComment, replyComment, loadInnerReply };
  // Only the object of the first render is kept. It must go through handlers.current on each call;
  // naming the functions directly would tie the rows to the first render's closures.
  const rowActions = useRef<CommentRowActions>({
    onLike: (comment) => void handlers.current.supportComment(comment),
    onReply: (comment, name) => handlers.current.replyComment(comment, name),
    onAllReplies: (comment) => void handlers.current.loadInnerReply(comment),
  }).current;
  // rowActions never changes, so this function keeps its identity and gives the list no reason to
  // redraw its cells.
  const renderItem = useCallback(
    ({ item }: { item: FileComment }): React.JSX.Element => (
      <CommentRow comment={item} actions={rowActions} />
    ),
    [rowActions],
  );

  return (
    <View testID="file-comment-list" style={styles.container}>
      <CommentInput placeholder="快来说说你的想法吧" onSubmitPress={submitComment} />
      <View style={styles.topLine} />
      <PagedList
        list={paged}
        footer={false}
        emptyText="评论暂时是空的呢"
        style={styles.list}
        contentContainerStyle={paged.rows.length === 0 ? styles.emptyContent : undefined}
        keyExtractor={commentKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Line}
        showsVerticalScrollIndicator={false}
        {...longListWindow}
      />
    </View>
  );
}

/**
 * The server's id and not the index, so a row stays matched to its comment when a refresh puts new
 * ones above it.
 */
const commentKey = (comment: FileComment): string => String(comment.postId);

const Line = memo(function Line(): React.JSX.Element {
  return <View style={styles.line} />;
});

/**
 * In all three, comment is the top-level one. The name given to onReply is whoever is answered:
 * the comment's writer or the writer of a reply line.
 */
interface CommentRowActions {
  onLike: (comment: FileComment) => void;
  onReply: (comment: FileComment, name: string) => void;
  onAllReplies: (comment: FileComment) => void;
}

interface CommentRowProps {
  comment: FileComment;
  actions: CommentRowActions;
}

// The list redraws its cells on every scroll step; a row whose comment is unchanged keeps what it drew.
const CommentRow = memo(function CommentRow({ comment, actions }: CommentRowProps): React.JSX.Element {
  // A withheld comment loses its text and its like and reply buttons, but its replies are still
  // listed and can be answered. The reply box depends on replyCount, not on how many replies the
  // row holds at the moment.
  const visible = isVisibleComment(comment);
  return (
    <View testID={`comment-${comment.postId}`} style={styles.row}>
      <Picture source={serverPicture(comment.creatorImgUrl, defaultHead)} style={styles.head} />
      <View style={styles.rowBody}>
        <View style={styles.header}>
          <Text style={styles.name}>{comment.creatorName}</Text>
          <Text style={styles.time}>{commentTimeText(comment.createTime)}</Text>
          <View style={styles.flex} />
          {visible && (
            <>
              <TouchableOpacity testID="comment-like" onPress={() => actions.onLike(comment)}>
                <Picture source={likePicture} style={styles.action} />
              </TouchableOpacity>
              <Text style={styles.count}>{comment.supports}</Text>
              <TouchableOpacity
                testID="comment-reply"
                onPress={() => actions.onReply(comment, comment.creatorName)}
              >
                <Picture source={replyPicture} style={styles.action} />
              </TouchableOpacity>
              <Text style={styles.count}>{comment.replyCount}</Text>
            </>
          )}
        </View>
        {visible ? (
          <Text style={styles.content}>{comment.content}</Text>
        ) : (
          <Text style={[styles.content, styles.withheld]}>内容审核未通过或已被删除</Text>
        )}
        {comment.replyCount > 0 && (
          <View style={styles.replyBox}>
            {comment.replies.map((reply, index) => (
              <Text key={index} style={styles.replyLine}>
                <Text style={styles.replyName}>{reply.creatorName}</Text>
                {` ${reply.postTitle}: ${reply.content} `}
                <Text
                  testID="reply-line-reply"
                  style={styles.replyName}
                  onPress={() => actions.onReply(comment, reply.creatorName)}
                >
                  回复
                </Text>
              </Text>
            ))}
            {showsAllRepliesLink(comment) && (
              <Text
                testID="all-replies"
                style={styles.allReplies}
                onPress={() => actions.onAllReplies(comment)}
              >
                {allRepliesLinkText(comment)}
              </Text>
            )}
          </View>
        )}
      </View>
    </View>
  );
});

/** The comments of one course file, with likes, replies and a field to add one. */
export const FileCommentList = withStore<Props>(FileCommentListView);

/**
 * The radius of the writer's picture is half its side, 24 of 48 units, which makes it round;
 * change both together. The flex style is an empty spacer that pushes the buttons to the right end
 * of the header.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  topLine: { height: px2dp(2), backgroundColor: Color.gray_line_f2f2f2 },
  list: { flex: 1, backgroundColor: 'white' },
  line: { height: px2dp(2), backgroundColor: Color.gray_line_f2f2f2 },
  // The empty view stands 100 units below the top of the list.
  emptyContent: { paddingTop: px2dp(100) },
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  head: { width: px2dp(48), height: px2dp(48), borderRadius: px2dp(24) },
  rowBody: { flex: 1, marginLeft: px2dp(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  name: { fontSize: 14, color: Color.primary_color, marginRight: px2dp(16) },
  time: { fontSize: 13, color: Color.black_text },
  action: { width: px2dp(30), height: px2dp(30), marginLeft: px2dp(20) },
  count: { fontSize: 14, color: Color.gray_black_text, marginLeft: px2dp(6) },
  content: { fontSize: 14, color: Color.black_text, marginTop: px2dp(12) },
  withheld: { color: Color.delete_text_999 },
  replyBox: { backgroundColor: '#f5f5f5', marginTop: px2dp(12), padding: px2dp(12) },
  replyLine: { fontSize: 13, color: Color.black_text, lineHeight: 20 },
  replyName: { color: Color.primary_color },
  allReplies: { fontSize: 13, color: Color.primary_color, marginTop: px2dp(6) },
});

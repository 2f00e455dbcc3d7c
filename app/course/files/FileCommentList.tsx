import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiPaths } from '../../services/ApiPaths';
import { Color, flag_success, px2dp } from '../../services/AppConstants';
import { ListFooterState } from '../../services/enums';
import { fetchGET, fetchPOST, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import { AlertEdit } from '../../widgets/AlertEdit';
import { EmptyView } from '../../widgets/LoadStateViews';
import { showToast } from '../../widgets/Toast';
import { CommentInput } from './CommentInput';
import {
  allRepliesLinkText,
  allRepliesQuery,
  commentPageQuery,
  commentTimeText,
  hasPictureAddress,
  isVisibleComment,
  replyTitle,
  showsAllRepliesLink,
  withOneMoreLike,
  withReplies,
  type FileComment,
  type FileCommentReply,
} from './fileCommentRules';
import defaultHead from '../../image/course/icon_demo.png';
import likePicture from '../../image/course/zan.png';
import replyPicture from '../../image/course/huifu.png';

export interface FileCommentListProps {
  /** Id of the course file whose comments are shown. */
  fileID: number;
}

export type { FileComment, FileCommentReply } from './fileCommentRules';

type Props = FileCommentListProps & StoreProps;

type LoadMode = 'open' | 'refresh' | 'more';

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

const messageOf = (reply: unknown): string => (isApiEnvelope(reply) ? (reply.message ?? '') : '');

const isSuccess = (reply: unknown): boolean => isApiEnvelope(reply) && reply.status === flag_success;

function FileCommentListView({ fileID, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID);
  const [rows, setRows] = useState<FileComment[]>([]);
  const [isRefresh, setIsRefresh] = useState(false);
  // Read by handlers that run after a reply, so they see the rows of the latest draw.
  const rowsRef = useRef<FileComment[]>([]);
  const footerState = useRef<ListFooterState>(ListFooterState.Idle);
  const openComment = useRef(-1);
  const pageIndex = useRef(1);
  const firstPageLoading = useRef(false);

  const showRows = (next: FileComment[]): void => {
    rowsRef.current = next;
    setRows(next);
  };

  const loadData = useCallback(
    async (mode: LoadMode): Promise<void> => {
      const firstPage = mode !== 'more';
      if (firstPage) firstPageLoading.current = true;
      const endLoad = (): void => {
        if (firstPage) firstPageLoading.current = false;
        setIsRefresh(false);
      };
      let reply: unknown;
      try {
        reply = await fetchGET<FileComment[]>(
          ApiPaths.api_getComment,
          commentPageQuery(userId, fileID, rowsRef.current, firstPage),
        );
      } catch {
        reply = undefined;
      }
      if (!isApiEnvelope<FileComment[]>(reply) || reply.status !== flag_success) {
        footerState.current = ListFooterState.Idle;
        endLoad();
        return;
      }
      const page = reply.result ?? [];
      let next = mode === 'refresh' ? page : [...rowsRef.current, ...page];
      // The opened comment keeps all its replies across reloads.
      const opened = next.find((row) => row.postId === openComment.current);
      if (openComment.current !== -1 && opened) {
        try {
          const replies = await fetchGET<FileCommentReply[]>(
            ApiPaths.api_getCommentReply,
            allRepliesQuery(userId, opened),
          );
          if (isApiEnvelope<FileCommentReply[]>(replies) && replies.status === flag_success)
            next = withReplies(next, opened.postId, replies.result ?? []);
        } catch {
          // the replies held so far stay
        }
      }
      // Only now may the end of the list ask for more: earlier, the cursor would still be the old last row.
      footerState.current = page.length === 0 ? ListFooterState.NoMoreData : ListFooterState.Idle;
      showRows(next);
      endLoad();
    },
    [userId, fileID],
  );

  useEffect(() => {
    void loadData('open');
  }, [loadData]);

  const onRefresh = (): void => {
    setIsRefresh(true);
    pageIndex.current = 1;
    void loadData('refresh');
  };

  const onEndReached = (): void => {
    if (footerState.current !== ListFooterState.Idle || firstPageLoading.current) return;
    pageIndex.current += 1;
    footerState.current = ListFooterState.LoadingMore;
    void loadData('more');
  };

  const submitComment = async (text: string): Promise<boolean> => {
    if (text === '') {
      toast('评论内容不能为空');
      return false;
    }
    Keyboard.dismiss();
    try {
      const reply = await fetchPOST(ApiPaths.api_addFileComment, {
        userId: store.stateStore.userID,
        fileId: fileID,
        comment: text,
      });
      if (isSuccess(reply)) {
        onRefresh();
        return true;
      }
      toast('评论失败' + messageOf(reply));
    } catch {
      toast('系统错误');
    }
    return false;
  };

  const supportComment = async (comment: FileComment): Promise<void> => {
    let reply: unknown;
    try {
      reply = await fetchPOST(ApiPaths.api_supportFileComment, {
        userId: store.stateStore.userID,
        postId: comment.postId,
      });
    } catch {
      return;
    }
    if (isSuccess(reply)) {
      showRows(withOneMoreLike(rowsRef.current, comment.postId));
      toast('点赞成功');
    } else {
      toast(messageOf(reply) || '点赞失败');
    }
  };

  const replyComment = (comment: FileComment, name: string): void => {
    AlertEdit(
      '回复评论',
      '回复' + name,
      (text) => {
        if (text === '') return;
        void (async () => {
          let reply: unknown;
          try {
            reply = await fetchPOST(ApiPaths.api_replyFileComment, {
              userId: store.stateStore.userID,
              postId: comment.postId,
              postTitle: replyTitle(name),
              reply: text,
            });
          } catch {
            return;
          }
          if (isSuccess(reply)) {
            onRefresh();
            toast('回复成功');
          } else {
            toast(messageOf(reply) || '回复失败');
          }
        })();
      },
      undefined,
      '确认',
      '取消',
    );
  };

  const loadInnerReply = async (comment: FileComment): Promise<void> => {
    openComment.current = comment.postId;
    try {
      const reply = await fetchGET<FileCommentReply[]>(
        ApiPaths.api_getCommentReply,
        allRepliesQuery(userId, comment),
      );
      if (isApiEnvelope<FileCommentReply[]>(reply) && reply.status === flag_success)
        showRows(withReplies(rowsRef.current, comment.postId, reply.result ?? []));
    } catch {
      // nothing changes
    }
  };

  const renderItem = ({ item }: { item: FileComment }): React.JSX.Element => (
    <CommentRow
      comment={item}
      onLike={() => void supportComment(item)}
      onReply={(name) => replyComment(item, name)}
      onAllReplies={() => void loadInnerReply(item)}
    />
  );

  return (
    <View testID="file-comment-list" style={styles.container}>
      <CommentInput placeholder="快来说说你的想法吧" onSubmitPress={submitComment} />
      <View style={styles.topLine} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => `${item.postId}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Line}
        ListEmptyComponent={<EmptyView text="评论暂时是空的呢" style={styles.empty} />}
        refreshing={isRefresh}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const Line = (): React.JSX.Element => <View style={styles.line} />;

interface CommentRowProps {
  comment: FileComment;
  onLike: () => void;
  onReply: (name: string) => void;
  onAllReplies: () => void;
}

function CommentRow({ comment, onLike, onReply, onAllReplies }: CommentRowProps): React.JSX.Element {
  const visible = isVisibleComment(comment);
  const replies = comment.replies ?? [];
  return (
    <View testID={`comment-${comment.postId}`} style={styles.row}>
      <Image
        source={hasPictureAddress(comment.creatorImgUrl) ? { uri: comment.creatorImgUrl } : defaultHead}
        style={styles.head}
      />
      <View style={styles.rowBody}>
        <View style={styles.header}>
          <Text style={styles.name}>{comment.creatorName}</Text>
          <Text style={styles.time}>{commentTimeText(comment.createTime)}</Text>
          <View style={styles.flex} />
          {visible && (
            <>
              <TouchableOpacity testID="comment-like" onPress={onLike}>
                <Image source={likePicture} style={styles.action} />
              </TouchableOpacity>
              <Text style={styles.count}>{comment.supports}</Text>
              <TouchableOpacity testID="comment-reply" onPress={() => onReply(comment.creatorName)}>
                <Image source={replyPicture} style={styles.action} />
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
            {replies.map((reply, index) => (
              <Text key={index} style={styles.replyLine}>
                <Text style={styles.replyName}>{reply.creatorName}</Text>
                {` ${reply.postTitle}: ${reply.content} `}
                <Text
                  testID="reply-line-reply"
                  style={styles.replyName}
                  onPress={() => onReply(reply.creatorName)}
                >
                  回复
                </Text>
              </Text>
            ))}
            {showsAllRepliesLink(comment) && (
              <Text testID="all-replies" style={styles.allReplies} onPress={onAllReplies}>
                {allRepliesLinkText(comment)}
              </Text>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/** The comments of one course file, with likes, replies and a field to add one. */
export const FileCommentList = withStore<Props>(FileCommentListView);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  topLine: { height: px2dp(2), backgroundColor: Color.gray_line_f2f2f2 },
  list: { flex: 1, backgroundColor: 'white' },
  line: { height: px2dp(2), backgroundColor: Color.gray_line_f2f2f2 },
  empty: { alignItems: 'center', marginTop: px2dp(100) },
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

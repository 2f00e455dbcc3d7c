import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp, width } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { RichTextView } from '../widgets/RichTextView';
import type { ForumPost } from './records';

/** "楼主" on the opening post, else the floor number. */
export const floorNumberText = (post: Pick<ForumPost, 'isFirstPost' | 'position'>): string =>
  post.isFirstPost === 1 ? '楼主' : `${post.position}楼`;

/** The writer line of a floor: name, time, the best-answer tag, the floor number at the right. */
export function FloorHeader({
  post,
  withBestTag = true,
}: {
  post: ForumPost;
  withBestTag?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.name} numberOfLines={1}>
        {post.creatorName}
      </Text>
      <Text style={styles.time}>{'发表于' + getSubTimeStr(post.createTime)}</Text>
      {withBestTag && post.isBestAnswer === 1 && (
        <View style={styles.bestTag}>
          <Text style={styles.bestText}>最佳答案</Text>
        </View>
      )}
      <View style={styles.flex} />
      <Text style={styles.number}>{floorNumberText(post)}</Text>
    </View>
  );
}

/**
 * A floor's body: its HTML content and counts, or the removal note alone. `extra` stands between the
 * content and the counts (a thread's poll).
 */
export function FloorBody({ post, extra }: { post: ForumPost; extra?: React.ReactNode }): React.JSX.Element {
  if (post.state === 0) return <Text style={styles.removed}>帖子内容已被管理员删除</Text>;
  return (
    <>
      <RichTextView html={post.content} style={styles.content} />
      {extra}
      <View style={styles.line}>
        <Text style={styles.count}>{'回复：' + post.replyCount}</Text>
        <View style={styles.flex} />
        <Text style={styles.count}>{'赞：' + post.supports}</Text>
      </View>
    </>
  );
}

/** One floor of a thread as the thread screen lists it. */
export const FloorItem = memo(function FloorItem({
  post,
  extra,
}: {
  post: ForumPost;
  extra?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.floor}>
      {post.postTitle !== '' && <Text style={styles.title}>{post.postTitle}</Text>}
      <FloorHeader post={post} />
      <FloorBody post={post} extra={extra} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The content is as wide as the window less 15.
  floor: { backgroundColor: 'white', paddingHorizontal: 7.5, paddingVertical: px2dp(20) },
  title: { fontSize: 16, color: Color.black_text, marginBottom: px2dp(12) },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: px2dp(8) },
  flex: { flex: 1 },
  // A long name gives way to the time, the tag and the floor number beside it.
  name: { flexShrink: 1, fontSize: 14, color: Color.primary_color, marginRight: px2dp(16) },
  time: { fontSize: 12, color: Color.gray_text },
  bestTag: {
    marginLeft: px2dp(12),
    borderWidth: 1,
    borderColor: '#67cb31',
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(6),
  },
  bestText: { fontSize: 10, color: '#67cb31' },
  number: { fontSize: 12, color: Color.gray_text },
  content: { width: width - 15 },
  count: { fontSize: 12, color: Color.gray_text },
  removed: { fontSize: 14, color: 'red', marginVertical: px2dp(12) },
});

/*
 * Draws one thread as a two-line list row from plain facts and ready-made count texts. It holds no
 * state and handles no taps. The numeric codes in the facts decide which marks appear: a kind
 * picture, a pin, a digest mark and a teacher tag are each left out when their code does not call
 * for them, and the subject moves up to fill the gap.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { StickType } from './records';
import { teacherTagText } from './threadRules';
import questionPicture from '../image/course/discuss/twt.png';
import sharePicture from '../image/course/discuss/fxt.png';
import votePicture from '../image/course/discuss/tpt.png';
import kind4Picture from '../image/course/discuss/kind4.png';
import kind5Picture from '../image/course/discuss/kind5.png';
import pinPicture from '../image/course/discuss/zhiding.png';
import digestPicture from '../image/course/discuss/jinghua.png';

/**
 * Keyed by the thread's type. A type with no entry, such as 6, looks up undefined, and the row is
 * then drawn without a kind picture.
 */
const kindPictures: Record<number, ImageSourcePropType> = {
  1: questionPicture,
  2: sharePicture,
  3: votePicture,
  4: kind4Picture,
  5: kind5Picture,
};

/** What a thread row shows of a thread (or of the thread a post belongs to). */
export interface ThreadRowFacts {
  type: number;
  stickType: number;
  /**
   * Only the value 1 shows the digest mark.
   */
  isDigest: number;
  subject: string;
  teacherState: number;
  creatorName: string;
  createTime: string;
}

/** Two lines: the thread's marks and subject, then its writer, time and `counts` at the right. */
export const ThreadRow = memo(function ThreadRow({
  thread,
  counts,
}: {
  thread: ThreadRowFacts;
  /**
   * Finished texts, drawn in the order given. Each text is also its React key, so two equal ones
   * in a row, such as "0" and "0", would clash; a label in front keeps them distinct. The memo
   * compares this array by identity, so a caller that builds a new one each time makes the row
   * render again.
   */
  counts: readonly string[];
}): React.JSX.Element {
  const kind = kindPictures[thread.type];
  // A null tag means no tag at all, so the bordered box is never drawn empty.
  const tag = teacherTagText(thread.teacherState);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        {kind !== undefined && <Image testID="thread-kind" source={kind} style={styles.mark} />}
        {thread.stickType !== StickType.None && (
          <Image testID="thread-pin" source={pinPicture} style={styles.mark} />
        )}
        {thread.isDigest === 1 && <Image testID="thread-digest" source={digestPicture} style={styles.mark} />}
        <Text style={styles.subject} numberOfLines={1}>
          {thread.subject}
        </Text>
        {tag !== null && (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        )}
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.name} numberOfLines={1}>
          {thread.creatorName}
        </Text>
        <Text style={styles.time}>{thread.createTime}</Text>
        <View style={styles.flex} />
        {counts.map((count) => (
          <Text key={count} style={styles.counts}>
            {count}
          </Text>
        ))}
      </View>
    </View>
  );
});

const tagBlue = '#25a3ff';

/**
 * The subject may shrink and is cut to one line, so a long one leaves room for the marks and the
 * teacher tag. The empty flex view in the second line takes up the spare width and pushes the
 * counts to the right edge.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingHorizontal: px2dp(24), paddingVertical: px2dp(22) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: px2dp(16) },
  mark: { width: px2dp(32), height: px2dp(32), marginRight: px2dp(8) },
  subject: { flexShrink: 1, fontSize: 15, color: Color.black_text },
  tag: {
    marginLeft: px2dp(10),
    borderWidth: 1,
    borderColor: tagBlue,
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(6),
  },
  tagText: { fontSize: 10, color: tagBlue },
  // A long name gives way to the time and counts beside it.
  name: { flexShrink: 1, fontSize: 13, color: Color.primary_color, marginRight: px2dp(16) },
  time: { fontSize: 12, color: Color.gray_text },
  flex: { flex: 1 },
  counts: { fontSize: 12, color: Color.gray_text, marginLeft: px2dp(20) },
});

/*
 * Draws the card of one hand-in, from a short summary to the editor for its review. The card keeps
 * only two flags, whether it is open and whether the editor was asked for; score and comment
 * belong to the parent, and edits go back to it through callbacks. cardView turns the hand-in's
 * status and the second flag into the button's text, whether the button sends, and whether the
 * editor shows. The arrow opens and shuts the card, and a review that is accepted shuts it too.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../image/arrow_down.png';
import arrowUp from '../../image/arrow_up.png';
import { Picture } from '../../platform/picture';
import { Color, px2dp, width } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { isGroupHomework } from '../../services/enums';
import { RichTextView } from '../../widgets/RichTextView';
import { MultiTextInput } from '../../widgets/MultiTextInput';
import { cardView, isReviewed } from './homeworkReview';
import type { HomeworkSubmission } from './records';

interface HomeworkSubmissionItemProps {
  index: number;
  submissionItem: HomeworkSubmission;
  /** The score picked for this hand-in; empty until one is confirmed. */
  score: string | undefined;
  /**
   * The draft being written, as opposed to item.comments, which is the remark that came with the
   * hand-in.
   */
  comments: string;
  onCommentsChange: (text: string) => void;
  /** Sends the review with the comment; resolves true when the server took it. */
  btnClick: (comments: string) => Promise<boolean>;
  /**
   * Asks the parent for the score picker; a confirmed choice comes back as a new score prop.
   */
  scoreClick: () => void;
}

/** One hand-in: its facts always, its text, files and review editor while open. */
export function HomeworkSubmissionItem({
  index,
  submissionItem: item,
  score,
  comments,
  onCommentsChange,
  btnClick,
  scoreClick,
}: HomeworkSubmissionItemProps): React.JSX.Element {
  // Both flags start over when the card is mounted anew. The draft survives that, because the
  // parent holds it.
  const [isExpand, setIsExpand] = useState(false);
  const [isShowModifyView, setIsShowModifyView] = useState(false);
  const reviewed = isReviewed(item);
  const group = isGroupHomework(item.studentType);
  // Worked out again on each render, so a reload that changes the status also changes the button
  // and the editor with no further step here.
  const view = cardView(item.status, isShowModifyView);

  const expandClick = (): void => {
    setIsExpand((open) => !open);
    // Cleared on opening and shutting alike, so a card always opens in its plain view. After a
    // review is sent the flag can still be set on the shut card; the tap that opens it again
    // clears it here. The draft is not touched.
    setIsShowModifyView(false);
  };

  // One button with two roles. While cardView says it does not send, a tap only asks for the
  // editor; the flag then goes into cardView on the next render, which decides anew what the
  // following tap does.
  const onButton = async (): Promise<void> => {
    if (!view.buttonSends) {
      setIsShowModifyView(true);
      return;
    }
    // The card shuts only once the review is taken, so a refusal leaves the editor in front of the teacher.
    if (await btnClick(comments)) setIsExpand(false);
  };

  // Shared by the badge's text and its border, so the two cannot differ.
  const badgeColor = reviewed ? Color.primary_color : Color.exam_highlight_text;
  // A group's card names the group and the student who handed in, a single student's card the
  // student number and name; the division of work shows for groups only. Score and remark in the
  // facts come from the hand-in, while the editor shows the draft, so the old review stays in view
  // while a new one is written. The arrow stands outside the open part, as it must be there to
  // open a shut card.
  return (
    <View testID={`submission-${index}`} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.text}>{group ? `小组名：${item.groupName}` : `学号：${item.studentNo}`}</Text>
        <Text style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]}>
          {reviewed ? '已评阅' : '未评阅'}
        </Text>
      </View>
      <Text style={[styles.text, styles.gapTop]}>
        {group ? `提交者：${item.studentName}` : `姓名：${item.studentName}`}
      </Text>
      {reviewed ? (
        <Text style={[styles.text, styles.gapTop]}>
          成绩：<Text style={styles.highlight}>{item.score}</Text>
        </Text>
      ) : null}
      <Text style={styles.time}>{`提交时间：${getSubTimeStr(item.createTime)}`}</Text>
      {isExpand ? (
        <View>
          <View style={styles.line} />
          {reviewed ? <Text style={[styles.text, styles.gapTop]}>{`评语：${item.comments}`}</Text> : null}
          {item.content ? (
            <View style={styles.gapTop}>
              <Text style={styles.text}>提交内容:</Text>
              <RichTextView html={item.content} style={styles.web} />
            </View>
          ) : null}
          {group ? <Text style={[styles.text, styles.gapTop]}>{`分工说明：${item.groupMome}`}</Text> : null}
          {item.submissionfileUrl ? (
            <View style={styles.gapTop}>
              <Text style={styles.text}>提交文件:</Text>
              {item.submissionfileUrl.map((file, i) => (
                <Text key={`${file.fileId}-${i}`} style={styles.fileName}>
                  {file.fileName}
                </Text>
              ))}
            </View>
          ) : null}
          {view.showEditor ? (
            <View style={styles.gapTop}>
              <View style={styles.row}>
                <Text style={styles.text}>成绩</Text>
                <TouchableOpacity testID="score-box" style={styles.scoreBox} onPress={scoreClick}>
                  <Text style={styles.scoreText}>{score ?? ''}</Text>
                  <Picture source={arrowDown} style={styles.scoreArrow} />
                </TouchableOpacity>
              </View>
              <Text style={[styles.text, styles.gapTop]}>评语</Text>
              <MultiTextInput
                testID="comment-box"
                style={styles.commentBox}
                value={comments}
                onChange={onCommentsChange}
              />
            </View>
          ) : null}
          <View style={styles.buttonLine}>
            <TouchableOpacity testID="review-button" style={styles.button} onPress={() => void onButton()}>
              <Text style={styles.buttonText}>{view.buttonText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      <TouchableOpacity testID="card-arrow" style={styles.arrowBox} onPress={expandClick}>
        <Picture source={isExpand ? arrowUp : arrowDown} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card has no bottom padding because the arrow box brings its own, which lets the tap area
 * reach down to the card's edge. The width of the rich text takes off 88 for the card's two
 * margins of 24 and two paddings of 20, and a further fixed 15 that is not scaled. If the card's
 * margin or padding changes, the 88 has to follow.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dp(24),
    marginTop: px2dp(20),
    padding: px2dp(20),
    paddingBottom: 0,
    borderWidth: 1,
    borderRadius: px2dp(8),
    borderColor: Color.border_bfbfbf,
    backgroundColor: 'white',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15, color: Color.black_text },
  gapTop: { marginTop: px2dp(14) },
  badge: {
    marginLeft: px2dp(16),
    fontSize: 12,
    borderWidth: 1,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
  },
  highlight: { color: Color.exam_highlight_text },
  time: { marginTop: px2dp(14), fontSize: 14, color: Color.delete_text_999 },
  line: { marginTop: px2dp(20), height: 1, backgroundColor: Color.gray_line_e6e6e6 },
  web: { width: width - 15 - px2dp(88), backgroundColor: 'white' },
  fileName: { marginTop: px2dp(8), fontSize: 14, color: Color.black_text },
  scoreBox: {
    marginLeft: px2dp(20),
    width: px2dp(240),
    height: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(12),
    borderWidth: 1,
    borderColor: Color.classHomework_selectView_border,
  },
  scoreText: { fontSize: 16, color: Color.black_text },
  scoreArrow: { width: 24, height: 24 },
  commentBox: {
    marginTop: px2dp(12),
    height: px2dp(226),
    borderWidth: 1,
    borderColor: Color.classHomework_selectView_border,
  },
  buttonLine: { marginTop: px2dp(20), flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: px2dp(180),
    height: px2dp(64),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.primary_color,
  },
  buttonText: { fontSize: 16, color: 'white' },
  arrowBox: { alignItems: 'center', paddingVertical: px2dp(14) },
  arrow: { width: px2dp(30), height: px2dp(30) },
});

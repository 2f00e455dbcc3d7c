/*
 * Draws one homework or class test as a row with its name, time, full score and a button. Two pure
 * helpers turn the type, status and times into the button label and the time line, and both answer
 * an empty string for a type they do not know. The row holds no state: it formats its props on
 * each render and reports accepted taps through the callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { ExamineType, HomeworkStatus } from '../../services/enums';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';

/** The label of a row's button; unknown combinations get an empty label. */
export function getBtnStr(examineType: number, status: number): string {
  // A known type with an unlisted status matches no inner case and falls through to the empty
  // string at the end.
  if (examineType === ExamineType.Homework) {
    // Work not yet handed in, or scored with a redo allowed, can still be entered; the two
    // statuses on the next check can only be viewed.
    if (status === HomeworkStatus.NotHandedIn || status === HomeworkStatus.ScoredRedoAllowed)
      return '进入作业';
    if (status === HomeworkStatus.HandedIn || status === HomeworkStatus.Scored) return '查看作业';
  } else if (examineType === ExamineType.ClassTest) {
    // Class tests number their statuses differently from homework, so the homework names are not
    // used here. Status 1 enters a test, whereas for homework it means handed in.
    if (status === 1) return '进入测验';
    if (status === 0 || status === 2) return '查看测验';
  }
  return '';
}

// The server may leave a time out (null); it then reads as empty rather than breaking the row.
const timeText = (time: string | null | undefined): string =>
  getSubTimeStr(typeof time === 'string' ? time : '');
const unlimitedOr = (time: string | null | undefined): string => (time ? timeText(time) : '不限制');

/** Homework shows its deadline, a class test its opening window; times lose their seconds. */
export function getTimeStr(
  examineType: number,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  // The start time is ignored. An end of "2024-05-20 23:59:00" gives "截止日期: 2024-05-20 23:59"; a
  // missing one leaves nothing after the colon.
  if (examineType === ExamineType.Homework) return '截止日期: ' + timeText(endTime);
  // Each side is replaced on its own: an empty start with an end of "2024-05-02 10:30:00" gives
  // "开放时间: 不限制 - 2024-05-02 10:30".
  if (examineType === ExamineType.ClassTest)
    return '开放时间: ' + unlimitedOr(startTime) + ' - ' + unlimitedOr(endTime);
  return '';
}

export interface ExamineItemProps {
  examineName: string;
  examineType: number;
  status: number;
  examineStartTime: string;
  examineEndTime: string;
  /**
   * Only printed, never calculated with, so either form will do.
   */
  examineFullScore: number | string;
  /**
   * Called without arguments, so the parent has to bind it to the right row.
   */
  onButtonPress: () => void;
}

/** One homework or class test of a course, with the button that opens it. */
export function ExamineItem({
  examineName,
  examineType,
  status,
  examineStartTime,
  examineEndTime,
  examineFullScore,
  onButtonPress,
}: ExamineItemProps): React.JSX.Element {
  // Selects the outlined button; every other type, unknown ones included, gets the filled one.
  const homework = examineType === ExamineType.Homework;
  // ThrottledButton drops a second tap that follows within 1500 ms, which keeps a double tap from
  // opening the item twice. An empty label does not disable the button.
  return (
    <View style={styles.item}>
      <Text style={styles.name}>{examineName}</Text>
      <SeparatorLine style={styles.line} />
      <Text style={styles.time}>{getTimeStr(examineType, examineStartTime, examineEndTime)}</Text>
      <SeparatorLine style={styles.line} />
      <View style={styles.bottom}>
        <Text style={styles.scoreLabel}>
          总分 <Text style={styles.score}>{examineFullScore}</Text>
        </Text>
        <ThrottledButton
          testID="examine-button"
          style={[styles.button, homework ? styles.outlineButton : styles.filledButton]}
          onPress={onButtonPress}
        >
          <Text style={[styles.buttonText, homework ? styles.outlineText : styles.filledText]}>
            {getBtnStr(examineType, status)}
          </Text>
        </ThrottledButton>
      </View>
    </View>
  );
}

/**
 * Both button variants share the border, so they are equal in size. The radius is half the height,
 * 24 of 48, which makes the ends round.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: px2dp(16), backgroundColor: 'white' },
  name: { fontSize: 16, fontWeight: 'bold', color: Color.black_text, paddingVertical: px2dp(24) },
  time: { fontSize: 14, color: Color.black_text, paddingVertical: px2dp(24) },
  line: { width: 'auto', backgroundColor: Color.gray_line_e6e6e6 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2dp(20),
  },
  scoreLabel: { fontSize: 13, color: Color.black_text },
  score: { color: Color.exam_highlight_text },
  button: {
    width: px2dp(160),
    height: px2dp(48),
    borderRadius: px2dp(24),
    borderWidth: 1,
    borderColor: Color.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineButton: { backgroundColor: 'white' },
  filledButton: { backgroundColor: Color.primary_color },
  buttonText: { fontSize: 14 },
  outlineText: { color: Color.primary_color },
  filledText: { color: 'white' },
});

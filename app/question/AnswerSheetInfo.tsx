import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';

export interface AnswerSheetInfoProps {
  /** The attempt's score. */
  grade: number;
  /** The test's full score. */
  sumGrade: number;
  /** Submission date and time, ending in the seconds. */
  endTime: string;
}

// Drawn once: the owner hands a new instance for another attempt's header.
export const AnswerSheetInfo = React.memo(
  function AnswerSheetInfo({ grade, sumGrade, endTime }: AnswerSheetInfoProps): React.JSX.Element {
    return (
      <View testID="answer-sheet-info" style={styles.box}>
        <Text style={styles.score}>{'你的得分为' + grade + '分！  (总分: ' + sumGrade + '分)'}</Text>
        <Text style={styles.time}>{'本次测试提交时间：' + getSubTimeStr(endTime)}</Text>
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  box: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(24), backgroundColor: 'white' },
  score: { fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  time: { fontSize: 14, color: 'gray', marginTop: px2dp(12) },
});

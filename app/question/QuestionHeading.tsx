import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { fullMarkText, questionNumberText } from './records';

export interface QuestionHeadingProps {
  /** Absent: no number. */
  questionIndex?: number;
  /** The badge text; absent or empty: no badge. */
  badge?: string;
  /** Absent: no score. */
  mark?: number | string;
  /** A ring in the primary colour around the badge in place of the filled one. */
  outlinedBadge?: boolean;
}

/** The row above a stem: number, type badge, full mark. */
export function QuestionHeading({
  questionIndex,
  badge,
  mark,
  outlinedBadge = false,
}: QuestionHeadingProps): React.JSX.Element {
  return (
    <View testID="question-heading" style={styles.row}>
      {questionIndex !== undefined && <Text style={styles.number}>{questionNumberText(questionIndex)}</Text>}
      {badge !== undefined && badge !== '' && (
        <View style={[styles.badge, outlinedBadge && styles.outlined]}>
          <Text style={[styles.badgeText, outlinedBadge && styles.outlinedText]}>{badge}</Text>
        </View>
      )}
      {mark !== undefined && <Text style={styles.mark}>{fullMarkText(mark)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  number: { fontSize: 16, color: Color.black_text },
  badge: {
    minHeight: px2dp(36),
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(6),
    backgroundColor: Color.primary_color,
    justifyContent: 'center',
    marginRight: px2dp(8),
  },
  badgeText: { fontSize: 12, color: 'white' },
  outlined: { backgroundColor: 'white', borderWidth: 1, borderColor: Color.primary_color },
  outlinedText: { color: Color.primary_color },
  mark: { fontSize: 14, color: Color.gray_black_text },
});

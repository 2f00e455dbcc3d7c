/*
 * Draws a one-line band whose title and link both follow from the purchase flag. It keeps no state
 * and leaves what happens on a tap to its caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';

export interface IntellectQuizBannerProps {
  isBuy?: number;
  /**
   * Reached only through the link, which is drawn for buyers alone; the band itself takes no taps.
   * Without a handler the tap does nothing.
   */
  btnClick?: () => void;
}

/** The smart-practice band of a course introduction: a way in for buyers, a challenge for the others. */
export function IntellectQuizBanner({ isBuy, btnClick }: IntellectQuizBannerProps): React.JSX.Element {
  // Only exactly 1 counts as bought, so undefined, 0 or 2 gives the comparison title and no link.
  const bought = isBuy === 1;
  return (
    <View style={styles.band}>
      <View style={styles.mark} />
      <Text style={styles.title}>{bought ? '我要智能测试' : '跟小伙伴比一比'}</Text>
      {bought ? (
        <TouchableOpacity testID="intellect-quiz-enter" onPress={() => btnClick?.()}>
          <Text style={styles.link}>点击进入</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(88),
    marginHorizontal: px2dp(24),
    marginVertical: px2dp(16),
    paddingHorizontal: px2dp(20),
    borderRadius: px2dp(8),
    backgroundColor: '#fff6e0',
  },
  mark: {
    width: px2dp(8),
    height: px2dp(36),
    borderRadius: px2dp(4),
    backgroundColor: Color.exam_highlight_text,
  },
  title: { flex: 1, marginLeft: px2dp(16), fontSize: 16, color: Color.black_text },
  link: { fontSize: 14, color: Color.exam_highlight_text },
});

import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';

/** The answer the student typed, shown as the text it is: nothing typed is ever run as a page. */
export function TypedAnswer({
  answer,
  labelStyle,
  textStyle = styles.typed,
}: {
  answer: string;
  labelStyle: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  if (answer === '') {
    return (
      <Text testID="typed-answer" style={textStyle}>
        你没有填写答案
      </Text>
    );
  }
  return (
    <View>
      <Text style={labelStyle}>你的答案:</Text>
      <Text testID="typed-answer" style={textStyle}>
        {answer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  typed: {
    fontSize: 16,
    lineHeight: 24,
    color: Color.black_text,
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(12),
  },
});

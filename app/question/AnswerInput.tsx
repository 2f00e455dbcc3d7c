/*
 * Picks the text field for a question's typed answer by its type and returns null where nothing is
 * typed. It keeps no text itself: `value` comes from the owner and edits go back through
 * `onChange`, so the owner must store them and pass them in again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color, px2dp, QuestionType } from '../services/AppConstants';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';

/** The typed answer of a question: one line for fill-in, several for short answer, none for other types. */
export function AnswerInput({
  type,
  value,
  onChange,
  testID,
}: {
  type: number;
  value: string;
  onChange: (text: string) => void;
  /**
   * Lands on the input itself in both variants, so a test finds the field the same way whichever
   * is drawn.
   */
  testID: string;
}): React.JSX.Element | null {
  if (type === QuestionType.FillInTheBlanks) {
    return (
      <SingleTextInput
        testID={testID}
        value={value}
        placeholder="请输入答案"
        placeholderColor={Color.gray_line_e6e6e6}
        containerStyle={styles.lineBox}
        style={styles.line}
        onChange={onChange}
      />
    );
  }
  // Here the centring is done by a wrapping view, while the single-line field takes its box style
  // as a prop.
  if (type === QuestionType.ShortAnswer) {
    return (
      <View style={styles.multiBox}>
        <MultiTextInput testID={testID} value={value} placeholder="请输入答案" onChange={onChange} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  lineBox: { marginTop: px2dp(20), marginHorizontal: px2dp(12) },
  line: {
    flex: 1,
    height: px2dp(72),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    paddingLeft: px2dp(16),
    fontSize: 15,
  },
  multiBox: { alignItems: 'center' },
});

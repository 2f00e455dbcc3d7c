/*
 * Draws one generated question as a still picture of what a student would get. The heading with
 * number, type and full mark comes first, then the stem, then one of three answer areas picked by
 * `question.type`. Choice types list their options with letters, a fill-in-the-blanks question
 * shows a locked one-line box, and any other type shows a locked multi-line box. The component
 * keeps no state and reads everything from its `question` prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormattedText, QuestionStem } from '../question/QuestionText';
import { fullMarkText, optionFormat, optionLetter, questionNumberText } from '../question/records';
import type { GeneratedQuestion } from '../question/taoTiRecords';
import { Color, px2dp, QuestionType } from '../services/AppConstants';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';

/**
 * Typed as plain numbers so that `includes` accepts any `question.type`. The list steers two
 * branches: a type added here gains the option rows and at the same time loses the multi-line box.
 */
const choiceTypes: readonly number[] = [
  QuestionType.SingleChoice,
  QuestionType.MultipleChoice,
  QuestionType.Judgement,
];

/** A generated question as the teacher previews it: no answer, analysis or mark. */
export function PreviewQuestionView({ question }: { question: GeneratedQuestion }): React.JSX.Element {
  // The three answer conditions exclude each other as long as `FillInTheBlanks` stays out of
  // `choiceTypes`. The two text boxes can therefore share the test id `preview-answer`, since at
  // most one of them is on screen.
  return (
    <View testID="preview-question">
      <View style={styles.heading}>
        <Text style={styles.number}>{questionNumberText(question.questionIndex)}</Text>
        <View style={styles.typeFrame}>
          <Text style={styles.typeText}>{question.typeText}</Text>
        </View>
        <Text style={styles.mark}>{fullMarkText(question.defaultMark)}</Text>
      </View>
      <QuestionStem text={question.questionText} format={question.questionTextFormat} />
      {choiceTypes.includes(question.type) &&
        question.questionAnswerShowModels.map((option) => (
          <View key={option.id} testID={`preview-option-${option.id}`} style={styles.option}>
            <View style={styles.letterMark}>
              <Text style={styles.letter}>{optionLetter(option)}</Text>
            </View>
            <View style={styles.optionText}>
              <FormattedText text={option.answer} format={optionFormat(option, 'answerFormat')} />
            </View>
          </View>
        ))}
      {question.type === QuestionType.FillInTheBlanks && (
        <SingleTextInput
          testID="preview-answer"
          editable={false}
          containerStyle={styles.lineBox}
          style={styles.line}
        />
      )}
      {!choiceTypes.includes(question.type) && question.type !== QuestionType.FillInTheBlanks && (
        <View style={styles.multiBox}>
          <MultiTextInput testID="preview-answer" editable={false} />
        </View>
      )}
    </View>
  );
}

/**
 * Width and height of the option's letter mark; half of it is the radius, which makes the square a
 * circle.
 */
const MARK = px2dp(48);

/**
 * Spacing goes through `px2dp`, while font sizes and border widths are given directly, so a change
 * to the scaling moves the layout but not the text size.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  number: { fontSize: 16, color: Color.black_text },
  typeFrame: {
    borderWidth: 1,
    borderColor: Color.primary_color,
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
    marginRight: px2dp(8),
  },
  typeText: { fontSize: 12, color: Color.primary_color },
  mark: { fontSize: 14, color: Color.gray_black_text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  letterMark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: '#999999',
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: px2dp(20),
  },
  letter: { fontSize: 15, color: Color.black_text },
  optionText: { flex: 1 },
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

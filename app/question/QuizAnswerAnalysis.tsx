/*
 * Explains the right answer of a question in two layers. AnswerExplanation does the drawing from
 * plain values, so records with different field names can share it; QuizAnswerAnalysis feeds it
 * from an AnsweredQuestion, works out the colour from the marks and adds the box. The typed-type
 * check picks between a list of reference answers and a single line of text.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color, px2dp, width } from '../services/AppConstants';
import { RichTextView } from '../widgets/RichTextView';
import { _getAnalysisStr, _getScoreColor, isTypedType, referenceAnswers } from './analysisRules';
import type { AnsweredQuestion } from './practiceDetailRecords';
import { FormattedText } from './QuestionText';
import { optionFormat, type AnswerOption } from './records';

/** The correct answer of a choice question (in the result's colour) or its reference answers, then the explanation. */
export function AnswerExplanation({
  type,
  responseAnswer,
  answers,
  desc,
  color,
  referenceHtmlStyle,
}: {
  /**
   * Any type that isTypedType rejects takes the single-line branch, not just the known choice
   * types.
   */
  type: number;
  responseAnswer: string;
  /**
   * For a typed question these hold the reference answers, and their format flag is read under the
   * key answerFormat, whereas OptionRow defaults to answerFormart.
   */
  answers: readonly AnswerOption[];
  /**
   * Rendered as HTML; an empty string leaves out the whole block with its title.
   */
  desc: string;
  color: string;
  /**
   * Reaches only reference answers drawn as HTML; FormattedText ignores it for plain ones.
   */
  referenceHtmlStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <>
      {isTypedType(type) ? (
        <View testID="reference-answers">
          <Text style={styles.title}>参考答案：</Text>
          {referenceAnswers(answers).map((answer, position) => (
            <FormattedText
              key={`${position}-${answer.id}`}
              text={answer.answer}
              format={optionFormat(answer, 'answerFormat')}
              textStyle={styles.reference}
              htmlStyle={referenceHtmlStyle}
            />
          ))}
        </View>
      ) : (
        <Text testID="analysis-line" style={[styles.line, { color }]}>
          {_getAnalysisStr(type, responseAnswer, answers)}
        </Text>
      )}
      {desc !== '' && (
        <View testID="analysis-desc">
          <Text style={styles.title}>解析：</Text>
          <RichTextView html={desc} />
        </View>
      )}
    </>
  );
}

/** The correct answer of a choice question, or the reference answers of a typed one, then the explanation. */
export const QuizAnswerAnalysis = React.memo(function QuizAnswerAnalysis({
  question,
}: {
  question: AnsweredQuestion;
}): React.JSX.Element {
  return (
    <View testID="quiz-answer-analysis" style={analysisBoxStyles.box}>
      <AnswerExplanation
        type={question.type}
        responseAnswer={question.responseAnswer}
        answers={question.answers}
        desc={question.desc}
        color={_getScoreColor(question.gotMark, question.defaultMark)}
        referenceHtmlStyle={styles.referenceHtml}
      />
    </View>
  );
});

/**
 * Must stay above styles, which reads its line entry while the module loads.
 */
export const analysisBoxStyles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingHorizontal: px2dp(24), paddingVertical: px2dp(16) },
  line: { fontSize: 16, paddingVertical: px2dp(8) },
});

/**
 * The width of HTML reference answers is the screen width less the box padding on both sides: were
 * width 360 and px2dp(24) 12, it would be 336.
 */
const styles = StyleSheet.create({
  line: analysisBoxStyles.line,
  title: { fontSize: 16, color: Color.black_text, fontWeight: 'bold', paddingVertical: px2dp(8) },
  reference: { fontSize: 16, paddingVertical: px2dp(4) },
  referenceHtml: { width: width - 2 * px2dp(24) },
});

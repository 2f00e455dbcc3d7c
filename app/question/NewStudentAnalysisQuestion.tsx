/*
 * Draws one analysed question for reading only: a heading with the outlined badge, the stem, then
 * the student's own answer. The question's type decides the last part: choice types hand their
 * options to OptionList, typed ones hand the answer string to TypedAnswer, and a type that neither
 * rule accepts ends after the stem. OptionList gets no onPress here, so its rows are plain views
 * that do not react to a tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import type { AttemptAnalysisQuestion } from './analysisRecords';
import { isChoiceType, isOptionChosen, isTypedType } from './analysisRules';
import { OptionList } from './OptionRow';
import { QuestionHeading } from './QuestionHeading';
import { FormattedText } from './QuestionText';
import { typeBadge } from './records';
import { TypedAnswer } from './TypedAnswer';

/** The analysed question with the student's answer; which options are correct is told elsewhere. */
export const NewStudentAnalysisQuestion = React.memo(function NewStudentAnalysisQuestion({
  question,
}: {
  /**
   * React.memo compares this prop by reference, so a record changed in place does not redraw the
   * view; the owner has to pass a new object.
   */
  question: AttemptAnalysisQuestion;
}): React.JSX.Element {
  const { type } = question;
  return (
    <View testID="analysis-question" style={styles.box}>
      <QuestionHeading
        questionIndex={question.questionIndex}
        badge={typeBadge(question.typeText)}
        mark={question.maxMark}
        outlinedBadge
      />
      <FormattedText
        testID="question-stem"
        text={question.questionText}
        format={question.questionFormat}
        indent
        textStyle={styles.stem}
        htmlStyle={styles.stemHtml}
      />
      {isChoiceType(type) && (
        <OptionList
          testIDPrefix="analysis-option"
          options={question.questionAnswerShowModels}
          isChosen={(option) => isOptionChosen(type, question.responseAnswerId, option)}
          letterColor="black"
        />
      )}
      {isTypedType(type) && (
        <TypedAnswer answer={question.responseAnswerString} labelStyle={styles.answerLabel} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingBottom: px2dp(16) },
  stem: { fontSize: 16, paddingHorizontal: px2dp(24), paddingVertical: px2dp(12) },
  stemHtml: { marginHorizontal: px2dp(24) },
  answerLabel: {
    fontSize: 18,
    color: Color.black_text,
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(16),
  },
});

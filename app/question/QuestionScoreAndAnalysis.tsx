/*
 * Puts the score line of an analysed question above the shared AnswerExplanation, inside the box
 * style that QuizAnswerAnalysis also uses.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { AttemptAnalysisQuestion } from './analysisRecords';
import { _getScoreColor, scoreLineText } from './analysisRules';
import { analysisBoxStyles as styles, AnswerExplanation } from './QuizAnswerAnalysis';

/** The mark, the correct answer (or the reference answers) and the explanation of an analysed question. */
export function QuestionScoreAndAnalysis({
  question,
}: {
  question: AttemptAnalysisQuestion;
}): React.JSX.Element {
  // Computed once from the mark got and the full mark, so the score line and the correct-answer
  // line of a choice question match; the reference answers of a typed question do not take this
  // colour.
  const color = _getScoreColor(question.gotMark, question.maxMark);
  return (
    <View testID="question-score-and-analysis" style={styles.box}>
      <Text testID="score-line" style={[styles.line, { color }]}>
        {scoreLineText(question.gotMark)}
      </Text>
      <AnswerExplanation
        type={question.type}
        responseAnswer={question.responseAnswerId}
        answers={question.questionAnswerShowModels}
        desc={question.desc}
        color={color}
      />
    </View>
  );
}

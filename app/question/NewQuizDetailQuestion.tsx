/*
 * Draws an answered practice question read-only: the type label and result word on top, then the
 * stem, then the options for choice types. The component holds no state; label, result and option
 * marks are worked out from `question` on each render by the shared rule functions. It is memoised
 * with the default shallow comparison, so an answer changed inside the same object is not redrawn:
 * the owner has to pass a new one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { isChoiceType, isOptionChosen } from './analysisRules';
import { practiceResultWord } from './practiceAnalysisRules';
import type { AnsweredQuestion } from './practiceDetailRecords';
import { OptionList } from './OptionRow';
import { QuestionStem } from './QuestionText';
import { questionTypeLabel } from './records';

/** An answered practice question: type and result, the stem and, for choice types, the marked options. */
export const NewQuizDetailQuestion = React.memo(function NewQuizDetailQuestion({
  question,
}: {
  question: AnsweredQuestion;
}): React.JSX.Element {
  // An empty label means the type has no name to show; the bordered tag is then left out, as it
  // would otherwise appear as an empty frame.
  const label = questionTypeLabel(question.type);
  // Word and colour come from one call, so they cannot disagree. The marks may be defaults: the
  // visitor analysis decoder fills in -1 for a missing `gotMark` and 0 for a missing
  // `defaultMark`.
  const result = practiceResultWord(question.gotMark, question.defaultMark);
  return (
    <View testID="detail-question" style={styles.box}>
      <View style={styles.head}>
        {label !== '' && (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{label}</Text>
          </View>
        )}
        <Text testID="detail-result" style={[styles.result, { color: result.color }]}>
          {result.text}
        </Text>
      </View>
      <QuestionStem text={question.questionText} format={question.questionTextFormat} />
      {isChoiceType(question.type) && (
        <OptionList
          testIDPrefix="detail-option"
          options={question.answers}
          formatKey="answerFormat"
          isChosen={(option) => isOptionChosen(question.type, question.responseAnswer, option)}
          letterColor={Color.black_text}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingBottom: px2dp(16) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  tag: {
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(2),
    borderRadius: px2dp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.primary_color,
    marginRight: px2dp(16),
  },
  tagText: { fontSize: 12, color: Color.primary_color },
  result: { fontSize: 14 },
});
